/*
 * Shows who challenges whom and in which sport, and passes a tap on accept or reject back to its
 * caller. The card holds no state and sends nothing itself: the caller owns the busy flag and both
 * callbacks.
 */
import { useStrings } from '../../../../core/l10n/strings';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import type { Challenge } from '../../domain/challenge';
import { matchesTx } from '../matches-texts';
import { mainTx } from '../../../../core/l10n/tx';

/** One challenge of the matches page, with accept and reject when `answers` are given (the caller decides who). */
export function ChallengeCard({
  challenge,
  answers,
}: {
  challenge: Challenge;
  /**
   * Null leaves out the whole button row, for a reader who may not answer. While busy is true both
   * buttons get null in place of their callback, so neither answer can be given while another is
   * under way.
   */
  answers: { busy: boolean; onAccept: () => void; onReject: () => void } | null;
}) {
  useAppColors();
  const s = useStrings();
  // The challenger stands left of the arrow. A missing name leaves its side blank, and the same
  // text also labels the section for screen readers.
  const title = `${challenge.challengerSquadName ?? ''} → ${challenge.challengedSquadName ?? ''}`;
  return (
    <CorvantaCard testId="challenge-card">
      <section aria-label={title}>
        <p style={{ ...AppTypography.smallTitle, margin: 0, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
          {title}
        </p>
        <p style={{ ...AppTypography.description, margin: '4px 0 0' }}>
          {mainTx.open(s, `sport.${challenge.sportType}`)}
        </p>
        {answers ? (
          <div style={{ display: 'flex', gap: 10, marginTop: 12 }}>
            <div style={{ flex: 1 }}>
              <CorvantaButton
                label={matchesTx(s, 'matches.accept')}
                variant="outlined"
                onPressed={answers.busy ? null : answers.onAccept}
              />
            </div>
            <div style={{ flex: 1 }}>
              <CorvantaButton
                label={matchesTx(s, 'matches.reject')}
                variant="outlined"
                onPressed={answers.busy ? null : answers.onReject}
              />
            </div>
          </div>
        ) : null}
      </section>
    </CorvantaCard>
  );
}
