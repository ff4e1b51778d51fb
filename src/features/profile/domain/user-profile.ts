/*
 * Reads a user and the nested list of sports from JSON, and writes both back under the same keys.
 * One bad sports entry throws and so fails the whole user; no partial profile is returned. Both
 * classes get equality, hash and debug text from their `fields()`, and comparing two users
 * compares their sports in order.
 */
import { flag, objects, optionalText, requiredText, type Json } from './profile-json';
import { ValueType } from './value-type';

/** One sport of a user profile. */
export class UserSport extends ValueType {
  constructor(
    readonly sportId: string,
    readonly level: string,
    readonly status: string,
  ) {
    super();
  }

  /**
   * An absent or null level becomes "" here, whereas `SportProfile` keeps it null.
   */
  static fromJson(json: Json): UserSport {
    return new UserSport(
      requiredText(json, 'sport_id'),
      optionalText(json, 'level') ?? '',
      optionalText(json, 'status') ?? '',
    );
  }

  fields() {
    return [
      ['sportId', this.sportId],
      ['level', this.level],
      ['status', this.status],
    ] as const;
  }

  /**
   * Uses the keys that `fromJson` reads, so the output can be read back to an equal value.
   */
  toJson(): Record<string, unknown> {
    return { sport_id: this.sportId, level: this.level, status: this.status };
  }
}

/** A user as "/me" (or "/users/:id") returns it; read strictly. */
export class UserProfile extends ValueType {
  constructor(
    readonly id: string,
    readonly username: string,
    readonly displayName: string,
    readonly bio: string,
    readonly avatarUrl: string | null,
    readonly location: string | null,
    readonly gender: string | null,
    readonly ageBand: string | null,
    readonly profileCompleted: boolean,
    readonly status: string | null,
    readonly sports: readonly UserSport[],
  ) {
    super();
  }

  static fromJson(json: Json): UserProfile {
    // The arguments go by position and many share a type, so two swapped lines could still
    // compile. Name and bio fall back to ""; the other optional texts keep null, which leaves
    // "absent" distinct from "empty".
    return new UserProfile(
      requiredText(json, 'id'),
      requiredText(json, 'username'),
      optionalText(json, 'display_name') ?? '',
      optionalText(json, 'bio') ?? '',
      optionalText(json, 'avatar_url'),
      optionalText(json, 'location'),
      optionalText(json, 'gender'),
      optionalText(json, 'age_band'),
      flag(json, 'profile_completed'),
      optionalText(json, 'status'),
      objects(json, 'sports', (e) => UserSport.fromJson(e)),
    );
  }

  /**
   * Names and order here shape the debug text, and the order also enters the hash.
   */
  fields() {
    return [
      ['id', this.id],
      ['username', this.username],
      ['displayName', this.displayName],
      ['bio', this.bio],
      ['avatarUrl', this.avatarUrl],
      ['location', this.location],
      ['gender', this.gender],
      ['ageBand', this.ageBand],
      ['profileCompleted', this.profileCompleted],
      ['status', this.status],
      ['sports', this.sports],
    ] as const;
  }

  /**
   * Null members are written as null rather than dropped, and read back as null.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      username: this.username,
      display_name: this.displayName,
      bio: this.bio,
      avatar_url: this.avatarUrl,
      location: this.location,
      gender: this.gender,
      age_band: this.ageBand,
      profile_completed: this.profileCompleted,
      status: this.status,
      sports: this.sports.map((s) => s.toJson()),
    };
  }
}
