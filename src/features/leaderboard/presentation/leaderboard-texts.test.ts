import { describe, expect, it } from 'vitest';
import { fill, Strings } from '../../../core/l10n/strings';
import { leaderboardTexts } from './leaderboard-texts';

describe('leaderboard texts', () => {
  it('has the same keys in both languages, and the record fills all four numbers', () => {
    expect(Object.keys(leaderboardTexts.en)).toEqual(Object.keys(leaderboardTexts.id));
    const numbers = { wins: 7, draws: 1, losses: 2, matches: 10 };
    expect(fill(new Strings('id').tx('leaderboard.record'), numbers)).toBe('Menang 7 · Seri 1 · Kalah 2 · 10 match');
    expect(fill(new Strings('en').tx('leaderboard.record'), numbers)).toBe('Won 7 · Drew 1 · Lost 2 · 10 matches');
    expect(new Strings('en').tx('leaderboard.filter.all')).toBe('All');
  });
});
