import type { FastifyInstance } from 'fastify';
import type { LimitKey } from '../../attempt-limits.ts';
import type { ServerContext } from '../../context.ts';
import { transaction } from '../../db.ts';
import { callerId } from '../../shared/caller.ts';
import { ApiError, data } from '../../shared/http.ts';
import { askForDataCopy, makeDataCopies, originOf, soon } from '../account-deletion/data-copies.ts';
import { cancelDeletion, deletionRequestOf, requestDeletion, settingsOf, type DeletionRow } from './store.ts';

// The account's deletion request (none → pending → cancelled, and pending again on a new request; pending →
// processed once the grace period is over, see the account-deletion area) and the request for a copy of its
// data, which is made after the answer and mailed as a link.

/** Export requests per account within the window: each one sends a mail. */
export const dataExportLimit = { max: 3, windowSeconds: 60 * 60 };
/** Deletion request mails per account within the window; a request beyond it is taken without one. */
export const deletionMailLimit = { max: 3, windowSeconds: 60 * 60 };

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

const deletionMail = {
  id: (due: string) => ({
    subject: 'Permintaan hapus akun Corvanta',
    body:
      `Permintaan penghapusan akunmu sudah kami terima. Akun dihapus pada ${due}, kecuali kamu membatalkannya ` +
      'sebelum itu di halaman Data export aplikasi (masuk lagi, lalu Batalkan permintaan).\n' +
      'Bukan kamu yang meminta? Masuk, batalkan permintaannya, lalu ganti kata sandimu di menu Keamanan.',
  }),
  en: (due: string) => ({
    subject: 'Your Corvanta account deletion request',
    body:
      `We received the request to delete your account. It is deleted on ${due} unless you cancel it before ` +
      'then on the Data export page of the app (sign in again, then Cancel request).\n' +
      "Didn't ask for it? Sign in, cancel the request, then change your password under Security.",
  }),
} as const;

export function accountRequestRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;
  const deletionOf = (userId: string): DeletionRow | undefined => deletionRequestOf(db, userId);
  /** When a pending request is carried out. */
  const dueAt = (row: DeletionRow): string =>
    new Date(Date.parse(row.requested_at) + ctx.config.deletionGraceSeconds * 1000).toISOString();
  const view = (row: DeletionRow | undefined) =>
    row
      ? { ...row, due_at: row.status === 'pending' ? dueAt(row) : null }
      : { status: 'none', requested_at: null, cancelled_at: null, due_at: null };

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
      requestDeletion(db, userId, ctx.clock.now().toISOString());
      const requested = deletionOf(userId) as DeletionRow;
      const user = ctx.users.byId(userId);
      // A request and cancel in a loop does not flood the address.
      const mails: LimitKey = { key: `deletion-mail:${userId}`, limit: deletionMailLimit };
      if (user && ctx.limits.retryAfter(mails) === 0) {
        ctx.limits.record(mails);
        const mail = deletionMail[settingsOf(db, userId).language](`${dueAt(requested)} (UTC)`);
        ctx.outbox.send(user.email, mail.subject, mail.body);
      }
      return requested;
    });
    return reply.status(201).send(data(view(row)));
  });

  app.post('/api/v1/me/deletion-request/cancel', async (request) => {
    const userId = await callerId(ctx, request);
    const row = transaction(db, () => {
      if (deletionOf(userId)?.status !== 'pending') {
        throw new ApiError(409, 'DELETION_NOT_PENDING', 'There is no pending deletion request.');
      }
      cancelDeletion(db, userId, ctx.clock.now().toISOString());
      return deletionOf(userId);
    });
    return data(view(row));
  });

  /** Accepted for later: the mail says it was received; the copy is made right after, and its link mailed. */
  app.post('/api/v1/me/data-export', async (request, reply) => {
    const userId = await callerId(ctx, request);
    const limit: LimitKey = { key: `data-export:${userId}`, limit: dataExportLimit };
    ctx.limits.check([limit]);
    const user = ctx.users.byId(userId);
    if (!user) throw new ApiError(404, 'USER_NOT_FOUND', 'User not found.');
    ctx.limits.record(limit);
    transaction(db, () => {
      askForDataCopy(ctx, userId, originOf(request));
      const mail = exportMail[settingsOf(db, userId).language];
      ctx.outbox.send(user.email, mail.subject, mail.body);
    });
    soon(ctx, () => makeDataCopies(ctx));
    return reply.status(202).send(data({ status: 'accepted', requested_at: ctx.clock.now().toISOString() }));
  });
}
