// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { areas } from './areas.ts';
import { openDb, type Db } from './db.ts';
import { listening, testServer } from './testing.ts';

// The database set-up: a fresh database and one left by the single schema list of earlier versions end up alike,
// the old one with its rows.

const singleList = readFileSync(new URL('./schema-fixtures/single-list-v18.sql', import.meta.url), 'utf8');

/**
 * Set anew before each test, so the database files of one test are not there for the next.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'corvanta-db-'));
});
// openDb switches a file to WAL, which can leave side files next to it; removing the whole
// directory takes those along.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A database file written as the earlier versions wrote it. */
function earlierDatabase(): string {
  const file = join(dir, 'earlier.db');
  // The driver enforces foreign keys by default. They are off here so the script's statements run
  // in whatever order it has them; openDb turns them on when the file is opened again.
  const db = new DatabaseSync(file, { enableForeignKeyConstraints: false });
  db.exec(singleList);
  db.close();
  return file;
}

/** Every table with its columns and indexes, as SQLite describes them. */
function shapeOf(db: Db): Record<string, unknown> {
  // SQLite's own tables (names starting with "sqlite_") are left out, as they are not made by an
  // area's step.
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .all() as { name: string }[];
  // table_info also gives each column's position, so two shapes are equal only when the columns
  // stand in the same order. Index names are sorted, because the order SQLite lists them in
  // depends on how they were made.
  return Object.fromEntries(
    tables.map(({ name }) => [
      name,
      {
        columns: db.prepare(`PRAGMA table_info("${name}")`).all(),
        indexes: (db.prepare(`PRAGMA index_list("${name}")`).all() as { name: string; unique: number }[])
          .map((i) => `${i.name}${i.unique ? ' unique' : ''}`)
          .sort(),
      },
    ]),
  );
}

const versionsOf = (db: Db) =>
  Object.fromEntries(
    (db.prepare('SELECT area, version FROM schema_versions').all() as { area: string; version: number }[]).map((r) => [
      r.area,
      r.version,
    ]),
  );
/**
 * A stored version is the number of steps that ran, so an area is up to date when it equals the
 * length of its schema.
 */
const newest = Object.fromEntries(areas.map((a) => [a.name, a.schema.length]));

describe('the schema', () => {
  it('a fresh database is built by every area’s steps, and opening it again runs none', () => {
    const file = join(dir, 'fresh.db');
    const db = openDb(file, areas);
    expect(versionsOf(db)).toEqual(newest);
    // This row marks the file: finding exactly one after the second openDb shows that the data was
    // kept.
    db.prepare("INSERT INTO outbox (recipient, subject, body, created_at) VALUES ('a@b.id', 's', 'b', 'now')").run();
    db.close();
    const again = openDb(file, areas);
    expect(versionsOf(again)).toEqual(newest);
    expect(again.prepare('SELECT COUNT(*) AS n FROM outbox').get()).toEqual({ n: 1 });
    again.close();
  });

  it('a database of the single list is upgraded in place to the same shape as a fresh one', () => {
    // adoptSingleCount turns the one old count into a count per area, then upgrade runs what is
    // left. With an old count of 18, an area whose steps are marked 3, 18 and 20 is recorded at 2,
    // and its third step still runs.
    const upgraded = openDb(earlierDatabase(), areas);
    const fresh = openDb(join(dir, 'fresh.db'), areas);
    expect(versionsOf(upgraded)).toEqual(newest);
    expect(upgraded.prepare("SELECT name FROM sqlite_master WHERE name = 'schema_version'").get()).toBeUndefined();
    expect(shapeOf(upgraded)).toEqual(shapeOf(fresh));
    const count = (table: string) => (upgraded.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    // These are the row counts of the fixture script, so they change together with it.
    expect([count('users'), count('squads'), count('matches'), count('payment_refunds'), count('media')]).toEqual([
      3, 2, 1, 1, 1,
    ]);
    // The match its maker made for the home squad is that squad's to have made.
    expect(upgraded.prepare('SELECT created_by_squad_id = home_squad_id AS home FROM matches').get()).toEqual({
      home: 1,
    });
    upgraded.close();
    fresh.close();
  });

  it('the upgraded data still serves: the old password signs in and the old squads, match and code are there', async () => {
    const server = testServer({ dbFile: earlierDatabase() });
    const base = await listening(server);
    try {
      const call = async (path: string, token?: string, body?: object) => {
        const res = await fetch(`${base}/api/v1${path}`, {
          method: body ? 'POST' : 'GET',
          headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), 'content-type': 'application/json' },
          body: body ? JSON.stringify(body) : undefined,
        });
        // An endpoint answers with one object or a list; the intersection lets callers read either
        // without a cast.
        return (await res.json()) as { data: Record<string, unknown> & Record<string, unknown>[] };
      };
      const login = await call('/auth/login', undefined, { identifier: 'lia', password: 'rahasia123' });
      const token = String(login.data.access_token);
      expect((await call('/me/squads', token)).data.map((s) => s.name)).toEqual(['Garuda Lama']);
      const [match] = (await call('/me/matches', token)).data;
      expect(match).toMatchObject({ home_squad_name: 'Garuda Lama', away_squad_name: 'Elang Lama' });
      // Read straight from the table. If no match came back, the id becomes the text "undefined",
      // no row is found and the pattern check below fails.
      const held = server.ctx.db
        .prepare('SELECT code FROM match_checkin_codes WHERE match_id = ?')
        .get(String(match?.id)) as { code: string } | undefined;
      expect(held?.code).toMatch(/^\d{6}$/);
    } finally {
      await server.app.close();
    }
  });

  it('a database written by a newer server is refused, not run backwards', () => {
    const file = join(dir, 'newer.db');
    openDb(file, areas).close();
    // Opened with the driver itself, so the count can be raised without openDb checking it. An
    // area of 5 steps is then stored at 6, which upgrade refuses because 6 is more than 5.
    const db = new DatabaseSync(file);
    db.prepare("UPDATE schema_versions SET version = version + 1 WHERE area = 'squads'").run();
    db.close();
    expect(() => openDb(file, areas)).toThrow(/area "squads" at step \d+, but this server knows \d+/);
  });

  it('steps of the single list come first in an area, in its order', () => {
    // The unmarked first step ends the run of marked ones, so the mark 2 after it is refused. The
    // marks are checked before the database is opened.
    const wrong = [{ name: 'x', schema: [{ sql: 'SELECT 1' }, { legacy: 2, sql: 'SELECT 1' }] }];
    expect(() => openDb(':memory:', wrong)).toThrow(/must come first/);
  });
});
