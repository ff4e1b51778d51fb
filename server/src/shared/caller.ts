import type { FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.ts';

/** The signed-in caller's user id, or a 401. */
export const callerId = async (ctx: ServerContext, request: FastifyRequest): Promise<string> =>
  (await ctx.tokens.caller(request)).userId;
