import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../../context.ts';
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
import { MediaStore, type MediaRow } from './store.ts';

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
  mayAttach(store: MediaStore, userId: string, ownerId: string): boolean;
}

const ownerRules: Readonly<Record<string, OwnerRule>> = {
  // Only the captain of a squad that still plays changes its pictures.
  SQUAD: {
    maxBytes: { SQUAD_LOGO: 1_048_576, SQUAD_COVER: 4_194_304 },
    mayAttach: (store, userId, ownerId) => {
      const row = store.squadOwner(ownerId);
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

const originOf = (request: FastifyRequest): string => `${request.protocol}://${request.host}`;

const notFound = () => new ApiError(404, 'MEDIA_NOT_FOUND', 'Media not found.');

/** The expiry of a signed URL: whole seconds. */
const strictInt = (value: string | null): number | null =>
  value !== null && /^\d{1,15}$/.test(value) ? Number(value) : null;

export function mediaRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const store = new MediaStore(ctx.db);
  const byId = (id: string): MediaRow | undefined => store.item(id);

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
  const purgeUnconfirmed = () => store.dropUnconfirmed(ctx.clock.nowSeconds() - unconfirmedGraceSeconds);
  purgeUnconfirmed();
  const sweeper = setInterval(purgeUnconfirmed, purgeEveryMs);
  sweeper.unref();
  app.addHook('onClose', (_instance, done) => {
    clearInterval(sweeper);
    done();
  });

  /** A user with as many open uploads as allowed waits until the oldest is confirmed or dropped. */
  const checkOpenUploads = (userId: string) => {
    const open = store.openUploadsOf(userId);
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
    if (!rule.mayAttach(store, userId, ownerId)) throw new ApiError(403, 'FORBIDDEN', 'Not allowed for this owner.');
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
    store.insert(row);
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
    store.storeBytes(row.id, bytes);
    return data({ media_id: row.id, status: 'UPLOADED' });
  });

  app.post('/api/v1/media/:id/complete', async (request) => {
    const userId = await callerId(ctx, request);
    const row = ownItem(param(request, 'id'), userId);
    if (row.status === 'PENDING') throw new ApiError(409, 'MEDIA_NOT_UPLOADED', 'The file has not been uploaded.');
    if (row.status === 'UPLOADED') {
      store.markReady(row.id, ctx.clock.now().toISOString());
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
    return data(store.readyOf(ownerType, ownerId, limit).map((row) => json(row, request)));
  });

  app.get('/api/v1/media/:id', async (request) => {
    const userId = await callerId(ctx, request);
    return data(json(visibleTo(byId(param(request, 'id')), userId), request));
  });

  app.delete('/api/v1/media/:id', async (request) => {
    const userId = await callerId(ctx, request);
    const row = ownItem(param(request, 'id'), userId);
    // A picture a squad, a user, a venue or a partner shows stays until it is taken off there.
    if (store.inUse(row.id)) {
      throw new ApiError(409, 'MEDIA_IN_USE', 'The picture is in use; take it off first.');
    }
    store.remove(row.id);
    return data({ id: row.id, deleted: true });
  });

  // Public files: an <img> cannot send a bearer token, so the address is all it takes.
  app.get('/media-files/:id', (request, reply) => {
    const file = store.publicFile(param(request, 'id'));
    if (!file) throw notFound();
    return reply
      .header('Content-Type', file.mime_type)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'public, max-age=3600')
      .send(Buffer.from(file.bytes));
  });
}
