import type { JsonMap } from '../../../core/utils/json-readers';

// Social JSON comes in two spellings; the PascalCase key is tried first, and only a usable value counts.
function text(json: JsonMap, ...keys: string[]): string {
  for (const key of keys) {
    const v = json[key];
    if (typeof v === 'string' && v !== '') return v;
  }
  return '';
}

/** A count: a number truncated to an integer; a text is not parsed. */
function count(json: JsonMap, ...keys: string[]): number {
  for (const key of keys) {
    const v = json[key];
    if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  }
  return 0;
}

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
      text(json, 'BadgeLabel', 'badge_label') || text(json, 'Name', 'name'),
      text(json, 'Description', 'description'),
      text(json, 'Tier', 'tier'),
      count(json, 'Score', 'score'),
      count(json, 'VerifiedMatches', 'verified_matches'),
      count(json, 'TotalMatches', 'total_matches'),
    );
  }
}
