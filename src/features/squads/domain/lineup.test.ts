/*
 * Tests the line-up functions and the queue that saves their result. The first group builds
 * line-ups from stored plans, moves members between slots and checks the entries that would be
 * sent. The second drives LineupSaveQueue with a repository whose answers the test releases or
 * rejects by hand, to fix when a save starts and what is reported. Slot numbers are indexes into
 * the FUTSAL formations, whose slots run GK, two FIX, ALA, PIV for 1-2-1 and 2-0.
 */
import { describe, expect, it } from 'vitest';
import { GamePlan } from './game-plan';
import { LineupSaveQueue, type LineupPlan } from '../application/lineup-save-queue';
import type { SquadRepository } from './squad-repository';
import {
  applyPlan,
  assignSlot,
  emptyLineup,
  firstNameOf,
  formationInUse,
  initialsOf,
  lineupEntries,
  slotsOf,
} from './lineup';
import { SquadMember } from './squad';

/**
 * The id doubles as the display name; extra comes last, so it can override any field.
 */
const member = (userId: string, extra: Record<string, unknown> = {}) =>
  SquadMember.fromJson({ user_id: userId, role: 'MEMBER', status: 'ACTIVE', display_name: userId, ...extra });
const [a, b, c] = [member('a'), member('b'), member('c')];
const futsal = slotsOf('FUTSAL', '1-2-1');
const entriesOf = (l: Parameters<typeof lineupEntries>[0]) => lineupEntries(l, futsal).map((e) => e.toJson());

describe('line-up', () => {
  it('takes a stored plan over: offered formation, starters by slot then role, the bench; unknown users dropped', () => {
    const plan = GamePlan.fromJson({
      formation: '2-0',
      entries: [
        { user_id: 'a', position: 'PIV', is_starting: true },
        { user_id: 'ghost', position: 'GK', is_starting: true, slot: 0 },
        { user_id: 'b', is_starting: false },
        { user_id: 'nobody', is_starting: false },
      ],
    });
    const lineup = applyPlan(plan, 'FUTSAL', [a, b, c]);
    expect(lineup.formation).toBe('2-0');
    // The entry for "a" has no slot, so its role decides: PIV is index 4 in 2-0. "ghost" names
    // slot 0 but is not among the members, so that slot stays empty.
    expect([...lineup.slots].map(([i, m]) => [i, m.userId])).toEqual([[4, 'a']]);
    expect([...lineup.bench.keys()]).toEqual(['b']);
    expect(lineup.planApplied).toBe(true);
  });

  it('a formation the sport lacks falls back to its first; a sport without formations has none', () => {
    // 4-3-3 exists only in the FOOTBALL table, so FUTSAL falls back to its first code.
    expect(applyPlan(GamePlan.fromJson({ formation: '4-3-3' }), 'FUTSAL', []).formation).toBe('1-2-1');
    expect(formationInUse('CRICKET', '1-2-1')).toBe('');
    expect(slotsOf('CRICKET', '')).toEqual([]);
  });

  it('moving a member empties the old slot; clearing leaves the bench alone; a bench member is sent once', () => {
    const start = applyPlan(GamePlan.fromJson({ entries: [{ user_id: 'c', is_starting: false }] }), 'FUTSAL', [a, c]);
    const inGk = assignSlot(start, 0, a);
    expect(entriesOf(inGk)).toEqual([
      { user_id: 'a', position: 'GK', is_starting: true, slot: 0 },
      { user_id: 'c', position: '', is_starting: false },
    ]);
    // "a" is sent once, with the role of its new slot: index 4 of 1-2-1 is PIV, and slot 0 is
    // empty again.
    const moved = assignSlot(inGk, 4, a);
    expect(entriesOf(moved)).toEqual([
      { user_id: 'a', position: 'PIV', is_starting: true, slot: 4 },
      { user_id: 'c', position: '', is_starting: false },
    ]);
    // "c" was a substitute and now starts, so it must not appear a second time as a bench entry.
    const benchIn = assignSlot(moved, 1, c);
    expect(entriesOf(benchIn).map((e) => e['user_id'])).toEqual(['a', 'c']);
    // Nothing is left to send, not even "c" as a substitute: emptying a slot does not put its
    // member back on the bench.
    const cleared = assignSlot(assignSlot(benchIn, 4, null), 1, null);
    expect(entriesOf(cleared)).toEqual([]);
  });

  it('a filled slot keeps its place in the order when its member changes', () => {
    const two = assignSlot(assignSlot(emptyLineup, 3, a), 1, b);
    // Setting an existing Map key keeps its position. Deleting it first would move it to the end
    // and give [1, 3].
    expect([...assignSlot(two, 3, c).slots.keys()]).toEqual([3, 1]);
  });

  // Only an empty name takes the fallback "GK"; one made of spaces gives an empty tag, although
  // both show "?" as initials.
  it.each<[string, string, string]>([
    ['Budi Santoso', 'BU', 'Budi'],
    ['  x ', 'X', ''],
    ['   ', '?', ''],
    ['', '?', 'GK'],
  ])('%j shows the initials %j and the tag %j', (name, initials, tag) => {
    expect(initialsOf(name)).toBe(initials);
    expect(firstNameOf(name, 'GK')).toBe(tag);
  });
});

describe('line-up saves', () => {
  // Each save takes the next answer in the list; once they run out, saves succeed with an empty
  // plan. Plans are recorded before the answer settles, so sent shows when a save started, not
  // when it ended.
  function queueWith(answers: (() => Promise<GamePlan>)[]) {
    const sent: LineupPlan[] = [];
    const failures: unknown[] = [];
    let saved = 0;
    const repo = {
      saveGamePlan: (_id: string, formation: string, entries: LineupPlan['entries']) => {
        sent.push({ formation, entries });
        return (answers.shift() ?? (() => Promise.resolve(GamePlan.fromJson({}))))();
      },
    } as unknown as SquadRepository;
    const queue = new LineupSaveQueue(
      () => repo,
      's1',
      () => saved++,
      (e) => failures.push(e),
    );
    // saved is handed out as a function because the plain number would be copied at 0.
    return { queue, sent, failures, saved: () => saved };
  }
  const plan = (formation: string): LineupPlan => ({ formation, entries: [] });
  // A zero timeout fires after the pending promise callbacks, so the queue has moved on by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('one save at a time; while it runs only the newest plan waits', async () => {
    // The real function is assigned when the save starts and its promise is created; until then
    // release does nothing.
    let release: () => void = () => undefined;
    const { queue, sent, saved } = queueWith([() => new Promise((ok) => (release = () => ok(GamePlan.fromJson({}))))]);
    queue.submit(plan('1'));
    queue.submit(plan('2'));
    queue.submit(plan('3'));
    // Checked without awaiting, so the first submit must start its save at once. Plan 2 is waiting
    // and is then replaced by 3.
    expect(sent.map((p) => p.formation)).toEqual(['1']);
    release();
    await settle();
    expect(sent.map((p) => p.formation)).toEqual(['1', '3']);
    // Two saves succeeded, 1 and 3; plan 2 was never sent.
    expect(saved()).toBe(2);
  });

  it('a failure is reported only when no newer plan is waiting to replace it', async () => {
    let fail: (e: unknown) => void = () => undefined;
    const { queue, failures } = queueWith([
      () => new Promise((_ok, no) => (fail = no)),
      () => Promise.reject(new Error('second')),
    ]);
    queue.submit(plan('1'));
    queue.submit(plan('2'));
    // Plan 2 is waiting when the first save fails, so that error is passed over. The second
    // failure has no successor and is reported.
    fail(new Error('first'));
    await settle();
    expect(failures).toEqual([new Error('second')]);
  });
});
