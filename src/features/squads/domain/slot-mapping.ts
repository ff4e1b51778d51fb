import { FormationSlot } from './formations';
import type { GamePlanEntry } from './game-plan';

/** Spreads x over the drawn pitch: the deepest slot at 8, the most advanced at 92, all at 50 when they are level. */
export function fitSlotsToPitch(slots: readonly FormationSlot[]): readonly FormationSlot[] {
  if (slots.length === 0) return slots;
  const xs = slots.map((s) => s.x);
  const smallest = Math.min(...xs);
  const range = Math.max(...xs) - smallest;
  return slots.map((s) => new FormationSlot(s.role, range === 0 ? 50 : ((s.x - smallest) / range) * 84 + 8, s.y));
}

/**
 * Places a plan's starters on a formation's slots: first each starter's own slot when it is valid and free, then
 * every free slot in order takes the first unplaced starter whose position is "" or the slot's role. The map keeps
 * that insertion order; substitutes never appear in it.
 */
export function assignPlanToSlots(
  entries: readonly GamePlanEntry[],
  slots: readonly FormationSlot[],
): Map<number, string> {
  const starters = entries.filter((e) => e.isStarting);
  const placed = new Set<GamePlanEntry>();
  const map = new Map<number, string>();
  for (const e of starters) {
    if (e.slot !== null && e.slot >= 0 && e.slot < slots.length && !map.has(e.slot)) {
      map.set(e.slot, e.userId);
      placed.add(e);
    }
  }
  slots.forEach((slot, index) => {
    if (map.has(index)) return;
    const next = starters.find((e) => !placed.has(e) && (e.position === '' || e.position === slot.role));
    if (!next) return;
    map.set(index, next.userId);
    placed.add(next);
  });
  return map;
}
