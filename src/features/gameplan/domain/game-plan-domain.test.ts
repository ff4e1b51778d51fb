/*
 * Checks the rules a game plan rests on before any screen is drawn: which slots a formation has,
 * where they land on the pitch, who takes which slot, and how a plan is read from and written to
 * JSON. The fixtures at module level serve the assignment and JSON cases, and the formation tables
 * are read through formationsForSport instead of being copied here. The last group guards the two
 * language tables. Expected lists are compared in order, so a change of order fails as surely as a
 * change of value.
 */
import { describe, expect, it } from 'vitest';
import { Strings } from '../../../core/l10n/strings';
import { gamePlanTx } from '../presentation/l10n/game-plan-strings';
import { FormationSlot, formationsForSport } from '../../squads/domain/formations';
import { GamePlan, GamePlanEntry } from '../../squads/domain/game-plan';
import { assignPlanToSlots, fitSlotsToPitch } from '../../squads/domain/slot-mapping';

/**
 * Two decimals are enough to pin a position and keep floating-point tails out of the expected
 * lists.
 */
const round = (n: number) => Math.round(n * 100) / 100;
const fittedX = (sport: string, code: string) =>
  fitSlotsToPitch(formationsForSport(sport).slotsOf(code)).map((s) => round(s.x));

describe('formations', () => {
  it('lists each sport in table order and falls back to the first formation', () => {
    expect(formationsForSport('FUTSAL').codes).toEqual(['1-2-1', '2-0', '1-3']);
    // toBe demands the same array instance: an unknown code gets the first formation's own list,
    // not a copy. The empty code takes the same path and yields the eleven football slots.
    expect(formationsForSport('FOOTBALL').slotsOf('9-9-9')).toBe(formationsForSport('FOOTBALL').slotsOf('4-3-3'));
    expect(formationsForSport('FOOTBALL').slotsOf('')).toHaveLength(11);
    expect(
      formationsForSport('TENNIS')
        .slotsOf('singles')
        .map((s) => s.role),
    ).toEqual(['S']);
  });

  // Sport ids are matched exactly, so lower-case "futsal" is as unknown as "CRICKET". An unknown
  // sport gives empty lists and does not throw, which lets callers map over the result unchecked.
  it.each(['futsal', '', 'CRICKET'])('the sport id %j has no formations', (sport) => {
    expect(formationsForSport(sport).codes).toEqual([]);
    expect(formationsForSport(sport).slotsOf('1-2-1')).toEqual([]);
  });

  // In rows with several depths the smallest x lands on 8 and the largest on 92, with the others
  // in between. A formation of one slot has no spread to stretch and sits at 50.
  it.each<[string, string, number[]]>([
    ['FUTSAL', '1-2-1', [8, 44.96, 44.96, 88.64, 92]],
    ['FUTSAL', '2-0', [8, 38.95, 38.95, 67.68, 92]],
    ['FUTSAL', '1-3', [8, 51.83, 92, 92, 92]],
    ['MINI_SOCCER', '3-3', [8, 43.47, 43.47, 43.47, 92, 92, 92]],
    ['FOOTBALL', '4-3-3', [8, 28.11, 25.75, 25.75, 28.11, 54.14, 51.77, 54.14, 84.9, 92, 84.9]],
    ['BASKETBALL', '1-2-2', [8, 45.88, 45.88, 88.71, 92]],
    ['VOLLEY', '3-2-1', [8, 8, 8, 50, 50, 92]],
    ['BADMINTON', 'singles', [50]],
    ['PADEL', 'singles', [50]],
  ])('%s %s fits its slots to x %j', (sport, code, expected) => {
    expect(fittedX(sport, code)).toEqual(expected);
  });

  it('fitting keeps role, y and order, and leaves an empty list alone', () => {
    const slots = [new FormationSlot('GK', 10, 50), new FormationSlot('PIV', 60, 40)];
    expect(fitSlotsToPitch(slots).map((s) => [s.role, s.x, s.y])).toEqual([
      ['GK', 8, 50],
      ['PIV', 92, 40],
    ]);
    // The same keeper at x 10 goes to 8 beside a slot at 60, but to 50 when alone: the result
    // depends on the whole list, so slots must be fitted together.
    expect(fitSlotsToPitch([new FormationSlot('GK', 10, 50)])[0]?.x).toBe(50);
    expect(fitSlotsToPitch([])).toEqual([]);
  });
});

const futsal = formationsForSport('FUTSAL').slotsOf('1-2-1'); // GK FIX FIX ALA PIV
const start = (userId: string, position: string, slot: number | null = null) =>
  new GamePlanEntry(userId, position, true, slot);
/**
 * Takes a slot as well, so a case can show that a substitute's slot number is ignored.
 */
const sub = (userId: string, slot: number | null = null) => new GamePlanEntry(userId, '', false, slot);

// Placement runs in two rounds: valid slot claims first, then the remaining starters by role. In
// the first case "b" is listed second but claims slot 0, so it comes out ahead of "a", who gets
// slot 4 through the role PIV.
describe('assignPlanToSlots', () => {
  it.each<[string, GamePlanEntry[], [number, string][]]>([
    [
      'explicit slots first, then by role',
      [start('a', 'PIV'), start('b', 'GK', 0)],
      [
        [0, 'b'],
        [4, 'a'],
      ],
    ],
    [
      'two claims of slot 1: the second goes by role',
      [start('a', 'FIX', 1), start('b', 'FIX', 1)],
      [
        [1, 'a'],
        [2, 'b'],
      ],
    ],
    [
      'a blank position takes the first free slot',
      [start('a', 'GK', 0), start('b', '', 0)],
      [
        [0, 'a'],
        [1, 'b'],
      ],
    ],
    ['a slot outside the formation counts as none', [start('a', 'ALA', 7)], [[3, 'a']]],
    ['a second GK stays unplaced', [start('a', 'GK', 0), start('b', 'GK')], [[0, 'a']]],
    ['substitutes never appear, even with a slot', [sub('a', 0), start('b', 'PIV', -1)], [[4, 'b']]],
    ['roles compare exactly', [start('a', 'gk')], []],
    ['no entries', [], []],
  ])('%s', (_name, entries, expected) => {
    // Spreading the map exposes its insertion order, so these cases pin the order of placement
    // along with the pairs.
    expect([...assignPlanToSlots(entries, futsal)]).toEqual(expected);
  });
});

describe('game plan JSON', () => {
  it('reads the snake-case keys, then the Pascal-case ones, and skips what is not an entry', () => {
    // An empty "formation" counts as absent and lets "Formation" supply 2-0; a null is_starting
    // likewise gives way to IsStarting. Slots are parsed leniently: " 3 " becomes 3, 2.9 is cut to
    // 2 and "x" becomes null. The bare 7 and the null in the list are dropped.
    const plan = GamePlan.fromJson({
      formation: '',
      Formation: '2-0',
      squad_id: 's1',
      entries: [
        { user_id: 'a', position: 'GK', is_starting: true, slot: ' 3 ' },
        { UserID: 'b', Position: 'FIX', IsStarting: '1', Slot: 2.9 },
        { UserId: 'c', is_starting: null, IsStarting: 'no', slot: 'x' },
        7,
        null,
      ],
    });
    expect(plan.formation).toBe('2-0');
    expect(plan.entries.map((e) => [e.userId, e.position, e.isStarting, e.slot])).toEqual([
      ['a', 'GK', true, 3],
      ['b', 'FIX', true, 2],
      ['c', '', false, null],
    ]);
  });

  // Values of the wrong type are treated like missing ones, so a malformed plan opens as an empty
  // one instead of throwing.
  it.each([{}, { entries: 'x' }, { entries: null, Entries: {} }, { formation: 4 }])('%j gives an empty plan', (j) => {
    const plan = GamePlan.fromJson(j);
    expect([plan.formation, plan.entries]).toEqual(['', []]);
  });

  it('writes "slot" only for an entry that has one', () => {
    expect(sub('a').toJson()).toEqual({ user_id: 'a', position: '', is_starting: false });
    // Slot 0 is a real slot, usually the goalkeeper's. Testing for truthiness instead of null when
    // writing would lose it.
    expect(start('a', 'GK', 0).toJson()).toEqual({ user_id: 'a', position: 'GK', is_starting: true, slot: 0 });
  });
});

describe('game plan texts', () => {
  it('has the same 17 keys in both languages and falls back to the main table', () => {
    expect(Object.keys(gamePlanTx.table.id)).toHaveLength(17);
    // Comparing the key lists also fixes their order, so a new text has to go into both tables at
    // the same place.
    expect(Object.keys(gamePlanTx.table.en)).toEqual(Object.keys(gamePlanTx.table.id));
    expect(gamePlanTx(new Strings('en'), 'gameplan.substitutes')).toBe('Substitutes');
    // The code "in" reads the Indonesian table, and an unsupported language such as "fr" gives the
    // same text as "id".
    expect(gamePlanTx(new Strings('in'), 'gameplan.substitutes')).toBe('Substitute');
    expect(new Strings('fr').tx('common.error')).toBe(new Strings('id').tx('common.error'));
  });
});
