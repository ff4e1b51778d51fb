import { CheckInWindowStatus } from './check-in-window';

// The server's check-in codes in both spellings it uses, and the check-in text each one shows.
const keyByCode = {
  CHECKIN_NOT_ALLOWED: 'checkin.error.notAllowed',
  CHECK_IN_NOT_ALLOWED: 'checkin.error.notAllowed',
  CHECKIN_CODE_EXPIRED: 'checkin.error.codeExpired',
  CHECK_IN_CODE_EXPIRED: 'checkin.error.codeExpired',
  CHECKIN_ALREADY_EXISTS: 'checkin.error.alreadyExists',
  CHECK_IN_ALREADY_EXISTS: 'checkin.error.alreadyExists',
  NOT_CAPTAIN_OR_VICE: 'checkin.error.notCaptain',
} as const;

/** The check-in text key of a server error code, or null when the code is not a check-in one. */
export function checkInErrorKey(code: string | null | undefined) {
  if (code === null || code === undefined || !Object.hasOwn(keyByCode, code)) return null;
  return keyByCode[code as keyof typeof keyByCode];
}

/**
 * What a refused check-in ("checkin.error.notAllowed") means for the match as it stands: cancelled, not open yet, or
 * closed; the general refusal text when the match looks open here (a clock apart from the server's).
 */
export function notAllowedKey(match: { cancelled: boolean; window: CheckInWindowStatus } | null) {
  if (match?.cancelled) return 'checkin.error.cancelled';
  switch (match?.window) {
    case CheckInWindowStatus.tooEarly:
      return 'checkin.error.notAllowed';
    case CheckInWindowStatus.tooLate:
      return 'checkin.window.tooLate';
    default:
      return 'error.checkinNotAllowed';
  }
}
