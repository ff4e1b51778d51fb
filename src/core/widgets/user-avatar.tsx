import { useState, type CSSProperties, type ReactNode } from 'react';
import { AppColors } from '../theme/app-palette';
import { fontFamily } from '../theme/app-typography';
import { useAppColors } from '../theme/theme-root';

/** Up to two initials: the first letters of the first two words, upper-cased; "?" for a blank name. */
export function initialsOf(name: string): string {
  const parts = name
    .trim()
    .split(/\s+/)
    .filter((p) => p.length > 0);
  const first = (p: string | undefined) => (p ? ([...p][0] ?? '') : '');
  if (parts.length === 0) return '?';
  if (parts.length === 1) return first(parts[0]).toUpperCase();
  return (first(parts[0]) + first(parts[1])).toUpperCase();
}

/**
 * Letters that are part of a picture (an avatar's initials): painted by CSS rather than written as text, so a
 * button or card around them is named by the words beside them and not by the letters.
 */
export function PaintedLetters({ text, style }: { text: string; style?: CSSProperties }) {
  return <span aria-hidden className="corvanta-painted-letters" data-letters={text} style={style} />;
}

/** A round picture from an image URL, or `fallback` when the URL is blank or the picture fails to load. */
export function RoundPicture({
  name,
  imageUrl,
  size,
  fallback,
}: {
  name: string;
  imageUrl?: string | null;
  size: number;
  fallback: ReactNode;
}) {
  const url = imageUrl?.trim() ?? '';
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (!url || failedUrl === url) return <>{fallback}</>;
  return (
    <img
      src={url}
      alt={name}
      onError={() => setFailedUrl(url)}
      style={{ width: size, height: size, borderRadius: '50%', objectFit: 'cover', display: 'block', flex: 'none' }}
    />
  );
}

/** A round avatar from an image URL, with the initials when there is none or it fails to load. */
export function UserAvatar({ name, imageUrl, size = 40 }: { name: string; imageUrl?: string | null; size?: number }) {
  useAppColors();
  return <RoundPicture name={name} imageUrl={imageUrl} size={size} fallback={<Initials name={name} size={size} />} />;
}

function Initials({ name, size }: { name: string; size: number }) {
  // A blank name gives the picture nothing to say: then it is decoration.
  const named = name.trim() !== '';
  return (
    <span
      role={named ? 'img' : undefined}
      aria-label={named ? name : undefined}
      aria-hidden={named ? undefined : true}
      style={{
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: AppColors.surfaceMuted,
        border: `1px solid ${AppColors.borderViolet}`,
        display: 'inline-grid',
        placeItems: 'center',
        flex: 'none',
        fontFamily,
        fontSize: (15.2 * size) / 40,
        fontWeight: 600,
        color: AppColors.muted,
      }}
    >
      <PaintedLetters text={initialsOf(name)} />
    </span>
  );
}
