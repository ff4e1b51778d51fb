import type { Competition, CompetitionMatch, CompetitionParticipant } from './competition';
import type { CompetitionPage } from './competition-page';
import type { CompetitionStandings } from './competition-standings';

/** What the create form sends; numbers are whole, the fee in minor units. */
export interface NewCompetition {
  readonly name: string;
  readonly description: string;
  readonly sportType: string;
  readonly format: string;
  readonly minTeams: number;
  readonly maxTeams: number;
  readonly winPoints: number;
  readonly drawPoints: number;
  readonly lossPoints: number;
  readonly entryFeeCents: number;
}

/** Every competition call of the backend; each raises the client's `AppException` unchanged. */
export interface CompetitionRepository {
  /** An empty status, sport or scope is left out of the query. */
  listCompetitions(page: number, status: string | null, sport: string, scope: string): Promise<CompetitionPage>;
  getCompetition(id: string): Promise<Competition>;
  getStandings(id: string): Promise<CompetitionStandings>;
  createCompetition(competition: NewCompetition): Promise<Competition>;
  openRegistration(id: string): Promise<Competition>;
  closeRegistration(id: string): Promise<Competition>;
  confirmParticipant(id: string, participantId: string): Promise<CompetitionParticipant>;
  /** `startDate` is a calendar day: only its local year, month and day are sent. */
  generateSchedule(
    id: string,
    startDate: Date,
    matchDurationMinutes: number,
    roundIntervalDays: number,
  ): Promise<Competition>;
  /** `startAt` is sent as the local time it holds with the device's UTC offset. */
  updateMatch(id: string, matchId: string, startAt: Date): Promise<CompetitionMatch>;
}
