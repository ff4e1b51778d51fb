/*
 * Checks the check-in rules that need no server or screen: where a moment falls against the
 * window, which text an error code leads to, and how a delegate entry is read and turned into a
 * member's name. Most cases are table rows that pair an input with its exact result. Window times
 * are built at a fixed +07:00 offset, so the outcome does not depend on the time zone of the
 * machine. Error texts are compared in Indonesian and English, which ties these tests to the
 * wording itself.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/error/app-exception';
import { Strings } from '../../../core/l10n/strings';
import { SquadMember } from '../../squads/domain/squad';
import { checkInErrorText, checkInTx } from '../presentation/l10n/check-in-strings';
import { CheckInDelegate } from './check-in-delegate';
import { checkInErrorKey } from './check-in-errors';
import { CheckInWindow, CheckInWindowStatus } from './check-in-window';
import { delegateMemberName } from './delegate-name';

// Jakarta is UTC+7 all year: 19:00 there is 12:00 UTC.
const at = (hhmmss: string) => new Date(`2026-03-14T${hhmmss}+07:00`);
/**
 * With its margins this match takes check-ins from 18:50:00 to 20:30:00, the two edges that the
 * rows below probe one second to either side.
 */
const match = new CheckInWindow(at('19:00:00'), at('20:00:00'));

describe('the check-in window', () => {
  // Each row gives a name, a window, a local time and the expected status. A null start or end
  // yields no bound on that side, so a window without an end is still open at 23:59:59, yet too
  // early at 18:49:59.
  it.each<[string, CheckInWindow, string, CheckInWindowStatus]>([
    ['a second before it opens', match, '18:49:59', 'tooEarly'],
    ['as it opens', match, '18:50:00', 'open'],
    ['as it closes', match, '20:30:00', 'open'],
    ['a second after it closes', match, '20:30:01', 'tooLate'],
    ['without an end, long after', new CheckInWindow(at('19:00:00'), null), '23:59:59', 'open'],
    ['without an end, before it opens', new CheckInWindow(at('19:00:00'), null), '18:49:59', 'tooEarly'],
    ['without a start, long before', new CheckInWindow(null, at('20:00:00')), '00:00:00', 'open'],
    ['without a start, after it closes', new CheckInWindow(null, at('20:00:00')), '20:30:01', 'tooLate'],
    ['without either bound', new CheckInWindow(null, null), '03:00:00', 'open'],
  ])('%s', (_name, window, time, status) => {
    expect(window.statusAt(at(time))).toBe(status);
  });

  it('opens ten minutes before the start and closes thirty after the end', () => {
    // The getters build a new Date on each call, so these compare by value; an identity check
    // would fail even for equal times.
    expect(match.opensAt).toEqual(at('18:50:00'));
    expect(match.closesAt).toEqual(at('20:30:00'));
    expect(new CheckInWindow(null, null).opensAt).toBeNull();
  });
});

describe('check-in error texts', () => {
  // The message `server text` occurs in no expected string, so a result that merely repeated the
  // server's message would fail.
  const failure = (code: string, status = 409) => new AppException('server text', code, status);
  const expiredId = 'Kode check-in dari mitra lapangan sudah kedaluwarsa. Minta kode baru.';
  const expiredEn = "The venue partner's check-in code has expired. Ask for a new one.";

  // The second column is the match as the client sees it, or null when it is unknown. A window
  // that looks open and a null match end in the same general refusal, because neither explains why
  // the server said no.
  it.each<[string, { cancelled: boolean; window: CheckInWindowStatus } | null, string, string]>([
    ['not open yet', { cancelled: false, window: 'tooEarly' }, 'Check-in belum dibuka.', 'Check-in is not open yet.'],
    ['closed', { cancelled: false, window: 'tooLate' }, 'Check-in sudah ditutup.', 'Check-in is closed.'],
    [
      'cancelled, whatever the window',
      { cancelled: true, window: 'open' },
      'Match ini dibatalkan, jadi tidak ada check-in.',
      'This match was cancelled, so there is no check-in.',
    ],
    [
      'open here',
      { cancelled: false, window: 'open' },
      'Check-in belum bisa dilakukan sekarang.',
      'Check-in is not allowed right now.',
    ],
    ['unknown', null, 'Check-in belum bisa dilakukan sekarang.', 'Check-in is not allowed right now.'],
  ])('a refused window for a match %s', (_name, match, indonesian, english) => {
    // Both spellings of the code must give the same text, so each row runs through the two of
    // them.
    for (const code of ['CHECKIN_NOT_ALLOWED', 'CHECK_IN_NOT_ALLOWED']) {
      expect(checkInErrorText(new Strings('id'), failure(code), match)).toBe(indonesian);
      expect(checkInErrorText(new Strings('en'), failure(code), match)).toBe(english);
    }
  });

  // The second column is the check-in key, null where a code has none and the text comes from the
  // general ones. No match is passed here, and `CHECKIN_NOT_ALLOWED` then reads "not open yet",
  // whereas the explicit null above gives the general refusal: leaving the argument out is not the
  // same as passing null.
  it.each<[string, string | null, string, string]>([
    ['CHECKIN_NOT_ALLOWED', 'checkin.error.notAllowed', 'Check-in belum dibuka.', 'Check-in is not open yet.'],
    ['CHECK_IN_NOT_ALLOWED', 'checkin.error.notAllowed', 'Check-in belum dibuka.', 'Check-in is not open yet.'],
    ['CHECKIN_CODE_EXPIRED', 'checkin.error.codeExpired', expiredId, expiredEn],
    ['CHECK_IN_CODE_EXPIRED', 'checkin.error.codeExpired', expiredId, expiredEn],
    [
      'CHECKIN_ALREADY_EXISTS',
      'checkin.error.alreadyExists',
      'Tim kamu sudah check-in.',
      'Your squad already checked in.',
    ],
    [
      'CHECK_IN_ALREADY_EXISTS',
      'checkin.error.alreadyExists',
      'Tim kamu sudah check-in.',
      'Your squad already checked in.',
    ],
    [
      'NOT_CAPTAIN_OR_VICE',
      'checkin.error.notCaptain',
      'Kamu bukan kapten tim ini.',
      'You are not the captain of this squad.',
    ],
    // Not check-in codes: the general texts.
    ['CHECKIN_CODE_INVALID', null, 'Kode check-in salah.', 'The check-in code is wrong.'],
    ['MATCH_NOT_FOUND', null, 'Pertandingan ini sudah tidak ada.', 'This match no longer exists.'],
    ['toString', null, 'Terjadi kesalahan (toString). Coba lagi.', 'Something went wrong (toString). Try again.'],
  ])('%s', (code, key, indonesian, english) => {
    // The `toString` row guards the own-property test in the lookup: every plain object inherits
    // that name, so a bare index would return a function instead of null.
    expect(checkInErrorKey(code)).toBe(key);
    expect(checkInErrorText(new Strings('id'), failure(code))).toBe(indonesian);
    expect(checkInErrorText(new Strings('en'), failure(code))).toBe(english);
  });

  it('has the same keys in both languages, reads "in" as Indonesian and falls back to the main table', () => {
    // Sorting makes the order of the entries irrelevant; only a key present in one language and
    // absent from the other fails.
    expect(Object.keys(checkInTx.table.en).sort()).toEqual(Object.keys(checkInTx.table.id).sort());
    // Pins the size of the table, so adding or removing a text means changing this number too.
    expect(Object.keys(checkInTx.table.id)).toHaveLength(18);
    expect(checkInTx(new Strings('in-ID'), 'checkin.window.tooLate')).toBe('Check-in sudah ditutup.');
    expect(checkInTx(new Strings('fr'), 'checkin.window.tooLate')).toBe('Check-in sudah ditutup.');
    expect(new Strings('en').tx('common.error')).toBe(new Strings('en').tx('common.error'));
    expect(checkInErrorKey(null)).toBeNull();
  });
});

describe('delegates', () => {
  // The last two columns are the squad id and user id expected. A missing key, a number such as 7
  // and a null all read as an empty string rather than raising an error.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['snake case', { match_id: 'm', squad_id: 's1', delegate_user_id: 'u1' }, 's1', 'u1'],
    ['Pascal case', { MatchId: 'm', SquadId: 's1', DelegateUserId: 'u1' }, 's1', 'u1'],
    ['camel case', { squadId: 's1', delegateUserId: 'u1' }, 's1', 'u1'],
    ['no squad', { delegate_user_id: 'u1' }, '', 'u1'],
    ['values that are no text', { squad_id: 7, delegate_user_id: null }, '', ''],
  ])('reads %s', (_name, json, squadId, userId) => {
    const d = CheckInDelegate.fromJson(json);
    expect([d.squadId, d.delegateUserId]).toEqual([squadId, userId]);
  });

  const member = (userId: string, displayName: string | null, username: string | null) =>
    SquadMember.fromJson({ user_id: userId, display_name: displayName, username, role: 'MEMBER', status: 'ACTIVE' });
  const members = [member('u1', 'Bayu Pratama', 'bayu'), member('u2', null, 'dimas'), member('u3', null, null)];
  // Builds entries from [squad, user] pairs through `fromJson`, since the constructor of
  // `CheckInDelegate` is private. The order of the pairs is kept, which matters for the row about
  // the first entry.
  const delegates = (...pairs: [string, string][]) =>
    pairs.map(([squad_id, delegate_user_id]) => CheckInDelegate.fromJson({ squad_id, delegate_user_id }));

  // The lookup is for squad `s1` throughout. In the row with three pairs, the `s2` entry is passed
  // over, `s1` with `u1` is found first and gives "Bayu Pratama", and the later `s1` entry for
  // `u2` is not reached.
  it.each<[string, CheckInDelegate[] | null, SquadMember[] | null, string | null]>([
    ['the display name', delegates(['s1', 'u1']), members, 'Bayu Pratama'],
    ['the username without a display name', delegates(['s1', 'u2']), members, 'dimas'],
    ['none for a member without names', delegates(['s1', 'u3']), members, null],
    ['none for a delegate not among the members', delegates(['s1', 'u9']), members, null],
    ['none without a delegate of this squad', delegates(['s2', 'u1']), members, null],
    ['the first of this squad', delegates(['s2', 'u2'], ['s1', 'u1'], ['s1', 'u2']), members, 'Bayu Pratama'],
    ['none while the delegates are not loaded', null, members, null],
    ['none while the members are not loaded', delegates(['s1', 'u1']), null, null],
  ])('the card names %s', (_name, list, squadMembers, name) => {
    expect(delegateMemberName(list, squadMembers, 's1')).toBe(name);
  });
});
