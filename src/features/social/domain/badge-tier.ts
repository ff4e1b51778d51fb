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
