import type { BadgeInfo } from './badge-info';

/** The social record of players, squads and partners. */
export interface SocialRepository {
  /** A squad's badge; never fails: a missing badge, a refusal or an unreadable answer give none. */
  squadBadge(squadId: string): Promise<BadgeInfo | null>;
  /** A partner's badge; never fails, like a squad's. */
  partnerBadge(partnerId: string): Promise<BadgeInfo | null>;
}
