import type { LineupEntryInput } from './match';

/**
 * What the line-up page holds for one squad: the ticked players in the order they were ticked, the starters and
 * the typed positions. Each squad keeps its own, so switching squads never sends one squad's players under the
 * other's id.
 */
interface SquadPicks {
  readonly selected: readonly string[];
  readonly starting: ReadonlySet<string>;
  readonly positions: Readonly<Record<string, string>>;
}

export type LineupDraft = Readonly<Record<string, SquadPicks>>;

const emptyPicks: SquadPicks = { selected: [], starting: new Set(), positions: {} };

export const picksOf = (draft: LineupDraft, squadId: string): SquadPicks =>
  Object.hasOwn(draft, squadId) ? (draft[squadId] ?? emptyPicks) : emptyPicks;

const withPicks = (draft: LineupDraft, squadId: string, change: (p: SquadPicks) => SquadPicks): LineupDraft => ({
  ...draft,
  [squadId]: change(picksOf(draft, squadId)),
});

/** Ticking again after unticking puts the player at the end. */
export const setSelected = (draft: LineupDraft, squadId: string, userId: string, on: boolean): LineupDraft =>
  withPicks(draft, squadId, (p) => ({
    ...p,
    selected: on ? [...p.selected.filter((u) => u !== userId), userId] : p.selected.filter((u) => u !== userId),
  }));

export const setStarting = (draft: LineupDraft, squadId: string, userId: string, on: boolean): LineupDraft =>
  withPicks(draft, squadId, (p) => {
    const starting = new Set(p.starting);
    if (on) starting.add(userId);
    else starting.delete(userId);
    return { ...p, starting };
  });

export const setPosition = (draft: LineupDraft, squadId: string, userId: string, text: string): LineupDraft =>
  withPicks(draft, squadId, (p) => ({ ...p, positions: { ...p.positions, [userId]: text } }));

/** The rows a save sends for one squad: its ticked players only, positions trimmed; a starter not ticked is left out. */
export function lineupEntries(draft: LineupDraft, squadId: string): LineupEntryInput[] {
  const p = picksOf(draft, squadId);
  return p.selected.map((userId) => ({
    userId,
    position: (Object.hasOwn(p.positions, userId) ? (p.positions[userId] ?? '') : '').trim(),
    isStarting: p.starting.has(userId),
  }));
}
