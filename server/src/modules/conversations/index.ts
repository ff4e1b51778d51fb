import type { Area } from '../../shared/area.ts';
import { conversationRoutes } from './routes.ts';
import { conversationSchema } from './schema.ts';
import { seedConversations } from './seed.ts';

/** Conversations; for now the direct one of two connected users. */
export const conversationsArea: Area = {
  name: 'conversations',
  schema: conversationSchema,
  routes: conversationRoutes,
  seed: seedConversations,
};
