/*
 * Pins how a row is read from JSON and when two filters count as the same board. Rows are
 * flattened to arrays and compared with a table of inputs covering both key styles, fallbacks and
 * wrong types. Filters are compared through `equals` and through `key`, which have to agree
 * because kept boards are looked up by key.
 */
import { describe, expect, it } from 'vitest';
import { LeaderboardFilter } from './leaderboard-filter';
import { LeaderboardRow } from './leaderboard-row';

/**
 * Lists the fields in constructor order, so two swapped arguments of the same type would show as a
 * mismatch.
 */
const fields = (r: LeaderboardRow) => [
  r.rank,
  r.userId,
  r.displayName,
  r.avatarUrl,
  r.points,
  r.wins,
  r.draws,
  r.losses,
  r.matches,
];

describe('LeaderboardRow.fromJson', () => {
  it.each<[string, Record<string, unknown>, unknown[]]>([
    [
      'snake keys',
      {
        rank: 1,
        user_id: 'u1',
        display_name: 'Raka',
        avatar_url: 'https://cdn/r.jpg',
        points: 21,
        wins: 7,
        draws: 0,
        losses: 1,
        matches: 8,
      },
      [1, 'u1', 'Raka', 'https://cdn/r.jpg', 21, 7, 0, 1, 8],
    ],
    [
      'Pascal keys',
      { Rank: 2, UserID: 'u2', DisplayName: 'Sinta', AvatarURL: 'a.png', Points: 9, Wins: 3, Draws: 0, Losses: 2 },
      [2, 'u2', 'Sinta', 'a.png', 9, 3, 0, 2, 0],
    ],
    [
      'both: snake wins, and a null snake value falls back',
      { user_id: 'u3', UserID: 'x', points: 4, Points: 40, display_name: null, DisplayName: 'Dewi', Matches: 5 },
      [0, 'u3', 'Dewi', null, 4, 0, 0, 0, 5],
    ],
    [
      'mistyped values read as their defaults, fractions cut',
      { rank: '1', user_id: 7, display_name: '', avatar_url: '', points: 12.9, wins: true },
      [0, '', '', null, 12, 0, 0, 0, 0],
    ],
  ])('%s', (_case, json, expected) => {
    expect(fields(LeaderboardRow.fromJson(json))).toEqual(expected);
  });
});

describe('LeaderboardFilter', () => {
  it('is equal, and keyed alike, exactly when both fields are', () => {
    const a = new LeaderboardFilter('FUTSAL', 'Bandung');
    const same = new LeaderboardFilter('FUTSAL', 'Bandung');
    const others = [
      new LeaderboardFilter('FUTSAL', ''),
      new LeaderboardFilter('PADEL', 'Bandung'),
      new LeaderboardFilter('FUTSAL', 'bandung'),
      // Fields that would run together in a plain join stay apart.
      new LeaderboardFilter('FUTSAL Bandung', ''),
      new LeaderboardFilter('', 'FUTSALBandung'),
    ];
    expect([a.equals(same), a.key === same.key]).toEqual([true, true]);
    // Neither `equals` nor `key` may match for a filter that differs, even just in letter case.
    expect(others.map((o) => a.equals(o) || a.key === o.key)).toEqual(others.map(() => false));
    // The line above compares the others with `a` alone; five distinct keys prove that they do not
    // collide with one another either.
    expect(new Set(others.map((o) => o.key)).size).toBe(others.length);
  });
});
