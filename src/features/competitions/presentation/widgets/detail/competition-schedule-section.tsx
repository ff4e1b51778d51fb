/*
 * Lists the fixtures by round and lets the organiser change a kick-off time. A tap opens the time
 * picker, the chosen time is combined with the match's present start, and the result is sent
 * through the organiser actions. Two flags follow this path: `busy` covers all of it, `saving`
 * only the request. The new time is not written into the list here; it shows once the
 * `competition` prop brings it.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useStrings } from '../../../../../core/l10n/strings';
import { AppTypography, twoLines } from '../../../../../core/theme/app-typography';
import { formatDateTime } from '../../../../../core/utils/formats';
import { atTime } from '../../../../../core/utils/local-day';
import { CorvantaButton } from '../../../../../core/widgets/corvanta-button';
import { showClockPicker } from '../../../../../core/widgets/overlay/day-clock-pickers';
import { competitionOrganizerActionsProvider } from '../../../application/competition-organizer-actions';
import type { Competition, CompetitionMatch } from '../../../domain/competition';
import { proposedKickOffTime, revisedKickOff } from '../../../domain/competition-kick-off';
import { CompetitionRounds, useVersus } from './competition-rounds';
import { DetailSectionCard, SectionNote } from './detail-section-card';
import { useSectionGuard } from './use-section-guard';
import { competitionDetailTx } from '../../competition-detail-texts';

/** The fixtures by round with their kick-off; the organiser moves a match's kick-off within its day. */
export function CompetitionScheduleSection({
  competition: c,
  isOrganizer,
}: {
  competition: Competition;
  isOrganizer: boolean;
}) {
  const s = useStrings();
  const versus = useVersus();
  const actions = useAtomValue(competitionOrganizerActionsProvider);
  const { busy, run, succeeded, mounted } = useSectionGuard('competition.detail.scheduleFailed');
  // Kept apart from `busy` so that the buttons do not draw as loading while the organiser is still
  // choosing a time.
  const [saving, setSaving] = useState(false);

  // The guard holds from the tap, through the time picker, to the end of the update.
  const revise = (m: CompetitionMatch) =>
    run(async () => {
      const proposed = proposedKickOffTime(m.startAt);
      // The picker wants a full date, so today merely carries the hour and minute: a proposal of
      // 19 and 30 becomes today at 19:30. The day of the match is not taken from this value.
      const time = await showClockPicker({
        title: competitionDetailTx(s, 'competition.detail.pickKickOff'),
        initial: atTime(new Date(), proposed.hour, proposed.minute),
        okLabel: (st) => competitionDetailTx(st, 'competition.detail.pickerOk'),
      });
      // A dismissed picker, or a section that has gone meanwhile, ends here with nothing sent.
      // `run` still frees the guard on this early return.
      if (!time || !mounted.current) return;
      setSaving(true);
      try {
        // The current time is taken afresh after the picker closes, so it is the moment of saving
        // and not of the tap.
        const ran = await actions.reviseKickOff(c.id, m.id, revisedKickOff(m.startAt, time, new Date()));
        succeeded(ran, 'competition.detail.scheduleRevised');
      } finally {
        // Runs after a failure too, so the loading look cannot stick; the error itself travels on
        // to `run`, which shows it. The check avoids setting state on a section that is gone.
        if (mounted.current) setSaving(false);
      }
    });

  // While the guard is held the buttons get no handler, so other matches cannot be tapped during a
  // choice or a save. Once saving starts, all of them draw as loading, not only the one tapped.
  return (
    <DetailSectionCard title={competitionDetailTx(s, 'competition.detail.schedule')} testId="competition-schedule">
      {c.matches.length === 0 ? (
        <SectionNote text={competitionDetailTx(s, 'competition.detail.noSchedule')} />
      ) : (
        <CompetitionRounds
          competition={c}
          row={(m) => (
            <div data-testid="competition-match" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <span style={{ ...AppTypography.body, ...twoLines, flex: 1, minWidth: 0 }}>{versus(m)}</span>
              <span style={{ ...AppTypography.meta, flex: 'none' }}>{formatDateTime(m.startAt)}</span>
              {isOrganizer ? (
                <CorvantaButton
                  variant="text"
                  height={32}
                  label={competitionDetailTx(s, 'competition.detail.revise')}
                  loading={saving}
                  onPressed={busy ? null : () => void revise(m)}
                />
              ) : null}
            </div>
          )}
        />
      )}
    </DetailSectionCard>
  );
}
