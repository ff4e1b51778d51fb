/** The reasons a match can be cancelled for, in the order they are offered, with their label keys. */
export const cancelReasons = [
  { code: 'not_enough_players', labelKey: 'matches.cancel.reason.notEnoughPlayers' },
  { code: 'weather', labelKey: 'matches.cancel.reason.weather' },
  { code: 'venue_cancelled', labelKey: 'matches.cancel.reason.venueCancelled' },
  { code: 'other', labelKey: 'matches.cancel.reason.other' },
] as const;

export const defaultCancelReason = 'not_enough_players';

/** A code that is none of the first three reads as "other". */
export function cancelReasonLabelKey(code: string) {
  return cancelReasons.find((r) => r.code === code)?.labelKey ?? 'matches.cancel.reason.other';
}
