/*
 * Keeps the Indonesian and English texts of the check-in screens and chooses the text for a failed
 * check-in. An error's code is first mapped to a key of this feature; a refusal of the window can
 * be refined by the state of the match, and codes without a key go to the app's general messages.
 * Both languages carry the same keys, and the {name} placeholder must stay in both because the
 * delegate header fills it in.
 */
import { AppException } from '../../../../core/error/app-exception';
import { AppExceptionMessages } from '../../../../core/error/app-exception-messages';
import { defineTx } from '../../../../core/l10n/tx';
import type { Strings } from '../../../../core/l10n/strings';
import { checkInErrorKey, notAllowedKey } from '../../domain/check-in-errors';

// The check-in screens' texts.
export const checkInTx = defineTx({
  id: {
    'checkin.error.notAllowed': 'Check-in belum dibuka.',
    'checkin.error.codeExpired': 'Kode check-in dari mitra lapangan sudah kedaluwarsa. Minta kode baru.',
    'checkin.error.cancelled': 'Match ini dibatalkan, jadi tidak ada check-in.',
    'checkin.error.alreadyExists': 'Tim kamu sudah check-in.',
    'checkin.error.notCaptain': 'Kamu bukan kapten tim ini.',
    'checkin.window.hint': 'Check-in dibuka 10 menit sebelum mulai sampai 30 menit setelah selesai.',
    'checkin.window.tooEarly': 'Check-in belum dibuka.',
    'checkin.window.tooLate': 'Check-in sudah ditutup.',
    'checkin.delegate.title': 'Yang check-in',
    'checkin.delegate.hint': 'Pilih satu anggota tim untuk check-in di match ini.',
    'checkin.delegate.current': 'Check-in: {name}',
    'checkin.delegate.empty': 'Belum ada yang ditunjuk.',
    'checkin.delegate.picked': 'Sudah ada yang ditunjuk.',
    'checkin.delegate.pick': 'Tunjuk dia',
    'checkin.delegate.clear': 'Hapus penunjukan',
    'checkin.delegate.saved': 'Penunjukan check-in disimpan.',
    'checkin.delegate.cleared': 'Penunjukan check-in dihapus.',
    'checkin.delegate.failed': 'Gagal menyimpan penunjukan check-in.',
  },
  en: {
    'checkin.error.notAllowed': 'Check-in is not open yet.',
    'checkin.error.codeExpired': "The venue partner's check-in code has expired. Ask for a new one.",
    'checkin.error.cancelled': 'This match was cancelled, so there is no check-in.',
    'checkin.error.alreadyExists': 'Your squad already checked in.',
    'checkin.error.notCaptain': 'You are not the captain of this squad.',
    'checkin.window.hint': 'Check-in opens 10 minutes before the start and closes 30 minutes after the end.',
    'checkin.window.tooEarly': 'Check-in is not open yet.',
    'checkin.window.tooLate': 'Check-in is closed.',
    'checkin.delegate.title': 'Who checks in',
    'checkin.delegate.hint': 'Pick one member of the squad to check in for this match.',
    'checkin.delegate.current': 'Check-in: {name}',
    'checkin.delegate.empty': 'Nobody is picked yet.',
    'checkin.delegate.picked': 'Someone is picked.',
    'checkin.delegate.pick': 'Pick this one',
    'checkin.delegate.clear': 'Remove the pick',
    'checkin.delegate.saved': 'The check-in pick was saved.',
    'checkin.delegate.cleared': 'The check-in pick was removed.',
    'checkin.delegate.failed': 'Could not save the check-in pick.',
  },
});

/**
 * A check-in code's own text, else the general text of the failure. A refusal of the window says what holds for
 * `match` (cancelled, not open yet, closed); without it, it reads as not open yet.
 */
export function checkInErrorText(s: Strings, error: AppException, match?: Parameters<typeof notAllowedKey>[0]): string {
  // Has no value for codes this feature does not word itself, which the last line relies on.
  const key = checkInErrorKey(error.code);
  // Compares with undefined on purpose: a caller whose reload failed passes null, and that still
  // goes through notAllowedKey. Leaving the argument out keeps the fixed text. For example,
  // CHECKIN_NOT_ALLOWED with a cancelled match gives the cancelled text.
  if (key === 'checkin.error.notAllowed' && match !== undefined) return checkInTx(s, notAllowedKey(match));
  // CHECKIN_ALREADY_EXISTS finds its text in the table above, while CHECKIN_CODE_INVALID has none
  // there and takes the general message.
  return key ? checkInTx(s, key) : AppExceptionMessages.localized(error, s);
}
