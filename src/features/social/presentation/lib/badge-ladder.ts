import type { Strings } from '../../../../core/l10n/strings';
import type { BadgeInfo } from '../../domain/badge-info';
import { badgeTiers, effectiveTierCode, nextTier, type BadgeTier } from '../../../../core/badges/badge-tier';
import '../../../../core/widgets/badge-tier-texts';

/** A tier's name; a code no table knows shows as it is. */
export function tierLabel(s: Strings, code: string): string {
  if (code === '') return s.tx('social.badges.tier.default');
  const key = `social.badges.tier.${code}`;
  const text = s.tx(key);
  return text === key ? code : text;
}

export const isEmptyBadge = (badge: Pick<BadgeInfo, 'label' | 'tier'>): boolean =>
  badge.label.trim() === '' && badge.tier.trim() === '';

interface BadgeProgress {
  effectiveCode: string;
  next: BadgeTier | null;
  /** Verified matches still missing for the next tier, never below 0. */
  needed: number;
}

export function badgeProgress(badge: Pick<BadgeInfo, 'tier' | 'verifiedMatches'>): BadgeProgress {
  const effectiveCode = effectiveTierCode(badge);
  const next = nextTier(effectiveCode);
  return { effectiveCode, next, needed: next ? Math.max(0, next.minimum - badge.verifiedMatches) : 0 };
}

export interface TierCardState {
  tier: BadgeTier;
  unlocked: boolean;
  /** The tier the badge names exactly, whether or not its matches reach it. */
  current: boolean;
}

export function tierCards(badge: Pick<BadgeInfo, 'tier' | 'verifiedMatches'>): TierCardState[] {
  const named = badge.tier.trim().toUpperCase();
  return badgeTiers.map((tier) => ({
    tier,
    unlocked: badge.verifiedMatches >= tier.minimum,
    current: tier.code === named,
  }));
}

/** The filled share of a progress bar; a target of 0 or less is reached. */
export const progressFraction = (current: number, target: number): number =>
  target <= 0 ? 1 : Math.min(1, Math.max(0, current / target));
