import { readString } from '../../../core/utils/json-readers';

/** The user's cover picture; none when "cover_url" is absent, empty or not a text. */
export class UserCover {
  constructor(readonly coverUrl: string | null) {}

  static fromJson(json: Readonly<Record<string, unknown>>): UserCover {
    return new UserCover(readString(json['cover_url']));
  }
}
