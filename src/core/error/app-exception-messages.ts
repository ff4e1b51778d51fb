/*
 * Turns an `AppException` into the text a user reads and, for some codes, a hint about the next
 * step. The error's code is looked up first, and its HTTP status counts only when the code has no
 * text. Lookups yield table keys, which the caller's `Strings` turns into words, so the language
 * is settled by that argument alone. `appExceptionTextKeys` follows the tables by itself, but the
 * fallback keys in it repeat those written in `selectText`, so a new fallback must be added in
 * both places.
 */
import type { Strings } from '../l10n/strings';
import type { MainKey } from '../l10n/main-table';
import { internalErrorCode, type AppException } from './app-exception';

// The server's message never reaches the screen: the code picks a text of our own tables.

const keyByCode: Readonly<Record<string, MainKey>> = {
  SPORT_PROFILE_REQUIRED: 'error.sportProfileRequired',
  PROFILE_INCOMPLETE: 'error.profileIncomplete',
  BOOKING_NOT_FOUND: 'error.bookingNotFound',
  BOOKING_NOT_CONFIRMED: 'error.bookingNotConfirmed',
  BOOKING_PAYMENT_REQUIRED: 'error.bookingPaymentRequired',
  BOOKING_REFUND_REQUIRED: 'error.bookingRefundRequired',
  BOOKING_REQUIRED: 'error.bookingRequired',
  COURT_ALREADY_BOOKED: 'error.courtAlreadyBooked',
  INVALID_BOOKING_TIME: 'error.invalidBookingTime',
  MATCH_TOO_EARLY: 'error.matchTooEarly',
  MATCH_CANCEL_TOO_LATE: 'error.matchCancelTooLate',
  MATCH_NOT_FOUND: 'error.matchNotFound',
  MATCH_NOT_CONFIRMED: 'error.matchNotConfirmed',
  INVALID_MATCH_STATE: 'error.invalidMatchState',
  PARTNER_NOT_ACTIVE: 'error.partnerNotActive',
  VENUE_NOT_FOUND: 'error.venueNotFound',
  VENUE_INACTIVE: 'error.venueInactive',
  COURT_NOT_FOUND: 'error.courtNotFound',
  COURT_INACTIVE: 'error.courtInactive',
  NOT_VENUE_OWNER: 'error.notVenueOwner',
  SQUAD_NOT_FOUND: 'error.squadNotFound',
  SQUAD_DISBANDED: 'error.squadDisbanded',
  SQUAD_INACTIVE: 'error.squadInactive',
  NOT_SQUAD_CAPTAIN: 'error.notSquadCaptain',
  NOT_CAPTAIN_OR_VICE: 'error.notCaptainOrVice',
  NOT_SQUAD_MEMBER: 'error.notSquadMember',
  CANNOT_LEAVE_AS_CAPTAIN: 'error.cannotLeaveAsCaptain',
  MEMBER_LIMIT_REACHED: 'error.memberLimitReached',
  INVITE_NOT_FOUND: 'error.inviteNotFound',
  INVITE_EXPIRED: 'error.inviteExpired',
  INVITE_NOT_PENDING: 'error.inviteNotPending',
  COMPETITION_NOT_FOUND: 'error.competitionNotFound',
  COMPETITION_FULL: 'error.competitionFull',
  COMPETITION_REGISTRATION_CLOSED: 'error.competitionRegistrationClosed',
  NOT_COMPETITION_ORGANIZER: 'error.notCompetitionOrganizer',
  CHECKIN_REQUIRED: 'error.checkinRequired',
  CHECKIN_CODE_INVALID: 'error.checkinCodeInvalid',
  CHECKIN_NOT_ALLOWED: 'error.checkinNotAllowed',
  REPORT_LIMIT_REACHED: 'error.reportLimitReached',
};

/** Further codes, compared in this order; several codes may share a text. */
const keyByCodeGroup: readonly (readonly [readonly string[], MainKey])[] = [
  [['INVALID_CREDENTIALS', 'UNAUTHENTICATED'], 'auth.error.invalidCredentials'],
  [['EMAIL_ALREADY_EXISTS', 'EMAIL_TAKEN'], 'auth.error.emailTaken'],
  [['EMAIL_ALREADY_REGISTERED'], 'auth.error.emailRegistered'],
  [['GOOGLE_ACCOUNT_EXISTS'], 'auth.error.googleAccountExists'],
  [['USERNAME_TAKEN'], 'auth.error.usernameTaken'],
  [['USERNAME_INVALID'], 'auth.error.usernameInvalid'],
  [['WEAK_PASSWORD', 'PASSWORD_TOO_WEAK'], 'auth.error.weakPassword'],
  [['INVALID_OTP', 'OTP_INVALID'], 'auth.error.otpInvalid'],
  [['OTP_LOCKED'], 'auth.error.otpLocked'],
  [['NETWORK_ERROR'], 'auth.error.network'],
  [['AGE_BAND_REQUIRED'], 'error.ageBandRequired'],
  [['AGE_BAND_LOCKED'], 'error.ageBandLocked'],
  [['VENUE_BOOKING_NOT_AVAILABLE'], 'error.venueBookingNotAvailable'],
];

/**
 * Hints are optional: a code without an entry gives null. Each code listed here also has a text in
 * `keyByCode`, while the codes of `keyByCodeGroup` have no hint, which is why `NETWORK_ERROR`
 * shows none.
 */
const hintByCode: Readonly<Record<string, MainKey>> = {
  SPORT_PROFILE_REQUIRED: 'error.action.completeSportProfile',
  PROFILE_INCOMPLETE: 'error.action.completeProfile',
  BOOKING_NOT_FOUND: 'error.action.openBookings',
  BOOKING_PAYMENT_REQUIRED: 'error.action.settlePayment',
  BOOKING_REFUND_REQUIRED: 'error.action.requestRefund',
  COURT_ALREADY_BOOKED: 'error.action.otherCourtOrTime',
  INVALID_BOOKING_TIME: 'error.action.otherTime',
  MATCH_TOO_EARLY: 'error.action.waitForKickoff',
  MATCH_CANCEL_TOO_LATE: 'error.action.askOpponent',
  PARTNER_NOT_ACTIVE: 'error.action.contactPartner',
  MEMBER_LIMIT_REACHED: 'error.action.removeMember',
  NOT_SQUAD_CAPTAIN: 'error.action.askCaptain',
  NOT_CAPTAIN_OR_VICE: 'error.action.askCaptain',
  INVITE_EXPIRED: 'error.action.refreshInvites',
  INVITE_NOT_PENDING: 'error.action.refreshInvites',
  COMPETITION_FULL: 'error.action.pickOtherCompetition',
  COMPETITION_REGISTRATION_CLOSED: 'error.action.waitForNextRound',
  CHECKIN_REQUIRED: 'error.action.doCheckin',
};

/** Every text key the selection and the hints can pick. */
export const appExceptionTextKeys: readonly MainKey[] = [
  ...Object.values(keyByCode),
  ...keyByCodeGroup.map(([, key]) => key),
  'error.forbidden',
  'error.server',
  'auth.error.generic',
  'error.unknownCode',
  ...Object.values(hintByCode),
];

/**
 * The code can be any string, so a plain `table[code]` would also find inherited members:
 * "constructor" would give a function, which is truthy and would be passed on as a text key. Only
 * the table's own entries count.
 */
const own = (table: Readonly<Record<string, MainKey>>, code: string): MainKey | undefined =>
  Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;

/**
 * The order runs from the specific to the general, and the first match wins. `SQUAD_NOT_FOUND`
 * with 403 therefore says that the squad is gone, not that permission is missing; moving the
 * status checks up would hide such texts.
 */
function selectText(error: AppException, s: Strings): string {
  const { code, statusCode } = error;
  // Both lookups compare the code exactly, including its case. If a code stood in both tables,
  // `keyByCode` would win; within the groups, the earlier one would.
  const key = own(keyByCode, code) ?? keyByCodeGroup.find(([codes]) => codes.includes(code))?.[1];
  if (key) return s.tx(key);
  if (statusCode === 403) return s.tx('error.forbidden');
  // Stands before the check for the generic code, so `INTERNAL_ERROR` with 503 blames the server,
  // while the same code with 400 gets the generic text.
  if (statusCode >= 500) return s.tx('error.server');
  // Wrapped unexpected errors end here, because `AppException.from` gives them this code and
  // status 0. An empty code must stop here too, or the next text would show empty brackets.
  if (code === internalErrorCode || code === '') return s.tx('auth.error.generic');
  // Split and join insert the code literally; as a replacement string for `replace`, a code
  // containing "$&" would be expanded.
  return s.tx('error.unknownCode').split('{code}').join(code);
}

export const AppExceptionMessages = {
  /** The user text of a failure in the language of `s` (from `useStrings()` in components). */
  localized: (error: AppException, s: Strings): string => selectText(error, s),
  /** The same text, for callers that hold a `Strings` outside a component. */
  localizedFor: (error: AppException, s: Strings): string => selectText(error, s),
  /** A short hint of what to do next, or null when the code has none. */
  nextAction(error: AppException, s: Strings): string | null {
    // The status plays no part in the hint.
    const key = own(hintByCode, error.code);
    return key ? s.tx(key) : null;
  },
} as const;
