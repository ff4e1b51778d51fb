import { existsSync, readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { AttemptLimits } from './attempt-limits.ts';
import { Clock } from './clock.ts';
import type { ServerConfig } from './config.ts';
import type { ServerContext } from './context.ts';
import { openDb } from './db.ts';
import { areas } from './areas.ts';
import { Faults } from './faults.ts';
import { EventHub } from './shared/event-hub.ts';
import { errorBody, installErrorHandling, notFound, securityHeaders } from './shared/http.ts';
import { refuse, repeatedKey } from './shared/readers.ts';
import { Outbox } from './outbox.ts';
import { PasswordHasher } from './passwords.ts';
import { loggedAuthorization, loggedPath, RequestLog } from './request-log.ts';
import { Tokens } from './tokens.ts';
import { Users } from './users.ts';

const isMediaPath = (path: string): boolean => path.startsWith('/media-files/') || path.startsWith('/media-uploads/');
const isApiPath = (path: string): boolean =>
  isMediaPath(path) || ['/api/', '/__dev/', '/geocoder/', '/tiles/'].some((prefix) => path.startsWith(prefix));
/** A path that names a file (an asset, or a last segment with an extension) rather than a location of the app. */
const isFilePath = (path: string): boolean =>
  path.startsWith('/assets/') || /\.(?=[a-z0-9]*[a-z])[a-z0-9]{1,8}$/i.test(path);

/** Built assets carry a content hash in their name, so they never change under one name. */
const cacheHeaders = (appDir: string) => (reply: FastifyReply, file: string) => {
  const immutable = relative(appDir, file).split(sep)[0] === 'assets';
  void reply.header('cache-control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
};

export interface BuiltServer {
  app: FastifyInstance;
  ctx: ServerContext;
}

export function buildServer(config: ServerConfig): BuiltServer {
  const db = openDb(config.dbFile, areas);
  const clock = new Clock();
  const faults = new Faults();
  const passwords = new PasswordHasher(config.scryptCost);
  const tokens = new Tokens(db, clock, config, faults);
  const ctx: ServerContext = {
    config,
    db,
    clock,
    outbox: new Outbox(db, clock, config.quiet),
    passwords,
    tokens,
    users: new Users(db, clock, passwords),
    limits: new AttemptLimits(clock),
    requestLog: config.mode === 'production' ? null : new RequestLog(),
    faults,
    events: new EventHub(clock, {
      sessionLive: (sessionId) => tokens.sessionLive(sessionId),
      ...(config.maxEventStreams === undefined ? {} : { maxStreams: config.maxEventStreams }),
    }),
  };
  const resolvedStatic = config.staticDir ? resolve(config.staticDir) : null;
  /** The built app's folder, when there is one to serve. */
  const appDir = resolvedStatic && existsSync(resolvedStatic) ? resolvedStatic : null;
  const app = Fastify({
    logger: false,
    trustProxy: false,
    // The whole request, body included, must arrive in this time: a trickled body does not hold a socket for long.
    requestTimeout: config.requestTimeoutMs,
    http: {
      connectionsCheckingInterval: Math.min(1000, config.requestTimeoutMs),
      headersTimeout: config.requestTimeoutMs,
    },
    // A location the router cannot read (a broken %-escape) still gets the API's error body, or the app; a media
    // address names no file then. These answers pass no hook, so they carry the headers of every answer here.
    frameworkErrors: (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
      securityHeaders(reply);
      const path = request.url.split('?')[0] ?? '/';
      if (isMediaPath(path)) {
        void reply.status(404).send(errorBody('MEDIA_NOT_FOUND', 'Media not found.'));
        return;
      }
      if (appDir && !isApiPath(path) && !isFilePath(path)) {
        void reply
          .type('text/html; charset=utf-8')
          .header('cache-control', 'no-cache')
          .send(readFileSync(join(appDir, 'index.html')));
        return;
      }
      void reply.status(400).send(errorBody('BAD_REQUEST', error.message));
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

  app.addHook('onSend', (_request, reply, payload, done) => {
    securityHeaders(reply);
    done(null, payload);
  });

  // Each query key at most once, on every API and dev route: a list is no value any route reads.
  app.addHook('onRequest', (request, _reply, done) => {
    const key = isApiPath(request.url) ? repeatedKey(request.query) : null;
    done(key === null ? undefined : refuse(key, `Query "${key}" was given more than once.`));
  });

  const log = ctx.requestLog;
  if (log) {
    app.addHook('onResponse', (request, reply, done) => {
      // The signed uploads too, so tests can see what reached the upload URL.
      if (request.url.startsWith('/api/') || request.url.startsWith('/media-uploads/')) {
        log.add({
          method: request.method,
          path: loggedPath(request.url),
          status: reply.statusCode,
          authorization: loggedAuthorization(request.headers.authorization),
          at: clock.now().toISOString(),
        });
      }
      done();
    });
  }

  for (const area of areas) area.routes?.(app, ctx);
  if (config.mode !== 'production') for (const area of areas) area.devRoutes?.(app, ctx);

  if (appDir) {
    void app.register(fastifyStatic, {
      root: appDir,
      wildcard: false,
      index: false,
      cacheControl: false,
      setHeaders: cacheHeaders(appDir),
    });
    // The app's own locations all answer with the app; API and dev paths, and missing files, get a 404.
    app.get('/*', (request, reply) => {
      const path = request.url.split('?')[0] ?? '/';
      if (isApiPath(path) || isFilePath(path)) return notFound(reply);
      return reply.header('cache-control', 'no-cache').sendFile('index.html', { cacheControl: false });
    });
  }
  // An open event stream never ends by itself: without this, stopping would wait for every client to leave.
  app.addHook('preClose', (done) => {
    ctx.events.closeAll();
    done();
  });
  app.addHook('onClose', (_i, done) => {
    db.close();
    done();
  });
  return { app, ctx };
}
