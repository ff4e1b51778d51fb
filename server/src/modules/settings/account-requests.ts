import type { FastifyInstance } from 'fastify';
import type { LimitKey } from '../../attempt-limits.ts';
import type { ServerContext } from '../../context.ts';
import { transaction } from '../../db.ts';
import { callerId } from '../../shared/caller.ts';
import { ApiError, data } from '../../shared/http.ts';
import { settingsOf } from './store.ts';

// The account's deletion request (none → pending → cancelled, and pending again on a new request) and the
// request for a copy of its data, which is answered by e-mail.

/** Export requests per account within the window: each one sends a mail. */
export const dataExportLimit = { max: 3, windowSeconds: 60 * 60 };

interface DeletionRow {
  status: string;
  requested_at: string;
  cancelled_at: string | null;
}

const exportMail = {
  id: {
    subject: 'Permintaan salinan data Corvanta',
    body:
      'Permintaan salinan data akunmu sudah kami terima. Tautan unduhan dikirim ke alamat ini setelah salinannya siap.\n' +
      'Bukan kamu yang meminta? Ganti kata sandimu dan keluar dari semua sesi di menu Keamanan.',
  },
  en: {
    subject: 'Your Corvanta data copy request',
    body:
      'We received the request for a copy of your account data. The download link is sent to this address once the copy is ready.\n' +
      "Didn't ask for it? Change your password and log out of all sessions under Security.",
  },
} as const;

export function accountRequestRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;
  const deletionOf = (userId: string): DeletionRow | undefined =>
    db
      .prepare('SELECT status, requested_at, cancelled_at FROM account_deletion_requests WHERE user_id = ?')
      .get(userId) as DeletionRow | undefined;
  const view = (row: DeletionRow | undefined) => row ?? { status: 'none', requested_at: null, cancelled_at: null };

  app.get('/api/v1/me/deletion-request', async (request) => {
    const userId = await callerId(ctx, request);
    return data(view(deletionOf(userId)));
  });

  app.post('/api/v1/me/deletion-request', async (request, reply) => {
    const userId = await callerId(ctx, request);
    const row = transaction(db, () => {
      if (deletionOf(userId)?.status === 'pending') {
        throw new ApiError(409, 'DELETION_ALREADY_PENDING', 'A deletion request is already pending.');
      }
      db.prepare(
        `INSERT INTO account_deletion_requests (user_id, status, requested_at, cancelled_at) VALUES (?, 'pending', ?, NULL)
         ON CONFLICT (user_id) DO UPDATE SET status = 'pending', requested_at = excluded.requested_at, cancelled_at = NULL`,
      ).run(userId, ctx.clock.now().toISOString());
      return deletionOf(userId);
    });
    return reply.status(201).send(data(view(row)));
  });

  app.post('/api/v1/me/deletion-request/cancel', async (request) => {
    const userId = await callerId(ctx, request);
    const row = transaction(db, () => {
      if (deletionOf(userId)?.status !== 'pending') {
        throw new ApiError(409, 'DELETION_NOT_PENDING', 'There is no pending deletion request.');
      }
      db.prepare("UPDATE account_deletion_requests SET status = 'cancelled', cancelled_at = ? WHERE user_id = ?").run(
        ctx.clock.now().toISOString(),
        userId,
      );
      return deletionOf(userId);
    });
    return data(view(row));
  });

  /** Accepted for later: the copy is made elsewhere and its link mailed; here the mail says it was received. */
  app.post('/api/v1/me/data-export', async (request, reply) => {
    const userId = await callerId(ctx, request);
    const limit: LimitKey = { key: `data-export:${userId}`, limit: dataExportLimit };
    ctx.limits.check([limit]);
    const user = ctx.users.byId(userId);
    if (!user) throw new ApiError(404, 'USER_NOT_FOUND', 'User not found.');
    ctx.limits.record(limit);
    const mail = exportMail[settingsOf(db, userId).language];
    ctx.outbox.send(user.email, mail.subject, mail.body);
    return reply.status(202).send(data({ status: 'accepted', requested_at: ctx.clock.now().toISOString() }));
  });
}
