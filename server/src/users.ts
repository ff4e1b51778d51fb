/*
 * Stores user accounts in the users table and looks them up by id, e-mail or username. A new
 * account passes through an asynchronous hashing step and then a synchronous insert, which a
 * caller holding a ready hash can use directly. Lookups by e-mail compare a key derived from the
 * address, not the address as written.
 */
import { randomUUID } from 'node:crypto';
import type { Clock } from './clock.ts';
import type { Db } from './db.ts';
import { emailKey } from './emails.ts';
import type { PasswordHasher } from './passwords.ts';

export interface UserRow {
  id: string;
  email: string;
  email_key: string;
  username: string;
  display_name: string;
  /**
   * Null marks an account without a password, as when create is given a null password.
   */
  password_hash: string | null;
  /**
   * The three flags are held as 0 or 1, so compare them as numbers, not with true or false.
   */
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
  private readonly passwords: PasswordHasher;

  constructor(db: Db, clock: Clock, passwords: PasswordHasher) {
    this.db = db;
    this.clock = clock;
    this.passwords = passwords;
  }

  async create(u: NewUser): Promise<UserRow> {
    // Only null skips hashing; an empty string is still passed to the hasher.
    const passwordHash = u.password === null ? null : await this.passwords.hash(u.password);
    return this.insert(u, passwordHash);
  }

  /** Writes the row of a user whose password is already hashed (synchronous, so it fits in a transaction). */
  insert(u: NewUser, passwordHash: string | null): UserRow {
    const id = randomUUID();
    // Normalised once, so the stored address and its key come from the same characters.
    const email = u.email.normalize('NFC');
    this.db
      .prepare(
        `INSERT INTO users (id, email, email_key, username, display_name, password_hash, email_verified,
           profile_completed, login_otp, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        email,
        emailKey(email),
        u.username,
        u.displayName ?? u.username,
        passwordHash,
        u.emailVerified ? 1 : 0,
        u.profileCompleted ? 1 : 0,
        u.loginOtp ? 1 : 0,
        this.clock.now().toISOString(),
      );
    // Reading the row back gives the caller exactly what the table holds, such as 0 for an omitted
    // flag.
    return this.byId(id) as UserRow;
  }

  byId(id: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  byEmail(email: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE email_key = ?').get(emailKey(email)) as UserRow | undefined;
  }

  /** By e-mail address (any case) or username. */
  byIdentifier(identifier: string): UserRow | undefined {
    return this.db
      .prepare('SELECT * FROM users WHERE email_key = ? OR username = ?')
      .get(emailKey(identifier), identifier) as UserRow | undefined;
  }
}
