/*
 * Turns the JSON of one sport profile into a value and back. Reading goes through the strict
 * readers, so a mistyped member throws before an instance exists. The inherited equality, hash and
 * debug text all work from `fields()`.
 */
import { flag, optionalText, requiredText, texts, type Json } from './profile-json';
import { ValueType } from './value-type';

/** The user's profile for one sport; the backend addresses it by its sport id, not by `id`. */
export class SportProfile extends ValueType {
  constructor(
    readonly id: string,
    readonly sportId: string,
    readonly level: string | null,
    readonly preferredPositions: readonly string[],
    readonly bio: string | null,
    readonly status: string,
    readonly isDefault: boolean,
  ) {
    super();
  }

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

  /**
   * A member left out here would go unnoticed by `equals` and be missing from the debug text.
   */
  fields() {
    return [
      ['id', this.id],
      ['sportId', this.sportId],
      ['level', this.level],
      ['preferredPositions', this.preferredPositions],
      ['bio', this.bio],
      ['status', this.status],
      ['isDefault', this.isDefault],
    ] as const;
  }

  /**
   * The positions are copied, so changing the output does not touch this value's own list.
   */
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
