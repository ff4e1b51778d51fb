import { useState, type CSSProperties, type ReactNode } from 'react';

/**
 * A person's round initial with the picture laid over it: the initial shows while the picture loads and when it
 * fails. The words beside it name the person, so the picture itself says nothing to assistive technology.
 * `children` sit over it, unclipped (an online dot).
 */
export function PictureOverInitial({
  initial,
  imageUrl,
  size,
  circle,
  testId,
  pictureTestId,
  children,
}: {
  initial: ReactNode;
  imageUrl: string;
  size: number;
  /** The initial circle's own colours and letters. */
  circle: CSSProperties;
  testId?: string;
  pictureTestId?: string;
  children?: ReactNode;
}) {
  const url = imageUrl.trim();
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const round: CSSProperties = { position: 'absolute', inset: 0, width: size, height: size, borderRadius: '50%' };
  return (
    <span
      aria-hidden
      data-testid={testId}
      style={{ position: 'relative', display: 'inline-block', width: size, height: size, flex: 'none' }}
    >
      <span style={{ ...round, display: 'grid', placeItems: 'center', ...circle }}>{initial}</span>
      {url !== '' && failedUrl !== url ? (
        <img
          src={url}
          alt=""
          data-testid={pictureTestId}
          onError={() => setFailedUrl(url)}
          style={{ ...round, objectFit: 'cover' }}
        />
      ) : null}
      {children}
    </span>
  );
}
