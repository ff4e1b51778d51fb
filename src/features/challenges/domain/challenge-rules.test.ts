/*
 * Checks the pure rules of the challenge pages: direction and group, the detail address, and when
 * two opponent searches count as the same. Challenges are built through `Challenge.fromJson`, so
 * the reading of the status is covered along with the rules.
 */
import { describe, expect, it } from 'vitest';
import { Challenge } from '../../matches/domain/challenge';
import { challengeDirection, inChallengeGroup, visibleChallenges, type ChallengeGroup } from './challenge-direction';
import { challengeDetailRoute } from './challenge-route';
import { opponentQuery, sameOpponentQuery } from './opponent-query';

/**
 * The id spells out the pairing, as in "x>a", so an expected list of ids shows who challenged
 * whom.
 */
const challenge = (from: string, to: string, status = 'PENDING') =>
  Challenge.fromJson({ id: `${from}>${to}`, challenger_squad_id: from, challenged_squad_id: to, status });

/**
 * The user's squads; `x` and `y` belong to others.
 */
const mine = new Set(['a', 'b']);

describe('direction and groups', () => {
  it.each([
    // challenger, challenged, status, direction, [pending, incoming, outgoing]
    ['x', 'a', 'PENDING', 'incoming', [true, true, false]],
    ['x', 'a', 'pending', 'incoming', [true, true, false]],
    ['x', 'a', 'ACCEPTED', 'incoming', [false, true, false]],
    ['a', 'x', 'PENDING', 'outgoing', [false, false, true]],
    ['a', 'x', 'CANCELLED', 'outgoing', [false, false, true]],
    ['a', 'b', 'PENDING', 'incoming', [true, true, false]],
    ['x', 'y', 'PENDING', null, [false, false, false]],
  ] as const)('%s challenging %s (%s) is %s', (from, to, status, direction, groups) => {
    const c = challenge(from, to, status);
    expect(challengeDirection(c, mine)).toBe(direction);
    // Asked in the same order as the three booleans that end each row.
    const of = (['pending', 'incoming', 'outgoing'] as ChallengeGroup[]).map((g) => inChallengeGroup(c, g, mine));
    expect(of).toEqual(groups);
  });

  it('keeps the given order and knows no squads before they load', () => {
    // The third one goes out from `a`, so the incoming group drops it; the accepted one stays,
    // because that group does not look at the status.
    const list = [challenge('x', 'a', 'ACCEPTED'), challenge('y', 'b'), challenge('a', 'y')];
    expect(visibleChallenges(list, 'incoming', mine).map((c) => c.id)).toEqual(['x>a', 'y>b']);
    expect(challengeDirection(list[0]!, new Set())).toBeNull();
  });
});

describe('challengeDetailRoute', () => {
  it('puts the id in as one segment', () => {
    expect(challengeDetailRoute('c-1')).toBe('/challenges/c-1');
    // Unescaped, the slash would start a new path segment and the question mark a query.
    expect(challengeDetailRoute('a/b?c')).toBe('/challenges/a%2Fb%3Fc');
  });
});

describe('opponent query equality', () => {
  // In the first row the set drops the repeated "a" and the key sorts the ids, so both sides give
  // `["gar","FUTSAL",["a","b"]]`.
  it.each([
    [opponentQuery('gar', 'FUTSAL', ['a', 'b']), opponentQuery('gar', 'FUTSAL', ['b', 'a', 'a']), true],
    [opponentQuery('gar', 'FUTSAL', ['a']), opponentQuery('gar', 'FUTSAL', ['a', 'b']), false],
    [opponentQuery('gar', null, ['a']), opponentQuery('gar', 'FUTSAL', ['a']), false],
    [opponentQuery('gar', null, []), opponentQuery('ga', null, []), false],
  ])('%#', (a, b, same) => {
    expect(sameOpponentQuery(a, b)).toBe(same);
  });
});
