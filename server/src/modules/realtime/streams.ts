import type { ServerContext } from '../../context.ts';

// Ending a session ends its live events at once, not at the stream's next ping. Whatever ends sessions (sign-out,
// a revoke, the account's deletion) calls these after its write has committed; each gives how many streams ended.

export const endStreamsOfSession = (ctx: ServerContext, userId: string, sessionId: string): number =>
  ctx.events.dropSession(userId, sessionId);

export const endStreamsOfUser = (ctx: ServerContext, userId: string): number => ctx.events.dropUser(userId);
