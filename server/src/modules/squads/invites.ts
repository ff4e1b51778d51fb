import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { LimitKey } from '../../attempt-limits.ts';
import type { ServerContext } from '../../context.ts';
import { all, transaction } from '../../db.ts';
import { callerId } from '../../shared/caller.ts';
import { ApiError, bodyOf, data } from '../../shared/http.ts';
import { requiredId } from '../../shared/readers.ts';
import { Role, type SquadAccess } from '../../shared/squad-access.ts';

// Invitations: sent by the captain or vice captain, answered only by the invited user, withdrawn by the squad.

const inviteLifetimeMs = 7 * 24 * 3600 * 1000;
/** Invitations one caller sends within the window. */
export const inviteLimit = { max: 30, windowSeconds: 60 * 60 };
/** After a decline the squad asks the same person again only once this has passed. */
export const declinedInviteCoolDownSeconds = 24 * 60 * 60;

interface InviteRow {
  id: string;
  squad_id: string;
  inviter_user_id: string;
  invitee_user_id: string;
  status: string;
  created_at: string;
  expires_at: string;
}

export function squadInviteRoutes(app: FastifyInstance, ctx: ServerContext, access: SquadAccess): void {
  const db = ctx.db;
  const now = () => ctx.clock.now();

  const inviteJson = (row: InviteRow) => {
    const squad = access.squad(row.squad_id);
    return {
      id: row.id,
      squad_id: row.squad_id,
      squad_name: squad.name,
      sport_type: squad.sport_type,
      status: row.status,
      inviter_user_id: row.inviter_user_id,
      invitee_user_id: row.invitee_user_id,
      expires_at: row.expires_at,
    };
  };

  const inviteById = (id: string): InviteRow | null =>
    (db.prepare('SELECT * FROM squad_invites WHERE id = ?').get(id) as InviteRow | undefined) ?? null;

  const expired = (row: InviteRow) => new Date(row.expires_at).getTime() <= now().getTime();

  /** The invitation addressed to the caller and still open; anyone else's is "not found". */
  const openInviteFor = (id: string, userId: string): InviteRow => {
    const row = inviteById(id);
    if (!row || row.invitee_user_id !== userId) throw new ApiError(404, 'INVITE_NOT_FOUND', 'Invitation not found.');
    if (row.status !== 'PENDING') throw new ApiError(409, 'INVITE_NOT_PENDING', 'The invitation is no longer pending.');
    if (expired(row)) {
      db.prepare("UPDATE squad_invites SET status = 'EXPIRED' WHERE id = ?").run(row.id);
      throw new ApiError(410, 'INVITE_EXPIRED', 'The invitation has expired.');
    }
    return row;
  };

  app.post<{ Params: { id: string } }>('/api/v1/squads/:id/invites', async (request, reply) => {
    const userId = await callerId(ctx, request);
    const { squad } = access.requireCaptainOrVice(request.params.id, userId);
    const inviteeId = requiredId(bodyOf(request), 'invitee_user_id');
    if (!ctx.users.byId(inviteeId)) throw new ApiError(404, 'USER_NOT_FOUND', 'User not found.');
    if (access.membership(squad.id, inviteeId)) throw new ApiError(409, 'ALREADY_MEMBER', 'Already a member.');
    if (access.memberCount(squad.id) >= squad.max_members) {
      throw new ApiError(409, 'MEMBER_LIMIT_REACHED', 'The squad is full.');
    }
    const declined = db
      .prepare(
        `SELECT MAX(answered_at) AS at FROM squad_invites
         WHERE squad_id = ? AND invitee_user_id = ? AND status = 'DECLINED' AND answered_at IS NOT NULL`,
      )
      .get(squad.id, inviteeId) as { at: string | null };
    const coolDownEnds = declined.at === null ? 0 : Date.parse(declined.at) + declinedInviteCoolDownSeconds * 1000;
    if (coolDownEnds > now().getTime()) {
      const wait = Math.ceil((coolDownEnds - now().getTime()) / 1000);
      throw new ApiError(429, 'RATE_LIMITED', 'This person declined lately. Ask again later.', wait);
    }
    const sent: LimitKey = { key: `invites-from:${userId}`, limit: inviteLimit };
    ctx.limits.check([sent]);
    ctx.limits.record(sent);
    const created = transaction(db, () => {
      // One open invitation per person and squad: a new one replaces the old.
      db.prepare(
        "UPDATE squad_invites SET status = 'CANCELLED' WHERE squad_id = ? AND invitee_user_id = ? AND status = 'PENDING'",
      ).run(squad.id, inviteeId);
      const inviteId = randomUUID();
      db.prepare(
        `INSERT INTO squad_invites (id, squad_id, inviter_user_id, invitee_user_id, status, created_at, expires_at)
         VALUES (?, ?, ?, ?, 'PENDING', ?, ?)`,
      ).run(
        inviteId,
        squad.id,
        userId,
        inviteeId,
        now().toISOString(),
        new Date(now().getTime() + inviteLifetimeMs).toISOString(),
      );
      return inviteById(inviteId) as InviteRow;
    });
    return reply.status(201).send(data(inviteJson(created)));
  });

  /** The invitations the caller received and has not answered. */
  app.get('/api/v1/me/invites', async (request) => {
    const userId = await callerId(ctx, request);
    const rows = all<InviteRow>(
      db.prepare(
        `SELECT i.* FROM squad_invites i JOIN squads s ON s.id = i.squad_id
         WHERE i.invitee_user_id = ? AND i.status = 'PENDING' AND i.expires_at > ? AND s.status != 'DISBANDED'
         ORDER BY i.created_at DESC, i.id`,
      ),
      userId,
      now().toISOString(),
    );
    return data(rows.map(inviteJson));
  });

  app.post<{ Params: { id: string } }>('/api/v1/invites/:id/accept', async (request) => {
    const userId = await callerId(ctx, request);
    const invite = openInviteFor(request.params.id, userId);
    const squad = access.activeSquad(invite.squad_id);
    if (!access.hasSportProfile(userId, squad.sport_type)) {
      throw new ApiError(409, 'SPORT_PROFILE_REQUIRED', 'Create a sport profile for this sport first.');
    }
    transaction(db, () => {
      if (access.memberCount(squad.id) >= squad.max_members) {
        throw new ApiError(409, 'MEMBER_LIMIT_REACHED', 'The squad is full.');
      }
      db.prepare("UPDATE squad_invites SET status = 'ACCEPTED', answered_at = ? WHERE id = ?").run(
        now().toISOString(),
        invite.id,
      );
      db.prepare(
        `INSERT INTO squad_members (squad_id, user_id, role, status, joined_at) VALUES (?, ?, ?, 'ACTIVE', ?)
         ON CONFLICT (squad_id, user_id) DO UPDATE SET role = excluded.role, status = 'ACTIVE', joined_at = excluded.joined_at`,
      ).run(squad.id, userId, Role.member, now().toISOString());
    });
    return data({ accepted: true, squad_id: squad.id });
  });

  app.post<{ Params: { id: string } }>('/api/v1/invites/:id/decline', async (request) => {
    const userId = await callerId(ctx, request);
    const invite = openInviteFor(request.params.id, userId);
    db.prepare("UPDATE squad_invites SET status = 'DECLINED', answered_at = ? WHERE id = ?").run(
      now().toISOString(),
      invite.id,
    );
    return data({ declined: true });
  });

  /** Withdrawn by the squad's captain or vice captain. */
  app.post<{ Params: { id: string } }>('/api/v1/invites/:id/cancel', async (request) => {
    const userId = await callerId(ctx, request);
    const invite = inviteById(request.params.id);
    if (!invite || !access.membership(invite.squad_id, userId)) {
      throw new ApiError(404, 'INVITE_NOT_FOUND', 'Invitation not found.');
    }
    access.requireCaptainOrVice(invite.squad_id, userId);
    if (invite.status !== 'PENDING')
      throw new ApiError(409, 'INVITE_NOT_PENDING', 'The invitation is no longer pending.');
    db.prepare("UPDATE squad_invites SET status = 'CANCELLED' WHERE id = ?").run(invite.id);
    return data({ cancelled: true });
  });
}
