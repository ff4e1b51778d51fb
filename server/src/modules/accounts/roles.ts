import type { Db } from '../../db.ts';

/** Staff roles kept per account: "ADMIN" (platform staff), "PARTNER" (a venue owner). */
export function hasRole(db: Db, userId: string, role: string): boolean {
  return db.prepare('SELECT 1 FROM user_roles WHERE user_id = ? AND role = ?').get(userId, role) !== undefined;
}

export function grantRole(db: Db, userId: string, role: string): void {
  db.prepare('INSERT OR IGNORE INTO user_roles (user_id, role) VALUES (?, ?)').run(userId, role);
}

/** An account's role names, as "/me" reports them. */
export function rolesOf(db: Db, userId: string): string[] {
  const rows = db.prepare('SELECT role FROM user_roles WHERE user_id = ? ORDER BY role').all(userId) as {
    role: string;
  }[];
  return rows.map((r) => r.role);
}
