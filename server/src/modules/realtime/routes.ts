import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { loggedAuthorization } from '../../request-log.ts';
import { callerId } from '../../shared/caller.ts';
import { bodyOf, data, securityHeaderValues } from '../../shared/http.ts';
import { requiredText } from '../../shared/readers.ts';

/** A push token of the messaging service is a few hundred characters; this leaves room and bounds it. */
const maxPushTokenLength = 4096;

export function realtimeRoutes(app: FastifyInstance, ctx: ServerContext): void {
  /**
   * The user's live events as server-sent events over one answer that stays open: LF frames of one `data:` line
   * each, and a ": ping" comment every 15 s. Refused (401) before anything is sent without a live session;
   * past the bounds on open streams a client gets 429 or 503 with "retry_after" and tries again later.
   */
  app.get('/api/v1/chat/stream', async (request, reply) => {
    const caller = await ctx.tokens.caller(request);
    const res = reply.raw;
    // The connection ends with the stream, or with its refusal: it is not kept for another request.
    res.shouldKeepAlive = false;
    // Refused (429, 503) here, while the answer is still an ordinary one.
    const stream = ctx.events.open(caller, loggedAuthorization(request.headers.authorization), {
      write: (chunk) => {
        if (res.writable) res.write(chunk);
      },
      end: () => res.end(),
      unsent: () => res.writableLength,
      abort: () => res.destroy(),
    });
    // From here the answer is ours to write and to end; Fastify's hooks no longer see it.
    void reply.hijack();
    res.writeHead(200, {
      ...securityHeaderValues,
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
    });
    res.flushHeaders();
    // The client went (or the answer ended): nothing is written to it again.
    res.on('close', () => stream.close());
    res.on('error', () => stream.close());
    // A client that went while its token was checked left before those were listened for.
    if (res.destroyed || !res.socket || res.socket.destroyed) stream.close();
  });

  /** The presence heartbeat: the caller counts as online for a minute after it. */
  app.post('/api/v1/chat/presence', async (request) => {
    const me = await callerId(ctx, request);
    ctx.events.heartbeat(me);
    return data({ online: true });
  });

  /** The device's push token for chat messages; the stand-in sends no pushes and only echoes it. */
  app.post('/api/v1/chat/firebase-token', async (request) => {
    await callerId(ctx, request);
    const token = requiredText(bodyOf(request), 'firebase_token', { max: maxPushTokenLength });
    return data({ firebase_token: token });
  });
}
