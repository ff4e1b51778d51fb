import type { ServerContext } from '../context.ts';
import { all } from '../db.ts';
import { ApiError } from './http.ts';

// Who may do what with a squad, in one place every squad route uses.

export interface SquadRow {
  id: string;
  name: string;
  description: string;
  sport_type: string;
  status: string;
  category: string | null;
  city_code: string | null;
  city_name: string | null;
  province_code: string | null;
  province_name: string | null;
  latitude: number | null;
  longitude: number | null;
  max_members: number;
  captain_user_id: string;
  looking_for_game: number;
  play_at: string | null;
  logo_media_id: string | null;
  cover_media_id: string | null;
  primary_color: string | null;
  secondary_color: string | null;
  is_visible: number;
  created_at: string;
}

export interface MemberRow {
  squad_id: string;
  user_id: string;
  role: string;
  status: string;
  jersey_number: number | null;
  position: string | null;
  joined_at: string;
}

export const Role = { captain: 'CAPTAIN', vice: 'VICE_CAPTAIN', member: 'MEMBER' } as const;

export class SquadAccess {
  private readonly ctx: ServerContext;

  constructor(ctx: ServerContext) {
    this.ctx = ctx;
  }

  squad(squadId: string): SquadRow {
    const row = this.ctx.db.prepare('SELECT * FROM squads WHERE id = ?').get(squadId) as SquadRow | undefined;
    if (!row) throw new ApiError(404, 'SQUAD_NOT_FOUND', 'Squad not found.');
    return row;
  }

  /** A squad that still plays: disbanded ones refuse every change. */
  activeSquad(squadId: string): SquadRow {
    const row = this.squad(squadId);
    if (row.status === 'DISBANDED') throw new ApiError(409, 'SQUAD_DISBANDED', 'The squad was disbanded.');
    return row;
  }

  /**
   * A squad the user may name as an opponent: one that exists and is listed, or one of the user's own (a hidden
   * or unknown squad is "not found"); a disbanded one plays no more.
   */
  opponentSquad(squadId: string, userId: string): SquadRow {
    const row = this.ctx.db.prepare('SELECT * FROM squads WHERE id = ?').get(squadId) as SquadRow | undefined;
    if (!row || (row.is_visible !== 1 && !this.membership(squadId, userId))) {
      throw new ApiError(404, 'SQUAD_NOT_FOUND', 'Squad not found.');
    }
    if (row.status === 'DISBANDED') throw new ApiError(409, 'SQUAD_DISBANDED', 'The squad was disbanded.');
    return row;
  }

  membership(squadId: string, userId: string): MemberRow | null {
    const row = this.ctx.db
      .prepare("SELECT * FROM squad_members WHERE squad_id = ? AND user_id = ? AND status = 'ACTIVE'")
      .get(squadId, userId) as MemberRow | undefined;
    return row ?? null;
  }

  /** The caller is an active member; a squad the caller cannot see is "not found" to a stranger. */
  requireMember(squadId: string, userId: string): { squad: SquadRow; member: MemberRow } {
    const squad = this.squad(squadId);
    const member = this.membership(squadId, userId);
    if (!member) {
      if (squad.is_visible !== 1 || squad.status === 'DISBANDED') {
        throw new ApiError(404, 'SQUAD_NOT_FOUND', 'Squad not found.');
      }
      throw new ApiError(403, 'NOT_SQUAD_MEMBER', 'Only members of the squad may do this.');
    }
    return { squad, member };
  }

  requireCaptainOrVice(squadId: string, userId: string): { squad: SquadRow; member: MemberRow } {
    const found = this.requireMember(squadId, userId);
    if (found.squad.status === 'DISBANDED') throw new ApiError(409, 'SQUAD_DISBANDED', 'The squad was disbanded.');
    if (found.member.role !== Role.captain && found.member.role !== Role.vice) {
      throw new ApiError(403, 'NOT_CAPTAIN_OR_VICE', 'Only the captain or the vice captain may do this.');
    }
    return found;
  }

  requireCaptain(squadId: string, userId: string): { squad: SquadRow; member: MemberRow } {
    const found = this.requireMember(squadId, userId);
    if (found.squad.status === 'DISBANDED') throw new ApiError(409, 'SQUAD_DISBANDED', 'The squad was disbanded.');
    if (found.squad.captain_user_id !== userId) {
      throw new ApiError(403, 'NOT_SQUAD_CAPTAIN', 'Only the captain may do this.');
    }
    return found;
  }

  /** Whether the user plays in any of the squads; a match or challenge of other squads does not exist for them. */
  playsIn(userId: string, ...squadIds: string[]): boolean {
    return squadIds.some((id) => this.membership(id, userId) !== null);
  }

  /** The squads the user plays in, as a bound list for "IN (…)". */
  mySquadIds(userId: string): string[] {
    const rows = this.ctx.db
      .prepare(
        `SELECT m.squad_id FROM squad_members m JOIN squads s ON s.id = m.squad_id
         WHERE m.user_id = ? AND m.status = 'ACTIVE'`,
      )
      .all(userId) as { squad_id: string }[];
    return rows.map((r) => r.squad_id);
  }

  /** The rows of a table where either squad column names one of the given squads. */
  rowsOfSquads<T>(squads: string[], table: string, columns: readonly [string, string], order: string): T[] {
    if (squads.length === 0) return [];
    const list = squads.map(() => '?').join(', ');
    // Table, columns and order come from the callers' fixed texts, never from a request.
    const sql = `SELECT * FROM ${table} WHERE ${columns[0]} IN (${list}) OR ${columns[1]} IN (${list}) ORDER BY ${order}`;
    return all<T>(this.ctx.db.prepare(sql), ...squads, ...squads);
  }

  memberCount(squadId: string): number {
    const row = this.ctx.db
      .prepare("SELECT COUNT(*) AS n FROM squad_members WHERE squad_id = ? AND status = 'ACTIVE'")
      .get(squadId) as { n: number };
    return row.n;
  }

  hasSportProfile(userId: string, sportId: string): boolean {
    const row = this.ctx.db
      .prepare("SELECT 1 AS ok FROM sport_profiles WHERE user_id = ? AND sport_id = ? AND status = 'ACTIVE'")
      .get(userId, sportId);
    return row !== undefined;
  }

  json(row: SquadRow): Record<string, unknown> {
    return {
      id: row.id,
      name: row.name,
      slug: row.name.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
      description: row.description,
      sport_type: row.sport_type,
      status: row.status,
      category: row.category,
      city_code: row.city_code,
      city_name: row.city_name,
      province_code: row.province_code,
      province_name: row.province_name,
      latitude: row.latitude,
      longitude: row.longitude,
      member_count: this.memberCount(row.id),
      max_members: row.max_members,
      captain_user_id: row.captain_user_id,
      looking_for_game: row.looking_for_game === 1,
      play_at: row.play_at,
      logo_media_id: row.logo_media_id,
      cover_media_id: row.cover_media_id,
      primary_color: row.primary_color,
      secondary_color: row.secondary_color,
      is_visible: row.is_visible === 1,
    };
  }
}
