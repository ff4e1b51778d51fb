import type { Db } from './db.ts';

/** Staff roles kept per account; the stand-in knows "ADMIN" (platform staff). */
export function hasRole(db: Db, userId: string, role: string): boolean {
  return db.prepare('SELECT 1 FROM user_roles WHERE user_id = ? AND role = ?').get(userId, role) !== undefined;
}

export function grantRole(db: Db, userId: string, role: string): void {
  db.prepare('INSERT OR IGNORE INTO user_roles (user_id, role) VALUES (?, ?)').run(userId, role);
}
