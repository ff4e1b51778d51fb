import { randomUUID } from 'node:crypto';
import type { Clock } from './clock.ts';
import type { Db } from './db.ts';
import { hashPassword } from './passwords.ts';

export interface UserRow {
  id: string;
  email: string;
  username: string;
  display_name: string;
  password_hash: string | null;
  email_verified: number;
  profile_completed: number;
  login_otp: number;
  created_at: string;
}

export interface NewUser {
  email: string;
  username: string;
  password: string | null;
  displayName?: string;
  emailVerified?: boolean;
  profileCompleted?: boolean;
  loginOtp?: boolean;
}

export class Users {
  private readonly db: Db;
  private readonly clock: Clock;

  constructor(db: Db, clock: Clock) {
    this.db = db;
    this.clock = clock;
  }

  async create(u: NewUser): Promise<UserRow> {
    const id = randomUUID();
    this.db
      .prepare(
        `INSERT INTO users (id, email, username, display_name, password_hash, email_verified, profile_completed, login_otp, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        u.email,
        u.username,
        u.displayName ?? u.username,
        u.password === null ? null : await hashPassword(u.password),
        u.emailVerified ? 1 : 0,
        u.profileCompleted ? 1 : 0,
        u.loginOtp ? 1 : 0,
        this.clock.now().toISOString(),
      );
    return this.byId(id) as UserRow;
  }

  byId(id: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  byEmail(email: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
  }

  byIdentifier(identifier: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE email = ? OR username = ?').get(identifier, identifier) as
      UserRow | undefined;
  }
}
