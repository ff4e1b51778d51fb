import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { callerId } from '../../shared/caller.ts';
import { objectOf } from '../../shared/bad-request.ts';
import { data } from '../../shared/http.ts';
import { idList, list, queryIdList } from '../../shared/readers.ts';
import { onlineShownTo } from '../settings/visibility.ts';

/** Users asked about at once: a conversation's members, a list's rows. */
export const maxPresenceIds = 100;
/** Watches one caller asks for within the window: the app asks once per page it opens. */
export const presenceWatchLimit = { max: 30, windowSeconds: 60 };

// Who is online, for the chat pages: a user is while a stream of theirs is open or their heartbeat is fresh.

export function presenceRoutes(app: FastifyInstance, ctx: ServerContext): void {
  /** A flat map of each id asked for to its online flag. */
  app.get('/api/v1/chat/presence', async (request) => {
    const me = await callerId(ctx, request);
    const ids = queryIdList(request, 'ids', maxPresenceIds);
    return data(Object.fromEntries(ids.map((id) => [id, ctx.events.isOnline(id) && onlineShownTo(ctx, id, me)])));
  });

  /**
   * The caller's streams get each watched user's presence as it is now, as PRESENCE_CHANGED. Later changes are not
   * followed here: the stand-in's streams announce no going on- or offline. The body is an object with "ids", a
   * list (empty watches nobody); anything else is refused rather than read as an empty list.
   */
  app.post('/api/v1/chat/presence/watch', async (request) => {
    const me = await callerId(ctx, request);
    // Each watch writes a frame per id to every stream of the caller: counted, so no caller floods their own.
    const limit = { key: `presence-watch:${me}`, limit: presenceWatchLimit };
    ctx.limits.check([limit]);
    const body = objectOf(request.body, 'body');
    list(body, 'ids', maxPresenceIds);
    const ids = [...new Set(idList(body, 'ids', maxPresenceIds))];
    ctx.limits.record(limit);
    const at = ctx.clock.now().toISOString();
    for (const id of ids) {
      ctx.events.emitToUser(me, {
        event_id: randomUUID(),
        type: 'PRESENCE_CHANGED',
        user_id: id,
        online: ctx.events.isOnline(id) && onlineShownTo(ctx, id, me),
        created_at: at,
      });
    }
    return data({ watching: ids });
  });
}
