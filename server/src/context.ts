import type { AttemptLimits } from './attempt-limits.ts';
import type { Clock } from './clock.ts';
import type { ServerConfig } from './config.ts';
import type { Db } from './db.ts';
import type { EventHub } from './shared/event-hub.ts';
import type { Faults } from './faults.ts';
import type { Outbox } from './outbox.ts';
import type { PasswordHasher } from './passwords.ts';
import type { RequestLog } from './request-log.ts';
import type { Tokens } from './tokens.ts';
import type { Users } from './users.ts';

/** What every API module gets: one per server. */
export interface ServerContext {
  config: ServerConfig;
  db: Db;
  clock: Clock;
  outbox: Outbox;
  passwords: PasswordHasher;
  tokens: Tokens;
  users: Users;
  /** Counters for guessing limits (failed logins, code resends). */
  limits: AttemptLimits;
  /** Development and test only; null in production, where nothing is kept. */
  requestLog: RequestLog | null;
  /** Dev-only switches that make endpoints fail on purpose. */
  faults: Faults;
  /** The open event streams: every area sends its live events to a user through it. */
  events: EventHub;
}
