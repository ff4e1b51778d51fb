import type { Color } from '../theme/color';
import './kit-basics.css';

/**
 * The spinning ring of a wait; `thickness` is in the ring's own units (44 across). Given a `value` (0 to 100) the
 * ring stands still, drawn that far round from the top: how far a pull has gone. Named by `label`, it is announced
 * as the wait it shows; unnamed, it is hidden from assistive technology (the words beside it say what waits).
 */
export function Spinner({
  size,
  thickness,
  color,
  testId,
  value,
  label,
}: {
  size: number;
  thickness: number;
  color: Color;
  testId?: string;
  value?: number;
  label?: string;
}) {
  const radius = (44 - thickness) / 2;
  const round = 2 * Math.PI * radius;
  const still = value !== undefined;
  return (
    <span
      className={still ? 'corvanta-spinner corvanta-spinner-still' : 'corvanta-spinner'}
      role="progressbar"
      aria-hidden={label ? undefined : true}
      aria-label={label}
      data-testid={testId}
      style={{ width: size, height: size, color }}
    >
      <svg viewBox="22 22 44 44" width={size} height={size}>
        <circle
          cx="44"
          cy="44"
          r={radius}
          fill="none"
          strokeWidth={thickness}
          style={
            still
              ? {
                  strokeDasharray: round.toFixed(3),
                  strokeDashoffset: `${(((100 - value) / 100) * round).toFixed(3)}px`,
                }
              : undefined
          }
        />
      </svg>
    </span>
  );
}
