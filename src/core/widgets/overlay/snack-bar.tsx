import { AppColors } from '../../theme/app-palette';
import { AppTypography } from '../../theme/app-typography';
import { checkCircleRounded, errorRounded, infoRounded } from '../icon-shapes';
import { PlainIcon } from '../plain-icon';
import type { CorvantaSnackType } from './overlay-store';

// Its own module, drawn with plain elements: the frame's exit hint draws it without bringing the overlay host (and
// its modal) or the component library along.

export const snackAccent = (type: CorvantaSnackType) =>
  type === 'success' ? AppColors.success : type === 'error' ? AppColors.danger : AppColors.violet;

function SnackIcon({ type }: { type: CorvantaSnackType }) {
  const shape = type === 'success' ? checkCircleRounded : type === 'error' ? errorRounded : infoRounded;
  return <PlainIcon shape={shape} style={{ fontSize: 20, color: snackAccent(type), flex: 'none' }} />;
}

/** The snack's content: the kind's icon and the message. */
export function CorvantaSnackBar({ message, type }: { message: string; type: CorvantaSnackType }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <SnackIcon type={type} />
      <span style={{ ...AppTypography.body, flex: 1, minWidth: 0 }}>{message}</span>
    </div>
  );
}
