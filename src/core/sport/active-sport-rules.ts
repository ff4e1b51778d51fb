import { fallbackSport, isCatalogSport, sportCatalog } from './sport-ids';

/** What the active sport reads of a sport profile. */
export interface SportProfileSummary {
  readonly sportId: string;
  readonly status: string;
  readonly isDefault: boolean;
}

/** Profiles without a status count as active; only when there are none do those marked "ACTIVE" count. */
function activeProfiles<P extends SportProfileSummary>(profiles: readonly P[]): P[] {
  const unmarked = profiles.filter((p) => p.status === '');
  return unmarked.length > 0 ? unmarked : profiles.filter((p) => p.status.toUpperCase() === 'ACTIVE');
}

/** The default active profile's sport, else the first active one's, as the profile carries it. */
export function defaultSportFromProfiles(profiles: readonly SportProfileSummary[]): string | null {
  const active = activeProfiles(profiles);
  return (active.find((p) => p.isDefault) ?? active[0])?.sportId ?? null;
}

export function resolveActiveSport(profiles: readonly SportProfileSummary[], stored: string | null): string {
  return defaultSportFromProfiles(profiles) ?? (isCatalogSport(stored) ? stored : fallbackSport);
}

/** The catalog sports of the active profiles in their order, or the whole catalog when that gives none. */
export function resolveAvailableSports(profiles: readonly SportProfileSummary[]): string[] {
  const offered: string[] = [];
  for (const p of activeProfiles(profiles)) {
    if (isCatalogSport(p.sportId) && !offered.includes(p.sportId)) offered.push(p.sportId);
  }
  return offered.length > 0 ? offered : [...sportCatalog];
}
