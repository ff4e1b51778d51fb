import type { CSSProperties, ReactNode } from 'react';
import './plain-icon.css';

/**
 * An icon as a plain svg with the looks of the component library's icons (a 1em square in the text's colour, 24 px
 * unless its font size says otherwise), from a style sheet: the rows of a long list build one each, and the
 * library's icon serialised a style object for every one of them. The words beside it carry the meaning.
 */
export function PlainIcon({ shape, style }: { shape: ReactNode; style?: CSSProperties }) {
  return (
    <svg className="cv-plain-icon" focusable="false" aria-hidden="true" viewBox="0 0 24 24" style={style}>
      {shape}
    </svg>
  );
}
