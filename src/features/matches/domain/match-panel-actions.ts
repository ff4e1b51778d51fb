import type { Match, MatchReschedule } from './match';

export type MatchPanelAction =
  | 'confirm'
  | 'start'
  | 'complete'
  | 'submitResult'
  | 'editLineup'
  | 'reschedule'
  | 'cancel'
  | 'acceptReschedule'
  | 'rejectReschedule';

/**
 * The actions a match's status offers, in the order they are shown. Neither role nor membership is looked at:
 * the server refuses what the user may not do.
 */
export function matchPanelActions(match: Match, reschedule: MatchReschedule | null): MatchPanelAction[] {
  const actions: MatchPanelAction[] = [];
  if (match.status === 'SCHEDULED') actions.push('confirm');
  if (match.status === 'CONFIRMED') actions.push('start');
  if (match.status === 'IN_PROGRESS') actions.push('complete');
  if (!match.isFinished) actions.push('submitResult', 'editLineup', 'reschedule', 'cancel');
  if (reschedule?.isPending && !reschedule.proposedByMe) actions.push('acceptReschedule', 'rejectReschedule');
  return actions;
}
