/*
 * Checks how server bodies become match, result, reschedule, line-up and challenge objects, and
 * what the poster template and match date turn into. Each body goes through a `fromJson` or
 * `mapChallenge`, and the checks then read fields or getters of the result. The stress is on
 * imperfect input: missing keys, wrong types, empty texts and unexpected letter case give a
 * fallback instead of an error. Challenges are read by two readers whose fallbacks differ, so
 * their table states both results side by side.
 */
import { describe, expect, it } from 'vitest';
import { mapChallenge } from '../data/challenge-mapper';
import { Challenge } from './challenge';
import { LineupEntry, Match, MatchReschedule, MatchResult } from './match';
import { formatDate } from './match-date-format';
import { PosterTemplate, posterTemplatePayload } from './poster-template';

describe('Match', () => {
  // The two flags are not opposites: IN_PROGRESS and the unknown DELAYED are neither upcoming nor
  // finished. Letter case counts, so "scheduled" and "Completed" match nothing.
  it.each<[string, boolean, boolean]>([
    ['SCHEDULED', true, false],
    ['CONFIRMED', true, false],
    ['IN_PROGRESS', false, false],
    ['COMPLETED', false, true],
    ['CANCELLED', false, true],
    ['scheduled', false, false],
    ['Completed', false, false],
    ['DELAYED', false, false],
  ])('status %s: upcoming %s, finished %s', (status, upcoming, finished) => {
    const m = Match.fromJson({ status });
    expect([m.isUpcoming, m.isFinished]).toEqual([upcoming, finished]);
  });

  it('reads the fields it keeps, with fallbacks for missing, mistyped and undated values', () => {
    // Several values are wrong on purpose. The number 7 is not turned into text and reads as an
    // empty id, the empty squad name reads as null, and "soon" is no date and gives null. The text
    // "true" does count as true for this flag, unlike `proposed_by_me` further down.
    const m = Match.fromJson({
      id: 'm1',
      home_squad_id: 7,
      home_squad_name: '',
      away_squad_name: 'Elang',
      sport_type: 'FUTSAL',
      scheduled_start_at: '2025-08-05T12:05:00Z',
      scheduled_end_at: 'soon',
      location_name: 'GOR Senayan',
      is_training_match: 'true',
      check_in: { squad_id: 's', checked_in_at: 'x' },
    });
    expect(m.id).toBe('m1');
    expect(m.homeSquadId).toBe('');
    expect(m.homeSquadName).toBeNull();
    expect(m.awaySquadName).toBe('Elang');
    // Comparing the ISO text keeps the check in UTC, whatever the local time zone is.
    expect(m.scheduledStartAt?.toISOString()).toBe('2025-08-05T12:05:00.000Z');
    expect(m.scheduledEndAt).toBeNull();
    expect(m.isTrainingMatch).toBe(true);
    const empty = Match.fromJson({});
    expect([empty.id, empty.status, empty.isTrainingMatch, empty.locationName]).toEqual(['', '', false, null]);
  });
});

describe('result, reschedule and line-up rows', () => {
  // Scores must arrive as numbers: the text "3" falls back to 0, and 2.9 loses its fraction and
  // gives 2.
  it.each<[string, Record<string, unknown>, [number, number, string]]>([
    ['numbers', { home_score: 2, away_score: 1, status: 'PENDING' }, [2, 1, 'PENDING']],
    ['a score as text reads 0', { home_score: '3', away_score: 2.9 }, [0, 2, '']],
  ])('result: %s', (_name, json, expected) => {
    const r = MatchResult.fromJson(json);
    expect([r.homeScore, r.awayScore, r.status]).toEqual(expected);
  });

  // Only the boolean true marks a proposal as one's own. Anything else reads false, and for a
  // pending reschedule that makes `matchPanelActions` offer accept and reject.
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('proposed_by_me %j reads %s', (value, mine) => {
    expect(MatchReschedule.fromJson({ proposed_by_me: value }).proposedByMe).toBe(mine);
  });

  it('a reschedule pending in any case counts as pending', () => {
    expect(MatchReschedule.fromJson({ status: 'pending' }).isPending).toBe(true);
    expect(MatchReschedule.fromJson({ status: 'ACCEPTED' }).isPending).toBe(false);
  });

  it('a line-up row keeps user, position and a non-empty name', () => {
    const row = LineupEntry.fromJson({ user_id: 'u1', position: 'PIVOT', display_name: '', jersey_number: 9.7 });
    expect([row.userId, row.position, row.displayName]).toEqual(['u1', 'PIVOT', null]);
  });
});

describe('challenge, read both ways', () => {
  type Reading = Pick<Challenge, 'id' | 'challengerSquadName' | 'challengedSquadName' | 'status' | 'message'>;
  // Cuts a challenge down to the five fields under comparison, so a row need not spell out squad
  // ids, sport or times.
  const reading = (c: Challenge): Reading => ({
    id: c.id,
    challengerSquadName: c.challengerSquadName,
    challengedSquadName: c.challengedSquadName,
    status: c.status,
    message: c.message,
  });

  // After the body, each row gives the `fromJson` result first and the `mapChallenge` result
  // second. A missing squad name is null in the first and an empty string in the second.
  // `mapChallenge` turns to the Pascal-case key only when the snake-case one is missing or null:
  // an empty `id` beats `ID` "x", and so does the number 12, which then reads as an empty id.
  it.each<[string, Record<string, unknown>, Reading, Reading]>([
    [
      'snake case',
      { id: 'c1', challenger_squad_name: 'A', challenged_squad_name: 'B', status: 'PENDING', message: 'Ayo' },
      { id: 'c1', challengerSquadName: 'A', challengedSquadName: 'B', status: 'PENDING', message: 'Ayo' },
      { id: 'c1', challengerSquadName: 'A', challengedSquadName: 'B', status: 'PENDING', message: 'Ayo' },
    ],
    [
      'Pascal case only',
      { ID: 'c2', ChallengerSquadName: 'A', Status: 'ACCEPTED', Message: 'Hi' },
      { id: '', challengerSquadName: null, challengedSquadName: null, status: '', message: null },
      { id: 'c2', challengerSquadName: 'A', challengedSquadName: '', status: 'ACCEPTED', message: 'Hi' },
    ],
    [
      'no names, empty message',
      { id: 'c3', message: '' },
      { id: 'c3', challengerSquadName: null, challengedSquadName: null, status: '', message: null },
      { id: 'c3', challengerSquadName: '', challengedSquadName: '', status: '', message: null },
    ],
    [
      'a null snake-case key gives way; an empty one wins',
      { id: '', ID: 'x', challenger_squad_name: null, ChallengerSquadName: 'A', status: '', Status: 'PENDING' },
      { id: '', challengerSquadName: null, challengedSquadName: null, status: '', message: null },
      { id: '', challengerSquadName: 'A', challengedSquadName: '', status: '', message: null },
    ],
    [
      'an id sent as a number',
      { id: 12, ID: 'x' },
      { id: '', challengerSquadName: null, challengedSquadName: null, status: '', message: null },
      { id: '', challengerSquadName: '', challengedSquadName: '', status: '', message: null },
    ],
  ])('%s', (_name, json, fromJson, mapped) => {
    expect(reading(Challenge.fromJson(json))).toEqual(fromJson);
    expect(reading(mapChallenge(json))).toEqual(mapped);
  });

  it('reads the preferred times from either spelling, only from a non-empty text', () => {
    // One time comes under its Pascal-case key and the other as empty text, which gives null. The
    // same Pascal-case key means nothing to `Challenge.fromJson`, as the last check shows.
    const c = mapChallenge({ PreferredStartAt: '2025-08-05T12:00:00Z', preferred_end_at: '' });
    expect(c.preferredStartAt?.toISOString()).toBe('2025-08-05T12:00:00.000Z');
    expect(c.preferredEndAt).toBeNull();
    expect(Challenge.fromJson({ PreferredStartAt: '2025-08-05T12:00:00Z' }).preferredStartAt).toBeNull();
  });

  it.each([
    ['PENDING', true],
    ['Pending', true],
    ['REJECTED', false],
  ])('status %s pending: %s', (status, pending) => {
    expect(mapChallenge({ status }).isPending).toBe(pending);
  });
});

describe('poster template and match date', () => {
  it('gives the wire value of each template', () => {
    expect(posterTemplatePayload(PosterTemplate.light)).toEqual({ poster_template: 'LIGHT' });
    expect(posterTemplatePayload(PosterTemplate.navy)).toEqual({ poster_template: 'NAVY' });
  });

  // Months count from zero, so 7 is "Agu". The day is not padded but hours and minutes are: 9:07
  // gives "09:07". In the last row 17:30 UTC plus seven hours passes midnight, hence 21 and not 20
  // Okt; that row fails under another offset, while the others hold in any zone.
  it.each<[Date, string]>([
    [new Date(2025, 7, 5, 19, 5), '5 Agu 2025 19:05'],
    [new Date(2026, 0, 1, 9, 7), '1 Jan 2026 09:07'],
    [new Date(2024, 11, 31, 0, 0), '31 Des 2024 00:00'],
    [new Date(2025, 4, 10, 23, 59), '10 Mei 2025 23:59'],
    // An instant from the server shows in local time (UTC+7 in tests).
    [new Date('2025-10-20T17:30:00Z'), '21 Okt 2025 00:30'],
  ])('%s gives %s', (moment, text) => {
    expect(formatDate(moment)).toBe(text);
  });
});
