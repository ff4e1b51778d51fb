/*
 * Checks that the leaderboard's two language tables match and that the record text takes its four
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { fill, Strings } from '../../../core/l10n/strings';
import { leaderboardTx } from './leaderboard-texts';

describe('leaderboard texts', () => {
  it('has the same keys in both languages, and the record fills all four numbers', () => {
    // Arrays are compared, so the keys must also stand in the same order in both tables.
    expect(Object.keys(leaderboardTx.table.en)).toEqual(Object.keys(leaderboardTx.table.id));
    const numbers = { wins: 7, draws: 1, losses: 2, matches: 10 };
    expect(fill(leaderboardTx(new Strings('id'), 'leaderboard.record'), numbers)).toBe(
      'Menang 7 · Seri 1 · Kalah 2 · 10 match',
    );
    expect(fill(leaderboardTx(new Strings('en'), 'leaderboard.record'), numbers)).toBe(
      'Won 7 · Drew 1 · Lost 2 · 10 matches',
    );
    expect(leaderboardTx(new Strings('en'), 'leaderboard.filter.all')).toBe('All');
  });
});
