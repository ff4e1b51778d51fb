import { ApiError } from '../../shared/http.ts';
import type { SquadAccess } from '../../shared/squad-access.ts';
import type { Db } from '../../db.ts';

// The challenge rows, who may read them, and their JSON in both spellings the app reads.

export interface ChallengeRow {
  id: string;
  challenger_squad_id: string;
  challenged_squad_id: string;
  sport_type: string;
  preferred_start_at: string | null;
  preferred_end_at: string | null;
  status: string;
  message: string | null;
  created_at: string;
}

export class ChallengeRecords {
  private readonly db: Db;
  private readonly access: SquadAccess;

  constructor(db: Db, access: SquadAccess) {
    this.db = db;
    this.access = access;
  }

  private squadName(squadId: string): string | null {
    const row = this.db.prepare('SELECT name FROM squads WHERE id = ?').get(squadId) as { name: string } | undefined;
    return row?.name ?? null;
  }

  /** A challenge of one of the caller's squads; any other does not exist for the caller. */
  challenge(challengeId: string, userId: string): ChallengeRow {
    const row = this.db.prepare('SELECT * FROM challenges WHERE id = ?').get(challengeId) as ChallengeRow | undefined;
    if (!row || !this.access.playsIn(userId, row.challenger_squad_id, row.challenged_squad_id)) {
      throw new ApiError(404, 'CHALLENGE_NOT_FOUND', 'Challenge not found.');
    }
    return row;
  }

  challengeJson(row: ChallengeRow): Record<string, unknown> {
    return {
      id: row.id,
      challenger_squad_id: row.challenger_squad_id,
      challenged_squad_id: row.challenged_squad_id,
      challenger_squad_name: this.squadName(row.challenger_squad_id),
      challenged_squad_name: this.squadName(row.challenged_squad_id),
      sport_type: row.sport_type,
      preferred_start_at: row.preferred_start_at,
      preferred_end_at: row.preferred_end_at,
      status: row.status,
      message: row.message,
      created_at: row.created_at,
    };
  }

  /** The same challenge in the Pascal-case spelling an older service still answers some list items in. */
  challengePascalJson(row: ChallengeRow): Record<string, unknown> {
    return {
      ID: row.id,
      ChallengerSquadID: row.challenger_squad_id,
      ChallengedSquadID: row.challenged_squad_id,
      ChallengerSquadName: this.squadName(row.challenger_squad_id) ?? '',
      ChallengedSquadName: this.squadName(row.challenged_squad_id) ?? '',
      SportType: row.sport_type,
      PreferredStartAt: row.preferred_start_at ?? '',
      PreferredEndAt: row.preferred_end_at ?? '',
      Status: row.status,
      Message: row.message ?? '',
      CreatedAt: row.created_at,
    };
  }
}
