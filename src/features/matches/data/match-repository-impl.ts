/*
 * Implements the match repository by calling the remote source and turning its raw JSON into
 * domain objects. Typed values go out as snake-case bodies, and answers come back through the
 * `fromJson` readers or `mapChallenge`. Nothing is kept between calls and no error is caught, so
 * failures reach the caller as rejections. `result` and `reschedule` can give null, which means
 * that there is nothing yet, not that the read failed.
 */
import type { JsonObject } from '../../../core/network/api-client';
import { isJsonMap, type JsonMap } from '../../../core/utils/json-readers';
import { Challenge } from '../domain/challenge';
import { LineupEntry, Match, MatchReschedule, MatchResult, type LineupEntryInput } from '../domain/match';
import type { MatchRepository } from '../domain/match-repository';
import {
  buildCreateChallengeBody,
  buildCreateMatchBody,
  type NewChallenge,
  type NewMatch,
} from '../domain/match-requests';
import { mapChallenge } from './challenge-mapper';
import type { MatchRemoteDataSource } from './match-remote-data-source';

/**
 * Filters before reading, so an item that is not an object costs only itself: `[{ id: 'm1' }, 4,
 * null]` gives one match. The order is kept. `map` also hands `read` the index and the array, so a
 * function passed here directly must not take further parameters.
 */
const objectsOf = <T>(items: unknown[], read: (json: JsonMap) => T): T[] => items.filter(isJsonMap).map(read);

const isEmpty = (json: JsonObject): boolean => Object.keys(json).length === 0;

/** The result answer: nothing yet, the result under "result", or the result itself. */
function readResultAnswer(json: JsonObject): MatchResult | null {
  // Must come first: the last line would otherwise turn `{}` into a result object instead of null.
  if (isEmpty(json)) return null;
  const inner = json['result'];
  // `{ result: { home_score: 2 } }` is read from the inner object, `{ home_score: 2 }` from the
  // outer one.
  return MatchResult.fromJson(isJsonMap(inner) ? inner : json);
}

/** The reschedule answer: {"data": null} arrives whole from the client and means no proposal, as {} does. */
function readRescheduleAnswer(json: JsonObject): MatchReschedule | null {
  if (isEmpty(json)) return null;
  // Asks whether the key is present, not whether it has a value. `{ data: null }` has to end here
  // as no proposal; falling through would read the wrapper itself as one.
  if (Object.hasOwn(json, 'data')) {
    const inner = json['data'];
    return isJsonMap(inner) ? MatchReschedule.fromJson(inner) : null;
  }
  return MatchReschedule.fromJson(json);
}

/**
 * The methods are all async, so an error thrown while a path or body is built becomes a rejection,
 * just like a failed request.
 */
export class MatchRepositoryImpl implements MatchRepository {
  constructor(private readonly remote: MatchRemoteDataSource) {}

  async myMatches(): Promise<Match[]> {
    return objectsOf(await this.remote.fetchMyMatches(), (j) => Match.fromJson(j));
  }

  async myChallenges(): Promise<Challenge[]> {
    return objectsOf(await this.remote.fetchMyChallenges(), mapChallenge);
  }

  async getMatch(matchId: string): Promise<Match> {
    return Match.fromJson(await this.remote.fetchMatch(matchId));
  }

  async createMatch(match: NewMatch): Promise<Match> {
    return Match.fromJson(await this.remote.createMatch(buildCreateMatchBody(match)));
  }

  async confirmMatch(matchId: string): Promise<Match> {
    return Match.fromJson(await this.remote.confirmMatch(matchId));
  }

  async startMatch(matchId: string): Promise<Match> {
    return Match.fromJson(await this.remote.startMatch(matchId));
  }

  async completeMatch(matchId: string): Promise<Match> {
    return Match.fromJson(await this.remote.completeMatch(matchId));
  }

  /**
   * The parameter's name is also the key in the request body, so renaming it would change what is
   * sent.
   */
  async cancelMatch(matchId: string, reason: string): Promise<Match> {
    return Match.fromJson(await this.remote.cancelMatch(matchId, { reason }));
  }

  async result(matchId: string): Promise<MatchResult | null> {
    return readResultAnswer(await this.remote.fetchResult(matchId));
  }

  async submitResult(matchId: string, homeScore: number, awayScore: number): Promise<MatchResult> {
    const body = { home_score: homeScore, away_score: awayScore };
    return MatchResult.fromJson(await this.remote.submitResult(matchId, body));
  }

  async lineup(matchId: string): Promise<LineupEntry[]> {
    return objectsOf(await this.remote.fetchLineup(matchId), (j) => LineupEntry.fromJson(j));
  }

  /**
   * Rows keep the order of `entries`, and an empty list is still sent, as an empty `entries`. The
   * server's answer is dropped.
   */
  async setLineup(matchId: string, squadId: string, entries: readonly LineupEntryInput[]): Promise<void> {
    const rows = entries.map((e) => ({ user_id: e.userId, position: e.position, is_starting: e.isStarting }));
    await this.remote.setLineup(matchId, { squad_id: squadId, entries: rows });
  }

  async reschedule(matchId: string): Promise<MatchReschedule | null> {
    return readRescheduleAnswer(await this.remote.fetchReschedule(matchId));
  }

  /**
   * `toISOString` writes UTC whatever the local zone, so 19:30 at UTC+7 is sent as 12:30Z. It
   * throws on an invalid date, in which case no request is made.
   */
  async proposeReschedule(matchId: string, startAt: Date, endAt: Date): Promise<MatchReschedule> {
    const body = { start_at: startAt.toISOString(), end_at: endAt.toISOString() };
    return MatchReschedule.fromJson(await this.remote.proposeReschedule(matchId, body));
  }

  async acceptReschedule(matchId: string): Promise<MatchReschedule> {
    return MatchReschedule.fromJson(await this.remote.acceptReschedule(matchId));
  }

  async rejectReschedule(matchId: string): Promise<MatchReschedule> {
    return MatchReschedule.fromJson(await this.remote.rejectReschedule(matchId));
  }

  /**
   * Uses `mapChallenge`, as the list does, so both reads accept either key spelling.
   */
  async getChallenge(challengeId: string): Promise<Challenge> {
    return mapChallenge(await this.remote.fetchChallenge(challengeId));
  }

  /**
   * The challenge writes read their answer with `Challenge.fromJson`, not `mapChallenge`. A squad
   * name missing from the answer is null here, whereas the two reads give an empty text, so
   * callers must expect both.
   */
  async createChallenge(challenge: NewChallenge): Promise<Challenge> {
    return Challenge.fromJson(await this.remote.createChallenge(buildCreateChallengeBody(challenge)));
  }

  async acceptChallenge(challengeId: string): Promise<Challenge> {
    return Challenge.fromJson(await this.remote.acceptChallenge(challengeId));
  }

  async rejectChallenge(challengeId: string): Promise<Challenge> {
    return Challenge.fromJson(await this.remote.rejectChallenge(challengeId));
  }

  async cancelChallenge(challengeId: string): Promise<Challenge> {
    return Challenge.fromJson(await this.remote.cancelChallenge(challengeId));
  }
}
