// The competition codes travel as the server's texts and are compared exactly as received. Each code shows
// through a text key; a code the app does not know shows the first key of its list.

/** The three format codes, in the order every list offers them. */
export class CompetitionFormat {
  static readonly knockout = 'KNOCKOUT';
  static readonly league = 'LEAGUE';
  static readonly groupKnockout = 'GROUP_KNOCKOUT';
  static readonly values: readonly string[] = [
    CompetitionFormat.knockout,
    CompetitionFormat.league,
    CompetitionFormat.groupKnockout,
  ];

  /** A format played as a bracket; "LEAGUE" and unknown codes are not. */
  static isBracket(format: string): boolean {
    return format === CompetitionFormat.knockout || format === CompetitionFormat.groupKnockout;
  }
}

export const competitionStatuses = [
  'DRAFT',
  'REGISTRATION_OPEN',
  'REGISTRATION_CLOSED',
  'IN_PROGRESS',
  'COMPLETED',
  'CANCELLED',
] as const;

/** Browse scopes as the list query sends them, "open" first; which competitions each selects is the server's. */
export const competitionScopes = ['open', 'my', 'organizer'] as const;

/** The first two count as taking part. */
export const participantStatuses = ['REGISTERED', 'CONFIRMED', 'WITHDRAWN', 'DISQUALIFIED'] as const;

const statusKeys = {
  DRAFT: 'competition.status.draft',
  REGISTRATION_OPEN: 'competition.status.registrationOpen',
  REGISTRATION_CLOSED: 'competition.status.registrationClosed',
  IN_PROGRESS: 'competition.status.inProgress',
  COMPLETED: 'competition.status.completed',
  CANCELLED: 'competition.status.cancelled',
} as const;

const formatKeys = {
  KNOCKOUT: 'competition.format.knockout',
  LEAGUE: 'competition.format.league',
  GROUP_KNOCKOUT: 'competition.format.groupKnockout',
} as const;

const sportKeys = {
  FUTSAL: 'competition.sport.futsal',
  MINI_SOCCER: 'competition.sport.miniSoccer',
  FOOTBALL: 'competition.sport.football',
  BADMINTON: 'competition.sport.badminton',
  PADEL: 'competition.sport.padel',
  VOLLEY: 'competition.sport.volley',
  BASKETBALL: 'competition.sport.basketball',
  TENNIS: 'competition.sport.tennis',
} as const;

const participantStatusKeys = {
  REGISTERED: 'competition.detail.registered',
  CONFIRMED: 'competition.detail.confirmed',
  WITHDRAWN: 'competition.detail.withdrawn',
  DISQUALIFIED: 'competition.detail.disqualified',
} as const;

// Own keys only: a code such as "toString" must not reach the object's prototype.
const keyOf = <K extends string>(keys: Readonly<Record<string, K>>, code: string, fallback: K): K =>
  Object.hasOwn(keys, code) ? (keys[code] ?? fallback) : fallback;

export const statusKey = (status: string) => keyOf(statusKeys, status, 'competition.status.draft');

export const formatKey = (format: string) => keyOf(formatKeys, format, 'competition.format.knockout');

export const formatHintKey = (format: string) => `${formatKey(format)}.hint` as const;

export const sportKey = (sportId: string) => keyOf(sportKeys, sportId, 'competition.sport.futsal');

export const participantStatusKey = (status: string) =>
  keyOf(participantStatusKeys, status, 'competition.detail.registered');
