import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { callerId } from '../../shared/caller.ts';
import { ApiError, data } from '../../shared/http.ts';
import type { SquadAccess } from '../../shared/squad-access.ts';
import type { SquadsStore } from './store.ts';

// Look-ups the squad screens make: the user behind a username (for an invitation) and a squad's badge.

/** Each caller may look up this many usernames a minute, so the list of accounts cannot be walked. */
const usernameLookups = { max: 30, windowSeconds: 60 };

export function squadLookupRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  access: SquadAccess,
  store: SquadsStore,
): void {
  app.get<{ Params: { name: string } }>('/api/v1/users/username/:name', async (request) => {
    const userId = await callerId(ctx, request);
    const limit = { key: `username-lookup:${userId}`, limit: usernameLookups };
    ctx.limits.check([limit]);
    ctx.limits.record(limit);
    const user = store.userByUsername(request.params.name.trim());
    if (!user) throw new ApiError(404, 'USER_NOT_FOUND', 'User not found.');
    return data({ subject_id: user.id, username: user.username, display_name: user.display_name });
  });

  /** A visible squad's badge for anyone signed in, a hidden one's only for its members; no record is bronze. */
  app.get<{ Params: { id: string } }>('/api/v1/badges/squads/:id', async (request) => {
    const userId = await callerId(ctx, request);
    const squad = access.squad(request.params.id);
    const visible = squad.is_visible === 1 && squad.status !== 'DISBANDED';
    if (!visible && !access.membership(squad.id, userId)) {
      throw new ApiError(404, 'SQUAD_NOT_FOUND', 'Squad not found.');
    }
    const row = store.badge(squad.id);
    return data({
      squad: {
        squad_id: squad.id,
        tier: row?.tier ?? 'BRONZE',
        score: row?.score ?? 0,
        verified_matches: row?.verified_matches ?? 0,
        total_matches: row?.total_matches ?? 0,
      },
    });
  });
}
