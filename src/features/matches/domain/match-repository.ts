/*
 * Declares the contract through which matches and challenges are loaded and changed. Calls are
 * keyed by a match or challenge id, and the ones that change something mostly resolve with the
 * resulting record, so a caller can go on from the answer. The result and the reschedule proposal
 * are separate reads from the match itself, and either can be absent while the match exists.
 */
import type { Challenge } from './challenge';
import type { LineupEntry, LineupEntryInput, Match, MatchReschedule, MatchResult } from './match';
import type { NewChallenge, NewMatch } from './match-requests';

/** Matches, results, line-ups, reschedule proposals and challenges; every call goes to the server. */
export interface MatchRepository {
  myMatches(): Promise<Match[]>;
  myChallenges(): Promise<Challenge[]>;
  getMatch(matchId: string): Promise<Match>;
  createMatch(match: NewMatch): Promise<Match>;
  confirmMatch(matchId: string): Promise<Match>;
  startMatch(matchId: string): Promise<Match>;
  completeMatch(matchId: string): Promise<Match>;
  cancelMatch(matchId: string, reason: string): Promise<Match>;
  /** None until a result was submitted. */
  result(matchId: string): Promise<MatchResult | null>;
  submitResult(matchId: string, homeScore: number, awayScore: number): Promise<MatchResult>;
  lineup(matchId: string): Promise<LineupEntry[]>;
  /**
   * Resolves with nothing, so the stored rows have to be read through lineup. The rows sent carry
   * isStarting, which a LineupEntry read back does not.
   */
  setLineup(matchId: string, squadId: string, entries: readonly LineupEntryInput[]): Promise<void>;
  /** None when no proposal is open. */
  reschedule(matchId: string): Promise<MatchReschedule | null>;
  proposeReschedule(matchId: string, startAt: Date, endAt: Date): Promise<MatchReschedule>;
  acceptReschedule(matchId: string): Promise<MatchReschedule>;
  rejectReschedule(matchId: string): Promise<MatchReschedule>;
  getChallenge(challengeId: string): Promise<Challenge>;
  createChallenge(challenge: NewChallenge): Promise<Challenge>;
  acceptChallenge(challengeId: string): Promise<Challenge>;
  rejectChallenge(challengeId: string): Promise<Challenge>;
  cancelChallenge(challengeId: string): Promise<Challenge>;
}
