/*
 * Lists the teams of a competition with their status and lets the organiser confirm them. A tap
 * goes through the section guard to the organiser actions, and the guard reports the outcome as a
 * snack. The list itself is not edited after a confirmation: names and statuses come from the
 * `competition` prop, so a row changes when a new competition is passed in.
 */
import { useAtomValue } from 'jotai';
import { useStrings } from '../../../../../core/l10n/strings';
import { AppTypography } from '../../../../../core/theme/app-typography';
import { CorvantaBadge } from '../../../../../core/widgets/corvanta-badge';
import { CorvantaButton } from '../../../../../core/widgets/corvanta-button';
import { competitionOrganizerActionsProvider } from '../../../application/competition-organizer-actions';
import type { Competition, CompetitionParticipant } from '../../../domain/competition';
import { participantStatusKey } from '../../../domain/competition-vocabulary';
import { DetailSectionCard, SectionNote } from './detail-section-card';
import { useSectionGuard } from './use-section-guard';
import { competitionDetailTx } from '../../competition-detail-texts';
import { competitionVocabularyTx } from '../../competition-texts';

/** Every team in every status; the organiser confirms any team not yet confirmed, one at a time. */
export function CompetitionParticipantsSection({
  competition: c,
  isOrganizer,
}: {
  competition: Competition;
  /**
   * Decides only whether the confirm buttons are drawn; the list and the badges are the same for
   * everyone.
   */
  isOrganizer: boolean;
}) {
  const s = useStrings();
  const actions = useAtomValue(competitionOrganizerActionsProvider);
  // One guard serves the whole section, not one per row. While a confirmation runs, every visible
  // confirm button draws as loading and a tap on another team is ignored, not queued.
  const { busy, run, succeeded } = useSectionGuard('competition.detail.participantFailed');

  const confirm = (p: CompetitionParticipant) =>
    run(async () => {
      // A false result shows no snack at all. A thrown error skips `succeeded` and reaches `run`,
      // which shows the error text and frees the guard.
      succeeded(await actions.confirmParticipant(c.id, p.id), 'competition.detail.participantConfirmed');
    });

  // The button depends on an exact match: any status other than 'CONFIRMED' offers it. The index
  // in the key keeps rows distinct should an id repeat, as "a-0" and "a-2" for id "a" at positions
  // 0 and 2.
  return (
    <DetailSectionCard
      title={competitionDetailTx(s, 'competition.detail.participants')}
      testId="competition-participants"
    >
      {c.participants.length === 0 ? (
        <SectionNote text={competitionDetailTx(s, 'competition.detail.noParticipants')} />
      ) : null}
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        {c.participants.map((p, i) => (
          <li
            key={`${p.id}-${i}`}
            data-testid="competition-participant"
            style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 32 }}
          >
            <span
              style={{
                ...AppTypography.rowTitle,
                flex: 1,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {p.name}
            </span>
            <CorvantaBadge label={competitionVocabularyTx(s, participantStatusKey(p.status))} variant="neutral" />
            {isOrganizer && p.status !== 'CONFIRMED' ? (
              <CorvantaButton
                variant="text"
                height={32}
                label={competitionDetailTx(s, 'competition.detail.confirmTeam')}
                loading={busy}
                onPressed={() => void confirm(p)}
              />
            ) : null}
          </li>
        ))}
      </ul>
    </DetailSectionCard>
  );
}
