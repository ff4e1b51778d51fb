/*
 * Turns a button press on the match detail page into the matching server change, page visit or
 * picker sequence. The returned function switches on the action: plain changes go straight to run,
 * while cancel and reschedule first collect input and then end in run as well. Result and line-up
 * open their own page and mark the match as changed on return. The match id is fixed by the hook
 * call, and the match argument supplies only squad names and ids for the page addresses. After
 * each wait the code checks that the page is still shown before it goes on.
 */
import { AppRoutes } from '../../../core/navigation/app-routes';
import { showCorvantaSnack } from '../../../core/widgets/overlay/snack';
import { matchesChanged } from '../application/matches-staleness';
import type { Match } from '../domain/match';
import type { MatchPanelAction } from '../domain/match-panel-actions';
import { rescheduleEndInitial, rescheduleStartInitial, rescheduleWindow } from '../domain/reschedule-window';
import { useMatchActionPage } from './use-match-action-page';
import { pickDateTime } from './widgets/date-time-picker';
import { matchDetailTx } from './match-detail-texts';
import type { TxKey } from '../../../core/l10n/tx';

const q = encodeURIComponent;

/**
 * What the detail page's buttons do: each change through the one match controller, which reloads this match and
 * the match list once the server agreed.
 */
export function useMatchDetailActions(matchId: string): (match: Match, action: MatchPanelAction) => void {
  const { s, store, router, shown, controller, failureText } = useMatchActionPage();

  // A null value means the change failed, and failureText is read only then, so it picks up the
  // message the controller stored for this very call. Any other value counts as success.
  const run = async (action: () => Promise<unknown>, successKey: TxKey<typeof matchDetailTx>) => {
    const value = await action();
    if (!shown()) return;
    if (value === null) {
      showCorvantaSnack(failureText());
      return;
    }
    showCorvantaSnack(matchDetailTx(s, successKey));
  };

  // Back from the result or line-up page, the match shows what the server holds now.
  const pushThenRefresh = async (location: string) => {
    // Without a router there is no page to open, so the action ends quietly.
    if (!router) return;
    await router.push(location);
    if (shown()) matchesChanged(store, { matchId });
  };

  const openCancel = async () => {
    if (!router) return;
    const reason = await router.push<unknown>(AppRoutes.matchCancelFor(matchId));
    // Leaving the cancel page without confirming brings no reason back, and nothing is sent.
    if (!shown() || typeof reason !== 'string' || reason === '') return;
    await run(() => controller().cancelMatch(matchId, reason), 'matches.toast.cancelled');
  };

  // The start is picked first because the end picker's initial value is derived from it;
  // dismissing either picker sends nothing.
  const openReschedule = async () => {
    const texts = { day: matchDetailTx(s, 'matches.picker.date'), time: matchDetailTx(s, 'matches.picker.time') };
    const start = await pickDateTime(rescheduleStartInitial(new Date()), texts, shown);
    if (!start || !shown()) return;
    const end = await pickDateTime(rescheduleEndInitial(start, rescheduleWindow(new Date())), texts, shown);
    if (!end || !shown()) return;
    // An end equal to the start is refused too: 18:00 to 18:00 shows the generic error and sends
    // nothing.
    if (end.getTime() <= start.getTime()) {
      showCorvantaSnack(s.tx('common.error'));
      return;
    }
    await run(() => controller().proposeReschedule(matchId, start, end), 'matches.toast.rescheduleProposed');
  };

  return (match, action) => {
    switch (action) {
      case 'confirm':
        return void run(() => controller().confirmMatch(matchId), 'matches.toast.confirmed');
      case 'start':
        return void run(() => controller().startMatch(matchId), 'matches.toast.started');
      case 'complete':
        return void run(() => controller().completeMatch(matchId), 'matches.toast.completed');
      case 'acceptReschedule':
        return void run(() => controller().acceptReschedule(matchId), 'matches.toast.rescheduleAccepted');
      case 'rejectReschedule':
        return void run(() => controller().rejectReschedule(matchId), 'matches.toast.rescheduleRejected');
      case 'submitResult': {
        // Encoding keeps a name from breaking the query: "A&B" becomes "A%26B" instead of starting
        // a new parameter. A missing name is sent as an empty one.
        const names = `?homeName=${q(match.homeSquadName ?? '')}&awayName=${q(match.awaySquadName ?? '')}`;
        return void pushThenRefresh(AppRoutes.matchResultFor(matchId) + names);
      }
      case 'editLineup': {
        const squads = `?home=${q(match.homeSquadId)}&away=${q(match.awaySquadId)}`;
        return void pushThenRefresh(AppRoutes.matchLineupFor(matchId) + squads);
      }
      case 'cancel':
        return void openCancel();
      case 'reschedule':
        return void openReschedule();
    }
  };
}
