import type { FastifyInstance } from 'fastify';
import type { LimitKey } from '../../attempt-limits.ts';
import type { ServerContext } from '../../context.ts';
import { callerId } from '../../shared/caller.ts';
import { data } from '../../shared/http.ts';
import { queryText, queryWhole } from '../../shared/readers.ts';
import { containsPattern } from '../../shared/text-match.ts';
import { shownTo } from '../settings/visibility.ts';
import { mediaFileUrl } from './pictures.ts';
import { ProfilesStore } from './store.ts';

// Finding other players by name or username. Only what a public profile shows comes back.

/** Searches one caller may make a minute, so the accounts cannot be walked through quickly. */
const searchLimit = { max: 60, windowSeconds: 60 };

export function userSearchRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/v1/users/search', async (request) => {
    const userId = await callerId(ctx, request);
    const text = queryText(request, 'query', 100);
    const limit = queryWhole(request, 'limit', { fallback: 20, min: 1, max: 50, clamp: true });
    const key: LimitKey = { key: `user-search:${userId}`, limit: searchLimit };
    ctx.limits.check([key]);
    ctx.limits.record(key);
    // No text lists nobody: the search is no directory of every account.
    if (text === null) return data([]);
    const pattern = containsPattern(text);
    const rows = new ProfilesStore(ctx.db).searchUsers(userId, pattern, limit);
    return data(
      rows.map((r) => ({
        id: r.id,
        username: r.username,
        display_name: r.display_name,
        // A private profile shows its name and picture only.
        location: shownTo(ctx, 'profile', r.id, userId) ? r.location : null,
        avatar_url: mediaFileUrl(request, r.avatar_media_id),
      })),
    );
  });
}
