/*
 * Pins down the text format of the two survey dates, how stored text is read back, and when the
 * first launch is replaced. Each case fills a fake preferences store and compares either the raw
 * text or the resulting instant. The expected values depend on the UTC+7 zone, so they fail in
 * another one.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../platform/preferences/fake';
import { SurveyStorage } from './survey-storage';

// Runs in Asia/Jakarta (UTC+7).
const storageWith = (entries: Record<string, string> = {}) => {
  // The fake is returned along with the storage so a case can look at the raw text or make writes
  // fail.
  const prefs = new FakePreferences(entries);
  return { prefs, storage: new SurveyStorage(() => prefs) };
};

describe('survey dates', () => {
  it('writes local time without a zone, to the millisecond', async () => {
    const { prefs, storage } = storageWith();
    // Months count from 0, so 2 is March; the single digits check the zero padding.
    expect(await storage.writeFirstLaunch(new Date(2025, 2, 1, 7, 5, 9, 4))).toBe(true);
    // Midnight UTC is 07:00 local, which is the hour the stored text must carry.
    expect(await storage.writeCompleted(new Date('2025-03-08T00:00:00.120Z'))).toBe(true);
    expect(prefs.getString('survey_first_launch_at')).toBe('2025-03-01T07:05:09.004');
    expect(prefs.getString('survey_completed_at')).toBe('2025-03-08T07:00:00.120');
    prefs.failWrites = true;
    expect(await storage.writeCompleted(new Date())).toBe(false);
  });

  // Text without a zone loses 7 hours on the way to UTC: 07:05 becomes 00:05Z. With +09:00 it
  // loses 9 and lands on the day before, 28 February. Digits beyond the millisecond are dropped,
  // and 30 February must not roll over into March.
  it.each<[string, string, string | null]>([
    ['no zone as local time', '2025-03-01T07:05:09.004', '2025-03-01T00:05:09.004Z'],
    ['microseconds', '2025-03-01T07:05:09.004512', '2025-03-01T00:05:09.004Z'],
    ['"Z" as that instant', '2025-03-01T07:05:09.004Z', '2025-03-01T07:05:09.004Z'],
    ['an offset as that instant', '2025-03-01T07:05:09.000+09:00', '2025-02-28T22:05:09.000Z'],
    ['empty as none', '', null],
    ['garbage as none', 'kemarin sore', null],
    ['an impossible day as none', '2025-02-30T10:00:00.000', null],
  ])('reads %s', async (_case, stored, instant) => {
    // The same text goes under both keys, so each row checks both readers.
    const { storage } = storageWith({ survey_first_launch_at: stored, survey_completed_at: stored });
    expect((await storage.readFirstLaunch())?.toISOString() ?? null).toBe(instant);
    expect((await storage.readCompleted())?.toISOString() ?? null).toBe(instant);
  });

  it('keeps a readable first launch and replaces a missing or damaged one with now', async () => {
    const now = new Date(2025, 5, 10, 12, 0, 0, 0);
    const kept = storageWith({ survey_first_launch_at: '2025-01-02T03:04:05.006' });
    expect(await kept.storage.ensureFirstLaunch(now)).toEqual(new Date(2025, 0, 2, 3, 4, 5, 6));
    expect(kept.prefs.getString('survey_first_launch_at')).toBe('2025-01-02T03:04:05.006');

    // A missing entry and an unreadable one must end the same way.
    for (const entries of [{}, { survey_first_launch_at: 'rusak' }] as Record<string, string>[]) {
      const fresh = storageWith(entries);
      expect(await fresh.storage.ensureFirstLaunch(now)).toBe(now);
      expect(fresh.prefs.getString('survey_first_launch_at')).toBe('2025-06-10T12:00:00.000');
      // The later date passed here is ignored, because the first call stored one. toEqual, since
      // this Date is parsed from the text and is a new object.
      expect(await fresh.storage.ensureFirstLaunch(new Date())).toEqual(now);
    }
  });

  it('opens the store once, on first use', async () => {
    let opened = 0;
    const storage = new SurveyStorage(() => {
      opened++;
      return new FakePreferences();
    });
    // Constructing the storage must not open the store; the read and the write after it then share
    // one opening.
    expect(opened).toBe(0);
    await storage.readCompleted();
    await storage.writeCompleted(new Date());
    expect(opened).toBe(1);
  });
});
