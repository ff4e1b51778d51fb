/*
 * Turns typed arguments into the HTTP requests for competitions and hands back the client's JSON
 * unread. Paths, queries and request bodies take shape here, while the repository that calls these
 * methods unwraps and parses the answers. It holds no state besides the client and catches
 * nothing, so a failed call reaches the caller as the client raised it.
 */
import type { ApiClient, JsonObject } from '../../../core/network/api-client';
import { apiPath } from '../../../core/network/api-path';
import { localDateText } from '../../../core/utils/local-day';
import { kickOffText } from '../domain/competition-kick-off';
import type { NewCompetition } from '../domain/competition-repository';

type Api = Pick<ApiClient, 'getJson' | 'postJson' | 'patchJson'>;

const competitionPageSize = 20;

/** The create body: every limit and points value, and the fee, both at the top level and inside "rules". */
function createCompetitionBody(c: NewCompetition): JsonObject {
  const rules = {
    min_teams: c.minTeams,
    max_teams: c.maxTeams,
    win_points: c.winPoints,
    draw_points: c.drawPoints,
    loss_points: c.lossPoints,
    entry_fee_cents: c.entryFeeCents,
  };
  // The keys are serialised in the order written here, and the repository test compares the body
  // as text, so moving a key breaks that test.
  return {
    name: c.name,
    description: c.description,
    sport_type: c.sportType,
    format: c.format,
    min_teams: c.minTeams,
    max_teams: c.maxTeams,
    rules,
    win_points: c.winPoints,
    draw_points: c.drawPoints,
    loss_points: c.lossPoints,
    entry_fee_cents: c.entryFeeCents,
  };
}

/** The competition calls one to one; every id goes into its path through `apiPath`. */
export class CompetitionRemoteDataSource {
  constructor(private readonly api: Api) {}

  fetchCompetitions(page: number, status: string | null, sport: string, scope: string): Promise<JsonObject> {
    const query: JsonObject = { page, limit: competitionPageSize };
    // Null and the empty string both mean no filter, so the key is left out rather than sent
    // blank. The test expects the order page, limit, status, sport, scope.
    if (status !== null && status !== '') query['status'] = status;
    if (sport !== '') query['sport'] = sport;
    if (scope !== '') query['scope'] = scope;
    return this.api.getJson('/competitions', { query });
  }

  fetchCompetition(id: string): Promise<JsonObject> {
    return this.api.getJson(apiPath('/competitions', id));
  }

  fetchStandings(id: string): Promise<JsonObject> {
    return this.api.getJson(apiPath('/competitions', id, 'standings'));
  }

  createCompetition(competition: NewCompetition): Promise<JsonObject> {
    return this.api.postJson('/competitions', { body: createCompetitionBody(competition) });
  }

  openRegistration(id: string): Promise<JsonObject> {
    return this.api.postJson(apiPath('/competitions', id, 'registration', 'open'));
  }

  closeRegistration(id: string): Promise<JsonObject> {
    return this.api.postJson(apiPath('/competitions', id, 'registration', 'close'));
  }

  confirmParticipant(id: string, participantId: string): Promise<JsonObject> {
    return this.api.postJson(apiPath('/competitions', id, 'participants', participantId, 'confirm'));
  }

  /**
   * Only the local calendar day of `startDate` is sent: 7 January 2026 at 23:30 goes out as
   * "2026-01-07".
   */
  generateSchedule(
    id: string,
    startDate: Date,
    matchDurationMinutes: number,
    roundIntervalDays: number,
  ): Promise<JsonObject> {
    return this.api.postJson(apiPath('/competitions', id, 'schedule', 'generate'), {
      body: {
        start_date: localDateText(startDate),
        match_duration_minutes: matchDurationMinutes,
        round_interval_days: roundIntervalDays,
      },
    });
  }

  updateMatch(id: string, matchId: string, startAt: Date): Promise<JsonObject> {
    // The second argument of `patchJson` is the body itself, unlike `postJson`, which takes an
    // options object with the body under `body`.
    return this.api.patchJson(apiPath('/competitions', id, 'matches', matchId), { start_at: kickOffText(startAt) });
  }
}
