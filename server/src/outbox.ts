/*
 * Keeps each mail as a row in the outbox table, stamped by the clock it was given, and lists the
 * rows newest first. A quiet outbox still stores mail and only skips the console.
 */
import type { Clock } from './clock.ts';
import { all, type Db } from './db.ts';

export interface OutboxMail {
  to: string;
  subject: string;
  body: string;
  created_at: string;
}

/** E-mail that the stand-in "sends": kept in the database and printed to the console. */
export class Outbox {
  private readonly db: Db;
  private readonly clock: Clock;
  private readonly quiet: boolean;

  constructor(db: Db, clock: Clock, quiet: boolean) {
    this.db = db;
    this.clock = clock;
    this.quiet = quiet;
  }

  send(to: string, subject: string, body: string): void {
    this.db
      .prepare('INSERT INTO outbox (recipient, subject, body, created_at) VALUES (?, ?, ?, ?)')
      .run(to, subject, body, this.clock.now().toISOString());
    if (!this.quiet) console.log(`[outbox] to ${to}: ${subject}\n${body}\n`);
  }

  list(to?: string): OutboxMail[] {
    type MailRow = { recipient: string; subject: string; body: string; created_at: string };
    // An omitted or empty address lists all mail; otherwise the address is compared without regard
    // to ASCII case.
    const rows = to
      ? all<MailRow>(this.db.prepare('SELECT * FROM outbox WHERE recipient = ? COLLATE NOCASE ORDER BY id DESC'), to)
      : all<MailRow>(this.db.prepare('SELECT * FROM outbox ORDER BY id DESC'));
    // Renames the "recipient" column to the "to" field and drops the row id.
    return rows.map((r) => ({ to: r.recipient, subject: r.subject, body: r.body, created_at: r.created_at }));
  }
}
