/*
 * Draws the bar with the answers to a challenge and reports the chosen one through a single
 * callback. It sends nothing and does not look at the challenge's status, so showing it only when
 * an answer makes sense is up to the caller.
 */
import Check from '@mui/icons-material/Check';
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { useAppColors } from '../../../../core/theme/theme-root';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { Row } from '../../../../core/widgets/layout';
import type { ChallengeAnswer } from '../../application/challenge-answer';
import type { ChallengeDirection } from '../../domain/challenge-direction';
import { challengeTx } from '../l10n/challenge-strings';

/** The answers of a pending challenge: reject and accept when it came in, else cancel; the server decides. */
export function ChallengeActionBar({
  direction,
  busy,
  onAnswer,
}: {
  /**
   * Null, like any value other than 'incoming', leads to the cancel button.
   */
  direction: ChallengeDirection | null;
  busy: boolean;
  onAnswer: (answer: ChallengeAnswer) => void;
}) {
  useAppColors();
  const s = useStrings();
  // While busy the handler is null, so a press has nothing to call. `busy` does not say which
  // answer is running, so reject and accept both show as loading.
  const press = (answer: ChallengeAnswer) => (busy ? null : () => onAnswer(answer));
  // The bottom padding adds the device's safe area to the usual 12px: an inset of 34px makes it
  // 46px, keeping the buttons clear of the system's bottom edge.
  return (
    <div
      style={{
        background: AppColors.surface,
        borderTop: `1px solid ${AppColors.border}`,
        padding: '12px 16px calc(12px + env(safe-area-inset-bottom))',
      }}
    >
      {direction === 'incoming' ? (
        <Row gap={10}>
          <div style={{ flex: 1 }}>
            <CorvantaButton
              label={challengeTx(s, 'challenge.reject')}
              variant="outlined"
              loading={busy}
              onPressed={press('reject')}
            />
          </div>
          <div style={{ flex: 1 }}>
            <CorvantaButton
              label={challengeTx(s, 'challenge.accept')}
              icon={<Check sx={{ fontSize: 18 }} />}
              loading={busy}
              onPressed={press('accept')}
            />
          </div>
        </Row>
      ) : (
        <CorvantaButton
          label={challengeTx(s, 'challenge.cancel')}
          variant="outlined"
          foreground={AppColors.danger}
          borderColor={AppColors.danger}
          onPressed={press('cancel')}
        />
      )}
    </div>
  );
}
