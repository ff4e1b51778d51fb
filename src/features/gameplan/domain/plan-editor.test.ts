/*
 * Exercises the plan editor as a chain of pure steps: a stored plan becomes a draft, edits return
 * new drafts, and draftEntries turns the last one into what is sent. Most cases compare the final
 * JSON, since that is where slot order, duplicates and departed members show. The closing table
 * covers who is allowed to save.
 */
import { describe, expect, it } from 'vitest';
import { SquadMember } from '../../squads/domain/squad';
import { GamePlan } from '../../squads/domain/game-plan';
import {
  canSaveGamePlan,
  clearSlot,
  draftEntries,
  draftFromPlan,
  emptyDraft,
  pickForSlot,
  toggleSubstitute,
  withFormation,
  type PlanDraft,
} from './plan-editor';

/**
 * Goes through toJson so that a missing slot shows as a missing key. The sport must match the
 * draft's formation, because the slot roles are looked up again at this point.
 */
const saved = (draft: PlanDraft, sport = 'FUTSAL') => draftEntries(draft, sport).map((e) => e.toJson());
/**
 * Starts with an empty pitch and bench; only the formation code is set.
 */
const futsal = (formation: string) => ({ ...emptyDraft, formation });

describe('the entries a save sends', () => {
  // The first case fills slot 3 before slot 0, yet slot 0 is saved first because the entries
  // follow the formation's slot list. The third builds its draft by hand, since pickForSlot takes
  // a member off the bench and could not produce that overlap.
  it.each<[string, PlanDraft, object[]]>([
    [
      'slots in index order, whatever the order they were filled in, then the substitutes',
      toggleSubstitute(pickForSlot(pickForSlot(futsal('1-3'), 3, 'b'), 0, 'a'), 'c'),
      [
        { user_id: 'a', position: 'GK', is_starting: true, slot: 0 },
        { user_id: 'b', position: 'ALA', is_starting: true, slot: 3 },
        { user_id: 'c', position: '', is_starting: false },
      ],
    ],
    [
      'a substitute then placed on the pitch is saved once, as a starter',
      pickForSlot(toggleSubstitute(futsal('1-2-1'), 'a'), 4, 'a'),
      [{ user_id: 'a', position: 'PIV', is_starting: true, slot: 4 }],
    ],
    [
      'a substitute listed while also on the pitch is still saved once',
      { formation: '1-2-1', assigned: new Map([[1, 'a']]), substitutes: ['a', 'b'] },
      [
        { user_id: 'a', position: 'FIX', is_starting: true, slot: 1 },
        { user_id: 'b', position: '', is_starting: false },
      ],
    ],
    ['a cleared slot is not saved', clearSlot(pickForSlot(futsal('1-3'), 2, 'a'), 2), []],
  ])('%s', (_name, draft, entries) => expect(saved(draft)).toEqual(entries));

  // No member list is passed in anywhere here, so the draft cannot tell who has left. "here" has
  // no slot and is placed by role in slot 0, which puts it ahead of "gone" in slot 2 although the
  // stored order was the reverse.
  it('a stored starter and substitute who have left keep their places and are saved again', () => {
    const plan = GamePlan.fromJson({
      formation: '1-3',
      entries: [
        { user_id: 'gone', position: 'ALA', is_starting: true, slot: 2 },
        { user_id: 'here', position: 'GK', is_starting: true },
        { user_id: 'benched-gone', is_starting: false },
      ],
    });
    expect(saved(draftFromPlan(plan, 'FUTSAL'))).toEqual([
      { user_id: 'here', position: 'GK', is_starting: true, slot: 0 },
      { user_id: 'gone', position: 'ALA', is_starting: true, slot: 2 },
      { user_id: 'benched-gone', position: '', is_starting: false },
    ]);
  });

  // The unknown code 9-9 turns into 4-3-3, whose eleven slots include index 6, so the stored
  // starter stays there.
  it('a formation the sport lacks opens on its first; another formation empties the pitch and keeps the bench', () => {
    const plan = GamePlan.fromJson({
      formation: '9-9',
      entries: [
        { user_id: 'a', position: 'MID', is_starting: true, slot: 6 },
        { user_id: 'b', is_starting: false },
      ],
    });
    const draft = draftFromPlan(plan, 'FOOTBALL');
    expect(draft.formation).toBe('4-3-3');
    expect([...draft.assigned]).toEqual([[6, 'a']]);
    // Even choosing the formation already in use clears the pitch; withFormation does not compare
    // codes.
    expect(withFormation(draft, '4-3-3')).toMatchObject({ assigned: new Map(), substitutes: ['b'] });
  });

  // The last pick first removes "a" from slot 0 and then overwrites "b" in slot 2. "b" is not
  // added to the substitutes, so a save at this point would leave them out.
  it('picking the member of slot 0 for slot 2 empties slot 0 and the previous occupant of slot 2 is unplaced', () => {
    const draft = pickForSlot(pickForSlot(pickForSlot(futsal('1-3'), 0, 'a'), 2, 'b'), 2, 'a');
    expect([...draft.assigned]).toEqual([[2, 'a']]);
  });

  // With no slots to walk, draftEntries yields bench entries only, and the empty code stands for
  // having no formation.
  it('a sport without formations saves its bench under the empty code', () => {
    const draft = toggleSubstitute(draftFromPlan(GamePlan.fromJson({}), 'CHESS'), 'a');
    expect(draft.formation).toBe('');
    expect(saved(draft, 'CHESS')).toEqual([{ user_id: 'a', position: '', is_starting: false }]);
  });
});

describe('who may save', () => {
  // Every case uses the user id "me", so the subject alone decides whether the member found is the
  // person signed in.
  const member = (role: string, status = 'ACTIVE') => SquadMember.fromJson({ user_id: 'me', role, status });
  // Role and status are matched without regard to case. A null or empty subject is refused even
  // though a captain is in the list.
  it.each<[string, SquadMember, string | null, boolean]>([
    ['an active captain', member('CAPTAIN'), 'me', true],
    ['a vice captain in lower case', member('vice_captain', 'active'), 'me', true],
    ['a plain member', member('MEMBER'), 'me', false],
    ['a captain who is no longer active', member('CAPTAIN', 'LEFT'), 'me', false],
    ['a captain when no one is signed in', member('CAPTAIN'), null, false],
    ['a captain when the subject id is empty', member('CAPTAIN'), '', false],
    ['someone else than the captain', member('CAPTAIN'), 'other', false],
  ])('%s: %s', (_name, m, subject, expected) => expect(canSaveGamePlan([m], subject)).toBe(expected));
});
