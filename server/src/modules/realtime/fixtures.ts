import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { ApiError, bodyOf, data } from '../../shared/http.ts';
import { refuse, requiredId } from '../../shared/readers.ts';

/** Raw frame text: up to the body limit, so a test can send long lines too. */
const maxRawFrameLength = 1_000_000;

function bytesOf(body: Record<string, unknown>): Uint8Array {
  const text = body['bytes'];
  if (typeof text !== 'string' || !/^[A-Za-z0-9+/]{1,1000000}={0,2}$/.test(text)) {
    throw refuse('bytes', 'Field "bytes" is base64.');
  }
  return Buffer.from(text, 'base64');
}

/** Development and test only: events sent to a user's open streams, streams dropped, and who has one open. */
export function realtimeDevRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const userOf = (body: Record<string, unknown>): string => {
    const userId = requiredId(body, 'user_id');
    if (!ctx.users.byId(userId)) throw new ApiError(404, 'USER_NOT_FOUND', 'No such user.');
    return userId;
  };

  /**
   * `{"user_id", "event": {…}}` sends the event as one frame; `"event": "<text>"` sends the text as it stands
   * (other line endings, comments, broken frames); `"bytes": "<base64>"` sends bytes that need not be UTF-8.
   * Gives how many streams got it.
   */
  app.post('/__dev/sse/emit', (request) => {
    const body = bodyOf(request);
    const userId = userOf(body);
    if (body['bytes'] !== undefined) return data({ delivered: ctx.events.writeToUser(userId, bytesOf(body)) });
    const event = body['event'];
    if (typeof event === 'string') {
      if (event.length === 0 || event.length > maxRawFrameLength) {
        throw refuse('event', `Field "event" holds 1 to ${maxRawFrameLength} characters.`);
      }
      return data({ delivered: ctx.events.writeToUser(userId, event) });
    }
    if (event === null || typeof event !== 'object' || Array.isArray(event)) {
      throw refuse('event', 'Field "event" is a JSON object or a frame text.');
    }
    return data({ delivered: ctx.events.emitToUser(userId, event) });
  });

  /** Ends the user's open streams from the server's side, as a lost connection would. */
  app.post('/__dev/sse/drop', (request) => data({ dropped: ctx.events.dropUser(userOf(bodyOf(request))) }));

  /** The open streams per user id, each with its bearer header as the request log shows it. */
  app.get('/__dev/sse/streams', () => data(ctx.events.openStreams()));
}
