import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import { AppColors } from '../theme/app-palette';
import { AppTypography } from '../theme/app-typography';

/** What a form page shows once its answer is sent: a tick, the title and an optional line under it. */
export function SentNotice({ title, message }: { title: string; message?: string }) {
  return (
    <div
      role="status"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: '0 24px 48px',
        textAlign: 'center',
      }}
    >
      <CheckCircleOutline sx={{ fontSize: 56, color: AppColors.success }} aria-hidden />
      <p style={{ ...AppTypography.cardTitle, margin: 0 }}>{title}</p>
      {message ? <p style={{ ...AppTypography.description, margin: 0 }}>{message}</p> : null}
    </div>
  );
}
