import { AppException } from '../../../core/error/app-exception';
import { AppExceptionMessages } from '../../../core/error/app-exception-messages';
import type { Strings } from '../../../core/l10n/strings';
import type { TxKey } from '../../../core/l10n/tx';
import { competitionDetailTx } from './competition-detail-texts';

type CompetitionDetailKey = TxKey<typeof competitionDetailTx>;

// The organiser's refusals that only this page meets get a text of their own; every other code reads as the app's
// failure table has it.
const ownCodes: Readonly<Record<string, CompetitionDetailKey>> = {
  INVALID_COMPETITION_STATE: 'competition.detail.invalidState',
  NOT_ENOUGH_PARTICIPANTS: 'competition.detail.notEnoughTeams',
  INVALID_PARTICIPANT_STATE: 'competition.detail.teamNotRegistered',
};

/** What a failed organiser action shows: the server's refusal in our words, else the section's own text. */
export function organizerActionErrorText(error: unknown, s: Strings, fallbackKey: CompetitionDetailKey): string {
  if (!(error instanceof AppException)) return competitionDetailTx(s, fallbackKey);
  const own = Object.hasOwn(ownCodes, error.code) ? ownCodes[error.code] : undefined;
  return own ? competitionDetailTx(s, own) : AppExceptionMessages.localized(error, s);
}
