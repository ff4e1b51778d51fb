import { areas } from './areas.ts';
import type { ServerContext } from './context.ts';
import { SeedBook } from './shared/seed-book.ts';

export { demoSignIn } from './modules/accounts/seed.ts';

/** Demo data for `npm start`, area by area; skipped when the database already has users. */
export async function seed(ctx: ServerContext): Promise<void> {
  const count = ctx.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
  if (count.n > 0) return;
  const book = new SeedBook();
  for (const area of areas) await area.seed?.(ctx, book);
}
