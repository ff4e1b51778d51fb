/*
 * Reads and writes the three tables behind a player's record and turns feed rows into the JSON
 * that clients get. Badge and reliability hold at most one row for each player: reads fall back to
 * an empty record, and writes replace the whole row. The feed only grows here, one row for each
 * entry, and is read back filtered, sorted and limited in SQL before each row is shaped. The store
 * opens no transaction of its own, so a caller that needs several writes to succeed together must
 * wrap them.
 */
import { randomUUID } from 'node:crypto';
import { all, type Db } from '../../db.ts';

// A player's own badge, reliability record and activity feed.

export interface PlayerBadge {
  label: string;
  description: string;
  tier: string;
  score: number;
  verified_matches: number;
  total_matches: number;
}

export interface PlayerReliability {
  score: number;
  level: string;
  completed_count: number;
  no_show_count: number;
  cancelled_count: number;
  total_commitments: number;
  completion_rate: number;
}

/**
 * What a new entry needs; the id is left out because the store makes it.
 */
export interface NewActivity {
  userId: string;
  actorId: string | null;
  type: string;
  entityType: string;
  entityId: string;
  sportType: string | null;
  /**
   * Compared as text when the feed is sorted, so it must be in one fixed format; the callers pass
   * the UTC form of toISOString, in which text order is time order.
   */
  createdAt: string;
  /** Older entries come from a service that writes Pascal-case keys and names the actor flat. */
  pascalCase: boolean;
}

/**
 * One feed row joined with its actor. The names are null when the entry has no actor, as the join
 * is a left join.
 */
interface ActivityRow {
  id: string;
  activity_type: string;
  entity_type: string;
  entity_id: string;
  sport_type: string | null;
  created_at: string;
  /**
   * SQLite has no boolean type, so the flag is kept as 0 or 1.
   */
  pascal_case: number;
  actor_id: string | null;
  username: string | null;
  display_name: string | null;
}

/**
 * Serves both as the answer for a player without a row and as the defaults for a partial write. It
 * is copied on each use, so no caller can change the shared object.
 */
const emptyBadge: PlayerBadge = {
  label: '',
  description: '',
  tier: '',
  score: 0,
  verified_matches: 0,
  total_matches: 0,
};

const emptyReliability: PlayerReliability = {
  score: 0,
  level: '',
  completed_count: 0,
  no_show_count: 0,
  cancelled_count: 0,
  total_commitments: 0,
  completion_rate: 0,
};

export class SocialRecordStore {
  private readonly db: Db;

  constructor(db: Db) {
    this.db = db;
  }

  /** A player who has not played yet has an empty badge, not a missing one. */
  badge(userId: string): PlayerBadge {
    const row = this.db
      .prepare(
        'SELECT label, description, tier, score, verified_matches, total_matches FROM player_badges WHERE user_id = ?',
      )
      .get(userId) as PlayerBadge | undefined;
    return row ? { ...row } : { ...emptyBadge };
  }

  /**
   * Replaces the record rather than merging into it: fields left out go back to their empty
   * values. Setting only the tier on a badge with a score of 420 leaves a score of 0.
   */
  setBadge(userId: string, badge: Partial<PlayerBadge>): void {
    const b = { ...emptyBadge, ...badge };
    this.db
      .prepare(
        `INSERT INTO player_badges (user_id, label, description, tier, score, verified_matches, total_matches)
         VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET label = excluded.label, description = excluded.description,
           tier = excluded.tier, score = excluded.score, verified_matches = excluded.verified_matches,
           total_matches = excluded.total_matches`,
      )
      .run(userId, b.label, b.description, b.tier, b.score, b.verified_matches, b.total_matches);
  }

  reliability(userId: string): PlayerReliability {
    const row = this.db
      .prepare(
        `SELECT score, level, completed_count, no_show_count, cancelled_count, total_commitments, completion_rate
         FROM player_reliability WHERE user_id = ?`,
      )
      .get(userId) as PlayerReliability | undefined;
    return row ? { ...row } : { ...emptyReliability };
  }

  /**
   * Works like the badge write: a second call for the same player updates the row, and omitted
   * fields are reset, not kept. The completion rate is stored as given and isn't derived from the
   * counts.
   */
  setReliability(userId: string, record: Partial<PlayerReliability>): void {
    const r = { ...emptyReliability, ...record };
    this.db
      .prepare(
        `INSERT INTO player_reliability (user_id, score, level, completed_count, no_show_count, cancelled_count,
           total_commitments, completion_rate)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET score = excluded.score, level = excluded.level,
           completed_count = excluded.completed_count, no_show_count = excluded.no_show_count,
           cancelled_count = excluded.cancelled_count, total_commitments = excluded.total_commitments,
           completion_rate = excluded.completion_rate`,
      )
      .run(
        userId,
        r.score,
        r.level,
        r.completed_count,
        r.no_show_count,
        r.cancelled_count,
        r.total_commitments,
        r.completion_rate,
      );
  }

  /**
   * The foreign keys name users for both owner and actor, while the entity id is plain text that
   * nothing checks; it may be empty.
   */
  addActivity(a: NewActivity): string {
    const id = randomUUID();
    this.db
      .prepare(
        `INSERT INTO user_activities (id, user_id, actor_id, activity_type, entity_type, entity_id, sport_type,
           created_at, pascal_case)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(id, a.userId, a.actorId, a.type, a.entityType, a.entityId, a.sportType, a.createdAt, a.pascalCase ? 1 : 0);
    return id;
  }

  /** The other players whose doings the user's feed holds. */
  actorsIn(userId: string): string[] {
    // Leaves out the user as an actor, so players never need permission to see their own doings,
    // and entries without an actor, which have no one to ask about.
    return (
      this.db
        .prepare(
          'SELECT DISTINCT actor_id FROM user_activities WHERE user_id = ? AND actor_id IS NOT NULL AND actor_id != ?',
        )
        .all(userId, userId) as { actor_id: string }[]
    ).map((r) => r.actor_id);
  }

  /** Newest first; of one sport when one is given; without what the hidden players did. */
  activities(
    userId: string,
    sportType: string | null,
    limit: number,
    hiddenActors: readonly string[] = [],
  ): Record<string, unknown>[] {
    // The sport is bound twice: null switches its filter off, otherwise the second binding is
    // compared. Hidden ids travel as one JSON array that json_each unfolds, so the statement stays
    // the same for any number of them, and an empty list hides nothing. Entries without an actor
    // need their own test, because NULL NOT IN a non-empty list is not true and would drop them.
    // The id settles the order of entries with equal times.
    const rows = all<ActivityRow>(
      this.db.prepare(
        `SELECT a.id, a.activity_type, a.entity_type, a.entity_id, a.sport_type, a.created_at, a.pascal_case,
           a.actor_id, u.username, u.display_name
         FROM user_activities a LEFT JOIN users u ON u.id = a.actor_id
         WHERE a.user_id = ? AND (? IS NULL OR a.sport_type = ?)
           AND (a.actor_id IS NULL OR a.actor_id NOT IN (SELECT value FROM json_each(?)))
         ORDER BY a.created_at DESC, a.id LIMIT ?`,
      ),
      userId,
      sportType,
      sportType,
      JSON.stringify(hiddenActors),
      limit,
    );
    return rows.map(activityJson);
  }
}

/**
 * Picks the key style from the stored flag, so one answer may hold objects of both shapes. The
 * flat form names a missing actor with an empty string, where the nested form gives a null
 * profile.
 */
function activityJson(r: ActivityRow): Record<string, unknown> {
  if (r.pascal_case === 1) {
    return {
      ID: r.id,
      ActivityType: r.activity_type,
      EntityType: r.entity_type,
      EntityID: r.entity_id,
      SportType: r.sport_type,
      CreatedAt: r.created_at,
      ActorUsername: r.username ?? '',
    };
  }
  return {
    id: r.id,
    activity_type: r.activity_type,
    entity_type: r.entity_type,
    entity_id: r.entity_id,
    sport_type: r.sport_type,
    created_at: r.created_at,
    profile: r.actor_id === null ? null : { user_id: r.actor_id, username: r.username, display_name: r.display_name },
  };
}
