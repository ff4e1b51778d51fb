import type { ServerContext } from '../context.ts';
import { storeConnection } from './connections-store.ts';
import { directConversation } from './conversations.ts';

/** The demo user's relations: two connections (one with a direct conversation), a request each way. */
export function seedConnections(
  ctx: ServerContext,
  ids: { demo: string; rina: string; bayu: string; sari: string; agus: string },
): void {
  storeConnection(ctx, ids.rina, ids.demo, 'ACCEPTED');
  storeConnection(ctx, ids.demo, ids.bayu, 'ACCEPTED');
  storeConnection(ctx, ids.sari, ids.demo, 'PENDING');
  storeConnection(ctx, ids.demo, ids.agus, 'PENDING');
  directConversation(ctx, ids.demo, ids.rina);
}
