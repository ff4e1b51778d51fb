import type { SQLInputValue } from 'node:sqlite';
import { all, type Db } from '../db.ts';

// Plain rows of a table named in code: table and column names never come from a request.

/** Writes the row, its keys as the columns. */
export function insertRow<T extends { [K in keyof T]: SQLInputValue }>(db: Db, table: string, row: T): void {
  const entries = Object.entries<SQLInputValue>(row);
  const columns = entries.map(([column]) => column).join(', ');
  db.prepare(`INSERT INTO ${table} (${columns}) VALUES (${entries.map(() => '?').join(', ')})`).run(
    ...entries.map(([, value]) => value),
  );
}

/** Writes the row, or on a clash of its key columns rewrites every other column of the row that holds them. */
export function upsertRow<T extends { [K in keyof T]: SQLInputValue }>(
  db: Db,
  table: string,
  key: readonly (keyof T & string)[],
  row: T,
): void {
  const entries = Object.entries<SQLInputValue>(row);
  const columns = entries.map(([column]) => column);
  const updates = columns.filter((c) => !(key as readonly string[]).includes(c)).map((c) => `${c} = excluded.${c}`);
  db.prepare(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${entries.map(() => '?').join(', ')})
     ON CONFLICT (${key.join(', ')}) DO UPDATE SET ${updates.join(', ')}`,
  ).run(...entries.map(([, value]) => value));
}

/** Every row of a table with a "created_at" column, newest first (the later written first at the same time). */
export const newestFirst = <T>(db: Db, table: string): T[] =>
  all<T>(db.prepare(`SELECT * FROM ${table} ORDER BY created_at DESC, rowid DESC`));
