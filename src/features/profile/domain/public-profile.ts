import { isJsonMap, readString, readStringOr } from '../../../core/utils/json-readers';

type Json = Readonly<Record<string, unknown>>;

/** One sport on another player's profile. */
export class PublicSportItem {
  constructor(
    readonly sportId: string,
    readonly level: string,
  ) {}

  static fromJson(json: Json): PublicSportItem {
    return new PublicSportItem(readStringOr(json['sport_id'], ''), readStringOr(json['level'], ''));
  }
}

/** Another player's profile as the public profile page shows it; read leniently. */
export class PublicProfile {
  constructor(
    readonly id: string,
    readonly username: string,
    readonly displayName: string,
    readonly bio: string,
    readonly location: string,
    readonly avatarUrl: string | null,
    readonly coverUrl: string | null,
    readonly sports: readonly PublicSportItem[],
  ) {}

  /** The display name when it holds more than blanks, else the username. */
  get name(): string {
    return this.displayName.trim() || this.username;
  }

  static fromJson(json: Json): PublicProfile {
    const sports = json['sports'];
    return new PublicProfile(
      readStringOr(json['id'], ''),
      readStringOr(json['username'], ''),
      readStringOr(json['display_name'], ''),
      readStringOr(json['bio'], ''),
      readStringOr(json['location'], ''),
      readString(json['avatar_url']),
      readString(json['cover_url']),
      Object.freeze(Array.isArray(sports) ? sports.filter(isJsonMap).map((e) => PublicSportItem.fromJson(e)) : []),
    );
  }
}
