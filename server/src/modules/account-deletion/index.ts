import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import type { Area } from '../../shared/area.ts';
import { dataCopyRoutes, dropEndedDataCopies, makeDataCopies } from './data-copies.ts';
import { runDeletions } from './deletion.ts';
import { accountDeletionDevRoutes } from './fixtures.ts';
import { accountDeletionSchema } from './schema.ts';

/** The sweep runs this often: deletions past their grace period, copies left to make, links past their end. */
const sweepEveryMs = 60_000;

function sweep(ctx: ServerContext): void {
  if (!ctx.db.isOpen) return;
  try {
    makeDataCopies(ctx);
    dropEndedDataCopies(ctx);
    runDeletions(ctx);
  } catch (e) {
    console.error('[account-deletion] the sweep failed; it runs again:', e);
  }
}

/** Copies of an account's data behind mailed links, and the deletion of accounts once their request is due. */
export const accountDeletionArea: Area = {
  name: 'account-deletion',
  schema: accountDeletionSchema,
  routes: (app: FastifyInstance, ctx: ServerContext) => {
    dataCopyRoutes(app, ctx);
    const sweeper = setInterval(() => sweep(ctx), sweepEveryMs);
    sweeper.unref();
    // What a stopped server left undone goes on at start.
    setImmediate(() => sweep(ctx));
    app.addHook('onClose', (_instance, done) => {
      clearInterval(sweeper);
      done();
    });
  },
  devRoutes: accountDeletionDevRoutes,
};
