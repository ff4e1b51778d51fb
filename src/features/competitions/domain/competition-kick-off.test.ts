/*
 * Follows a kick-off from the proposed time through the revised date to the text that is sent,
 * then checks the offset's sign and minutes separately.
 */
import { describe, expect, it } from 'vitest';
import { kickOffText, proposedKickOffTime, revisedKickOff } from './competition-kick-off';

// The tests run in Asia/Jakarta (UTC+7).

describe('a revised kick-off', () => {
  // Month 10 is November. The 27 seconds must not survive into the revised time.
  const now = new Date(2026, 10, 3, 9, 41, 27);
  // In the second row 23:30 UTC is already 06:30 on 21 December locally, so the 21st is the day
  // kept.
  it.each<[string, Date | null, string, string]>([
    [
      'keeps the match day and sets the chosen time',
      new Date(2026, 11, 20, 15, 0),
      '15:00',
      '2026-12-20T18:30:00.000+07:00',
    ],
    [
      'keeps the local day of a start stored late in UTC',
      new Date('2026-12-20T23:30:00Z'),
      '06:30',
      '2026-12-21T18:30:00.000+07:00',
    ],
    ['takes today for a match without a start, proposing 15:00', null, '15:00', '2026-11-03T18:30:00.000+07:00'],
  ])('%s', (_case, startAt, proposed, sent) => {
    const { hour, minute } = proposedKickOffTime(startAt);
    expect(`${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`).toBe(proposed);
    expect(kickOffText(revisedKickOff(startAt, { hour: 18, minute: 30 }, now))).toBe(sent);
  });

  it.each<[number, string]>([
    [-420, '+07:00'],
    [-570, '+09:30'],
    [0, '+00:00'],
    [150, '-02:30'],
  ])('writes an offset of %i minutes as %s', (timezoneOffset, zone) => {
    const at = new Date(2026, 0, 7, 8, 5, 0);
    // `getTimezoneOffset` counts minutes behind UTC, so -420 means +07:00. Overriding it on this
    // one date leaves its local fields alone.
    at.getTimezoneOffset = () => timezoneOffset;
    expect(kickOffText(at)).toBe(`2026-01-07T08:05:00.000${zone}`);
  });
});
