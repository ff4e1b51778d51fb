import type { ServerContext } from '../../context.ts';
import { all } from '../../db.ts';
import { hasRole } from '../accounts/roles.ts';

// Who may organise: the creator role and one partner account that is both approved and verified, as the app
// decides from "/me" and "/partner/me".

export const creatorRole = 'CREATOR';

const approvedStatus = new Set(['APPROVED', 'ACTIVE']);
const approvedVerification = new Set(['VERIFIED', 'APPROVED']);

export interface OwnPartner {
  id: string;
  partner_type: string;
  display_name: string;
  status: string;
  verification_status: string;
}

/** The user's partner accounts, whatever their state. */
export function partnersOf(ctx: ServerContext, userId: string): OwnPartner[] {
  return all<OwnPartner>(
    ctx.db.prepare(
      `SELECT id, partner_type, display_name, status, verification_status FROM partners
       WHERE owner_user_id = ? ORDER BY created_at, id`,
    ),
    userId,
  );
}

export function mayOrganise(ctx: ServerContext, userId: string): boolean {
  if (!hasRole(ctx.db, userId, creatorRole)) return false;
  return partnersOf(ctx, userId).some(
    (p) =>
      approvedStatus.has(p.status.trim().toUpperCase()) &&
      approvedVerification.has(p.verification_status.trim().toUpperCase()),
  );
}
