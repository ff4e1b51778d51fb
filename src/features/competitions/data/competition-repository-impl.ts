import type { JsonObject } from '../../../core/network/api-client';
import { isJsonMap, pick, readInt, type JsonMap } from '../../../core/utils/json-readers';
import { Competition, CompetitionMatch, CompetitionParticipant } from '../domain/competition';
import { objectsOf } from '../domain/competition-json';
import { CompetitionPage } from '../domain/competition-page';
import type { CompetitionRepository, NewCompetition } from '../domain/competition-repository';
import { CompetitionStandings } from '../domain/competition-standings';
import type { CompetitionRemoteDataSource } from './competition-remote-data-source';

/**
 * The list objects of an answer: the first of "items", "competitions", "matches" and "data" that is a list, or an
 * object holding one under "items" (else "competitions"). The first list found decides, even an empty one.
 */
export function itemsOf(json: JsonMap): JsonMap[] {
  for (const key of ['items', 'competitions', 'matches', 'data']) {
    const value = json[key];
    if (Array.isArray(value)) return objectsOf(value);
    if (isJsonMap(value)) {
      const inner = pick(value, 'items', 'competitions');
      if (Array.isArray(inner)) return objectsOf(inner);
    }
  }
  return [];
}

/** One more level of wrapping: the "data" object when there is one, else the object itself. */
const dataOf = (json: JsonMap): JsonMap => {
  const data = json['data'];
  return isJsonMap(data) ? data : json;
};

/** The competition of a schedule answer, whose matches may come inside it or beside it (a list of the answer). */
function competitionWithPayload(answer: JsonMap): Competition {
  const competition = Competition.fromJson(dataOf(answer));
  const matches = itemsOf(answer);
  return matches.length === 0 ? competition : competition.withMatches(matches.map((m) => CompetitionMatch.fromJson(m)));
}

/** A list answer; its page fields are read beside the list, in the object the client handed back. */
function pageOf(answer: JsonObject, requestedPage: number): CompetitionPage {
  const items = itemsOf(answer).map((c) => Competition.fromJson(c));
  return new CompetitionPage(
    Object.freeze(items),
    readInt(answer['page'], requestedPage),
    readInt(answer['total_pages'], items.length > 0 ? 1 : 0),
  );
}

export class CompetitionRepositoryImpl implements CompetitionRepository {
  constructor(private readonly remote: CompetitionRemoteDataSource) {}

  async listCompetitions(page: number, status: string | null, sport: string, scope: string): Promise<CompetitionPage> {
    return pageOf(await this.remote.fetchCompetitions(page, status, sport, scope), page);
  }

  async getCompetition(id: string): Promise<Competition> {
    return Competition.fromJson(await this.remote.fetchCompetition(id));
  }

  async getStandings(id: string): Promise<CompetitionStandings> {
    return CompetitionStandings.fromJson(dataOf(await this.remote.fetchStandings(id)));
  }

  async createCompetition(competition: NewCompetition): Promise<Competition> {
    return Competition.fromJson(await this.remote.createCompetition(competition));
  }

  async openRegistration(id: string): Promise<Competition> {
    return Competition.fromJson(await this.remote.openRegistration(id));
  }

  async closeRegistration(id: string): Promise<Competition> {
    return Competition.fromJson(await this.remote.closeRegistration(id));
  }

  async confirmParticipant(id: string, participantId: string): Promise<CompetitionParticipant> {
    return CompetitionParticipant.fromJson(dataOf(await this.remote.confirmParticipant(id, participantId)));
  }

  async generateSchedule(
    id: string,
    startDate: Date,
    matchDurationMinutes: number,
    roundIntervalDays: number,
  ): Promise<Competition> {
    return competitionWithPayload(
      await this.remote.generateSchedule(id, startDate, matchDurationMinutes, roundIntervalDays),
    );
  }

  async updateMatch(id: string, matchId: string, startAt: Date): Promise<CompetitionMatch> {
    return CompetitionMatch.fromJson(dataOf(await this.remote.updateMatch(id, matchId, startAt)));
  }
}
