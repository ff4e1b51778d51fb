import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { transaction } from '../../db.ts';
import { asBadRequest, objectOf, onlyKeys } from '../../shared/bad-request.ts';
import { callerId } from '../../shared/caller.ts';
import { data } from '../../shared/http.ts';
import { choice, flag } from '../../shared/readers.ts';
import { audiences, languages, saveSettings, settingKinds, settingsOf, type UserSettings } from './store.ts';

const settingKeys = settingKinds.map(([key]) => key);

/** The keys given, each with a value it takes; any other key, or a value outside its set, is refused. */
function changesOf(request: FastifyRequest): Partial<UserSettings> {
  const body = objectOf(request.body, 'settings');
  onlyKeys(body, settingKeys);
  const changes: Record<string, string | boolean> = {};
  for (const [key, kind] of settingKinds) {
    if (!(key in body)) continue;
    changes[key] = kind === 'switch' ? flag(body, key) : choice(body, key, kind === 'audience' ? audiences : languages);
  }
  return changes;
}

/** GET and PATCH "/me/settings": the caller's own settings, wrapped in "settings", the defaults where unset. */
export function settingsRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/v1/me/settings', async (request) => {
    const userId = await callerId(ctx, request);
    return data({ settings: settingsOf(ctx.db, userId) });
  });

  app.patch('/api/v1/me/settings', async (request) => {
    const userId = await callerId(ctx, request);
    const changes = asBadRequest(() => changesOf(request));
    const settings = transaction(ctx.db, () => {
      saveSettings(ctx.db, userId, changes, ctx.clock.now());
      return settingsOf(ctx.db, userId);
    });
    return data({ settings });
  });
}
