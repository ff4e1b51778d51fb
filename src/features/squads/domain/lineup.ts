import { formationInUse, formationsForSport, type FormationSlot } from './formations';
import { GamePlanEntry, type GamePlan } from './game-plan';
import { assignPlanToSlots } from './slot-mapping';
import type { SquadMember } from './squad';

/** The line-up being edited on the squad page: who stands in which slot, and who sits on the bench. */
export interface Lineup {
  readonly formation: string;
  /** Slot index to member, in the order the slots were filled. */
  readonly slots: ReadonlyMap<number, SquadMember>;
  /** The stored plan's substitutes, by user id; a member leaves when put into a slot. */
  readonly bench: ReadonlyMap<string, SquadMember>;
  readonly planApplied: boolean;
}

export const emptyLineup: Lineup = { formation: '', slots: new Map(), bench: new Map(), planApplied: false };

export { formationInUse } from './formations';

export const slotsOf = (sportType: string, formation: string): readonly FormationSlot[] =>
  formationsForSport(sportType).slotsOf(formation);

/** Takes a stored plan over: its formation when offered, its starters on their slots, its substitutes on the bench. */
export function applyPlan(plan: GamePlan, sportType: string, members: readonly SquadMember[]): Lineup {
  const formation = formationInUse(sportType, plan.formation);
  const byId = new Map(members.map((m) => [m.userId, m]));
  const slots = new Map<number, SquadMember>();
  for (const [index, userId] of assignPlanToSlots(plan.entries, slotsOf(sportType, formation))) {
    const member = byId.get(userId);
    if (member) slots.set(index, member);
  }
  const bench = new Map<string, SquadMember>();
  for (const entry of plan.entries) {
    const member = byId.get(entry.userId);
    if (!entry.isStarting && member) bench.set(entry.userId, member);
  }
  return { formation, slots, bench, planApplied: true };
}

/** Puts a member into a slot (out of any other slot and off the bench), or clears the slot. */
export function assignSlot(lineup: Lineup, index: number, member: SquadMember | null): Lineup {
  const slots = new Map(lineup.slots);
  if (!member) {
    slots.delete(index);
    return { ...lineup, slots };
  }
  for (const [i, m] of slots) if (i !== index && m.userId === member.userId) slots.delete(i);
  slots.set(index, member);
  const bench = new Map(lineup.bench);
  bench.delete(member.userId);
  return { ...lineup, slots, bench };
}

/** The whole plan as it stands: the filled slots in fill order, then the bench. */
export function lineupEntries(lineup: Lineup, slots: readonly FormationSlot[]): GamePlanEntry[] {
  const starters = [...lineup.slots].map(
    ([index, m]) => new GamePlanEntry(m.userId, slots[index]?.role ?? '', true, index),
  );
  const substitutes = [...lineup.bench.values()].map((m) => new GamePlanEntry(m.userId, '', false));
  return [...starters, ...substitutes];
}

/** The name a line-up shows: display name, else username, else "" (an empty display name counts). */
export const lineupName = (m: SquadMember): string => m.displayName ?? m.username ?? '';

/** Up to two letters of the trimmed name, upper-cased; "?" for a blank name. */
export function initialsOf(name: string): string {
  const trimmed = name.trim();
  return trimmed === '' ? '?' : trimmed.slice(0, 2).toUpperCase();
}

/** The part before the first blank; the role code for an empty name. */
export function firstNameOf(name: string, role: string): string {
  return name === '' ? role : (name.split(' ')[0] ?? '');
}
