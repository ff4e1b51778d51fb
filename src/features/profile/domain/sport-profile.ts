/** An answer of the wrong shape for a profile entity: a format failure, not a server failure. */
export class ProfileFormatError extends TypeError {
  override readonly name = 'ProfileFormatError';
}

type Json = Readonly<Record<string, unknown>>;

function requiredText(json: Json, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new ProfileFormatError(`"${key}" must be a text`);
  return v;
}

function optionalText(json: Json, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new ProfileFormatError(`"${key}" must be a text`);
  return v;
}

function texts(json: Json, key: string): readonly string[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || v.some((e) => typeof e !== 'string')) {
    throw new ProfileFormatError(`"${key}" must be a list of texts`);
  }
  return Object.freeze([...(v as string[])]);
}

function flag(json: Json, key: string): boolean {
  const v = json[key];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new ProfileFormatError(`"${key}" must be true or false`);
  return v;
}

/** The user's profile for one sport; the backend addresses it by its sport id. */
export class SportProfile {
  constructor(
    readonly id: string,
    readonly sportId: string,
    readonly level: string | null,
    readonly preferredPositions: readonly string[],
    readonly bio: string | null,
    readonly status: string,
    readonly isDefault: boolean,
  ) {}

  /** Strict: a member of the wrong type fails the conversion. */
  static fromJson(json: Json): SportProfile {
    return new SportProfile(
      requiredText(json, 'id'),
      requiredText(json, 'sport_id'),
      optionalText(json, 'level'),
      texts(json, 'preferred_positions'),
      optionalText(json, 'bio'),
      optionalText(json, 'status') ?? '',
      flag(json, 'is_default'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      sport_id: this.sportId,
      level: this.level,
      preferred_positions: [...this.preferredPositions],
      bio: this.bio,
      status: this.status,
      is_default: this.isDefault,
    };
  }
}
