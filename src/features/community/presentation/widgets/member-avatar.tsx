import { useState, type CSSProperties } from 'react';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { argb, withOpacity } from '../../../../core/theme/color';
import { useAppColors } from '../../../../core/theme/theme-root';
import { PaintedLetters } from '../../../../core/widgets/user-avatar';

/** The same green in both themes. */
const onlineGreen = argb(0xff22c55e);

/** One letter: the name's first character, upper-cased; "?" for a blank name. */
export function memberInitial(name: string): string {
  const first = [...name.trim()][0];
  return first === undefined ? '?' : first.toUpperCase();
}

/** The green dot of a user who is online, ringed in the surface colour so it stands out on any picture. */
export function PresenceDot({ style }: { style?: CSSProperties }) {
  useAppColors();
  return (
    <span
      aria-hidden
      data-testid="presence-dot"
      style={{
        boxSizing: 'border-box',
        width: 12,
        height: 12,
        borderRadius: '50%',
        background: onlineGreen,
        border: `2px solid ${AppColors.surface}`,
        ...style,
      }}
    />
  );
}

/**
 * A person in a chat: the picture over the initial, which shows while the picture loads or when it fails. The
 * words beside it name the person, so the picture itself says nothing to assistive technology.
 */
export function MemberAvatar({
  name,
  imageUrl,
  size,
  isOnline = false,
}: {
  name: string;
  imageUrl: string;
  size: number;
  isOnline?: boolean;
}) {
  useAppColors();
  const url = imageUrl.trim();
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const round: CSSProperties = { position: 'absolute', inset: 0, width: size, height: size, borderRadius: '50%' };
  return (
    <span
      aria-hidden
      data-testid="member-avatar"
      style={{ position: 'relative', display: 'inline-block', width: size, height: size, flex: 'none' }}
    >
      <span
        style={{
          ...round,
          background: withOpacity(AppColors.violet, 0.1),
          display: 'grid',
          placeItems: 'center',
          ...AppTypography.rowTitle,
          fontSize: `${size * 0.35}px`,
          fontWeight: 500,
          color: AppColors.violet,
        }}
      >
        <PaintedLetters text={memberInitial(name)} />
      </span>
      {url !== '' && failedUrl !== url ? (
        <img src={url} alt="" onError={() => setFailedUrl(url)} style={{ ...round, objectFit: 'cover' }} />
      ) : null}
      {isOnline ? <PresenceDot style={{ position: 'absolute', right: -1, bottom: -1 }} /> : null}
    </span>
  );
}
