import { DatabaseSync, type SQLInputValue, type StatementSync } from 'node:sqlite';

export type Db = DatabaseSync;

/**
 * One step of an area's schema: SQL, or a function for a step that moves data. Steps run once, in order, each in
 * its own transaction, and the count that ran is kept per area; a released step never changes, a change is a new
 * step. A step reads and writes tables only: it never calls code of an area, which may change after it.
 */
export type SchemaStep = {
  /**
   * The step of the single schema list of earlier versions that made this one: a database written then counts it
   * as run once its single count reached this number.
   */
  readonly legacy?: number;
} & ({ readonly sql: string } | { readonly run: (db: Db) => void });

// The driver types a row as a bag of SQL values; the statement's own columns are what its caller names as `T`.

/** Every row the statement reads, typed as the columns its SQL selects. */
export function all<T>(statement: StatementSync, ...params: SQLInputValue[]): T[] {
  return statement.all(...params) as unknown as T[];
}

/** The first row the statement reads, if any, typed as the columns its SQL selects. */
export function get<T>(statement: StatementSync, ...params: SQLInputValue[]): T | undefined {
  return statement.get(...params) as unknown as T | undefined;
}

/** The row of a statement that always reads one: an aggregate, a row just written, a row the schema makes. */
export function one<T>(statement: StatementSync, ...params: SQLInputValue[]): T {
  const row = get<T>(statement, ...params);
  if (row === undefined) throw new Error('The statement read no row.');
  return row;
}

/** What the database set-up needs of an area: its name and its schema steps. */
export interface AreaSchema {
  readonly name: string;
  readonly schema: readonly SchemaStep[];
}

/**
 * Runs `work` (synchronous, so no other request interleaves) in one transaction: every write or none.
 * Inside a running transaction it joins that one.
 */
export function transaction<T>(db: Db, work: () => T): T {
  if (db.isTransaction) return work();
  db.exec('BEGIN IMMEDIATE');
  try {
    const result = work();
    if (result instanceof Promise) throw new Error('A transaction must not wait: it would take in other requests.');
    db.exec('COMMIT');
    return result;
  } catch (e) {
    if (db.isTransaction) db.exec('ROLLBACK');
    throw e;
  }
}

/** Opens the database and brings every area's schema to its newest step, keeping the data. */
export function openDb(file: string, areas: readonly AreaSchema[]): Db {
  for (const area of areas) checkLegacyMarks(area);
  const db = new DatabaseSync(file);
  db.exec('PRAGMA journal_mode = WAL; PRAGMA foreign_keys = ON;');
  db.exec('CREATE TABLE IF NOT EXISTS schema_versions (area TEXT PRIMARY KEY, version INTEGER NOT NULL)');
  adoptSingleCount(db, areas);
  for (const area of areas) upgrade(db, area);
  return db;
}

/** The steps that come from the single list stand first, in its order: a database of then ran a prefix of them. */
function checkLegacyMarks(area: AreaSchema): void {
  let last = 0;
  let ended = false;
  for (const step of area.schema) {
    if (step.legacy === undefined) {
      ended = true;
    } else if (ended || step.legacy < last) {
      throw new Error(`Area "${area.name}": steps of the single list must come first, in its order.`);
    } else {
      last = step.legacy;
    }
  }
}

/**
 * A database of earlier versions counted the steps of one list in "schema_version". Each area is recorded at the
 * steps of that list it holds; the old count goes, in the same transaction.
 */
function adoptSingleCount(db: Db, areas: readonly AreaSchema[]): void {
  const found = db.prepare("SELECT 1 AS x FROM sqlite_master WHERE type = 'table' AND name = 'schema_version'").get();
  if (!found) return;
  const row = db.prepare('SELECT version FROM schema_version').get() as { version: number } | undefined;
  const ran = row?.version ?? 0;
  transaction(db, () => {
    const record = db.prepare('INSERT OR IGNORE INTO schema_versions (area, version) VALUES (?, ?)');
    for (const area of areas) {
      record.run(area.name, area.schema.filter((s) => s.legacy !== undefined && s.legacy <= ran).length);
    }
    db.exec('DROP TABLE schema_version');
  });
}

function upgrade(db: Db, area: AreaSchema): void {
  const row = db.prepare('SELECT version FROM schema_versions WHERE area = ?').get(area.name) as
    { version: number } | undefined;
  let version = row?.version ?? 0;
  if (version > area.schema.length) {
    throw new Error(
      `The database holds area "${area.name}" at step ${version}, but this server knows ${area.schema.length}: ` +
        'it was written by a newer version.',
    );
  }
  const record = db.prepare(
    'INSERT INTO schema_versions (area, version) VALUES (?, ?) ON CONFLICT (area) DO UPDATE SET version = excluded.version',
  );
  if (!row) record.run(area.name, 0);
  while (version < area.schema.length) {
    const step = area.schema[version] as SchemaStep;
    transaction(db, () => {
      if ('sql' in step) db.exec(step.sql);
      else step.run(db);
      record.run(area.name, version + 1);
    });
    version++;
  }
}
