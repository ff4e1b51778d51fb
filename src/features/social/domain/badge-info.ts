import type { JsonMap } from '../../../core/utils/json-readers';
import { countAt, textAt } from './social-json';

/** A badge of a player, a squad or a partner. */
export class BadgeInfo {
  private constructor(
    readonly label: string,
    readonly description: string,
    /** As sent, normally a tier code such as "GOLD". */
    readonly tier: string,
    readonly score: number,
    readonly verifiedMatches: number,
    readonly totalMatches: number,
  ) {}

  static fromJson(json: JsonMap): BadgeInfo {
    return new BadgeInfo(
      textAt(json, 'BadgeLabel', 'badge_label') ?? textAt(json, 'Name', 'name') ?? '',
      textAt(json, 'Description', 'description') ?? '',
      textAt(json, 'Tier', 'tier') ?? '',
      countAt(json, 'Score', 'score') ?? 0,
      countAt(json, 'VerifiedMatches', 'verified_matches') ?? 0,
      countAt(json, 'TotalMatches', 'total_matches') ?? 0,
    );
  }
}
