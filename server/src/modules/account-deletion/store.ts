import { all, get, type Db } from '../../db.ts';

// The SQL of the data copies: asked for, made once with their content, served while their link lasts, then emptied.

export interface CopyRow {
  id: string;
  user_id: string;
  status: string;
  origin: string;
  expires_at: number | null;
  content: string | null;
}

export function insertCopyRequest(db: Db, c: { id: string; userId: string; origin: string; at: string }): void {
  db.prepare("INSERT INTO data_copies (id, user_id, status, origin, requested_at) VALUES (?, ?, 'pending', ?, ?)").run(
    c.id,
    c.userId,
    c.origin,
    c.at,
  );
}

/** The copies still to make, the oldest request first. */
export const pendingCopies = (db: Db): CopyRow[] =>
  all<CopyRow>(db.prepare("SELECT * FROM data_copies WHERE status = 'pending' ORDER BY requested_at"));

/** Stores a pending copy's content and the end of its link: true for the one call that made it. */
export function completeCopy(db: Db, id: string, c: { at: string; expires: number; content: string }): boolean {
  return (
    db
      .prepare(
        `UPDATE data_copies SET status = 'ready', ready_at = ?, expires_at = ?, content = ?
         WHERE id = ? AND status = 'pending'`,
      )
      .run(c.at, c.expires, c.content, id).changes === 1
  );
}

/** Empties the ready copies whose link ended by the given second. */
export function expireCopies(db: Db, nowSeconds: number): void {
  db.prepare(
    "UPDATE data_copies SET status = 'expired', content = NULL WHERE status = 'ready' AND expires_at <= ?",
  ).run(nowSeconds);
}

export const copyById = (db: Db, id: string): CopyRow | undefined =>
  get<CopyRow>(db.prepare('SELECT * FROM data_copies WHERE id = ?'), id);
