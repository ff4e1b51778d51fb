import type { SQLInputValue } from 'node:sqlite';
import { all, get, one, transaction, type Db } from '../../db.ts';
import { insertRow, upsertRow } from '../../shared/rows.ts';
import { Role, type MemberRow, type SquadRow } from '../../shared/squad-access.ts';

// The SQL of the squad tables: squads, their members, invitations, the game plan and the badge.

export interface InviteRow {
  id: string;
  squad_id: string;
  inviter_user_id: string;
  invitee_user_id: string;
  status: string;
  created_at: string;
  expires_at: string;
}

export interface PlanRow {
  squad_id: string;
  formation: string;
  entries: string;
  updated_at: string;
}

export interface BadgeRow {
  tier: string;
  score: number;
  verified_matches: number;
  total_matches: number;
}

/** A new squad's columns; the rest take the table's defaults. */
export interface NewSquad {
  id: string;
  name: string;
  description: string;
  sport_type: string;
  captain_user_id: string;
  created_at: string;
  category?: string | null;
  city_code?: string | null;
  city_name?: string | null;
  province_code?: string | null;
  province_name?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  max_members?: number;
}

/** Wins, draws and losses of a squad's completed matches, from confirmed scores only. */
export interface MatchTally {
  played: number;
  wins: number;
  draws: number;
  losses: number;
}

export type Column = [string, string | number | null];

/** Visible, playing squads the user does not play in. */
const othersSql = `SELECT s.* FROM squads s
  WHERE s.is_visible = 1 AND s.status != 'DISBANDED'
    AND NOT EXISTS (SELECT 1 FROM squad_members m WHERE m.squad_id = s.id AND m.user_id = ? AND m.status = 'ACTIVE')`;

export class SquadsStore {
  private readonly db: Db;

  constructor(db: Db) {
    this.db = db;
  }

  /** Writes the squad and its captain's membership, one transaction (or the caller's). */
  createSquad(squad: NewSquad): void {
    transaction(this.db, () => {
      const given = Object.entries(squad).filter((entry): entry is [string, SQLInputValue] => entry[1] !== undefined);
      insertRow(this.db, 'squads', Object.fromEntries(given));
      this.addMember(squad.id, squad.captain_user_id, Role.captain, squad.created_at);
    });
  }

  addMember(squadId: string, userId: string, role: string, joinedAt: string): void {
    this.db
      .prepare('INSERT INTO squad_members (squad_id, user_id, role, joined_at) VALUES (?, ?, ?, ?)')
      .run(squadId, userId, role, joinedAt);
  }

  squad(squadId: string): SquadRow | undefined {
    return get<SquadRow>(this.db.prepare('SELECT * FROM squads WHERE id = ?'), squadId);
  }

  /** The playing squads the user is an active member of, oldest first. */
  squadsOf(userId: string): SquadRow[] {
    return all<SquadRow>(
      this.db.prepare(
        `SELECT s.* FROM squads s JOIN squad_members m ON m.squad_id = s.id
         WHERE m.user_id = ? AND m.status = 'ACTIVE' AND s.status != 'DISBANDED' ORDER BY s.created_at, s.id`,
      ),
      userId,
    );
  }

  /** A page of the listed squads, of those the user plays in when one is named (else ""). */
  listedSquads(userId: string, limit: number, offset: number): SquadRow[] {
    return all<SquadRow>(
      this.db.prepare(
        `SELECT s.* FROM squads s
         WHERE s.status != 'DISBANDED' AND s.is_visible = 1
           AND (? = '' OR EXISTS (SELECT 1 FROM squad_members m WHERE m.squad_id = s.id AND m.user_id = ? AND m.status = 'ACTIVE'))
         ORDER BY s.created_at, s.id LIMIT ? OFFSET ?`,
      ),
      userId,
      userId,
      limit,
      offset,
    );
  }

  /** Listed squads whose name matches the pattern, of one sport unless it is "". */
  searchSquads(namePattern: string, sport: string, limit: number): SquadRow[] {
    return all<SquadRow>(
      this.db.prepare(
        `SELECT * FROM squads WHERE status != 'DISBANDED' AND is_visible = 1
           AND name LIKE ? ESCAPE '\\' AND (? = '' OR sport_type = ?)
         ORDER BY name LIMIT ?`,
      ),
      namePattern,
      sport,
      sport,
      limit,
    );
  }

  /** Other people's squads a squad may play, with the filters that are given. */
  opponentsFor(
    userId: string,
    f: { excludeId: string; sportType: string | null; cityCode: string | null; category: string | null },
  ): SquadRow[] {
    return all<SquadRow>(
      this.db.prepare(
        `${othersSql} AND s.id != ? AND (? IS NULL OR s.sport_type = ?) AND (? IS NULL OR s.city_code = ?)
           AND (? IS NULL OR s.category = ?)`,
      ),
      userId,
      f.excludeId,
      f.sportType,
      f.sportType,
      f.cityCode,
      f.cityCode,
      f.category,
      f.category,
    );
  }

  /** Every listed squad the user does not play in, oldest first. */
  othersOf(userId: string): SquadRow[] {
    return all<SquadRow>(this.db.prepare(`${othersSql} ORDER BY s.created_at, s.id`), userId);
  }

  /** Writes the given columns; their names come from fixed lists of the routes, never from a request. */
  updateSquad(squadId: string, columns: readonly Column[]): void {
    if (columns.length === 0) return;
    this.db
      .prepare(`UPDATE squads SET ${columns.map(([c]) => `${c} = ?`).join(', ')} WHERE id = ?`)
      .run(...columns.map(([, v]) => v), squadId);
  }

  setAvailability(squadId: string, looking: boolean, playAt: string | null): void {
    this.db
      .prepare('UPDATE squads SET looking_for_game = ?, play_at = ? WHERE id = ?')
      .run(looking ? 1 : 0, playAt, squadId);
  }

  /** Disbands the squad and withdraws its open invitations, in one transaction. */
  disband(squadId: string): void {
    transaction(this.db, () => {
      this.db.prepare("UPDATE squads SET status = 'DISBANDED' WHERE id = ?").run(squadId);
      this.db
        .prepare("UPDATE squad_invites SET status = 'CANCELLED' WHERE squad_id = ? AND status = 'PENDING'")
        .run(squadId);
    });
  }

  /** The active members, captain first, then vice captains, then by joining. */
  activeMembers(squadId: string): MemberRow[] {
    return all<MemberRow>(
      this.db.prepare(
        `SELECT * FROM squad_members WHERE squad_id = ? AND status = 'ACTIVE'
         ORDER BY CASE role WHEN 'CAPTAIN' THEN 0 WHEN 'VICE_CAPTAIN' THEN 1 ELSE 2 END, joined_at, user_id`,
      ),
      squadId,
    );
  }

  /** Whether the user was ever a member, active or not. */
  everBelonged(squadId: string, userId: string): boolean {
    return (
      this.db.prepare('SELECT 1 FROM squad_members WHERE squad_id = ? AND user_id = ?').get(squadId, userId) !==
      undefined
    );
  }

  /** The member's jersey number, whether they still play for the squad or not. */
  jerseyOf(squadId: string, userId: string): number | null {
    return (
      get<{ jersey_number: number | null }>(
        this.db.prepare('SELECT jersey_number FROM squad_members WHERE squad_id = ? AND user_id = ?'),
        squadId,
        userId,
      )?.jersey_number ?? null
    );
  }

  setJersey(squadId: string, userId: string, jersey: number | null): void {
    this.db
      .prepare('UPDATE squad_members SET jersey_number = ? WHERE squad_id = ? AND user_id = ?')
      .run(jersey, squadId, userId);
  }

  setRole(squadId: string, userId: string, role: string): void {
    this.db.prepare('UPDATE squad_members SET role = ? WHERE squad_id = ? AND user_id = ?').run(role, squadId, userId);
  }

  /** A member who leaves ("LEFT") or is removed ("REMOVED"). */
  endMembership(squadId: string, userId: string, status: 'LEFT' | 'REMOVED'): void {
    this.db
      .prepare('UPDATE squad_members SET status = ? WHERE squad_id = ? AND user_id = ?')
      .run(status, squadId, userId);
  }

  invite(id: string): InviteRow | undefined {
    return get<InviteRow>(this.db.prepare('SELECT * FROM squad_invites WHERE id = ?'), id);
  }

  /** When the person last declined an invitation of the squad, if ever. */
  lastDeclinedAt(squadId: string, inviteeId: string): string | null {
    return one<{ at: string | null }>(
      this.db.prepare(
        `SELECT MAX(answered_at) AS at FROM squad_invites
         WHERE squad_id = ? AND invitee_user_id = ? AND status = 'DECLINED' AND answered_at IS NOT NULL`,
      ),
      squadId,
      inviteeId,
    ).at;
  }

  /** One open invitation per person and squad: a new one replaces the old, in one transaction. */
  replaceInvite(invite: Omit<InviteRow, 'status'>): InviteRow {
    return transaction(this.db, () => {
      this.db
        .prepare(
          "UPDATE squad_invites SET status = 'CANCELLED' WHERE squad_id = ? AND invitee_user_id = ? AND status = 'PENDING'",
        )
        .run(invite.squad_id, invite.invitee_user_id);
      this.insertInvite(invite);
      return this.invite(invite.id) as InviteRow;
    });
  }

  insertInvite(invite: Omit<InviteRow, 'status'>): void {
    insertRow(this.db, 'squad_invites', { ...invite, status: 'PENDING' });
  }

  /** The user's open invitations of playing squads, newest first. */
  openInvitesFor(userId: string, now: string): InviteRow[] {
    return all<InviteRow>(
      this.db.prepare(
        `SELECT i.* FROM squad_invites i JOIN squads s ON s.id = i.squad_id
         WHERE i.invitee_user_id = ? AND i.status = 'PENDING' AND i.expires_at > ? AND s.status != 'DISBANDED'
         ORDER BY i.created_at DESC, i.id`,
      ),
      userId,
      now,
    );
  }

  /** The invitation is accepted and the user a member again or anew, in one transaction (or the caller's). */
  acceptInvite(invite: InviteRow, at: string): void {
    transaction(this.db, () => {
      this.answerInvite(invite.id, 'ACCEPTED', at);
      this.db
        .prepare(
          `INSERT INTO squad_members (squad_id, user_id, role, status, joined_at) VALUES (?, ?, ?, 'ACTIVE', ?)
           ON CONFLICT (squad_id, user_id) DO UPDATE SET role = excluded.role, status = 'ACTIVE', joined_at = excluded.joined_at`,
        )
        .run(invite.squad_id, invite.invitee_user_id, Role.member, at);
    });
  }

  answerInvite(inviteId: string, status: 'ACCEPTED' | 'DECLINED', at: string): void {
    this.db.prepare('UPDATE squad_invites SET status = ?, answered_at = ? WHERE id = ?').run(status, at, inviteId);
  }

  /** An invitation that ends unanswered: withdrawn ("CANCELLED") or past its time ("EXPIRED"). */
  closeInvite(inviteId: string, status: 'CANCELLED' | 'EXPIRED'): void {
    this.db.prepare('UPDATE squad_invites SET status = ? WHERE id = ?').run(status, inviteId);
  }

  gamePlan(squadId: string): PlanRow | undefined {
    return get<PlanRow>(this.db.prepare('SELECT * FROM squad_game_plans WHERE squad_id = ?'), squadId);
  }

  storeGamePlan(plan: { squadId: string; formation: string; entries: string; at: string; userId: string }): void {
    upsertRow(this.db, 'squad_game_plans', ['squad_id'], {
      squad_id: plan.squadId,
      formation: plan.formation,
      entries: plan.entries,
      updated_at: plan.at,
      updated_by: plan.userId,
    });
  }

  setBadge(squadId: string, badge: BadgeRow): void {
    insertRow(this.db, 'squad_badges', { squad_id: squadId, ...badge });
  }

  badge(squadId: string): BadgeRow | undefined {
    return get<BadgeRow>(this.db.prepare('SELECT * FROM squad_badges WHERE squad_id = ?'), squadId);
  }

  /**
   * The squad's completed matches. A win, draw or loss is read from a confirmed score only, so a match whose score
   * is still disputed counts as played without any of the three.
   */
  matchTally(squadId: string): MatchTally {
    const row = one<Record<string, number>>(
      this.db.prepare(
        `SELECT COUNT(*) AS played,
           COALESCE(SUM(CASE WHEN (m.home_squad_id = ? AND r.home_score > r.away_score)
             OR (m.away_squad_id = ? AND r.away_score > r.home_score) THEN 1 ELSE 0 END), 0) AS wins,
           COALESCE(SUM(CASE WHEN r.home_score = r.away_score THEN 1 ELSE 0 END), 0) AS draws,
           COALESCE(SUM(CASE WHEN (m.home_squad_id = ? AND r.home_score < r.away_score)
             OR (m.away_squad_id = ? AND r.away_score < r.home_score) THEN 1 ELSE 0 END), 0) AS losses
         FROM matches m
         LEFT JOIN match_results r ON r.match_id = m.id AND r.status = 'CONFIRMED'
         WHERE m.status = 'COMPLETED' AND (m.home_squad_id = ? OR m.away_squad_id = ?)`,
      ),
      squadId,
      squadId,
      squadId,
      squadId,
      squadId,
      squadId,
    );
    return { played: Number(row.played), wins: Number(row.wins), draws: Number(row.draws), losses: Number(row.losses) };
  }

  /** The account behind a username, as an invitation looks it up. */
  userByUsername(username: string): { id: string; username: string; display_name: string } | undefined {
    return get<{ id: string; username: string; display_name: string }>(
      this.db.prepare('SELECT id, username, display_name FROM users WHERE username = ?'),
      username,
    );
  }
}
