import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useStrings } from '../../../../../core/l10n/strings';
import { AppTypography } from '../../../../../core/theme/app-typography';
import { CorvantaButton } from '../../../../../core/widgets/corvanta-button';
import { CorvantaCard } from '../../../../../core/widgets/corvanta-card';
import { showDayPicker } from '../../../../../core/widgets/overlay/day-clock-pickers';
import { Column } from '../../../../../core/widgets/layout';
import { competitionOrganizerActionsProvider } from '../../../application/competition-organizer-actions';
import type { Competition } from '../../../domain/competition';
import { useSectionGuard } from './use-section-guard';
import { competitionDetailTx } from '../../competition-detail-texts';

const dayMs = 86_400_000;

/** The organiser's card: open or close the registration, and make the fixtures from a chosen first day. */
export function CompetitionOrganizerCard({ competition: c }: { competition: Competition }) {
  const s = useStrings();
  const actions = useAtomValue(competitionOrganizerActionsProvider);
  // Both actions fail with the schedule's text when the failure is not the server's refusal.
  const { busy, run, succeeded, mounted } = useSectionGuard('competition.detail.scheduleFailed');
  // While the date picker is open the card is held but not drawn as busy.
  const [picking, setPicking] = useState(false);

  const toggleRegistration = () =>
    run(async () => {
      const done = await actions.toggleRegistration(c);
      succeeded(
        done !== null,
        done === 'closed' ? 'competition.detail.registrationClosed' : 'competition.detail.registrationOpened',
      );
    });

  // The guard holds from the tap, through the date picker, to the end of the generation: a second tap opens no
  // second picker.
  const generateSchedule = () =>
    run(async () => {
      const now = new Date();
      setPicking(true);
      let startDate: Date | null;
      try {
        startDate = await showDayPicker({
          title: competitionDetailTx(s, 'competition.detail.pickStartDate'),
          first: now,
          initial: now,
          last: new Date(now.getTime() + 365 * dayMs),
          okLabel: (st) => competitionDetailTx(st, 'competition.detail.pickerOk'),
        });
      } finally {
        if (mounted.current) setPicking(false);
      }
      if (!startDate || !mounted.current) return;
      succeeded(await actions.generateSchedule(c.id, startDate), 'competition.detail.scheduleGenerated');
    });

  return (
    <section
      aria-label={competitionDetailTx(s, 'competition.detail.organizerOnly')}
      data-testid="competition-organizer-card"
    >
      <CorvantaCard>
        <p style={{ ...AppTypography.sectionLabel, margin: '0 0 12px' }}>
          {competitionDetailTx(s, 'competition.detail.organizerOnly')}
        </p>
        <Column gap={8}>
          <CorvantaButton
            variant="outlined"
            height={44}
            label={competitionDetailTx(
              s,
              c.isRegistrationOpen ? 'competition.detail.closeRegistration' : 'competition.detail.openRegistration',
            )}
            loading={busy && !picking}
            onPressed={() => void toggleRegistration()}
          />
          <CorvantaButton
            variant="outlined"
            height={44}
            label={competitionDetailTx(s, 'competition.detail.generateSchedule')}
            loading={busy && !picking}
            onPressed={() => void generateSchedule()}
          />
        </Column>
      </CorvantaCard>
    </section>
  );
}
