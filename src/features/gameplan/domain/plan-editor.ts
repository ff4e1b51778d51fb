import { leadsSquad, type SquadMember } from '../../squads/domain/squad';
import { formationInUse, formationsForSport } from '../../squads/domain/formations';
import { GamePlan, GamePlanEntry } from '../../squads/domain/game-plan';
import { assignPlanToSlots } from '../../squads/domain/slot-mapping';

/**
 * The game plan page's editing state, by user id: a stored starter or substitute who has left the squad keeps
 * their place until someone changes it, so saving never drops part of the plan the user did not touch.
 */
export interface PlanDraft {
  readonly formation: string;
  /** Slot index (into the unfitted slot list) to user id. */
  readonly assigned: ReadonlyMap<number, string>;
  readonly substitutes: readonly string[];
}

export const emptyDraft: PlanDraft = { formation: '', assigned: new Map(), substitutes: [] };

/** A stored plan taken over: its formation, its starters on the formation's slots, its substitutes in order. */
export function draftFromPlan(plan: GamePlan, sportType: string): PlanDraft {
  const formation = formationInUse(sportType, plan.formation);
  return {
    formation,
    assigned: assignPlanToSlots(plan.entries, formationsForSport(sportType).slotsOf(formation)),
    substitutes: plan.entries.filter((e) => !e.isStarting).map((e) => e.userId),
  };
}

/** Another formation empties the pitch; the bench stays. */
export const withFormation = (draft: PlanDraft, formation: string): PlanDraft => ({
  ...draft,
  formation,
  assigned: new Map(),
});

export function toggleSubstitute(draft: PlanDraft, userId: string): PlanDraft {
  const substitutes = draft.substitutes.includes(userId)
    ? draft.substitutes.filter((id) => id !== userId)
    : [...draft.substitutes, userId];
  return { ...draft, substitutes };
}

/** Puts a member into a slot: out of any other slot and off the bench; the slot's previous occupant is unplaced. */
export function pickForSlot(draft: PlanDraft, index: number, userId: string): PlanDraft {
  const assigned = new Map([...draft.assigned].filter(([, id]) => id !== userId));
  assigned.set(index, userId);
  return { ...draft, assigned, substitutes: draft.substitutes.filter((id) => id !== userId) };
}

export function clearSlot(draft: PlanDraft, index: number): PlanDraft {
  const assigned = new Map(draft.assigned);
  assigned.delete(index);
  return { ...draft, assigned };
}

/** The plan to store: the filled slots in index order, then the substitutes not already on the pitch. */
export function draftEntries(draft: PlanDraft, sportType: string): GamePlanEntry[] {
  const slots = formationsForSport(sportType).slotsOf(draft.formation);
  const entries: GamePlanEntry[] = [];
  slots.forEach((slot, index) => {
    const userId = draft.assigned.get(index);
    if (userId !== undefined) entries.push(new GamePlanEntry(userId, slot.role, true, index));
  });
  const taken = new Set(entries.map((e) => e.userId));
  for (const userId of draft.substitutes) {
    if (taken.has(userId)) continue;
    taken.add(userId);
    entries.push(new GamePlanEntry(userId, '', false));
  }
  return entries;
}

/** Only an active captain or vice captain stores the plan. */
export function canSaveGamePlan(members: readonly SquadMember[], subjectId: string | null | undefined): boolean {
  return leadsSquad(members, subjectId);
}
