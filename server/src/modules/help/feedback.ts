/*
 * Takes feedback from a signed-in account, limits how often the account may send it, and stores
 * each piece as one row. A request goes through caller, body, limit and insert in that order, so a
 * refusal at one step leaves the later ones untouched. The sender's id is stored but left out of
 * the reply; only the development listing shows it.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { LimitKey } from '../../attempt-limits.ts';
import type { ServerContext } from '../../context.ts';
import { asBadRequest, objectOf } from '../../shared/bad-request.ts';
import { callerId } from '../../shared/caller.ts';
import { data } from '../../shared/http.ts';
import { choice, optionalText, requiredText } from '../../shared/readers.ts';
import { insertRow, newestFirst } from '../../shared/rows.ts';

// Feedback about the app: a problem, a wish, a complaint or anything else, with a title and a description.

export const categories = ['bug', 'feature', 'complaint', 'other'] as const;
export const maxTitleLength = 160;
export const maxDescriptionLength = 4000;
/** Feedback per account within the window. */
export const feedbackLimit = { max: 10, windowSeconds: 60 * 60 };

interface FeedbackRow {
  id: string;
  user_id: string;
  category: string;
  title: string;
  description: string;
  app_version: string;
  platform: string;
  status: string;
  created_at: string;
}

/**
 * Turns the untyped body into checked fields, with limits on each text. A version or platform that
 * isn't sent becomes an empty string, so the row has no nulls. Only the description may span
 * lines.
 */
function feedbackOf(request: FastifyRequest) {
  const body = objectOf(request.body, 'feedback');
  return {
    category: choice(body, 'category', categories),
    title: requiredText(body, 'title', { max: maxTitleLength }),
    description: requiredText(body, 'description', { max: maxDescriptionLength, lines: true }),
    appVersion: optionalText(body, 'app_version', { max: 32 }) ?? '',
    platform: optionalText(body, 'platform', { max: 16 }) ?? '',
  };
}

const view = (row: FeedbackRow) => ({
  id: row.id,
  category: row.category,
  title: row.title,
  description: row.description,
  app_version: row.app_version,
  platform: row.platform,
  status: row.status,
  created_at: row.created_at,
});

export function feedbackRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/api/v1/feedback', async (request, reply) => {
    const userId = await callerId(ctx, request);
    const feedback = asBadRequest(() => feedbackOf(request));
    // The key holds the user id, so one account's flood doesn't use up another's allowance.
    const limit: LimitKey = { key: `feedback:${userId}`, limit: feedbackLimit };
    // Checking comes before recording, so a refused request doesn't count against the account.
    // Neither call is awaited, so no other request can slip in between. Malformed feedback has
    // already been refused above and uses up nothing.
    ctx.limits.check([limit]);
    ctx.limits.record(limit);
    const row: FeedbackRow = {
      id: randomUUID(),
      user_id: userId,
      category: feedback.category,
      title: feedback.title,
      description: feedback.description,
      app_version: feedback.appVersion,
      platform: feedback.platform,
      status: 'received',
      created_at: ctx.clock.now().toISOString(),
    };
    insertRow(ctx.db, 'feedback', row);
    return reply.status(201).send(data(view(row)));
  });
}

/** Development and test only: the stored feedback, newest first, with who sent it. */
export function feedbackDevRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/__dev/feedback', () => {
    const rows = newestFirst<FeedbackRow>(ctx.db, 'feedback');
    return data(rows.map((r) => ({ ...view(r), user_id: r.user_id })));
  });
}
