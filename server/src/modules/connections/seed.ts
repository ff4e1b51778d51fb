/*
 * Upserts four relation rows through storeConnection, which keys each by its pair of ids, so a
 * second run with the same ids adds none.
 */
import type { ServerContext } from '../../context.ts';
import type { SeedBook } from '../../shared/seed-book.ts';
import { storeConnection } from './store.ts';

/** The demo user's relations: two connections, a request each way. */
export function seedConnections(ctx: ServerContext, book: SeedBook): void {
  const ids = {
    demo: book.get('user:demo'),
    rina: book.get('user:rina'),
    bayu: book.get('user:bayu'),
    sari: book.get('user:sari'),
    agus: book.get('user:agus'),
  };
  storeConnection(ctx, ids.rina, ids.demo, 'ACCEPTED');
  storeConnection(ctx, ids.demo, ids.bayu, 'ACCEPTED');
  // The requester comes first: this one waits for the demo user's answer.
  storeConnection(ctx, ids.sari, ids.demo, 'PENDING');
  storeConnection(ctx, ids.demo, ids.agus, 'PENDING');
}
