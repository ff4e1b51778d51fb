import { AppException } from '../../../core/error/app-exception';
import { AppExceptionMessages } from '../../../core/error/app-exception-messages';
import type { Strings } from '../../../core/l10n/strings';

// The organiser's refusals that only this page meets get a text of their own; every other code reads as the app's
// failure table has it.
const ownCodes: Readonly<Record<string, string>> = {
  INVALID_COMPETITION_STATE: 'competition.detail.invalidState',
  NOT_ENOUGH_PARTICIPANTS: 'competition.detail.notEnoughTeams',
  INVALID_PARTICIPANT_STATE: 'competition.detail.teamNotRegistered',
};

/** What a failed organiser action shows: the server's refusal in our words, else the section's own text. */
export function organizerActionErrorText(error: unknown, s: Strings, fallbackKey: string): string {
  if (!(error instanceof AppException)) return s.tx(fallbackKey);
  const own = Object.hasOwn(ownCodes, error.code) ? ownCodes[error.code] : undefined;
  return own ? s.tx(own) : AppExceptionMessages.localized(error, s);
}
