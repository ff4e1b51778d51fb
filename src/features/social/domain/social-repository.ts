import type { Activity } from './activity';
import type { BadgeInfo } from './badge-info';
import type { Reliability } from './reliability';

/** The social record of players, squads and partners. */
export interface SocialRepository {
  myReliability(): Promise<Reliability>;
  myBadge(): Promise<BadgeInfo>;
  /** A squad's badge; never fails: a missing badge, a refusal or an unreadable answer give none. */
  squadBadge(squadId: string): Promise<BadgeInfo | null>;
  /** A venue partner's badge; never fails, like a squad's. */
  partnerBadge(partnerId: string): Promise<BadgeInfo | null>;
  /** The newest 20 entries, of one sport when the id is not empty. */
  myActivities(sportId: string): Promise<readonly Activity[]>;
}
