import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { transaction } from '../../db.ts';
import { callerId } from '../../shared/caller.ts';
import { ApiError, data } from '../../shared/http.ts';
import { MediaStore } from '../media/store.ts';
import { ProfilesStore } from './store.ts';

// The caller's own avatar and cover: one JPEG file part "file" in a multipart form, checked by its first bytes,
// stored under a generated name (the client's file name is ignored) and served back from "/media-files/:id".

const pictures = {
  avatar: { column: 'avatar_media_id', mediaType: 'USER_AVATAR', maxBytes: 2_097_152, key: 'avatar_url' },
  cover: { column: 'cover_media_id', mediaType: 'USER_COVER', maxBytes: 4_194_304, key: 'cover_url' },
} as const;

type Kind = keyof typeof pictures;

const isJpeg = (b: Uint8Array) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;

export const mediaFileUrl = (request: FastifyRequest, mediaId: string | null): string | null =>
  mediaId === null ? null : `${request.protocol}://${request.host}/media-files/${encodeURIComponent(mediaId)}`;

/** The bytes of the form's "file" part; the platform's own form reader does the parsing. */
async function filePart(request: FastifyRequest, maxBytes: number): Promise<Uint8Array> {
  const body = request.body;
  const type = request.headers['content-type'] ?? '';
  if (!(body instanceof Buffer) || !type.startsWith('multipart/form-data')) {
    throw new ApiError(422, 'VALIDATION_ERROR', 'Send the picture as the form part "file".');
  }
  let file: ReturnType<FormData['get']>;
  try {
    file = (await new Response(body, { headers: { 'content-type': type } }).formData()).get('file');
  } catch {
    throw new ApiError(422, 'VALIDATION_ERROR', 'The form could not be read.');
  }
  if (file === null || typeof file === 'string') {
    throw new ApiError(422, 'VALIDATION_ERROR', 'Send the picture as the form part "file".');
  }
  if (file.size > maxBytes) throw new ApiError(413, 'MEDIA_TOO_LARGE', `At most ${maxBytes} bytes.`);
  const bytes = new Uint8Array(await file.arrayBuffer());
  if (!isJpeg(bytes)) throw new ApiError(415, 'UNSUPPORTED_MEDIA_TYPE', 'Only JPEG pictures.');
  return bytes;
}

export function profilePictureRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.addContentTypeParser(
    'multipart/form-data',
    // Room for the form's own lines around the largest picture; the picture itself is checked on its own.
    { parseAs: 'buffer', bodyLimit: pictures.cover.maxBytes + 64 * 1024 },
    (_r, body, done) => done(null, body),
  );

  for (const kind of Object.keys(pictures) as Kind[]) {
    const p = pictures[kind];
    app.post(`/api/v1/me/${kind}`, async (request) => {
      const userId = await callerId(ctx, request);
      const bytes = await filePart(request, p.maxBytes);
      const id = storeUserPicture(ctx, userId, kind, bytes);
      return data({ [p.key]: mediaFileUrl(request, id), [`${kind}_media_id`]: id });
    });
    app.delete(`/api/v1/me/${kind}`, async (request) => {
      const userId = await callerId(ctx, request);
      storeUserPicture(ctx, userId, kind, null);
      return data({ [p.key]: null });
    });
  }
}

/**
 * Replaces (or, without bytes, removes) a user's picture; the old file goes in the same transaction. Uploads are
 * JPEG; the demo seed stores the app's own pictures in their format.
 */
export function storeUserPicture(
  ctx: ServerContext,
  userId: string,
  kind: Kind,
  bytes: Uint8Array | null,
  mimeType = 'image/jpeg',
): string | null {
  const p = pictures[kind];
  const profiles = new ProfilesStore(ctx.db);
  const media = new MediaStore(ctx.db);
  return transaction(ctx.db, () => {
    const old = profiles.pictureOf(userId, p.column);
    let id: string | null = null;
    if (bytes) {
      id = randomUUID();
      media.insertReady({
        id,
        uploaderId: userId,
        ownerType: 'USER',
        ownerId: userId,
        mediaType: p.mediaType,
        filename: `${kind}-${id}.${mimeType === 'image/jpeg' ? 'jpg' : mimeType.replace('image/', '')}`,
        mimeType,
        bytes,
        at: ctx.clock.now().toISOString(),
      });
    }
    profiles.setPicture(userId, p.column, id);
    if (old) media.removeOwned(old, 'USER', userId);
    return id;
  });
}
