/*
 * Reads and replaces the plan stored for a squad, keeping its entries as one JSON text beside the
 * formation. A PUT passes the role check, then readPlanEntries, then storeGamePlan, and answers
 * with the plan read back from the store. The checks on entries live in readPlanEntries alone:
 * storing and reading do not repeat them, so other callers of storeGamePlan must hand it entries
 * that already keep those rules.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { callerId } from '../../shared/caller.ts';
import { ApiError, bodyOf, data } from '../../shared/http.ts';
import { changedText, flag, item, list, optionalWholeNumber, refuse } from '../../shared/readers.ts';
import type { SquadAccess } from '../../shared/squad-access.ts';
import { SquadsStore } from './store.ts';

// A squad's one default game plan: members read it, the captain or a vice captain replace it whole.

const maxEntries = 60;
/**
 * Highest slot number, not a count: slots run from 0 to 49.
 */
const maxSlot = 49;

export interface PlanEntry {
  user_id: string;
  position: string;
  is_starting: boolean;
  /**
   * Present only on a starting entry that was given a slot; otherwise the key is missing from the
   * stored JSON.
   */
  slot?: number;
}

/**
 * Builds the error without throwing it, so callers write "throw invalid(...)".
 */
const invalid = (message: string) => refuse('entries', message);

/** The entries of a PUT body, checked: present or former members only, each once, each slot at most once. */
export function readPlanEntries(body: Record<string, unknown>, isMember: (userId: string) => boolean): PlanEntry[] {
  // Both sets live for one call and fill up as the entries are walked in order. With slot 0 taken
  // by the first starter, a second starter asking for slot 0 is refused, and so is the whole body.
  const users = new Set<string>();
  const slots = new Set<number>();
  return list(body, 'entries', maxEntries).map((value: unknown) => {
    const e = item('entries', value);
    const userId = e.user_id;
    if (typeof userId !== 'string' || !isMember(userId)) throw invalid('Every entry must be a member of the squad.');
    if (users.has(userId)) throw invalid('A member may appear once.');
    users.add(userId);
    const position = changedText(e, 'position', { max: 8 }) ?? '';
    const entry: PlanEntry = { user_id: userId, position, is_starting: flag(e, 'is_starting') };
    const slot = optionalWholeNumber(e, 'slot', { min: 0, max: maxSlot });
    // Compared with null because slot 0 is a real slot that a truthiness test would drop. A
    // starter may come without a slot.
    if (slot !== null) {
      if (!entry.is_starting) throw invalid('A substitute has no slot.');
      if (slots.has(slot)) throw invalid('A slot may be filled once.');
      slots.add(slot);
      entry.slot = slot;
    }
    return entry;
  });
}

export function storeGamePlan(
  ctx: ServerContext,
  plan: { squadId: string; formation: string; entries: PlanEntry[]; userId: string },
): void {
  new SquadsStore(ctx.db).storeGamePlan({
    squadId: plan.squadId,
    formation: plan.formation,
    entries: JSON.stringify(plan.entries),
    at: ctx.clock.now().toISOString(),
    userId: plan.userId,
  });
}

export function squadGamePlanRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  access: SquadAccess,
  store: SquadsStore,
): void {
  // A squad that has stored no plan yet gets an empty one with a null updated_at, not a 404.
  const planJson = (squadId: string) => {
    const row = store.gamePlan(squadId);
    return {
      squad_id: squadId,
      formation: row?.formation ?? '',
      entries: row ? (JSON.parse(row.entries) as PlanEntry[]) : [],
      updated_at: row?.updated_at ?? null,
    };
  };

  app.get<{ Params: { id: string } }>('/api/v1/squads/:id/game-plan', async (request) => {
    const userId = await callerId(ctx, request);
    const { squad } = access.requireMember(request.params.id, userId);
    // Test switch for a failing read. It sits after the membership check, so outsiders still get
    // their usual refusal, and the PUT below ignores it.
    if (ctx.faults.gamePlanReadFails) throw new ApiError(500, 'INTERNAL_ERROR', 'Injected game plan failure.');
    return data(planJson(squad.id));
  });

  app.put<{ Params: { id: string } }>('/api/v1/squads/:id/game-plan', async (request) => {
    const userId = await callerId(ctx, request);
    const { squad } = access.requireCaptainOrVice(request.params.id, userId);
    const body = bodyOf(request);
    const formation = changedText(body, 'formation', { max: 16 }) ?? '';
    // A member who has left may still stand in the stored plan, which the editors save back whole.
    const entries = readPlanEntries(body, (id) => store.everBelonged(squad.id, id));
    storeGamePlan(ctx, { squadId: squad.id, formation, entries, userId });
    return data(planJson(squad.id));
  });
}
