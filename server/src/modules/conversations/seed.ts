import type { ServerContext } from '../../context.ts';
import type { SeedBook } from '../../shared/seed-book.ts';
import { directConversation } from './routes.ts';

/** The demo user's direct conversation with Rina, one of its connections. */
export function seedConversations(ctx: ServerContext, book: SeedBook): void {
  directConversation(ctx, book.get('user:demo'), book.get('user:rina'));
}
