import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import { AppColors } from '../../theme/app-palette';
import { AppTypography } from '../../theme/app-typography';
import type { CorvantaSnackType } from './overlay-store';

// Its own module: the frame's exit hint draws it without bringing the overlay host (and its modal) along.

export const snackAccent = (type: CorvantaSnackType) =>
  type === 'success' ? AppColors.success : type === 'error' ? AppColors.danger : AppColors.violet;

function SnackIcon({ type }: { type: CorvantaSnackType }) {
  const sx = { fontSize: 20, color: snackAccent(type), flex: 'none' };
  if (type === 'success') return <CheckCircleRounded sx={sx} aria-hidden />;
  if (type === 'error') return <ErrorRounded sx={sx} aria-hidden />;
  return <InfoRounded sx={sx} aria-hidden />;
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
