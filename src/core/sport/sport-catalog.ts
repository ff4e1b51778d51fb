// The fixed vocabulary of sports, positions, levels, genders and age bands. The codes are the wire format;
// labels are looked up at display time under "sport.", "position.", "level." and the onboarding keys.

export { kSportIds, sportLabelKey, sportNameOr } from './sport-ids';

const footballPositions = Object.freeze(['GOALKEEPER', 'DEFENDER', 'MIDFIELDER', 'FORWARD'] as const);
const noPositions: readonly string[] = Object.freeze([]);

const positions: Readonly<Record<string, readonly string[]>> = {
  FUTSAL: Object.freeze(['GOALKEEPER', 'FIXO', 'ALA', 'PIVOT']),
  MINI_SOCCER: footballPositions,
  FOOTBALL: footballPositions,
  BASKETBALL: Object.freeze(['POINT_GUARD', 'SHOOTING_GUARD', 'SMALL_FORWARD', 'POWER_FORWARD', 'CENTER']),
};

/** The positions of a sport in chip order; exact, case-sensitive match; none for any other text. */
export const positionsForSport = (sportId: string): readonly string[] =>
  Object.hasOwn(positions, sportId) ? (positions[sportId] ?? noPositions) : noPositions;

export const kSportLevels = ['BEGINNER', 'CASUAL', 'INTERMEDIATE', 'COMPETITIVE', 'ADVANCED', 'PROFESSIONAL'] as const;

export const kDefaultSportLevel = 'CASUAL';

/** The genders onboarding offers, in order, with their label keys. */
export const kOnboardingGenders = [
  { code: 'MALE', labelKey: 'onboarding.profile.gender.male' },
  { code: 'FEMALE', labelKey: 'onboarding.profile.gender.female' },
] as const;
