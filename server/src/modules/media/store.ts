import { randomUUID } from 'node:crypto';
import type { ServerContext } from '../../context.ts';
import { all, get, one, transaction, type Db } from '../../db.ts';

// The SQL of the media table: uploads from asked-for to ready, the files served back, and the pictures the demo
// seed and the fixtures store straight away.

export interface MediaRow {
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

export class MediaStore {
  private readonly db: Db;

  constructor(db: Db) {
    this.db = db;
  }

  item(id: string): MediaRow | undefined {
    return get<MediaRow>(this.db.prepare(`SELECT ${columns} FROM media WHERE id = ?`), id);
  }

  /** The captain and status of a squad, which decide who may attach its pictures. */
  squadOwner(squadId: string): { captain_user_id: string; status: string } | undefined {
    return get<{ captain_user_id: string; status: string }>(
      this.db.prepare('SELECT captain_user_id, status FROM squads WHERE id = ?'),
      squadId,
    );
  }

  /** Drops the uploads never confirmed whose URL expired before the given second, bytes and all. */
  dropUnconfirmed(expiredBefore: number): void {
    this.db
      .prepare("DELETE FROM media WHERE status IN ('PENDING', 'UPLOADED') AND upload_expires_at < ?")
      .run(expiredBefore);
  }

  /** How many uploads the user has open, and when the URL of the oldest expires. */
  openUploadsOf(userId: string): { n: number; first: number | null } {
    return one<{ n: number; first: number | null }>(
      this.db.prepare(
        `SELECT COUNT(*) AS n, MIN(upload_expires_at) AS first FROM media
         WHERE uploader_id = ? AND status IN ('PENDING', 'UPLOADED')`,
      ),
      userId,
    );
  }

  insert(row: MediaRow): void {
    this.db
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
  }

  storeBytes(id: string, bytes: Buffer): void {
    this.db.prepare("UPDATE media SET bytes = ?, status = 'UPLOADED' WHERE id = ?").run(bytes, id);
  }

  /** An uploaded item becomes ready; one ready already is left as it is. */
  markReady(id: string, at: string): void {
    this.db
      .prepare("UPDATE media SET status = 'READY', completed_at = ? WHERE id = ? AND status = 'UPLOADED'")
      .run(at, id);
  }

  /** An owner's finished items, in the order they were finished. */
  readyOf(ownerType: string, ownerId: string, limit: number): MediaRow[] {
    return all<MediaRow>(
      this.db.prepare(
        `SELECT ${columns} FROM media WHERE owner_type = ? AND owner_id = ? AND status = 'READY'
         ORDER BY completed_at, rowid LIMIT ?`,
      ),
      ownerType,
      ownerId,
      limit,
    );
  }

  /** Whether the id names a finished item of this owner and type. */
  isReadyOf(id: string, owner: { type: string; id: string; mediaType: string }): boolean {
    return (
      this.db
        .prepare(
          `SELECT id FROM media WHERE id = ? AND owner_type = ? AND owner_id = ? AND media_type = ? AND status = 'READY'`,
        )
        .get(id, owner.type, owner.id, owner.mediaType) !== undefined
    );
  }

  /** Writes a finished public picture at once, with no upload before it. */
  insertReady(f: {
    id: string;
    uploaderId: string;
    ownerType: string;
    ownerId: string;
    mediaType: string;
    filename: string;
    mimeType: string;
    bytes: Uint8Array;
    at: string;
  }): void {
    this.db
      .prepare(
        `INSERT INTO media (${columns}, bytes, completed_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'PUBLIC', 'READY', 0, ?, ?, ?)`,
      )
      .run(
        f.id,
        f.uploaderId,
        f.ownerType,
        f.ownerId,
        f.mediaType,
        f.filename,
        f.mimeType,
        f.bytes.length,
        f.at,
        f.bytes,
        f.at,
      );
  }

  /** Deletes the item if it belongs to that owner. */
  removeOwned(id: string, ownerType: string, ownerId: string): void {
    this.db.prepare('DELETE FROM media WHERE id = ? AND owner_type = ? AND owner_id = ?').run(id, ownerType, ownerId);
  }

  remove(id: string): void {
    this.db.prepare('DELETE FROM media WHERE id = ?').run(id);
  }

  /** A finished public file's type and bytes. */
  publicFile(id: string): { mime_type: string; bytes: Uint8Array } | undefined {
    return get<{ mime_type: string; bytes: Uint8Array }>(
      this.db.prepare("SELECT mime_type, bytes FROM media WHERE id = ? AND status = 'READY' AND visibility = 'PUBLIC'"),
      id,
    );
  }

  /** Whether a squad, a user, a venue or a partner shows the picture. */
  inUse(mediaId: string): boolean {
    const used = this.db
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
}

/** A ready public picture of an owner, made straight in the database (demo seed and fixtures). */
export function storePublicPicture(
  ctx: ServerContext,
  f: { uploaderId: string; ownerType: string; ownerId: string; mediaType: string; mimeType: string; bytes: Buffer },
): string {
  const id = randomUUID();
  new MediaStore(ctx.db).insertReady({
    ...f,
    id,
    filename: f.mediaType.toLowerCase(),
    at: ctx.clock.now().toISOString(),
  });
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
