import {
  isJsonMap,
  pick,
  readDate,
  readInt,
  readString,
  readStringOr,
  type JsonMap,
} from '../../../core/utils/json-readers';
import { objectsOf } from './competition-json';
import { CompetitionFormat } from './competition-vocabulary';

/** A competition's team limits and points. */
export class CompetitionRules {
  constructor(
    readonly maxTeams = 0,
    readonly minTeams = 0,
    readonly winPoints = 3,
    readonly drawPoints = 1,
    readonly lossPoints = 0,
    /** Minor units (hundredths of a rupiah), per team. */
    readonly entryFeeCents = 0,
  ) {}

  /**
   * Given the whole competition: rules may come nested under "rules", flat, or mixed. The top level counts only
   * where the nested value is absent or null; a nested value of the wrong kind gives the default.
   */
  static fromJson(competition: JsonMap): CompetitionRules {
    const nested = competition['rules'];
    const source = isJsonMap(nested) ? nested : competition;
    const at = (key: string, fallback: number): number => {
      const value = source[key];
      return readInt(value === undefined || value === null ? competition[key] : value, fallback);
    };
    return new CompetitionRules(
      at('max_teams', 0),
      at('min_teams', 0),
      at('win_points', 3),
      at('draw_points', 1),
      at('loss_points', 0),
      at('entry_fee_cents', 0),
    );
  }
}

/** A squad registered for a competition. */
export class CompetitionParticipant {
  private constructor(
    /** The participant's own id, which the confirm call takes. */
    readonly id: string,
    readonly name: string,
    readonly status: string,
  ) {}

  // Any non-null "name_snapshot" wins, an empty one too: it is the name the squad had when it registered.
  static fromJson(json: JsonMap): CompetitionParticipant {
    return new CompetitionParticipant(
      readStringOr(json['id'], ''),
      readStringOr(pick(json, 'name_snapshot', 'squad_name'), ''),
      readStringOr(json['status'], 'REGISTERED'),
    );
  }

  get isActive(): boolean {
    return this.status === 'REGISTERED' || this.status === 'CONFIRMED';
  }
}

/** One fixture of a competition. */
export class CompetitionMatch {
  private constructor(
    readonly id: string,
    readonly homeSquadName: string,
    readonly awaySquadName: string,
    readonly round: number,
    readonly startAt: Date | null,
  ) {}

  static fromJson(json: JsonMap): CompetitionMatch {
    return new CompetitionMatch(
      readStringOr(pick(json, 'match_id', 'id'), ''),
      readStringOr(json['home_squad_name'], ''),
      readStringOr(json['away_squad_name'], ''),
      readInt(json['round']),
      readDate(json['start_at']),
    );
  }
}

/** One competition with its rules, participants and matches. */
export class Competition {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string,
    readonly sportType: string,
    readonly format: string,
    readonly status: string,
    readonly organizerUserId: string,
    readonly rules: CompetitionRules,
    readonly registrationStartAt: Date | null,
    readonly registrationEndAt: Date | null,
    readonly startAt: Date | null,
    readonly endAt: Date | null,
    readonly bannerMediaId: string | null,
    readonly participants: readonly CompetitionParticipant[],
    readonly matches: readonly CompetitionMatch[],
    readonly createdAt: Date | null,
    readonly updatedAt: Date | null,
  ) {}

  static fromJson(json: JsonMap): Competition {
    return new Competition(
      readStringOr(json['id'], ''),
      readStringOr(json['name'], ''),
      readStringOr(json['description'], ''),
      readStringOr(json['sport_type'], ''),
      readStringOr(json['format'], CompetitionFormat.knockout),
      readStringOr(json['status'], 'DRAFT'),
      readStringOr(json['organizer_user_id'], ''),
      CompetitionRules.fromJson(json),
      readDate(json['registration_start_at']),
      readDate(json['registration_end_at']),
      readDate(json['start_at']),
      readDate(json['end_at']),
      readString(json['banner_media_id']),
      Object.freeze(objectsOf(json['participants']).map((p) => CompetitionParticipant.fromJson(p))),
      Object.freeze(objectsOf(json['matches']).map((m) => CompetitionMatch.fromJson(m))),
      readDate(json['created_at']),
      readDate(json['updated_at']),
    );
  }

  /** The same competition with other matches; every other field stays. */
  withMatches(matches: readonly CompetitionMatch[]): Competition {
    return new Competition(
      this.id,
      this.name,
      this.description,
      this.sportType,
      this.format,
      this.status,
      this.organizerUserId,
      this.rules,
      this.registrationStartAt,
      this.registrationEndAt,
      this.startAt,
      this.endAt,
      this.bannerMediaId,
      this.participants,
      Object.freeze([...matches]),
      this.createdAt,
      this.updatedAt,
    );
  }

  get isRegistrationOpen(): boolean {
    return this.status === 'REGISTRATION_OPEN';
  }

  get isBracket(): boolean {
    return CompetitionFormat.isBracket(this.format);
  }

  get isLeague(): boolean {
    return this.format === CompetitionFormat.league;
  }

  /** The teams taking part: registered or confirmed. */
  get activeCount(): number {
    return this.participants.filter((p) => p.isActive).length;
  }

  /** The matches per round, rounds ascending; within a round the matches keep their order. */
  get matchesByRound(): ReadonlyMap<number, readonly CompetitionMatch[]> {
    const byRound = new Map<number, CompetitionMatch[]>();
    for (const match of this.matches) {
      const round = byRound.get(match.round);
      if (round) round.push(match);
      else byRound.set(match.round, [match]);
    }
    return new Map([...byRound.entries()].sort(([a], [b]) => a - b));
  }
}
