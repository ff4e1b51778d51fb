/*
 * Exercises the create form's rules as pure functions, from the typed texts through the checks to
 * the request and the summary. Most cases start from one valid draft and change a few fields, so
 * the outcome can be traced to that change. The boundary cases sit around 2^53 - 1, the largest
 * whole number up to which JSON numbers stay exact.
 */
import { describe, expect, it } from 'vitest';
import {
  draftError,
  initialCompetitionDraft,
  newCompetitionOf,
  readEntryFeeCents,
  readWholeNumber,
  summaryOf,
  type CompetitionDraft,
} from './competition-draft';

/**
 * The initial draft lacks only a name: it already has 4 to 8 teams, points 3, 1 and 0, and an
 * empty fee, which is free.
 */
const valid: CompetitionDraft = { ...initialCompetitionDraft, name: 'Piala RW' };
/**
 * Far above 2^53 - 1. A plain `Number()` would round it to a positive value that looks valid.
 */
const twentyDigits = '12345678901234567890';

describe('the checks before sending, in their order', () => {
  // Each row overrides fields of the valid draft and names the first error expected, or null. The
  // third row breaks name, teams and fee together, so it fixes the order of the checks. An
  // unreadable minimum becomes 0 and so fails the test for at least 2.
  it.each<[string, Partial<CompetitionDraft>, string | null]>([
    ['the untouched form has no name', { name: '' }, 'competition.create.error.nameRequired'],
    ['a name of blanks, everything else valid', { name: '  \t ' }, 'competition.create.error.nameRequired'],
    [
      'the name is checked first',
      { name: ' ', minTeams: '1', entryFee: twentyDigits },
      'competition.create.error.nameRequired',
    ],
    ['minimum 1', { minTeams: '1' }, 'competition.create.error.teamsInvalid'],
    ['an emptied minimum reads as 0', { minTeams: '' }, 'competition.create.error.teamsInvalid'],
    ['minimum 2 and maximum 2', { minTeams: '2', maxTeams: '2' }, null],
    ['minimum 5 and maximum 4', { minTeams: '5', maxTeams: '4' }, 'competition.create.error.teamsInvalid'],
    [
      'a minimum beyond the exact numbers reads as 0',
      { minTeams: twentyDigits },
      'competition.create.error.teamsInvalid',
    ],
    ['no upper bound on the teams', { maxTeams: '9007199254740991' }, null],
    ['negative points', { minTeams: '2', drawPoints: '-1' }, 'competition.create.error.pointsInvalid'],
    ['points need no order among them', { winPoints: '0', drawPoints: '5', lossPoints: '9' }, null],
    ['an empty fee is free', { entryFee: '' }, null],
    ['a fee of twenty digits', { entryFee: twentyDigits }, 'competition.create.error.feeInvalid'],
    // 90071992547410 rupiah is 9007199254741000 minor units, just beyond 2^53 - 1.
    ['a fee whose minor units pass 2^53 - 1', { entryFee: '90071992547410' }, 'competition.create.error.feeInvalid'],
    ['the largest fee that travels exactly', { entryFee: '90071992547409' }, null],
  ])('%s', (_case, change, error) => {
    expect(draftError({ ...valid, ...change })).toBe(error);
  });
});

describe('what the fields read as', () => {
  // Null marks a fee too large to send, which differs from 0, a free entry. Dots are dropped as
  // separators: "150.000" becomes 150000, times 100 is 15,000,000.
  it.each<[string, number | null]>([
    ['', 0],
    ['150000', 15_000_000],
    ['150.000', 15_000_000],
    ['Rp 1.500.000', 150_000_000],
    [' 0 ', 0],
    ['Rp', 0],
    [twentyDigits, null],
  ])('the fee %j is %s minor units', (text, cents) => {
    expect(readEntryFeeCents(text)).toBe(cents);
  });

  // "1.5" gives 0 and not 1, because the whole text must be digits with an optional sign. The last
  // accepted value is 9007199254740991; one more reads as 0.
  it.each<[string, number]>([
    [' 8 ', 8],
    ['007', 7],
    ['', 0],
    ['4a', 0],
    ['1.5', 0],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['9007199254740992', 0],
    [twentyDigits, 0],
  ])('the whole number %j reads as %d', (text, n) => {
    expect(readWholeNumber(text)).toBe(n);
  });
});

describe('the request and the summary', () => {
  it('sends trimmed texts, the given sport and the fee in minor units', () => {
    const draft = { ...valid, name: '  Piala RW ', description: ' Antar RT \n', format: 'LEAGUE', entryFee: '150000' };
    expect(newCompetitionOf(draft, 'PADEL')).toEqual({
      name: 'Piala RW',
      description: 'Antar RT',
      sportType: 'PADEL',
      format: 'LEAGUE',
      minTeams: 4,
      maxTeams: 8,
      winPoints: 3,
      drawPoints: 1,
      lossPoints: 0,
      entryFeeCents: 15_000_000,
    });
  });

  it('totals the maximum of teams times the fee exactly; an invalid fee counts as 0', () => {
    // 8 teams times 15,000,000 is 120,000,000, as a bigint.
    expect(summaryOf({ ...valid, entryFee: '150000' })).toMatchObject({
      entryFeeCents: 15_000_000,
      totalCents: 120_000_000n,
    });
    // Both factors are at their largest, and the product is far beyond what a number holds
    // exactly, so only bigint arithmetic can match it.
    expect(summaryOf({ ...valid, maxTeams: '9007199254740991', entryFee: '90071992547409' }).totalCents).toBe(
      9_007_199_254_740_991n * 9_007_199_254_740_900n,
    );
    expect(summaryOf({ ...valid, entryFee: twentyDigits })).toMatchObject({ entryFeeCents: 0, totalCents: 0n });
  });
});
