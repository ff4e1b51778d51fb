// What onboarding has collected so far. Immutable: every edit makes a new draft, so listeners rebuild.

/** One chosen sport with its level (absent until picked) and its positions in the order they were picked. */
export class OnboardingSportDraft {
  readonly positions: readonly string[];

  constructor(
    readonly sport: string,
    readonly level: string | null = null,
    positions: readonly string[] = [],
  ) {
    this.positions = Object.freeze([...positions]);
  }

  /** An omitted member keeps its value; a given positions list is copied. */
  copyWith(changes: { level?: string | null; positions?: readonly string[] } = {}): OnboardingSportDraft {
    return new OnboardingSportDraft(
      this.sport,
      changes.level === undefined ? this.level : changes.level,
      changes.positions ?? this.positions,
    );
  }
}

interface OnboardingDraftChanges {
  readonly username?: string;
  readonly displayName?: string;
  readonly bio?: string;
  /** Given as `null` (or `undefined`) it clears the gender; left out it keeps it. */
  readonly gender?: string | null;
  readonly location?: string;
  readonly ageBand?: string;
  readonly storedAgeBand?: string;
  readonly sports?: readonly OnboardingSportDraft[];
}

export class OnboardingDraft {
  readonly sports: readonly OnboardingSportDraft[];

  constructor(
    readonly username: string = '',
    readonly displayName: string = '',
    readonly bio: string = '',
    /** "MALE" or "FEMALE" when chosen; may be the empty text (none given on the server). */
    readonly gender: string | null = null,
    readonly location: string = '',
    /** The band the user picked: a selectable band, or empty. */
    readonly ageBand: string = '',
    /** The band the server already holds; once set, the band can no longer change. */
    readonly storedAgeBand: string = '',
    sports: readonly OnboardingSportDraft[] = [],
  ) {
    this.sports = Object.freeze([...sports]);
  }

  get hasStoredAgeBand(): boolean {
    return this.storedAgeBand !== '';
  }

  copyWith(changes: OnboardingDraftChanges = {}): OnboardingDraft {
    return new OnboardingDraft(
      changes.username ?? this.username,
      changes.displayName ?? this.displayName,
      changes.bio ?? this.bio,
      'gender' in changes ? (changes.gender ?? null) : this.gender,
      changes.location ?? this.location,
      changes.ageBand ?? this.ageBand,
      changes.storedAgeBand ?? this.storedAgeBand,
      changes.sports ?? this.sports,
    );
  }
}
