/** The badge ladder, lowest first, with the verified matches each tier needs. */
export const BadgeTier = {
  bronze: { code: 'BRONZE', minimum: 0 },
  silver: { code: 'SILVER', minimum: 1 },
  gold: { code: 'GOLD', minimum: 5 },
  platinum: { code: 'PLATINUM', minimum: 15 },
  legend: { code: 'LEGEND', minimum: 30 },
} as const;
export type BadgeTier = (typeof BadgeTier)[keyof typeof BadgeTier];

export const badgeTiers: readonly BadgeTier[] = Object.values(BadgeTier);

/** The tier whose code is exactly the trimmed, upper-cased text; none otherwise. */
export function tryParseTier(text: string): BadgeTier | null {
  const code = text.trim().toUpperCase();
  if (code === '') return null;
  return badgeTiers.find((t) => t.code === code) ?? null;
}

/**
 * The tier code a badge stands at: the first ladder code its tier text contains, else the highest tier its
 * verified matches reach.
 */
export function effectiveTierCode(badge: { readonly tier: string; readonly verifiedMatches: number }): string {
  const text = badge.tier.trim().toUpperCase();
  const named = text === '' ? undefined : badgeTiers.find((t) => text.includes(t.code));
  if (named) return named.code;
  const reached = badgeTiers.filter((t) => t.minimum <= badge.verifiedMatches);
  return reached[reached.length - 1]?.code ?? BadgeTier.bronze.code;
}

/** The tier after a code on the ladder; none after the top and for a code not on it. */
export function nextTier(code: string): BadgeTier | null {
  const i = badgeTiers.findIndex((t) => t.code === code);
  return i < 0 ? null : (badgeTiers[i + 1] ?? null);
}
