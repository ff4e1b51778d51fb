/*
 * Reads the answer of a username check strictly, and compares and prints it through the inherited
 * value methods.
 */
import { optionalText, requiredFlag, requiredText, type Json } from './profile-json';
import { ValueType } from './value-type';

/** The answer of the username check; a `reason` of "reserved" marks a reserved name. */
export class UsernameAvailability extends ValueType {
  constructor(
    readonly username: string,
    readonly available: boolean,
    readonly reason: string | null,
  ) {
    super();
  }

  static fromJson(json: Json): UsernameAvailability {
    // The flag is required: a lenient reading would turn a missing one into false and report the
    // name as taken.
    return new UsernameAvailability(
      requiredText(json, 'username'),
      requiredFlag(json, 'available'),
      optionalText(json, 'reason'),
    );
  }

  fields() {
    return [
      ['username', this.username],
      ['available', this.available],
      ['reason', this.reason],
    ] as const;
  }

  toJson(): Record<string, unknown> {
    return { username: this.username, available: this.available, reason: this.reason };
  }
}
