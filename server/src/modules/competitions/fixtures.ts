/*
 * Turns a plain description of a competition into stored rows: the competition first, then its
 * teams, then its matches, inside one transaction. The dev route reads a request body into that
 * same description and hands it to the builder, so seeds, tests and the endpoint share one path to
 * the store. The bounds and choices are checked in the route; direct callers get the defaults but
 * not those checks. Matches name squads, while the store wants participant ids, so the teams must
 * be added before any match is.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { transaction } from '../../db.ts';
import { ApiError, bodyOf, data } from '../../shared/http.ts';
import {
  choice,
  item,
  list,
  optionalInstant,
  optionalText,
  optionalWholeNumber,
  refuse,
  requiredId,
  requiredText,
  sport,
  wholeNumber,
  type Body,
} from '../../shared/readers.ts';
import { CompetitionsStore, formats, participantStatuses, statuses } from './store.ts';

// Competitions made straight in the database, with their teams and fixtures, for the demo seed and for tests (the
// dev-only endpoint below). Never registered in production.

export interface CompetitionFixture {
  organizerUserId: string;
  name: string;
  description?: string;
  sportType?: string;
  format?: string;
  status?: string;
  minTeams?: number;
  maxTeams?: number;
  winPoints?: number;
  drawPoints?: number;
  lossPoints?: number;
  entryFeeCents?: number;
  /**
   * Left out, the span is taken from the matches; null stores no start and also keeps the span
   * from being derived.
   */
  startAt?: Date | null;
  endAt?: Date | null;
  createdAt?: Date;
  participants?: readonly { squadId: string; status?: string }[];
  /** Fixtures between two of the participating squads; a result when both scores are given. */
  matches?: readonly {
    round: number;
    homeSquadId: string;
    awaySquadId: string;
    startAt?: Date | null;
    /**
     * Counts from startAt and means nothing without it; 60 when left out.
     */
    minutes?: number;
    status?: string;
    homeScore?: number | null;
    awayScore?: number | null;
  }[];
}

/**
 * Both id lists follow the order of the input, so participantIds[i] belongs to participants[i];
 * callers pick teams and matches by index.
 */
export interface MadeCompetition {
  id: string;
  participantIds: string[];
  matchIds: string[];
}

export function createCompetitionFixture(ctx: ServerContext, f: CompetitionFixture): MadeCompetition {
  const store = new CompetitionsStore(ctx.db);
  // One instant serves the competition and its matches, and is the base the teams' registration
  // times count from.
  const createdAt = (f.createdAt ?? ctx.clock.now()).toISOString();
  return transaction(ctx.db, () => {
    const id = store.createCompetition({
      name: f.name,
      description: f.description ?? '',
      sportType: f.sportType ?? 'FUTSAL',
      format: f.format ?? 'KNOCKOUT',
      status: f.status ?? 'DRAFT',
      organizerUserId: f.organizerUserId,
      minTeams: f.minTeams ?? 2,
      maxTeams: f.maxTeams ?? 8,
      winPoints: f.winPoints ?? 3,
      drawPoints: f.drawPoints ?? 1,
      lossPoints: f.lossPoints ?? 0,
      entryFeeCents: f.entryFeeCents ?? 0,
      startAt: f.startAt?.toISOString() ?? null,
      endAt: f.endAt?.toISOString() ?? null,
      createdAt,
    });
    // Filled while the teams are added and read while the matches are. A squad listed twice would
    // keep its last participant id here.
    const bySquad = new Map<string, string>();
    const participantIds = (f.participants ?? []).map((p, i) => {
      // Registered one second apart, in the order given.
      const at = new Date(Date.parse(createdAt) + (i + 1) * 1000).toISOString();
      // The first team joins a second after the competition is made: for 10:00:00 the teams get
      // 10:00:01, 10:00:02 and so on.
      const participantId = store.addParticipant(id, p.squadId, p.status ?? 'REGISTERED', at);
      bySquad.set(p.squadId, participantId);
      return participantId;
    });
    // Swaps a squad id for its participant id in this competition. A squad that is not among the
    // teams is refused under the given field name, by then with the competition and teams already
    // inserted, hence the shared transaction.
    const side = (squadId: string, field: string): string => {
      const participantId = bySquad.get(squadId);
      if (!participantId) throw refuse(field, 'A fixture is played between two participating squads.');
      return participantId;
    };
    const matchIds = (f.matches ?? []).map((m, i) => {
      // Tested by type, not truth, so that 0-0 counts as a result. With one score alone the match
      // is stored without either.
      const scored = typeof m.homeScore === 'number' && typeof m.awayScore === 'number';
      // The end follows from the start: 08:00 with no minutes given ends at 09:00, and no start
      // means no end.
      const start = m.startAt ?? null;
      return store.addMatch(
        id,
        {
          round: m.round,
          sortOrder: i,
          homeParticipantId: side(m.homeSquadId, 'home_squad_id'),
          awayParticipantId: side(m.awaySquadId, 'away_squad_id'),
          startAt: start?.toISOString() ?? null,
          endAt: start ? new Date(start.getTime() + (m.minutes ?? 60) * 60_000).toISOString() : null,
          status: m.status ?? (scored ? 'COMPLETED' : 'SCHEDULED'),
          homeScore: scored ? m.homeScore : null,
          awayScore: scored ? m.awayScore : null,
        },
        createdAt,
      );
    });
    // Without a date of its own the competition spans its fixtures.
    if (f.startAt === undefined && matchIds.length > 0) store.spanFromMatches(id, createdAt);
    return { id, participantIds, matchIds };
  });
}

/**
 * Null when the body has no such score, which the builder reads as not played.
 */
const score = (body: Body, key: string): number | null => optionalWholeNumber(body, key, { min: 0, max: 99 });

export function competitionFixtureRoutes(app: FastifyInstance, ctx: ServerContext): void {
  /** A competition with its teams (squad ids and statuses) and fixtures (with results when scores are given). */
  app.post('/__dev/competitions', (request, reply) => {
    const body = bodyOf(request);
    const organizerUserId = requiredId(body, 'organizer_user_id');
    if (!ctx.users.byId(organizerUserId)) throw new ApiError(404, 'USER_NOT_FOUND', 'No such user.');
    // Null becomes undefined to fit the optional fields, and the builder's defaults then apply. A
    // given 0 is kept, as ?? passes it through.
    const number = (key: string, max: number) => optionalWholeNumber(body, key, { min: 0, max }) ?? undefined;
    const participants = (body.participants === undefined ? [] : list(body, 'participants', 128)).map((raw) => {
      const p = item('participants', raw);
      const status = p.status === undefined ? undefined : choice(p, 'status', participantStatuses);
      return { squadId: requiredId(p, 'squad_id'), status };
    });
    const squadIds = participants.map((p) => p.squadId);
    // Checked before anything is written, because the builder's map holds one participant per
    // squad and could not tell two entries apart.
    if (new Set(squadIds).size !== squadIds.length) throw refuse('participants', 'A squad takes part once.');
    // The whole argument is read before the call starts, so a bad field further down is refused
    // before the transaction opens.
    const made = createCompetitionFixture(ctx, {
      organizerUserId,
      name: requiredText(body, 'name', { max: 100 }),
      description: optionalText(body, 'description', { max: 1000, lines: true }) ?? undefined,
      sportType: body.sport_type === undefined ? undefined : sport(body, 'sport_type'),
      format: body.format === undefined ? undefined : choice(body, 'format', formats),
      status: body.status === undefined ? undefined : choice(body, 'status', statuses),
      minTeams: number('min_teams', 128),
      maxTeams: number('max_teams', 128),
      winPoints: number('win_points', 1000),
      drawPoints: number('draw_points', 1000),
      lossPoints: number('loss_points', 1000),
      entryFeeCents: number('entry_fee_cents', Number.MAX_SAFE_INTEGER),
      startAt: optionalInstant(body, 'start_at'),
      createdAt: optionalInstant(body, 'created_at') ?? undefined,
      participants,
      matches: (body.matches === undefined ? [] : list(body, 'matches', 500)).map((raw) => {
        // No length is read here, so a match made over HTTP with a start lasts the default 60
        // minutes. Its status is free text up to 40 characters, unlike the competition's, which
        // must be one of the known ones.
        const m = item('matches', raw);
        return {
          round: wholeNumber(m, 'round', { min: 1, max: 100 }),
          homeSquadId: requiredId(m, 'home_squad_id'),
          awaySquadId: requiredId(m, 'away_squad_id'),
          startAt: optionalInstant(m, 'start_at'),
          status: optionalText(m, 'status', { max: 40 }) ?? undefined,
          homeScore: score(m, 'home_score'),
          awayScore: score(m, 'away_score'),
        };
      }),
    });
    // Pairing by index holds because the builder returns one participant id per entry, in the
    // order sent.
    return reply.status(201).send(
      data({
        id: made.id,
        participants: made.participantIds.map((id, i) => ({ id, squad_id: squadIds[i] })),
        matches: made.matchIds.map((id) => ({ id })),
      }),
    );
  });
}
