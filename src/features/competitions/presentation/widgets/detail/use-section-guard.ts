import { useRef, useState } from 'react';
import { useStrings } from '../../../../../core/l10n/strings';
import { useMountedRef } from '../../../../../core/utils/use-mounted-ref';
import { showCorvantaSnack } from '../../../../../core/widgets/overlay/snack';
import { ParticipantActionGuard } from '../../../application/competition-organizer-actions';
import { organizerActionErrorText } from '../../competition-action-error';
import type { TxKey } from '../../../../../core/l10n/tx';
import { competitionDetailTx } from '../../competition-detail-texts';

/**
 * One action at a time within a section: `run` ignores a tap while one runs, shows a failure as an error snack
 * (the section's `fallbackKey` for anything but a server's refusal), and shows nothing once the section is gone.
 * `busy` is for drawing; the guard itself decides synchronously, so two quick taps start one action.
 */
export function useSectionGuard(fallbackKey: TxKey<typeof competitionDetailTx>) {
  const s = useStrings();
  const guard = useRef(new ParticipantActionGuard()).current;
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);

  const run = async (action: () => Promise<void>): Promise<void> => {
    if (!guard.begin()) return;
    setBusy(true);
    try {
      await action();
    } catch (error) {
      if (mounted.current) {
        showCorvantaSnack(organizerActionErrorText(error, s, fallbackKey), { type: 'error' });
      }
    } finally {
      guard.end();
      if (mounted.current) setBusy(false);
    }
  };

  /** A success snack, when the action ran and the section is still on screen. */
  const succeeded = (ran: boolean, key: TxKey<typeof competitionDetailTx>) => {
    if (ran && mounted.current) showCorvantaSnack(competitionDetailTx(s, key), { type: 'success' });
  };

  return { busy, run, succeeded, mounted };
}
