/*
 * Answers the competition queries and shapes store rows into response JSON. Each handler resolves
 * the caller first, and the routes for one competition then fetch it through `store.readableBy`
 * with that caller's id, before they load its teams or matches. The list route turns the query
 * string into one filter object, refusing unknown scopes and statuses. The table is worked out
 * from the matches on each request, so a changed score shows at the next read.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { callerId } from '../../shared/caller.ts';
import { data, param } from '../../shared/http.ts';
import { queryValue, querySport, queryWhole, refuse } from '../../shared/readers.ts';
import { partnersOf } from './eligibility.ts';
import { activeParticipant, basics, CompetitionsStore, statuses, type Scope } from './store.ts';
import { standings } from './standings.ts';

// Competition reads for any signed-in caller: the list by scope, one competition, its table and its poster (a
// draft's only for its organiser), and the caller's partner accounts that decide who may organise.

const defaultLimit = 20;
const maxLimit = 100;
/**
 * Bounds the offset handed to the store: page 10,000 at 100 rows a page skips 999,900 rows at
 * most.
 */
const maxPage = 10_000;
const scopes: readonly Scope[] = ['open', 'my', 'organizer'];

/**
 * Reads an optional query value that must come from a fixed list. Null means that nothing was
 * chosen and leaves the default to the caller: the list falls back to "open" for the scope and
 * passes a null status on. Spaces around the value are dropped but case counts, so "My" is refused
 * where "my" passes.
 */
function oneOf<T extends string>(request: FastifyRequest, key: string, allowed: readonly T[]): T | null {
  const raw = queryValue(request, key)?.trim() ?? '';
  if (raw === '') return null;
  if (!(allowed as readonly string[]).includes(raw)) {
    throw refuse(key, `Query "${key}" must be one of ${allowed.join(', ')}.`);
  }
  // The cast holds because the check above has just found `raw` in `allowed`.
  return raw as T;
}

export function competitionRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const store = new CompetitionsStore(ctx.db);

  app.get('/api/v1/competitions', async (request) => {
    const userId = await callerId(ctx, request);
    const page = queryWhole(request, 'page', { fallback: 1, min: 1, max: maxPage });
    const limit = queryWhole(request, 'limit', { fallback: defaultLimit, min: 1, max: maxLimit, clamp: true });
    // Pages count from 1, so page 3 with a limit of 20 starts at offset 40.
    const filter = {
      scope: oneOf(request, 'scope', scopes) ?? 'open',
      status: oneOf(request, 'status', statuses),
      sport: querySport(request, 'sport'),
      userId,
      limit,
      offset: (page - 1) * limit,
    };
    // `total` has to count the matching rows beyond this page, as the page count rests on it: 41
    // rows at 20 a page make 3 pages, and none make 0 while `page` still reads 1.
    const { rows, total } = store.list(filter);
    return {
      data: rows.map((row) => store.json(row, false)),
      page,
      limit,
      total,
      total_pages: Math.ceil(total / limit),
    };
  });

  app.get('/api/v1/competitions/:id', async (request) => {
    const userId = await callerId(ctx, request);
    return data(store.json(store.readableBy(param(request, 'id'), userId)));
  });

  app.get('/api/v1/competitions/:id/standings', async (request) => {
    const userId = await callerId(ctx, request);
    const row = store.readableBy(param(request, 'id'), userId);
    // A match counts once both scores are set. The filter compares with null, so a 0–0 draw stays
    // in; the `?? 0` below is there for the type checker and never changes a score.
    const results = store
      .matches(row.id)
      .filter((m) => m.home_score !== null && m.away_score !== null)
      .map((m) => ({
        homeParticipantId: m.home_participant_id,
        awayParticipantId: m.away_participant_id,
        homeScore: m.home_score ?? 0,
        awayScore: m.away_score ?? 0,
      }));
    // The teams still taking part, and any other that already played.
    const played = new Set(results.flatMap((r) => [r.homeParticipantId, r.awayParticipantId]));
    // A team that left keeps its line if it has a result, because `results` still names its id;
    // one that left without playing drops out.
    const teams = store
      .participants(row.id)
      .filter((p) => (activeParticipant as readonly string[]).includes(p.status) || played.has(p.id))
      .map((p) => ({ participantId: p.id, squadId: p.squad_id, name: p.name_snapshot }));
    // The same numbers feed the calculation and the `rules` in the response, so a client can
    // explain the table it shows.
    const points = { win: row.win_points, draw: row.draw_points, loss: row.loss_points };
    return data({
      competition_id: row.id,
      format: row.format,
      rules: { win_points: points.win, draw_points: points.draw, loss_points: points.loss },
      rows: standings(teams, results, points),
    });
  });

  /** What a shared poster shows: the teams taking part and who runs it. */
  app.get('/api/v1/competitions/:id/public', async (request) => {
    const userId = await callerId(ctx, request);
    const row = store.readableBy(param(request, 'id'), userId);
    // The count and the list of names both come from this one array, so they cannot disagree.
    const teams = store.activeParticipants(row.id);
    return data({
      ...basics(row),
      start_at: row.start_at,
      organizer_name: organizerName(ctx, row.organizer_user_id),
      participant_count: teams.length,
      max_teams: row.max_teams,
      teams: teams.map((t) => ({ squad_id: t.squad_id, name: t.name_snapshot, logo_media_id: t.logo_media_id })),
    });
  });

  /** The caller's partner accounts, whatever their state: the app decides from them whom to offer organising. */
  app.get('/api/v1/partner/me', async (request) => {
    const userId = await callerId(ctx, request);
    // Fields are picked by name, so a column added to the partner row does not reach the client
    // until it is listed here.
    return data(
      partnersOf(ctx, userId).map((p) => ({
        id: p.id,
        partner_type: p.partner_type,
        display_name: p.display_name,
        status: p.status,
        verification_status: p.verification_status,
      })),
    );
  });
}

/** The organiser's business name when it has an active partner account, else the person's name. */
function organizerName(ctx: ServerContext, userId: string): string {
  // With several active accounts the first one wins, in the order `partnersOf` returns them.
  const partner = partnersOf(ctx, userId).find((p) => p.status === 'ACTIVE');
  if (partner) return partner.display_name;
  const user = ctx.users.byId(userId);
  // `||` instead of `??`, so a blank display name also gives way to the username.
  return user?.display_name || user?.username || '';
}
