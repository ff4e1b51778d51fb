import { useStrings } from '../../../../core/l10n/strings';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import type { Challenge } from '../../domain/challenge';

/**
 * One challenge of the matches page. Accept and reject show on every pending one, sent or received: the server
 * decides whether the answer is allowed.
 */
export function ChallengeCard({
  challenge,
  onAccept,
  onReject,
}: {
  challenge: Challenge;
  onAccept: () => void;
  onReject: () => void;
}) {
  useAppColors();
  const s = useStrings();
  const title = `${challenge.challengerSquadName ?? ''} → ${challenge.challengedSquadName ?? ''}`;
  return (
    <CorvantaCard testId="challenge-card">
      <section aria-label={title}>
        <p style={{ ...AppTypography.smallTitle, margin: 0, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
          {title}
        </p>
        <p style={{ ...AppTypography.description, margin: '4px 0 0' }}>{s.tx(`sport.${challenge.sportType}`)}</p>
        {challenge.isPending ? (
          <div style={{ display: 'flex', gap: 10, marginTop: 12 }}>
            <div style={{ flex: 1 }}>
              <CorvantaButton label={s.tx('matches.accept')} variant="outlined" onPressed={onAccept} />
            </div>
            <div style={{ flex: 1 }}>
              <CorvantaButton label={s.tx('matches.reject')} variant="outlined" onPressed={onReject} />
            </div>
          </div>
        ) : null}
      </section>
    </CorvantaCard>
  );
}
