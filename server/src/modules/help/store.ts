import { get, type Db } from '../../db.ts';

// The SQL of the reports the routes read beyond plain rows.

/** When the reporter sent the n-th newest of their reports since the given time (1 the newest), if that many. */
export function nthReportSince(db: Db, reporterId: string, since: string, n: number): string | undefined {
  return get<{ created_at: string }>(
    db.prepare(
      `SELECT created_at FROM reports WHERE reporter_id = ? AND created_at > ?
       ORDER BY created_at DESC LIMIT 1 OFFSET ?`,
    ),
    reporterId,
    since,
    n - 1,
  )?.created_at;
}
