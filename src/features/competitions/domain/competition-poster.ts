import { readInt, readString, type JsonMap } from '../../../core/utils/json-readers';
import { objectsOf } from './competition-json';

/** A count that is present must be a number; absent or null counts 0. */
function strictCount(json: JsonMap, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number') throw new TypeError(`"${key}" is not a number`);
  return readInt(value);
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The public summary of a competition. The one competition record whose read fails: see `fromJson`. */
export class CompetitionPoster {
  private constructor(
    readonly name: string,
    readonly description: string,
    readonly participantCount: number,
    readonly organizerName: string,
    readonly teamNames: readonly string[],
  ) {}

  /** Throws when "participant_count" or "max_teams" is present and no number; the caller shows no poster then. */
  static fromJson(json: JsonMap): CompetitionPoster {
    const participantCount = strictCount(json, 'participant_count');
    strictCount(json, 'max_teams');
    const teamNames = objectsOf(json['teams']).flatMap((team) => readString(team['name']) ?? []);
    return new CompetitionPoster(
      textOf(json['name']),
      textOf(json['description']),
      participantCount,
      textOf(json['organizer_name']),
      Object.freeze(teamNames),
    );
  }
}
