/*
 * Checks the ladder rules behind the badge page: effective tier, distance to the next one, card
 * states, tier names and bar fill.
 */
import { describe, expect, it } from 'vitest';
import { Strings } from '../../../../core/l10n/strings';
import { badgeProgress, isEmptyBadge, progressFraction, tierCards, tierLabel } from './badge-ladder';

const id = new Strings('id');

// Cards unlock by match count while current follows the named tier, so GOLD with 2 verified is
// current yet locked. PLATINUM starts at 15, which leaves 13 to go.
describe('the badge ladder', () => {
  // Each card: U unlocked, C current, L locked; in ladder order.
  it.each([
    ['GOLD', 2, 'GOLD', 'PLATINUM', 13, ['U', 'U', 'C', 'L', 'L']],
    [' gold ', 5, 'GOLD', 'PLATINUM', 10, ['U', 'U', 'UC', 'L', 'L']],
    ['', 31, 'LEGEND', null, 0, ['U', 'U', 'U', 'U', 'U']],
    ['', 0, 'BRONZE', 'SILVER', 1, ['U', 'L', 'L', 'L', 'L']],
    // A code after another word counts for the effective tier, but no card is current by it.
    ['SUPER PLATINUM', 3, 'PLATINUM', 'LEGEND', 27, ['U', 'U', 'L', 'L', 'L']],
    ['LEGEND', 40, 'LEGEND', null, 0, ['U', 'U', 'U', 'U', 'UC']],
    ['MYTHIC', 16, 'PLATINUM', 'LEGEND', 14, ['U', 'U', 'U', 'U', 'L']],
  ])('%j with %i verified: %s, then %s after %i more; cards %j', (tier, verified, effective, next, needed, cards) => {
    const badge = { tier, verifiedMatches: verified };
    const progress = badgeProgress(badge);
    expect(progress.effectiveCode).toBe(effective);
    expect(progress.next?.code ?? null).toBe(next);
    expect(progress.needed).toBe(needed);
    // The + binds before the ||, so L appears only when a card is neither unlocked nor current.
    expect(tierCards(badge).map((c) => (c.unlocked ? 'U' : '') + (c.current ? 'C' : '') || 'L')).toEqual(cards);
  });

  it.each([
    ['', '', true],
    ['  ', '', true],
    ['Pemain Aktif', '', false],
    ['', 'GOLD', false],
  ])('label %j and tier %j: empty %s', (label, tier, empty) => {
    expect(isEmptyBadge({ label, tier })).toBe(empty);
  });

  // An empty code gets the default word; a code without a translation is shown unchanged.
  it.each([
    ['', 'Lencana'],
    ['GOLD', 'Emas'],
    ['MYTHIC', 'MYTHIC'],
  ])('names %j %j', (code, label) => {
    expect(tierLabel(id, code)).toBe(label);
  });

  // The share stays between 0 and 1: 20 of 15 gives 1 and -1 gives 0. Targets of 0 or less count
  // as reached, which avoids the division.
  it.each([
    [2, 15, 2 / 15],
    [20, 15, 1],
    [-1, 15, 0],
    [3, 0, 1],
    [3, -5, 1],
  ])('fills %i of %i to %d', (current, target, fraction) => {
    // Compares with a tolerance, since 2/15 has no exact binary value.
    expect(progressFraction(current, target)).toBeCloseTo(fraction);
  });
});
