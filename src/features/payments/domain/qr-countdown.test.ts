/*
 * Holds the countdown to a fixed moment, so each row's label and expired flag depend only on how
 * far the expiry lies from it.
 */
import { describe, expect, it } from 'vitest';
import { QrCountdown } from './qr-countdown';

const now = new Date('2026-03-01T10:00:00+07:00');
const after = (ms: number) => new Date(now.getTime() + ms);

describe('QrCountdown', () => {
  it.each<[string, Date | null, boolean, string]>([
    ['no expiry', null, false, '00:00'],
    ['14:59 left', after((14 * 60 + 59) * 1000), false, '14:59'],
    ['9 s left', after(9_000), false, '00:09'],
    ['9.9 s left rounds down', after(9_900), false, '00:09'],
    ['75:03 left', after((75 * 60 + 3) * 1000), false, '75:03'],
    ['2 hours left', after(2 * 3_600_000), false, '120:00'],
    ['the expiry itself', now, true, '00:00'],
    ['an expiry in the past', after(-60_000), true, '00:00'],
  ])('%s', (_name, expiry, expired, label) => {
    const countdown = QrCountdown.from(expiry, now);
    expect(countdown.expired).toBe(expired);
    expect(countdown.label).toBe(label);
    // Guards the clamp: the expiry 60 s in the past must give 0, not -60000.
    expect(countdown.remainingMs).toBeGreaterThanOrEqual(0);
  });
});
