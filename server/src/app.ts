import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { Clock } from './clock.ts';
import type { ServerConfig } from './config.ts';
import type { ServerContext } from './context.ts';
import { openDb } from './db.ts';
import { installErrorHandling } from './http.ts';
import { authRoutes } from './modules/auth.ts';
import { devRoutes } from './modules/dev.ts';
import { healthRoutes } from './modules/health.ts';
import { mediaRoutes } from './modules/media.ts';
import { meRoutes } from './modules/me.ts';
import { tokenRefreshRoutes } from './modules/token-refresh.ts';
import { Outbox } from './outbox.ts';
import { Tokens } from './tokens.ts';
import { Users } from './users.ts';

/** One module per API area; each registers its routes under /api/v1. */
const modules: ((app: FastifyInstance, ctx: ServerContext) => void)[] = [
  healthRoutes,
  authRoutes,
  tokenRefreshRoutes,
  meRoutes,
  mediaRoutes,
];

const isApiPath = (path: string): boolean => path.startsWith('/api/') || path.startsWith('/__dev/');

export interface BuiltServer {
  app: FastifyInstance;
  ctx: ServerContext;
}

export function buildServer(config: ServerConfig): BuiltServer {
  const db = openDb(config.dbFile);
  const clock = new Clock();
  const ctx: ServerContext = {
    config,
    db,
    clock,
    outbox: new Outbox(db, clock, config.quiet),
    tokens: new Tokens(db, clock, config),
    users: new Users(db, clock),
    requestLog: [],
    faults: { refreshStatus: null },
  };
  const resolvedStatic = config.staticDir ? resolve(config.staticDir) : null;
  /** The built app's folder, when there is one to serve. */
  const appDir = resolvedStatic && existsSync(resolvedStatic) ? resolvedStatic : null;
  const app = Fastify({
    logger: false,
    trustProxy: false,
    // A location the router cannot read (a broken %-escape) still gets the API's error body, or the app.
    frameworkErrors: (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
      const path = request.url.split('?')[0] ?? '/';
      if (appDir && !isApiPath(path)) {
        void reply.type('text/html; charset=utf-8').send(readFileSync(join(appDir, 'index.html')));
        return;
      }
      void reply.status(400).send({ error: { code: 'BAD_REQUEST', message: error.message, retry_after: null } });
    },
  });
  installErrorHandling(app);
  // A POST without a body may still be labelled JSON (axios under Node does that): read it as an empty object.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, {});
    return parseJson(request, text, done);
  });

  app.addHook('onResponse', (request, reply, done) => {
    // The signed uploads too, so tests can see what reached the upload URL (never a bearer token).
    if (request.url.startsWith('/api/') || request.url.startsWith('/media-uploads/')) {
      ctx.requestLog.push({
        method: request.method,
        path: request.url,
        status: reply.statusCode,
        authorization: request.headers.authorization ?? null,
        at: clock.now().toISOString(),
      });
    }
    done();
  });

  for (const register of modules) register(app, ctx);
  if (config.mode !== 'production') devRoutes(app, ctx);

  if (appDir) {
    void app.register(fastifyStatic, { root: appDir, wildcard: false, index: false });
    // The app's own locations all answer with the app; API and dev paths keep their JSON 404.
    app.get('/*', (request, reply) => {
      const path = request.url.split('?')[0] ?? '/';
      if (isApiPath(path)) {
        return reply.status(404).send({ error: { code: 'NOT_FOUND', message: 'Not found', retry_after: null } });
      }
      return reply.sendFile('index.html', { cacheControl: false });
    });
  }
  app.addHook('onClose', (_i, done) => {
    db.close();
    done();
  });
  return { app, ctx };
}
