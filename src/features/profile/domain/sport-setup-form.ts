import type { SportProfileInput } from './profile-repository';
import { kDefaultSportLevel, positionsForSport } from '../../../core/sport/sport-catalog';
import type { SportProfile } from './sport-profile';

/** What the sport setup form holds; an empty sport means none is selected. */
export interface SportSetupForm {
  readonly sport: string;
  readonly level: string;
  /** In the order they were chosen. */
  readonly positions: readonly string[];
  readonly bio: string;
  readonly isDefault: boolean;
}

export const emptySportSetupForm = (sport: string): SportSetupForm => ({
  sport,
  level: kDefaultSportLevel,
  positions: [],
  bio: '',
  isDefault: false,
});

/** The profile of the sport in the list, by exact id; the empty sport has none. */
export const profileFor = (profiles: readonly SportProfile[], sport: string): SportProfile | null =>
  sport === '' ? null : (profiles.find((p) => p.sportId === sport) ?? null);

/** The form filled from an existing profile; a profile without a level keeps `fallbackLevel`. */
export const formFromProfile = (
  form: SportSetupForm,
  profile: SportProfile,
  fallbackLevel: string,
): SportSetupForm => ({
  ...form,
  level: profile.level ?? fallbackLevel,
  positions: [...profile.preferredPositions],
  bio: profile.bio ?? '',
  isDefault: profile.isDefault,
});

/** Picking a sport takes its profile's values, or starts it afresh. */
export function pickSport(profiles: readonly SportProfile[], sport: string): SportSetupForm {
  const profile = profileFor(profiles, sport);
  const fresh = emptySportSetupForm(sport);
  return profile ? formFromProfile(fresh, profile, kDefaultSportLevel) : fresh;
}

export const togglePosition = (positions: readonly string[], code: string): string[] =>
  positions.includes(code) ? positions.filter((p) => p !== code) : [...positions, code];

/** Why the form cannot be saved (its message key), or null. */
export function saveRefusal(form: SportSetupForm) {
  if (form.sport === '') return 'profile.sportSetup.sportRequired';
  if (positionsForSport(form.sport).length > 0 && form.positions.length === 0) {
    return 'profile.sportSetup.positions.missing';
  }
  return null;
}

/** What a save sends: the trimmed bio always, the default flag only when it is on. */
export const saveInput = (form: SportSetupForm): SportProfileInput => ({
  level: form.level,
  preferredPositions: form.positions,
  bio: form.bio.trim(),
  ...(form.isDefault ? { isDefault: true } : {}),
});
