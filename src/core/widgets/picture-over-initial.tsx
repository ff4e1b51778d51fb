import { useState, type CSSProperties, type ReactNode } from 'react';
import './picture-over-initial.css';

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
  return (
    <span aria-hidden data-testid={testId} className="cv-picture" style={{ width: size, height: size }}>
      <span className="cv-picture-round cv-picture-initial" style={circle}>
        {initial}
      </span>
      {url !== '' && failedUrl !== url ? (
        <img
          src={url}
          alt=""
          data-testid={pictureTestId}
          className="cv-picture-round cv-picture-img"
          onError={() => setFailedUrl(url)}
        />
      ) : null}
      {children}
    </span>
  );
}
