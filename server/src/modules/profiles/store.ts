import { randomUUID } from 'node:crypto';
import { all, get, one, type Db } from '../../db.ts';
import { liveAccount } from '../account-deletion/deletion.ts';

// The SQL of profiles: the profile columns of the users table, sport profiles, and the match record a profile
// counts. The users table itself is the accounts area's.

export interface ProfileRow {
  id: string;
  username: string;
  display_name: string;
  email: string;
  email_verified: number;
  profile_completed: number;
  password_hash: string | null;
  created_at: string;
  bio: string;
  location: string | null;
  gender: string | null;
  age_band: string | null;
  age_band_required: number;
  avatar_media_id: string | null;
  cover_media_id: string | null;
}

export interface SportProfileRow {
  id: string;
  user_id: string;
  sport_id: string;
  level: string | null;
  preferred_positions: string;
  bio: string | null;
  status: string;
  is_default: number;
  created_at: string;
}

export interface FoundRow {
  id: string;
  username: string;
  display_name: string;
  location: string | null;
  avatar_media_id: string | null;
}

/** A user's pictures, each a column of the users table. */
export type PictureColumn = 'avatar_media_id' | 'cover_media_id';

export class ProfilesStore {
  private readonly db: Db;

  constructor(db: Db) {
    this.db = db;
  }

  profile(userId: string): ProfileRow | undefined {
    return get<ProfileRow>(this.db.prepare('SELECT * FROM users WHERE id = ?'), userId);
  }

  /** A profile others may see: one whose account was not deleted. */
  liveProfile(userId: string): ProfileRow | undefined {
    return get<ProfileRow>(this.db.prepare(`SELECT * FROM users WHERE id = ? AND ${liveAccount('id')}`), userId);
  }

  /** A null keeps the stored bio, place or age band; the gender is written as given. */
  updateProfile(
    userId: string,
    p: {
      displayName: string;
      bio: string | null;
      location: string | null;
      gender: string | null;
      ageBand: string | null;
    },
  ): void {
    this.db
      .prepare(
        `UPDATE users SET display_name = ?, bio = COALESCE(?, bio), location = COALESCE(?, location),
           gender = ?, age_band = COALESCE(?, age_band) WHERE id = ?`,
      )
      .run(p.displayName, p.bio, p.location, p.gender, p.ageBand, userId);
  }

  /** The account that holds the username, if any. */
  usernameHolder(username: string): string | undefined {
    return get<{ id: string }>(this.db.prepare('SELECT id FROM users WHERE username = ?'), username)?.id;
  }

  setUsername(userId: string, username: string): void {
    this.db.prepare('UPDATE users SET username = ? WHERE id = ?').run(username, userId);
  }

  markProfileCompleted(userId: string): void {
    this.db.prepare('UPDATE users SET profile_completed = 1 WHERE id = ?').run(userId);
  }

  pictureOf(userId: string, column: PictureColumn): string | null {
    return (
      get<{ id: string | null }>(this.db.prepare(`SELECT ${column} AS id FROM users WHERE id = ?`), userId)?.id ?? null
    );
  }

  setPicture(userId: string, column: PictureColumn, mediaId: string | null): void {
    this.db.prepare(`UPDATE users SET ${column} = ? WHERE id = ?`).run(mediaId, userId);
  }

  /** Other live accounts whose name or username matches the pattern, by name. */
  searchUsers(callerId: string, pattern: string, limit: number): FoundRow[] {
    return all<FoundRow>(
      this.db.prepare(
        `SELECT id, username, display_name, location, avatar_media_id FROM users
         WHERE id != ? AND ${liveAccount('id')} AND (display_name LIKE ? ESCAPE '\\' OR username LIKE ? ESCAPE '\\')
         ORDER BY display_name COLLATE NOCASE, username COLLATE NOCASE, id LIMIT ?`,
      ),
      callerId,
      pattern,
      pattern,
      limit,
    );
  }

  /** Completed matches of squads the user plays in, by the confirmed score. */
  matchRecordOf(userId: string): { played: number; wins: number; losses: number } {
    return one<{ played: number; wins: number; losses: number }>(
      this.db.prepare(
        `SELECT COUNT(*) AS played,
           COALESCE(SUM(CASE WHEN (mine.squad_id = m.home_squad_id AND res.home_score > res.away_score)
             OR (mine.squad_id = m.away_squad_id AND res.away_score > res.home_score) THEN 1 ELSE 0 END), 0) AS wins,
           COALESCE(SUM(CASE WHEN (mine.squad_id = m.home_squad_id AND res.home_score < res.away_score)
             OR (mine.squad_id = m.away_squad_id AND res.away_score < res.home_score) THEN 1 ELSE 0 END), 0) AS losses
         FROM matches m
         JOIN squad_members mine ON mine.user_id = ? AND mine.status = 'ACTIVE'
           AND mine.squad_id IN (m.home_squad_id, m.away_squad_id)
         LEFT JOIN match_results res ON res.match_id = m.id AND res.status = 'CONFIRMED'
         WHERE m.status = 'COMPLETED'`,
      ),
      userId,
    );
  }

  /** The user's sport profiles, oldest first. */
  sportProfilesOf(userId: string): SportProfileRow[] {
    return all<SportProfileRow>(
      this.db.prepare('SELECT * FROM sport_profiles WHERE user_id = ? ORDER BY created_at, rowid'),
      userId,
    );
  }

  sportProfileCount(userId: string): number {
    return one<{ n: number }>(this.db.prepare('SELECT COUNT(*) AS n FROM sport_profiles WHERE user_id = ?'), userId).n;
  }

  sportProfile(userId: string, sport: string): SportProfileRow | undefined {
    return get<SportProfileRow>(
      this.db.prepare('SELECT * FROM sport_profiles WHERE user_id = ? AND sport_id = ?'),
      userId,
      sport,
    );
  }

  insertSportProfile(p: {
    userId: string;
    sport: string;
    level: string | null;
    positions: string;
    bio: string | null;
    at: string;
  }): void {
    this.db
      .prepare(
        `INSERT INTO sport_profiles (id, user_id, sport_id, level, preferred_positions, bio, status, is_default, created_at)
         VALUES (?, ?, ?, ?, ?, ?, 'ACTIVE', 0, ?)`,
      )
      .run(randomUUID(), p.userId, p.sport, p.level, p.positions, p.bio, p.at);
  }

  /** A sport profile made straight in the database (demo seed and tests); an existing one is kept. */
  addSportProfile(userId: string, sportId: string, isDefault: boolean, at: string): void {
    this.db
      .prepare(
        `INSERT INTO sport_profiles (id, user_id, sport_id, status, is_default, created_at) VALUES (?, ?, ?, 'ACTIVE', ?, ?)
         ON CONFLICT (user_id, sport_id) DO NOTHING`,
      )
      .run(randomUUID(), userId, sportId, isDefault ? 1 : 0, at);
  }

  /** A null keeps the stored value. */
  updateSportProfile(id: string, p: { level: string | null; positions: string | null; bio: string | null }): void {
    this.db
      .prepare(
        `UPDATE sport_profiles SET level = COALESCE(?, level), preferred_positions = COALESCE(?, preferred_positions),
           bio = COALESCE(?, bio) WHERE id = ?`,
      )
      .run(p.level, p.positions, p.bio, id);
  }

  /** How many of the user's other sport profiles are marked the default. */
  otherDefaults(userId: string, profileId: string): number {
    return one<{ n: number }>(
      this.db.prepare('SELECT COUNT(*) AS n FROM sport_profiles WHERE user_id = ? AND id <> ? AND is_default = 1'),
      userId,
      profileId,
    ).n;
  }

  /** The profile becomes the user's one default; the caller holds the transaction. */
  makeDefault(userId: string, profileId: string): void {
    this.db.prepare('UPDATE sport_profiles SET is_default = 0 WHERE user_id = ?').run(userId);
    this.db.prepare('UPDATE sport_profiles SET is_default = 1 WHERE id = ?').run(profileId);
  }

  clearDefault(profileId: string): void {
    this.db.prepare('UPDATE sport_profiles SET is_default = 0 WHERE id = ?').run(profileId);
  }
}
