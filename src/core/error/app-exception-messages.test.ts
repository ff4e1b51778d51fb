/*
 * Checks which text and which hint an `AppException` gets, in Indonesian and in English. The
 * expected sentences are spelled out, so rewording a text table makes these tests fail as well.
 * The rows pair codes with statuses so that each step of the selection order decides at least one
 * result.
 */
import { describe, expect, it } from 'vitest';
import { Strings } from '../l10n/strings';
import { AppException, networkFailure } from './app-exception';
import { AppExceptionMessages, appExceptionTextKeys } from './app-exception-messages';
import { mainTable } from '../l10n/main-table';

const id = new Strings('id');
const en = new Strings('en');
/**
 * The message 'ignored' occurs in no expected text, so a selection that let the message through
 * would fail here.
 */
const text = (code: string, status = 0, s = id) =>
  AppExceptionMessages.localized(new AppException('ignored', code, status), s);

describe('failure messages', () => {
  it('the network failure reads in both languages and has no hint', () => {
    expect(AppExceptionMessages.localized(networkFailure, id)).toBe('Tidak bisa menghubungi server. Cek koneksi kamu.');
    expect(AppExceptionMessages.localizedFor(networkFailure, en)).toBe(
      'Cannot reach the server. Check your connection.',
    );
    expect(AppExceptionMessages.nextAction(networkFailure, id)).toBeNull();
    expect(networkFailure.isNetwork).toBe(true);
    // `String()` goes through the `toString` override, which prints the stored Indonesian message
    // whatever the interface language.
    expect(String(networkFailure)).toBe(
      'AppException(NETWORK_ERROR, 0): Tidak bisa menghubungi server. Cek koneksi kamu.',
    );
  });

  it.each<[string, number, string]>([
    ['', 0, 'Terjadi kesalahan. Coba lagi.'],
    ['INTERNAL_ERROR', 400, 'Terjadi kesalahan. Coba lagi.'],
    ['INTERNAL_ERROR', 503, 'Server sedang bermasalah. Coba lagi sebentar lagi.'],
    ['RATE_LIMITED', 429, 'Terjadi kesalahan (RATE_LIMITED). Coba lagi.'],
    ['RATE_LIMITED', 403, 'Kamu tidak punya izin untuk tindakan ini.'],
    ['SQUAD_NOT_FOUND', 403, 'Tim ini sudah tidak ada.'],
    ['squad_not_found', 404, 'Terjadi kesalahan (squad_not_found). Coba lagi.'],
    ['UNAUTHENTICATED', 401, 'Email atau kata sandi salah.'],
    ['PASSWORD_TOO_WEAK', 422, 'Kata sandi belum memenuhi syarat.'],
    ['VENUE_BOOKING_NOT_AVAILABLE', 409, 'Booking untuk lapangan ini belum dibuka. Segera hadir.'],
    ['constructor', 400, 'Terjadi kesalahan (constructor). Coba lagi.'],
  ])('code "%s" with status %d', (code, status, expected) => {
    // `RATE_LIMITED` has no text of its own, so 403 gives the permission text and 429 the text
    // that names the code, while `SQUAD_NOT_FOUND` keeps its own text even with 403. The
    // `constructor` row shows that a name inherited from `Object.prototype` is not taken for a
    // table entry.
    expect(text(code, status)).toBe(expected);
  });

  it('English texts follow the same selection', () => {
    expect(text('RATE_LIMITED', 429, en)).toBe('Something went wrong (RATE_LIMITED). Try again.');
    expect(text('NOT_CAPTAIN_OR_VICE', 403, en)).toBe('Only the captain or vice captain can do this.');
  });

  it('hints: two codes share one, most codes have none', () => {
    const hint = (code: string) => AppExceptionMessages.nextAction(new AppException('', code), id);
    expect(hint('NOT_CAPTAIN_OR_VICE')).toBe('Minta kapten tim untuk melakukannya.');
    expect(hint('NOT_SQUAD_CAPTAIN')).toBe('Minta kapten tim untuk melakukannya.');
    expect(hint('CHECKIN_REQUIRED')).toBe('Lakukan check-in dulu.');
    // This code has a text but no hint: the two lookups are independent.
    expect(hint('BOOKING_NOT_CONFIRMED')).toBeNull();
    expect(hint('MATCH_NOT_FOUND')).toBeNull();
  });

  it('every key the selection can pick exists in both languages', () => {
    // Filtering instead of stopping at the first gap makes a failure list every missing key.
    const missing = appExceptionTextKeys.filter((k) => mainTable.id[k] === undefined || mainTable.en[k] === undefined);
    expect(missing).toEqual([]);
  });

  it('anything thrown becomes an AppException', () => {
    const e = AppException.from(new TypeError('boom'));
    expect([e.code, e.statusCode, e.message]).toEqual(['INTERNAL_ERROR', 0, 'boom']);
    // `toBe` asks for the same instance, since wrapping it again would replace its code and
    // status.
    expect(AppException.from(networkFailure)).toBe(networkFailure);
  });
});
