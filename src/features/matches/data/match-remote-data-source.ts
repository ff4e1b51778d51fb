/*
 * Turns each match and challenge operation into one HTTP call and returns the raw JSON for the
 * repository to read. Two helpers build paths from an id and fixed segments, and the methods pick
 * the verb and the body. Nothing is mapped, kept or caught here, so a failed call reaches the
 * repository unchanged.
 */
import type { ApiClient, JsonObject } from '../../../core/network/api-client';
import { apiPath } from '../../../core/network/api-path';

/**
 * Narrowed to the four calls in use, so a plain object with these methods can serve as the client,
 * as in the repository test.
 */
type Api = Pick<ApiClient, 'getJson' | 'getListJson' | 'postJson' | 'putJson'>;

/**
 * `match('m', 'reschedule', 'accept')` gives `/matches/m/reschedule/accept`. The id is passed as a
 * segment of its own so that its special characters are encoded: `a/b?c` becomes `a%2Fb%3Fc`.
 */
const match = (matchId: string, ...rest: string[]) => apiPath('/matches', matchId, ...rest);
const challenge = (challengeId: string, ...rest: string[]) => apiPath('/challenges', challengeId, ...rest);

/** The match and challenge API calls one to one; ids go into paths through `apiPath`. */
export class MatchRemoteDataSource {
  constructor(private readonly api: Api) {}

  fetchMyMatches(): Promise<unknown[]> {
    return this.api.getListJson('/me/matches');
  }

  fetchMyChallenges(): Promise<unknown[]> {
    return this.api.getListJson('/me/challenges');
  }

  /**
   * For an id that `apiPath` refuses, such as `..`, this throws at once and sends nothing, since
   * the method is not async. The repository's async methods turn that into a rejection.
   */
  fetchMatch(matchId: string): Promise<JsonObject> {
    return this.api.getJson(match(matchId));
  }

  createMatch(body: JsonObject): Promise<JsonObject> {
    return this.api.postJson('/matches', { body });
  }

  confirmMatch(matchId: string): Promise<JsonObject> {
    return this.api.postJson(match(matchId, 'confirm'));
  }

  startMatch(matchId: string): Promise<JsonObject> {
    return this.api.postJson(match(matchId, 'start'));
  }

  completeMatch(matchId: string): Promise<JsonObject> {
    return this.api.postJson(match(matchId, 'complete'));
  }

  cancelMatch(matchId: string, body: JsonObject): Promise<JsonObject> {
    return this.api.postJson(match(matchId, 'cancel'), { body });
  }

  fetchResult(matchId: string): Promise<JsonObject> {
    return this.api.getJson(match(matchId, 'result'));
  }

  submitResult(matchId: string, body: JsonObject): Promise<JsonObject> {
    return this.api.postJson(match(matchId, 'result'), { body });
  }

  fetchLineup(matchId: string): Promise<unknown[]> {
    return this.api.getListJson(match(matchId, 'lineup'));
  }

  /**
   * `putJson` takes the body itself, unlike `postJson`, which takes it inside an options object.
   */
  setLineup(matchId: string, body: JsonObject): Promise<JsonObject> {
    return this.api.putJson(match(matchId, 'lineup'), body);
  }

  fetchReschedule(matchId: string): Promise<JsonObject> {
    return this.api.getJson(match(matchId, 'reschedule'));
  }

  proposeReschedule(matchId: string, body: JsonObject): Promise<JsonObject> {
    return this.api.postJson(match(matchId, 'reschedule'), { body });
  }

  /**
   * No body is sent: the match id alone says which proposal is meant.
   */
  acceptReschedule(matchId: string): Promise<JsonObject> {
    return this.api.postJson(match(matchId, 'reschedule', 'accept'));
  }

  rejectReschedule(matchId: string): Promise<JsonObject> {
    return this.api.postJson(match(matchId, 'reschedule', 'reject'));
  }

  fetchChallenge(challengeId: string): Promise<JsonObject> {
    return this.api.getJson(challenge(challengeId));
  }

  createChallenge(body: JsonObject): Promise<JsonObject> {
    return this.api.postJson('/challenges', { body });
  }

  acceptChallenge(challengeId: string): Promise<JsonObject> {
    return this.api.postJson(challenge(challengeId, 'accept'));
  }

  rejectChallenge(challengeId: string): Promise<JsonObject> {
    return this.api.postJson(challenge(challengeId, 'reject'));
  }

  cancelChallenge(challengeId: string): Promise<JsonObject> {
    return this.api.postJson(challenge(challengeId, 'cancel'));
  }
}
