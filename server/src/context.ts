import type { Clock } from './clock.ts';
import type { ServerConfig } from './config.ts';
import type { Db } from './db.ts';
import type { Outbox } from './outbox.ts';
import type { Tokens } from './tokens.ts';
import type { Users } from './users.ts';

export interface LoggedRequest {
  method: string;
  path: string;
  status: number;
  authorization: string | null;
  at: string;
}

/** What every API module gets: one per server. */
export interface ServerContext {
  config: ServerConfig;
  db: Db;
  clock: Clock;
  outbox: Outbox;
  tokens: Tokens;
  users: Users;
  requestLog: LoggedRequest[];
  /** Dev-only switches that make endpoints fail on purpose. */
  faults: { refreshStatus: number | null };
}
