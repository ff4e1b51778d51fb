import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { bodyOf, data } from '../../shared/http.ts';
import { optionalId } from '../../shared/readers.ts';
import { runDeletions } from './deletion.ts';

/** Development and test only: the pending deletions carried out now, whatever their grace period. */
export function accountDeletionDevRoutes(app: FastifyInstance, ctx: ServerContext): void {
  /** Every pending one, or only the one of `user_id` (so a test leaves other tests' requests pending). */
  app.post('/__dev/account-deletions/run', (request) => {
    const userId = optionalId(bodyOf(request), 'user_id') ?? undefined;
    return data({ deleted: runDeletions(ctx, { now: true, userId }) });
  });
}
