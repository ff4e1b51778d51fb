/*
 * Carries an invitation from PENDING to accepted, declined, cancelled or expired. Accepting and
 * declining both pass through openInviteFor, which settles who may answer and whether the
 * invitation is still open; cancelling checks the squad role instead. Nothing here runs on a
 * timer: an overdue invitation is marked EXPIRED when its invitee tries to answer it. Times come
 * from the context's clock, so expiry and cool-down follow that clock.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { LimitKey } from '../../attempt-limits.ts';
import type { ServerContext } from '../../context.ts';
import { transaction } from '../../db.ts';
import { callerId } from '../../shared/caller.ts';
import { ApiError, bodyOf, data } from '../../shared/http.ts';
import { requiredId } from '../../shared/readers.ts';
import type { SquadAccess } from '../../shared/squad-access.ts';
import type { InviteRow, SquadsStore } from './store.ts';

// Invitations: sent by the captain or vice captain, answered only by the invited user, withdrawn by the squad.

const inviteLifetimeMs = 7 * 24 * 3600 * 1000;
/** Invitations one caller sends within the window. */
export const inviteLimit = { max: 30, windowSeconds: 60 * 60 };
/** After a decline the squad asks the same person again only once this has passed. */
export const declinedInviteCoolDownSeconds = 24 * 60 * 60;

export function squadInviteRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  access: SquadAccess,
  store: SquadsStore,
): void {
  const db = ctx.db;
  const now = () => ctx.clock.now();

  // Name and sport are looked up in the squad at answer time, so they are not part of the
  // invitation row.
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

  const inviteById = (id: string): InviteRow | null => store.invite(id) ?? null;

  // The expiry instant itself already counts as expired.
  const expired = (row: InviteRow) => new Date(row.expires_at).getTime() <= now().getTime();

  /** The invitation addressed to the caller and still open; anyone else's is "not found". */
  const openInviteFor = (id: string, userId: string): InviteRow => {
    const row = inviteById(id);
    if (!row || row.invitee_user_id !== userId) throw new ApiError(404, 'INVITE_NOT_FOUND', 'Invitation not found.');
    if (row.status !== 'PENDING') throw new ApiError(409, 'INVITE_NOT_PENDING', 'The invitation is no longer pending.');
    if (expired(row)) {
      // Written before the throw, so the new status stays although the request fails. The next
      // attempt then stops at the pending check with 409 instead of 410.
      store.closeInvite(row.id, 'EXPIRED');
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
    // Refuses early, but reserves no place: several invitations may be open for one last seat,
    // which is why accepting counts again.
    if (access.memberCount(squad.id) >= squad.max_members) {
      throw new ApiError(409, 'MEMBER_LIMIT_REACHED', 'The squad is full.');
    }
    const declinedAt = store.lastDeclinedAt(squad.id, inviteeId);
    // Zero stands for "never declined" and lies before any present time, so the test below lets it
    // through.
    const coolDownEnds = declinedAt === null ? 0 : Date.parse(declinedAt) + declinedInviteCoolDownSeconds * 1000;
    if (coolDownEnds > now().getTime()) {
      // Rounded up to whole seconds so the caller is not told to retry too soon: with 1,500 ms
      // left the wait is 2, not 1.
      const wait = Math.ceil((coolDownEnds - now().getTime()) / 1000);
      throw new ApiError(429, 'RATE_LIMITED', 'This person declined lately. Ask again later.', wait);
    }
    const sent: LimitKey = { key: `invites-from:${userId}`, limit: inviteLimit };
    // Checked first and recorded after, so the attempt in hand is not in the count it is tested
    // against. Both stand below the other refusals, so an unknown user, a present member, a full
    // squad or a running cool-down uses up none of the 30 sends.
    ctx.limits.check([sent]);
    ctx.limits.record(sent);
    const created = store.replaceInvite({
      id: randomUUID(),
      squad_id: squad.id,
      inviter_user_id: userId,
      invitee_user_id: inviteeId,
      created_at: now().toISOString(),
      expires_at: new Date(now().getTime() + inviteLifetimeMs).toISOString(),
    });
    return reply.status(201).send(data(inviteJson(created)));
  });

  /** The invitations the caller received and has not answered. */
  app.get('/api/v1/me/invites', async (request) => {
    const userId = await callerId(ctx, request);
    // The current time goes along because an overdue invitation can still be stored as PENDING
    // until someone tries to answer it.
    return data(store.openInvitesFor(userId, now().toISOString()).map(inviteJson));
  });

  app.post<{ Params: { id: string } }>('/api/v1/invites/:id/accept', async (request) => {
    const userId = await callerId(ctx, request);
    const invite = openInviteFor(request.params.id, userId);
    const squad = access.activeSquad(invite.squad_id);
    // Runs before the transaction, so a refusal leaves the invitation pending and the user can
    // accept it once the profile exists.
    if (!access.hasSportProfile(userId, squad.sport_type)) {
      throw new ApiError(409, 'SPORT_PROFILE_REQUIRED', 'Create a sport profile for this sport first.');
    }
    transaction(db, () => {
      // Counted inside the transaction so that the count and the joining belong together. With a
      // limit of 20 and 19 members, two open invitations lead to one success; the second sees 20
      // >= 20 and gets 409.
      if (access.memberCount(squad.id) >= squad.max_members) {
        throw new ApiError(409, 'MEMBER_LIMIT_REACHED', 'The squad is full.');
      }
      store.acceptInvite(invite, now().toISOString());
    });
    return data({ accepted: true, squad_id: squad.id });
  });

  app.post<{ Params: { id: string } }>('/api/v1/invites/:id/decline', async (request) => {
    const userId = await callerId(ctx, request);
    const invite = openInviteFor(request.params.id, userId);
    // Takes the time of the answer, unlike closeInvite, which serves expiry and withdrawal: a
    // decline starts the cool-down that sending checks.
    store.answerInvite(invite.id, 'DECLINED', now().toISOString());
    return data({ declined: true });
  });

  /** Withdrawn by the squad's captain or vice captain. */
  app.post<{ Params: { id: string } }>('/api/v1/invites/:id/cancel', async (request) => {
    const userId = await callerId(ctx, request);
    const invite = inviteById(request.params.id);
    // Someone outside the squad gets the same answer as for an id that does not exist, so the
    // reply does not reveal the invitation. An ordinary member passes this test and is left to the
    // role check below.
    if (!invite || !access.membership(invite.squad_id, userId)) {
      throw new ApiError(404, 'INVITE_NOT_FOUND', 'Invitation not found.');
    }
    access.requireCaptainOrVice(invite.squad_id, userId);
    // Expiry is not tested here, so an overdue invitation still stored as PENDING can be
    // withdrawn.
    if (invite.status !== 'PENDING')
      throw new ApiError(409, 'INVITE_NOT_PENDING', 'The invitation is no longer pending.');
    store.closeInvite(invite.id, 'CANCELLED');
    return data({ cancelled: true });
  });
}
