/*
 * Checks how loosely shaped server JSON is read into competitions, rules, participants, standings
 * and posters, and how their codes turn into text keys. The cases build records through the
 * `fromJson` factories and compare plain field values, with no shared mutable state between them.
 * Reading is tolerant, so a value of the wrong kind gives a default; the poster's two counts are
 * the exception and throw. The key functions get codes directly and must land on the first key of
 * their list when a code is unknown.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/utils/json-readers';
import { Competition, CompetitionParticipant, CompetitionRules } from './competition';
import { CompetitionPoster } from './competition-poster';
import { CompetitionStandings } from './competition-standings';
import {
  CompetitionFormat,
  formatHintKey,
  formatKey,
  participantStatusKey,
  sportKey,
  statusKey,
} from './competition-vocabulary';

/**
 * Spreading copies the instance's own fields into a plain object, ready to compare with the merged
 * defaults of a table row.
 */
const rulesOf = (json: JsonMap) => ({ ...CompetitionRules.fromJson(json) });
/**
 * Has to agree with the fallbacks inside `CompetitionRules.fromJson`. The rules cases merge their
 * differences over this object, so a changed default must be changed here too.
 */
const defaults = { maxTeams: 0, minTeams: 0, winPoints: 3, drawPoints: 1, lossPoints: 0, entryFeeCents: 0 };

describe('Competition', () => {
  it('an empty object reads as a knockout draft with every default', () => {
    const c = Competition.fromJson({});
    // A subset match: `rules` is not listed here and gets its own comparison below.
    expect(c).toMatchObject({
      id: '',
      name: '',
      description: '',
      sportType: '',
      format: 'KNOCKOUT',
      status: 'DRAFT',
      organizerUserId: '',
      registrationStartAt: null,
      startAt: null,
      bannerMediaId: null,
      participants: [],
      matches: [],
      createdAt: null,
    });
    expect({ ...c.rules }).toEqual(defaults);
    // These getters derive from the defaults: the fallback format "KNOCKOUT" makes `isBracket`
    // true, and the empty lists give a count of 0 and a map without rounds.
    expect([c.isBracket, c.isLeague, c.isRegistrationOpen, c.activeCount, c.matchesByRound.size]).toEqual([
      true,
      false,
      false,
      0,
      0,
    ]);
  });

  it('reads texts only when they are non-empty strings, and numbers without parsing texts', () => {
    const c = Competition.fromJson({
      id: 7,
      name: '',
      status: 'REGISTRATION_OPEN',
      format: 'LEAGUE',
      banner_media_id: '',
      rules: { max_teams: '16', min_teams: 4.9 },
    });
    // The empty banner id becomes null while the other texts become '', because only the banner is
    // read without a text fallback. The limit '16' is not parsed and gives 0; 4.9 is cut to 4.
    expect([c.id, c.name, c.bannerMediaId, c.rules.maxTeams, c.rules.minTeams]).toEqual(['', '', null, 0, 4]);
    expect([c.isLeague, c.isBracket, c.isRegistrationOpen]).toEqual([true, false, true]);
  });

  it('reads times with a zone as that moment and without one as local time; an unreadable time is none', () => {
    // February 2026 has 28 days, so the 30th must come back as null and not roll over into March.
    const c = Competition.fromJson({
      start_at: '2026-03-05T08:00:00Z',
      end_at: '2026-03-05T15:00:00',
      registration_end_at: '2026-02-30T10:00:00Z',
      updated_at: '',
    });
    // Both times name the same instant: 08:00 with "Z" stays as it is, and 15:00 without a zone
    // loses seven hours. The second holds only when the tests run in a zone at UTC+7.
    expect(c.startAt?.toISOString()).toBe('2026-03-05T08:00:00.000Z');
    // Asia/Jakarta, seven hours ahead.
    expect(c.endAt?.toISOString()).toBe('2026-03-05T08:00:00.000Z');
    expect([c.registrationEndAt, c.updatedAt]).toEqual([null, null]);
  });

  it('keeps the object members of "participants" and "matches" and skips the rest', () => {
    const c = Competition.fromJson({ participants: [{ id: 'p1' }, 'x', null, 3, [{}]], matches: { id: 'm' } });
    // The inner list `[{}]` is skipped as well, although JavaScript calls a list an object; kept,
    // it would add a participant with an empty id. A lone object in place of the "matches" list
    // gives no matches.
    expect(c.participants.map((p) => p.id)).toEqual(['p1']);
    expect(c.matches).toEqual([]);
  });

  it('counts registered and confirmed teams only, exactly as written', () => {
    const statuses = ['REGISTERED', 'CONFIRMED', 'WITHDRAWN', 'DISQUALIFIED', 'CONFIRMED', 'confirmed', undefined];
    // The last entry has the key `status` with the value undefined, which reads like a missing
    // one. The four counted are one "REGISTERED", two "CONFIRMED" and this one; lower-case
    // "confirmed" stays out.
    const c = Competition.fromJson({ participants: statuses.map((status) => ({ status })) });
    // The participant without a status is registered.
    expect(c.activeCount).toBe(4);
  });

  it('groups matches in rounds 3, 1, 2, 1 as rounds 1, 2, 3, each in list order', () => {
    const c = Competition.fromJson({
      matches: [
        { id: 'a', round: 3 },
        { id: 'b', round: 1 },
        { id: 'c', round: 2.9 },
        { id: 'd', round: 1 },
      ],
    });
    // Spreading the map into an array exposes its iteration order, so the assertion covers the
    // ascending sort as well as the grouping. Round 2.9 is cut to 2 before the matches are
    // grouped.
    const rounds = [...c.matchesByRound].map(([round, matches]) => [round, matches.map((m) => m.id)]);
    expect(rounds).toEqual([
      [1, ['b', 'd']],
      [2, ['c']],
      [3, ['a']],
    ]);
  });

  // Only null or absent lets the second key in. An empty "match_id" still wins and then reads as
  // '', so the match ends up without a usable id.
  it.each<[string, JsonMap, string]>([
    ['"match_id" over "id"', { match_id: 'm1', id: 'x' }, 'm1'],
    ['"id" when "match_id" is null', { match_id: null, id: 'x' }, 'x'],
    ['"id" when "match_id" is absent', { id: 'x' }, 'x'],
    ['no fallback from an empty "match_id"', { match_id: '', id: 'x' }, ''],
  ])('a match takes its id from %s', (_case, match, id) => {
    expect(Competition.fromJson({ matches: [match] }).matches[0]?.id).toBe(id);
  });

  it('a match reads names, round and start with their defaults', () => {
    const [m] = Competition.fromJson({
      matches: [{ home_squad_name: 'Garuda', away_squad_name: 7, start_at: '2026-12-20T15:00:00+07:00' }],
    }).matches;
    expect(m).toMatchObject({ homeSquadName: 'Garuda', awaySquadName: '', round: 0 });
    // The explicit offset makes this independent of the machine's zone: 15:00 at +07:00 is 08:00
    // UTC.
    expect(m?.startAt?.toISOString()).toBe('2026-12-20T08:00:00.000Z');
  });

  it('keeps every other field when its matches are replaced', () => {
    const c = Competition.fromJson({ id: 'c1', name: 'Liga', participants: [{ id: 'p' }], matches: [{ id: 'a' }] });
    // The match constructor is private, so a replacement has to be read out of another
    // competition.
    const [replacement] = Competition.fromJson({ matches: [{ id: 'b', round: 2 }] }).matches;
    const next = c.withMatches(replacement ? [replacement] : []);
    expect([next.id, next.name, next.participants, next.rules]).toEqual([c.id, c.name, c.participants, c.rules]);
    expect(next.matches.map((m) => m.id)).toEqual(['b']);
    // `withMatches` returns a new record; the one it was called on must keep its own list.
    expect(c.matches.map((m) => m.id)).toEqual(['a']);
  });
});

describe('CompetitionRules', () => {
  // Each row names only the fields that differ from `defaults`, so `{}` expects all six defaults.
  // Kind is checked after the source is chosen: nested '5' beats the top-level 5, proves to be no
  // number and gives 3. Cutting toward zero turns -1.5 into -1, not -2.
  it.each<[string, JsonMap, Partial<typeof defaults>]>([
    ['nested and flat mixed', { rules: { win_points: 2 }, max_teams: 16 }, { winPoints: 2, maxTeams: 16 }],
    [
      'flat when "rules" is no object',
      { rules: 'x', min_teams: 4, entry_fee_cents: 5_000_000 },
      { minTeams: 4, entryFeeCents: 5_000_000 },
    ],
    ['flat when "rules" is a list', { rules: [{ win_points: 9 }], win_points: 4 }, { winPoints: 4 }],
    ['the top level for a nested null', { rules: { draw_points: null }, draw_points: 2 }, { drawPoints: 2 }],
    ['a nested 0 stays 0', { rules: { win_points: 0 }, win_points: 3 }, { winPoints: 0 }],
    [
      'a nested non-number gives the default over a top-level number',
      { rules: { win_points: '5' }, win_points: 5 },
      {},
    ],
    ['a top-level non-number gives the default', { loss_points: true }, {}],
    [
      'fractions are cut toward zero',
      { rules: { loss_points: -1.5, max_teams: 8.7 } },
      { lossPoints: -1, maxTeams: 8 },
    ],
  ])('%s', (_case, json, expected) => {
    expect(rulesOf(json)).toEqual({ ...defaults, ...expected });
  });
});

describe('CompetitionParticipant', () => {
  it.each<[string, JsonMap, string]>([
    ['"name_snapshot"', { name_snapshot: 'Garuda 2025', squad_name: 'Garuda' }, 'Garuda 2025'],
    ['"squad_name" when "name_snapshot" is null', { name_snapshot: null, squad_name: 'Garuda' }, 'Garuda'],
    ['"squad_name" when "name_snapshot" is absent', { squad_name: 'Garuda' }, 'Garuda'],
    ['nothing from an empty "name_snapshot"', { name_snapshot: '', squad_name: 'Garuda' }, ''],
    ['nothing from a "name_snapshot" that is no text', { name_snapshot: 5, squad_name: 'Garuda' }, ''],
  ])('takes its name from %s', (_case, json, name) => {
    // The key is chosen before the value's kind is looked at. With "name_snapshot" 5 the snapshot
    // wins, reads as no text and gives '', and "squad_name" is not tried again.
    expect(CompetitionParticipant.fromJson(json).name).toBe(name);
  });

  it.each<[unknown, string, boolean, string]>([
    [undefined, 'REGISTERED', true, 'competition.detail.registered'],
    ['CONFIRMED', 'CONFIRMED', true, 'competition.detail.confirmed'],
    ['confirmed', 'confirmed', false, 'competition.detail.registered'],
    ['WITHDRAWN', 'WITHDRAWN', false, 'competition.detail.withdrawn'],
    ['DISQUALIFIED', 'DISQUALIFIED', false, 'competition.detail.disqualified'],
    ['', 'REGISTERED', true, 'competition.detail.registered'],
  ])('status %j reads as %s, active %s', (status, read, active, key) => {
    const p = CompetitionParticipant.fromJson({ status });
    // The status is kept as received, so "confirmed" is neither active nor known and shows the
    // fallback key of "REGISTERED". An empty status is different: it is replaced by "REGISTERED"
    // on reading and therefore counts as active.
    expect([p.status, p.isActive, participantStatusKey(p.status)]).toEqual([read, active, key]);
  });
});

describe('CompetitionStandings', () => {
  it("keeps the server's row order, skips non-objects and defaults every field", () => {
    const standings = CompetitionStandings.fromJson({
      rows: [{ rank: 2, squad_name: 'B', played: 3, points: 6 }, 'x', { rank: 1, points: '9' }],
    });
    // Rank 2 stays ahead of rank 1, which shows that nothing sorts by rank. The text '9' gives 0
    // points, and 'x' leaves no gap in the rows.
    expect(standings.rows.map((r) => ({ ...r }))).toEqual([
      { rank: 2, squadName: 'B', played: 3, points: 6 },
      { rank: 1, squadName: '', played: 0, points: 0 },
    ]);
    expect(CompetitionStandings.fromJson({ rows: { rank: 1 } }).rows).toEqual([]);
  });
});

describe('CompetitionPoster', () => {
  it('reads strings as they are (empty ones too), the count and the team names', () => {
    const poster = CompetitionPoster.fromJson({
      name: '',
      description: 'Liga antar kampung',
      organizer_name: 5,
      participant_count: 3.8,
      max_teams: 8,
      teams: [{ name: 'Garuda' }, { name: '' }, 'Elang', { id: 'x' }, { name: 'Rajawali' }],
    });
    // Of the five teams two remain: 'Elang' is no object, and an empty or absent name adds nothing
    // to the list. The count 3.8 is cut to 3, while "max_teams" is checked but not kept.
    expect({ ...poster }).toEqual({
      name: '',
      description: 'Liga antar kampung',
      participantCount: 3,
      organizerName: '',
      teamNames: ['Garuda', 'Rajawali'],
    });
    // A null count is treated as absent and gives 0, unlike a text, which throws.
    expect({ ...CompetitionPoster.fromJson({ participant_count: null, teams: 'x' }) }).toMatchObject({
      participantCount: 0,
      teamNames: [],
    });
  });

  // The inner brackets are needed because `it.each` spreads a row into arguments. In the last row
  // the participant count is fine and "max_teams" alone causes the failure.
  it.each<[JsonMap]>([[{ participant_count: '3' }], [{ max_teams: '8' }], [{ participant_count: 3, max_teams: {} }]])(
    'fails on a count that is present and no number: %j',
    (json) => {
      // The arrow function defers the read, so `expect` can catch the error instead of the test
      // dying on it.
      expect(() => CompetitionPoster.fromJson(json)).toThrow();
    },
  );
});

describe('display keys', () => {
  it.each<[string, string, string, string, boolean]>([
    ['KNOCKOUT', 'competition.format.knockout', 'competition.format.knockout.hint', 'competition.status.draft', true],
    ['LEAGUE', 'competition.format.league', 'competition.format.league.hint', 'competition.status.draft', false],
    [
      'GROUP_KNOCKOUT',
      'competition.format.groupKnockout',
      'competition.format.groupKnockout.hint',
      'competition.status.draft',
      true,
    ],
    ['league', 'competition.format.knockout', 'competition.format.knockout.hint', 'competition.status.draft', false],
    [
      'ROUND_ROBIN',
      'competition.format.knockout',
      'competition.format.knockout.hint',
      'competition.status.draft',
      false,
    ],
    ['toString', 'competition.format.knockout', 'competition.format.knockout.hint', 'competition.status.draft', false],
  ])('format %s', (code, key, hint, status, bracket) => {
    // None of these format codes is a status, so `statusKey` gives the draft key in each row. A
    // code that falls back to the knockout text is still no bracket: "league" shows as knockout
    // but `isBracket` is false. "toString" guards the own-key lookup against names inherited from
    // the prototype.
    expect([formatKey(code), formatHintKey(code), statusKey(code), CompetitionFormat.isBracket(code)]).toEqual([
      key,
      hint,
      status,
      bracket,
    ]);
  });

  it.each<[string, string]>([
    ['REGISTRATION_OPEN', 'competition.status.registrationOpen'],
    ['REGISTRATION_CLOSED', 'competition.status.registrationClosed'],
    ['IN_PROGRESS', 'competition.status.inProgress'],
    ['COMPLETED', 'competition.status.completed'],
    ['CANCELLED', 'competition.status.cancelled'],
    ['ARCHIVED', 'competition.status.draft'],
    ['', 'competition.status.draft'],
  ])('status %j', (code, key) => {
    // "ARCHIVED" and '' are not in the list and share the key of "DRAFT".
    expect(statusKey(code)).toBe(key);
  });

  it.each<[string, string]>([
    ['MINI_SOCCER', 'competition.sport.miniSoccer'],
    ['VOLLEY', 'competition.sport.volley'],
    ['TENNIS', 'competition.sport.tennis'],
    ['futsal', 'competition.sport.futsal'],
    ['CHESS', 'competition.sport.futsal'],
    ['', 'competition.sport.futsal'],
  ])('sport %j', (code, key) => {
    // Lower-case 'futsal' is unknown too and gets its key through the fallback, just as 'CHESS'
    // does.
    expect(sportKey(code)).toBe(key);
  });
});
