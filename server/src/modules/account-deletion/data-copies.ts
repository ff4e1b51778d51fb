import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { transaction } from '../../db.ts';
import { ApiError, param } from '../../shared/http.ts';
import { queryValue } from '../../shared/readers.ts';
import { settingsOf } from '../settings/store.ts';
import { dataCopyOf } from './data-copy.ts';
import { completeCopy, copyById, expireCopies, insertCopyRequest, pendingCopies } from './store.ts';

// A copy of the account's data is made after the request has been answered, and its link mailed: the link names
// a random id and carries its end and a signature, so it serves that one file, unchanged, until then.

const readyMail = {
  id: (link: string, until: string) => ({
    subject: 'Salinan data Corvanta kamu siap',
    body:
      `Salinan data akunmu sudah siap. Unduh lewat tautan ini sebelum ${until}:\n${link}\n` +
      'Tautan ini hanya untukmu: jangan bagikan. Bukan kamu yang meminta? Ganti kata sandimu di menu Keamanan.',
  }),
  en: (link: string, until: string) => ({
    subject: 'Your Corvanta data copy is ready',
    body:
      `The copy of your account data is ready. Download it with this link before ${until}:\n${link}\n` +
      "The link is for you only: don't share it. Didn't ask for it? Change your password under Security.",
  }),
} as const;

const signatureOf = (ctx: ServerContext, id: string, expires: number): string =>
  createHmac('sha256', ctx.config.mediaSecret).update(`data-copy\n${id}\n${expires}`).digest('base64url');

/** The address the app reached the server at: the link in the mail points there. */
export const originOf = (request: FastifyRequest): string => `${request.protocol}://${request.host}`;

/** Records the request for a copy; part of the request's transaction. `makeDataCopies` then makes it. */
export function askForDataCopy(ctx: ServerContext, userId: string, origin: string): void {
  const id = randomBytes(32).toString('base64url');
  insertCopyRequest(ctx.db, { id, userId, origin, at: ctx.clock.now().toISOString() });
}

/** Makes every copy asked for and mails its link, each in its own transaction with its mail. */
export function makeDataCopies(ctx: ServerContext): number {
  const db = ctx.db;
  const pending = pendingCopies(db);
  let made = 0;
  for (const row of pending) {
    transaction(db, () => {
      const user = ctx.users.byId(row.user_id);
      const copy = dataCopyOf(db, row.user_id, ctx.clock.now());
      const expires = ctx.clock.nowSeconds() + ctx.config.dataCopyLinkTtlSeconds;
      const claimed = completeCopy(db, row.id, {
        at: ctx.clock.now().toISOString(),
        expires,
        content: JSON.stringify(copy),
      });
      if (!claimed || !user || !copy) return;
      const link =
        `${row.origin}/api/v1/data-copies/${row.id}` +
        `?expires=${expires}&signature=${signatureOf(ctx, row.id, expires)}`;
      const until = `${new Date(expires * 1000).toISOString()} (UTC)`;
      const mail = readyMail[settingsOf(db, row.user_id).language](link, until);
      ctx.outbox.send(user.email, mail.subject, mail.body);
      made++;
    });
  }
  return made;
}

/** A copy's content goes once its link has ended. */
export function dropEndedDataCopies(ctx: ServerContext): void {
  expireCopies(ctx.db, ctx.clock.nowSeconds());
}

const refusedLink = () => new ApiError(403, 'DATA_COPY_LINK_INVALID', 'This download link is not valid.');

export function dataCopyRoutes(app: FastifyInstance, ctx: ServerContext): void {
  /** The mailed link: no sign-in, since it is opened from the mail; the signature stands for it. */
  app.get('/api/v1/data-copies/:id', (request, reply) => {
    const id = param(request, 'id');
    const expiresText = queryValue(request, 'expires') ?? '';
    const signature = queryValue(request, 'signature') ?? '';
    if (!/^\d{1,12}$/.test(expiresText)) throw refusedLink();
    const expires = Number(expiresText);
    const expected = Buffer.from(signatureOf(ctx, id, expires));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) throw refusedLink();
    if (expires <= ctx.clock.nowSeconds()) {
      throw new ApiError(410, 'DATA_COPY_LINK_EXPIRED', 'This download link has expired; ask for a new copy.');
    }
    const row = copyById(ctx.db, id);
    if (!row || row.status !== 'ready' || row.content === null || row.expires_at !== expires) {
      throw new ApiError(404, 'DATA_COPY_NOT_FOUND', 'This copy is no longer kept.');
    }
    return reply
      .type('application/json; charset=utf-8')
      .header('content-disposition', 'attachment; filename="corvanta-data.json"')
      .header('cache-control', 'no-store')
      .send(row.content);
  });
}

/** Runs `work` on its own, after the current request; a row it leaves is taken up by the area's sweep. */
export function soon(ctx: ServerContext, work: () => unknown): void {
  setImmediate(() => {
    if (!ctx.db.isOpen) return;
    try {
      work();
    } catch (e) {
      console.error('[account-deletion] a background step failed; the sweep takes it up again:', e);
    }
  });
}
