/*
 * Shows the changes open to a match as a column of buttons and reports the pressed one to its
 * caller. The domain function matchPanelActions decides which actions appear and in what order,
 * the table here only gives each its look and label, and carrying the action out is left to
 * onAction.
 */
import { useStrings } from '../../../../core/l10n/strings';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import { Column } from '../../../../core/widgets/layout';
import type { Match, MatchReschedule } from '../../domain/match';
import { matchPanelActions, type MatchPanelAction } from '../../domain/match-panel-actions';
import type { TxKey } from '../../../../core/l10n/tx';
import { matchDetailTx } from '../match-detail-texts';

/**
 * The Record type demands an entry for every action, so adding a new MatchPanelAction without a
 * label and style fails to compile. Filled marks the steps that move the match forward; the others
 * are outlined.
 */
const buttonOf: Readonly<Record<MatchPanelAction, { filled: boolean; labelKey: TxKey<typeof matchDetailTx> }>> = {
  confirm: { filled: true, labelKey: 'matches.action.confirm' },
  start: { filled: true, labelKey: 'matches.action.start' },
  complete: { filled: true, labelKey: 'matches.action.complete' },
  submitResult: { filled: false, labelKey: 'matches.action.submitResult' },
  editLineup: { filled: false, labelKey: 'matches.action.editLineup' },
  reschedule: { filled: false, labelKey: 'matches.action.reschedule' },
  cancel: { filled: false, labelKey: 'matches.action.cancel' },
  acceptReschedule: { filled: true, labelKey: 'matches.action.acceptReschedule' },
  rejectReschedule: { filled: false, labelKey: 'matches.action.rejectReschedule' },
};

/** The buttons the match's status allows; nothing at all when it allows none. Busy puts every button to loading. */
export function MatchActionPanel({
  match,
  reschedule,
  busy,
  onAction,
}: {
  match: Match;
  reschedule: MatchReschedule | null;
  /**
   * One flag for the whole panel: a single running change puts each button into loading, not just
   * the pressed one.
   */
  busy: boolean;
  onAction: (action: MatchPanelAction) => void;
}) {
  const s = useStrings();
  const actions = matchPanelActions(match, reschedule);
  // Returning early avoids an empty card with padding but no buttons.
  if (actions.length === 0) return null;
  return (
    <CorvantaCard testId="match-action-panel">
      <Column gap={8}>
        {actions.map((action) => (
          <CorvantaButton
            key={action}
            variant={buttonOf[action].filled ? 'filled' : 'outlined'}
            height={44}
            label={matchDetailTx(s, buttonOf[action].labelKey)}
            loading={busy}
            onPressed={() => onAction(action)}
          />
        ))}
      </Column>
    </CorvantaCard>
  );
}
