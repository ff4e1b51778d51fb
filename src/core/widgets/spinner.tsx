import type { Color } from '../theme/color';
import './kit-basics.css';

/** The spinning ring of a wait; `thickness` is in the ring's own units (44 across). */
export function Spinner({
  size,
  thickness,
  color,
  testId,
}: {
  size: number;
  thickness: number;
  color: Color;
  testId?: string;
}) {
  return (
    <span
      className="corvanta-spinner"
      role="progressbar"
      aria-hidden
      data-testid={testId}
      style={{ width: size, height: size, color }}
    >
      <svg viewBox="22 22 44 44" width={size} height={size}>
        <circle cx="44" cy="44" r={(44 - thickness) / 2} fill="none" strokeWidth={thickness} />
      </svg>
    </span>
  );
}
