import type { Area } from '../../shared/area.ts';
import { conversationDevRoutes } from './fixtures.ts';
import { conversationRoutes } from './routes.ts';
import { conversationSchema } from './schema.ts';
import { seedConversations } from './seed.ts';

/** Conversations (direct and of a squad), their messages and read marks, and requests to chat. */
export const conversationsArea: Area = {
  name: 'conversations',
  schema: conversationSchema,
  routes: conversationRoutes,
  devRoutes: conversationDevRoutes,
  seed: seedConversations,
};
