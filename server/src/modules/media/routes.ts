import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { all, transaction } from '../../db.ts';
import { callerId } from '../../shared/caller.ts';
import { ApiError, bodyOf, data, param } from '../../shared/http.ts';
import {
  requiredId,
  queryId,
  queryText,
  queryValue,
  queryWhole,
  requiredText,
  wholeNumber,
} from '../../shared/readers.ts';

// Media of owners (a squad's logo and cover): a signed, short-lived upload URL on this server, the PUT of the
// bytes to it, the confirmation, and the stored files served back to anyone who has their address.

const uploadUrlSeconds = 10 * 60;
/** An upload not confirmed this long after its URL expired is dropped with its bytes. */
const unconfirmedGraceSeconds = 10 * 60;
/** Uploads a user may have open (asked for, not yet confirmed) at once. */
export const maxOpenUploads = 10;
const purgeEveryMs = 60_000;
const defaultListLimit = 20;
const maxListLimit = 100;

/** Which owners take media, of which types and sizes, and who may attach it. */
interface OwnerRule {
  readonly maxBytes: Readonly<Record<string, number>>;
  mayAttach(ctx: ServerContext, userId: string, ownerId: string): boolean;
}

const ownerRules: Readonly<Record<string, OwnerRule>> = {
  // Only the captain of a squad that still plays changes its pictures.
  SQUAD: {
    maxBytes: { SQUAD_LOGO: 1_048_576, SQUAD_COVER: 4_194_304 },
    mayAttach: (ctx, userId, ownerId) => {
      const row = ctx.db.prepare('SELECT captain_user_id, status FROM squads WHERE id = ?').get(ownerId) as
        { captain_user_id: string; status: string } | undefined;
      return row !== undefined && row.status !== 'DISBANDED' && row.captain_user_id === userId;
    },
  },
};

const maxUploadBytes = Math.max(...Object.values(ownerRules).flatMap((r) => Object.values(r.maxBytes)));

/** What the first bytes of each accepted format look like; a file is served with the type it was checked as. */
const signatures: Readonly<Record<string, (b: Buffer) => boolean>> = {
  'image/jpeg': (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  'image/png': (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/webp': (b) =>
    b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
};

interface MediaRow {
  id: string;
  uploader_id: string;
  owner_type: string;
  owner_id: string;
  media_type: string;
  filename: string;
  mime_type: string;
  file_size: number;
  visibility: string;
  status: 'PENDING' | 'UPLOADED' | 'READY';
  upload_expires_at: number;
  created_at: string;
}

const columns =
  'id, uploader_id, owner_type, owner_id, media_type, filename, mime_type, file_size, visibility, status, upload_expires_at, created_at';

const originOf = (request: FastifyRequest): string => `${request.protocol}://${request.host}`;

const notFound = () => new ApiError(404, 'MEDIA_NOT_FOUND', 'Media not found.');

/** The expiry of a signed URL: whole seconds. */
const strictInt = (value: string | null): number | null =>
  value !== null && /^\d{1,15}$/.test(value) ? Number(value) : null;

export function mediaRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const byId = (id: string): MediaRow | undefined =>
    ctx.db.prepare(`SELECT ${columns} FROM media WHERE id = ?`).get(id) as MediaRow | undefined;

  const signatureOf = (row: MediaRow, expires: number): string =>
    createHmac('sha256', ctx.config.mediaSecret)
      .update([row.id, row.uploader_id, row.file_size, row.mime_type, expires].join('\n'))
      .digest('base64url');

  const json = (row: MediaRow, request: FastifyRequest) => ({
    id: row.id,
    owner_type: row.owner_type,
    owner_id: row.owner_id,
    media_type: row.media_type,
    mime_type: row.mime_type,
    file_size: row.file_size,
    visibility: row.visibility,
    status: row.status,
    url: row.status === 'READY' ? `${originOf(request)}/media-files/${encodeURIComponent(row.id)}` : null,
    created_at: row.created_at,
  });

  /** An item the caller may see: a finished public one, or their own. */
  const visibleTo = (row: MediaRow | undefined, userId: string): MediaRow => {
    if (!row || (row.status !== 'READY' && row.uploader_id !== userId)) throw notFound();
    return row;
  };

  const ownItem = (id: string, userId: string): MediaRow => {
    const row = byId(id);
    if (!row) throw notFound();
    if (row.uploader_id !== userId) throw new ApiError(403, 'FORBIDDEN', 'Only the uploader may change this media.');
    return row;
  };

  app.addContentTypeParser(
    Object.keys(signatures),
    { parseAs: 'buffer', bodyLimit: maxUploadBytes },
    (_r, body, done) => done(null, body),
  );

  /** Drops the uploads never confirmed, bytes and all, once their time is over. */
  const purgeUnconfirmed = () =>
    ctx.db
      .prepare("DELETE FROM media WHERE status IN ('PENDING', 'UPLOADED') AND upload_expires_at < ?")
      .run(ctx.clock.nowSeconds() - unconfirmedGraceSeconds);
  purgeUnconfirmed();
  const sweeper = setInterval(purgeUnconfirmed, purgeEveryMs);
  sweeper.unref();
  app.addHook('onClose', (_instance, done) => {
    clearInterval(sweeper);
    done();
  });

  /** A user with as many open uploads as allowed waits until the oldest is confirmed or dropped. */
  const checkOpenUploads = (userId: string) => {
    const open = ctx.db
      .prepare(
        `SELECT COUNT(*) AS n, MIN(upload_expires_at) AS first FROM media
         WHERE uploader_id = ? AND status IN ('PENDING', 'UPLOADED')`,
      )
      .get(userId) as { n: number; first: number | null };
    if (open.n < maxOpenUploads) return;
    const wait = Math.max(1, (open.first ?? 0) + unconfirmedGraceSeconds - ctx.clock.nowSeconds() + 1);
    throw new ApiError(429, 'RATE_LIMITED', 'Too many uploads are open. Confirm or wait for them first.', wait);
  };

  app.post('/api/v1/media/upload-url', async (request, reply) => {
    const userId = await callerId(ctx, request);
    const body = bodyOf(request);
    const ownerType = requiredText(body, 'owner_type', { max: 32 });
    const ownerId = requiredId(body, 'owner_id');
    const mediaType = requiredText(body, 'media_type', { max: 32 });
    const filename = requiredText(body, 'filename', { max: 200 });
    const mimeType = requiredText(body, 'mime_type', { max: 64 });
    const rule = ownerRules[ownerType];
    if (!rule) throw new ApiError(422, 'VALIDATION_ERROR', 'Unknown owner type.', null, 'owner_type');
    const maxBytes = rule.maxBytes[mediaType];
    if (maxBytes === undefined) {
      throw new ApiError(422, 'VALIDATION_ERROR', 'Unknown media type for this owner.', null, 'media_type');
    }
    if (!signatures[mimeType]) throw new ApiError(415, 'UNSUPPORTED_MEDIA_TYPE', 'Only JPEG, PNG and WebP images.');
    const size = wholeNumber(body, 'file_size', { min: 1, max: Number.MAX_SAFE_INTEGER });
    if (size > maxBytes) throw new ApiError(413, 'MEDIA_TOO_LARGE', `At most ${maxBytes} bytes.`);
    const visibility = body.visibility ?? 'PUBLIC';
    if (visibility !== 'PUBLIC') {
      throw new ApiError(422, 'VALIDATION_ERROR', 'Only public media are kept.', null, 'visibility');
    }
    if (!rule.mayAttach(ctx, userId, ownerId)) throw new ApiError(403, 'FORBIDDEN', 'Not allowed for this owner.');
    purgeUnconfirmed();
    checkOpenUploads(userId);
    const expires = ctx.clock.nowSeconds() + uploadUrlSeconds;
    const row: MediaRow = {
      id: randomUUID(),
      uploader_id: userId,
      owner_type: ownerType,
      owner_id: ownerId,
      media_type: mediaType,
      filename,
      mime_type: mimeType,
      file_size: size,
      visibility,
      status: 'PENDING',
      upload_expires_at: expires,
      created_at: ctx.clock.now().toISOString(),
    };
    ctx.db
      .prepare(`INSERT INTO media (${columns}) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
      .run(
        row.id,
        row.uploader_id,
        row.owner_type,
        row.owner_id,
        row.media_type,
        row.filename,
        row.mime_type,
        row.file_size,
        row.visibility,
        row.status,
        row.upload_expires_at,
        row.created_at,
      );
    const query = new URLSearchParams({ expires: String(expires), signature: signatureOf(row, expires) });
    return reply.status(201).send(
      data({
        media_id: row.id,
        upload_url: `${originOf(request)}/media-uploads/${encodeURIComponent(row.id)}?${query.toString()}`,
        method: 'PUT',
        expires_at: new Date(expires * 1000).toISOString(),
      }),
    );
  });

  // The signed URL is the credential: it names one item, its uploader, size and type, and an expiry.
  app.put('/media-uploads/:id', (request) => {
    const row = byId(param(request, 'id'));
    const expires = strictInt(queryValue(request, 'expires'));
    const given = Buffer.from(queryValue(request, 'signature') ?? '');
    const expected = row && expires !== null ? Buffer.from(signatureOf(row, expires)) : null;
    if (!row || !expected || given.length !== expected.length || !timingSafeEqual(given, expected)) {
      throw new ApiError(403, 'UPLOAD_SIGNATURE_INVALID', 'The upload URL is not valid.');
    }
    if (expires === null || expires < ctx.clock.nowSeconds()) {
      throw new ApiError(403, 'UPLOAD_URL_EXPIRED', 'The upload URL has expired.');
    }
    if (row.status === 'READY') throw new ApiError(409, 'MEDIA_ALREADY_COMPLETED', 'This media is already complete.');
    const contentType = (request.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
    const bytes = request.body;
    if (contentType !== row.mime_type || !Buffer.isBuffer(bytes)) {
      throw new ApiError(415, 'UNSUPPORTED_MEDIA_TYPE', `Send the file as ${row.mime_type}.`);
    }
    if (bytes.length !== row.file_size) {
      throw new ApiError(400, 'MEDIA_SIZE_MISMATCH', `Expected ${row.file_size} bytes, got ${bytes.length}.`);
    }
    if (!signatures[row.mime_type]?.(bytes)) {
      throw new ApiError(415, 'UNSUPPORTED_MEDIA_TYPE', `The file is not ${row.mime_type}.`);
    }
    ctx.db.prepare("UPDATE media SET bytes = ?, status = 'UPLOADED' WHERE id = ?").run(bytes, row.id);
    return data({ media_id: row.id, status: 'UPLOADED' });
  });

  app.post('/api/v1/media/:id/complete', async (request) => {
    const userId = await callerId(ctx, request);
    const row = ownItem(param(request, 'id'), userId);
    if (row.status === 'PENDING') throw new ApiError(409, 'MEDIA_NOT_UPLOADED', 'The file has not been uploaded.');
    if (row.status === 'UPLOADED') {
      ctx.db
        .prepare("UPDATE media SET status = 'READY', completed_at = ? WHERE id = ? AND status = 'UPLOADED'")
        .run(ctx.clock.now().toISOString(), row.id);
    }
    return data(json({ ...row, status: 'READY' }, request));
  });

  app.get('/api/v1/media', async (request) => {
    await callerId(ctx, request);
    const ownerType = queryText(request, 'owner_type', 32);
    const ownerId = queryId(request, 'owner_id');
    if (ownerType === null || ownerId === null) {
      const field = ownerType === null ? 'owner_type' : 'owner_id';
      throw new ApiError(422, 'VALIDATION_ERROR', '"owner_type" and "owner_id" are required.', null, field);
    }
    const limit = queryWhole(request, 'limit', { fallback: defaultListLimit, min: 1, max: maxListLimit });
    const rows = all<MediaRow>(
      ctx.db.prepare(
        `SELECT ${columns} FROM media WHERE owner_type = ? AND owner_id = ? AND status = 'READY'
         ORDER BY completed_at, rowid LIMIT ?`,
      ),
      ownerType,
      ownerId,
      limit,
    );
    return data(rows.map((row) => json(row, request)));
  });

  app.get('/api/v1/media/:id', async (request) => {
    const userId = await callerId(ctx, request);
    return data(json(visibleTo(byId(param(request, 'id')), userId), request));
  });

  app.delete('/api/v1/media/:id', async (request) => {
    const userId = await callerId(ctx, request);
    const row = ownItem(param(request, 'id'), userId);
    // A picture a squad, a user, a venue or a partner shows stays until it is taken off there.
    if (pictureInUse(ctx, row.id)) {
      throw new ApiError(409, 'MEDIA_IN_USE', 'The picture is in use; take it off first.');
    }
    ctx.db.prepare('DELETE FROM media WHERE id = ?').run(row.id);
    return data({ id: row.id, deleted: true });
  });

  // Public files: an <img> cannot send a bearer token, so the address is all it takes.
  app.get('/media-files/:id', (request, reply) => {
    const file = ctx.db
      .prepare("SELECT mime_type, bytes FROM media WHERE id = ? AND status = 'READY' AND visibility = 'PUBLIC'")
      .get(param(request, 'id')) as { mime_type: string; bytes: Uint8Array } | undefined;
    if (!file) throw notFound();
    return reply
      .header('Content-Type', file.mime_type)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'public, max-age=3600')
      .send(Buffer.from(file.bytes));
  });
}

/** Whether a squad, a user, a venue or a partner shows the picture. */
function pictureInUse(ctx: ServerContext, mediaId: string): boolean {
  const used = ctx.db
    .prepare(
      `SELECT 1 FROM squads WHERE logo_media_id = ?1 OR cover_media_id = ?1
       UNION ALL SELECT 1 FROM users WHERE avatar_media_id = ?1 OR cover_media_id = ?1
       UNION ALL SELECT 1 FROM venues WHERE cover_media_id = ?1
       UNION ALL SELECT 1 FROM partners WHERE logo_media_id = ?1
       LIMIT 1`,
    )
    .get(mediaId);
  return used !== undefined;
}

/** A ready public picture of an owner, made straight in the database (demo seed and fixtures). */
export function storePublicPicture(
  ctx: ServerContext,
  f: { uploaderId: string; ownerType: string; ownerId: string; mediaType: string; mimeType: string; bytes: Buffer },
): string {
  const id = randomUUID();
  const now = ctx.clock.now().toISOString();
  ctx.db
    .prepare(
      `INSERT INTO media (${columns}, bytes, completed_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'PUBLIC', 'READY', 0, ?, ?, ?)`,
    )
    .run(
      id,
      f.uploaderId,
      f.ownerType,
      f.ownerId,
      f.mediaType,
      f.mediaType.toLowerCase(),
      f.mimeType,
      f.bytes.length,
      now,
      f.bytes,
      now,
    );
  return id;
}

/** Demo data: a finished public picture of an owner, set on the squad as its logo or cover. */
export function storeSquadPicture(
  ctx: ServerContext,
  f: { uploaderId: string; squadId: string; mediaType: 'SQUAD_LOGO' | 'SQUAD_COVER'; mimeType: string; bytes: Buffer },
): string {
  const column = f.mediaType === 'SQUAD_LOGO' ? 'logo_media_id' : 'cover_media_id';
  return transaction(ctx.db, () => {
    const id = storePublicPicture(ctx, { ...f, ownerType: 'SQUAD', ownerId: f.squadId });
    ctx.db.prepare(`UPDATE squads SET ${column} = ? WHERE id = ?`).run(id, f.squadId);
    return id;
  });
}
