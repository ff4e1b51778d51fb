/*
 * Registers the routes through which a competition's registration, teams and fixtures are changed.
 * A handler awaits the caller's identity first, then hands a synchronous callback to
 * `transaction`; in there `store.organisedBy` loads the row, the state checks throw an `ApiError`
 * or a refusal, and only after them come the writes. Fixture generation takes plain pairings and
 * times from the schedule module and stores them once the whole list has passed the year window.
 * `spanFromMatches` works from the stored matches, so it has to run after they are added or moved.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { transaction } from '../../db.ts';
import { callerId } from '../../shared/caller.ts';
import { ApiError, bodyOf, data, param } from '../../shared/http.ts';
import { instant, optionalWholeNumber, parseInstant, refuse, type Body } from '../../shared/readers.ts';
import { firstRound, firstYear, lastYear, roundRobin, timed, withinYears } from './schedule.ts';
import { matchJson, participantJson, type CompetitionRow, CompetitionsStore } from './store.ts';

// What only the organiser of a competition does: open and close the registration, confirm teams, generate the
// fixtures and move a kick-off. Each check and its write run in one transaction.

const invalidState = (message: string) => new ApiError(409, 'INVALID_COMPETITION_STATE', message);

/** Registration opens from a draft or a closed registration, and closes only while it is open. */
const registrationMoves = {
  open: { from: ['DRAFT', 'REGISTRATION_CLOSED'], to: 'REGISTRATION_OPEN' },
  close: { from: ['REGISTRATION_OPEN'], to: 'REGISTRATION_CLOSED' },
} as const;

/** Fixtures are made before play starts; once a result is in they stay. */
const schedulable = ['DRAFT', 'REGISTRATION_OPEN', 'REGISTRATION_CLOSED'];
/** A competition that ended keeps its fixtures where they were played or dropped. */
const finished = ['COMPLETED', 'CANCELLED'];

/**
 * Builds the refusal without throwing it, so callers write `throw` themselves and TypeScript sees
 * that the path ends there.
 */
const outsideYears = (key: string) => refuse(key, `Field "${key}" must fall in the years ${firstYear} to ${lastYear}.`);

/**
 * Also the length given to a match being moved that lacks a stored start or end.
 */
const defaultMatchMinutes = 60;
const defaultRoundIntervalDays = 7;

/** A calendar day written as YYYY-MM-DD. */
function dateOnly(body: Body, key: string): { year: number; month: number; day: number } {
  const v = body[key];
  const text = typeof v === 'string' ? v.trim() : '';
  // The shape is tested first because the split below counts on exactly three groups of digits.
  // `parseInstant` must then accept midnight UTC of that day as well.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text) || parseInstant(`${text}T00:00:00Z`) === null) {
    throw refuse(key, `Field "${key}" must be a calendar day written YYYY-MM-DD.`);
  }
  // The month stays as people write it: "2026-03-09" gives 2026, 3 and 9. `timed` subtracts the
  // one that `Date.UTC` needs, so don't subtract it here too.
  const [year, month, day] = text.split('-').map(Number) as [number, number, number];
  if (year < firstYear || year > lastYear) throw outsideYears(key);
  return { year, month, day };
}

export function organiserRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const store = new CompetitionsStore(ctx.db);
  // Reads the clock anew on each call. A handler that needs one moment for several writes must
  // keep the result, as the fixture generation does with `createdAt`.
  const now = () => ctx.clock.now().toISOString();

  // Registers two routes, ending in `/open` and `/close`. The keys of `registrationMoves` are
  // therefore part of the public path, and renaming one changes the API.
  for (const [action, move] of Object.entries(registrationMoves)) {
    app.post(`/api/v1/competitions/:id/registration/${action}`, async (request) => {
      const userId = await callerId(ctx, request);
      const row = transaction(ctx.db, () => {
        const competition = store.organisedBy(param(request, 'id'), userId);
        // The status is read in the same transaction as the write below. Repeating a move is
        // refused, not ignored: opening an open registration fails because REGISTRATION_OPEN is
        // not in its `from` list. The cast lets `includes` take any string instead of just the
        // listed literals.
        if (!(move.from as readonly string[]).includes(competition.status)) {
          throw invalidState(`The registration cannot be ${action === 'open' ? 'opened' : 'closed'} now.`);
        }
        store.setStatus(competition.id, move.to, now());
        // `competition` was loaded before the write and still holds the old status, so the row is
        // read again for the response.
        return store.existing(competition.id);
      });
      return data(store.json(row));
    });
  }

  app.post('/api/v1/competitions/:id/participants/:participantId/confirm', async (request) => {
    const userId = await callerId(ctx, request);
    const participant = transaction(ctx.db, () => {
      const competition = store.organisedBy(param(request, 'id'), userId);
      const found = store.participant(competition.id, param(request, 'participantId'));
      if (!found) throw new ApiError(404, 'PARTICIPANT_NOT_FOUND', 'This team does not take part.');
      // Comes before the capacity check so that a repeated request succeeds even when the places
      // are gone: with `max_teams` 4 and four confirmed, confirming one of those four again
      // returns it unchanged instead of COMPETITION_FULL.
      if (found.status === 'CONFIRMED') return found;
      if (found.status !== 'REGISTERED') {
        throw new ApiError(409, 'INVALID_PARTICIPANT_STATE', 'Only a registered team can be confirmed.');
      }
      // The team at hand is still REGISTERED here, so the count must leave room for one more: with
      // `max_teams` 4, a count of 3 passes and 4 is refused. Counting and confirming in one
      // transaction keeps the limit true.
      if (store.confirmedCount(competition.id) >= competition.max_teams) {
        throw new ApiError(409, 'COMPETITION_FULL', 'The competition has all the teams it takes.');
      }
      store.setParticipantStatus(found.id, 'CONFIRMED');
      return { ...found, status: 'CONFIRMED' };
    });
    return data(participantJson(participant));
  });

  app.post('/api/v1/competitions/:id/schedule/generate', async (request) => {
    const userId = await callerId(ctx, request);
    const row = transaction(ctx.db, () => {
      // Anyone but the organiser is refused before the body is looked at.
      const competition = store.organisedBy(param(request, 'id'), userId);
      const body = bodyOf(request);
      const startDate = dateOnly(body, 'start_date');
      const matchMinutes =
        optionalWholeNumber(body, 'match_duration_minutes', { min: 10, max: 600 }) ?? defaultMatchMinutes;
      // The minimum of one day puts each round on a later date than the one before, since `timed`
      // adds this many days per round.
      const roundIntervalDays =
        optionalWholeNumber(body, 'round_interval_days', { min: 1, max: 90 }) ?? defaultRoundIntervalDays;
      if (!schedulable.includes(competition.status)) {
        throw invalidState('The fixtures cannot be made again once play has started or ended.');
      }
      // Checked apart from the status, because a status that allows scheduling does not by itself
      // rule out recorded scores. It must stay ahead of the drop below.
      if (store.hasResults(competition.id)) throw invalidState('Results are already recorded for these fixtures.');
      const teams = store.activeParticipants(competition.id).map((p) => p.id);
      // A single team would yield no pairings, and the year check passes on an empty list, so
      // without this guard the old fixtures would be dropped with nothing to replace them.
      if (teams.length < 2) {
        throw new ApiError(409, 'NOT_ENOUGH_PARTICIPANTS', 'At least two teams must take part to make fixtures.');
      }
      // The order of `teams` decides the draw. Six teams outside a LEAGUE get a bracket of 8: the
      // first two have byes, then the third meets the sixth and the fourth the fifth. Four league
      // teams get 3 rounds of 2 matches. GROUP_KNOCKOUT takes the first-round path too.
      const pairings = competition.format === 'LEAGUE' ? roundRobin(teams) : firstRound(teams);
      const times = timed(pairings, { startDate, matchMinutes, roundIntervalDays });
      // The last rounds count too: a first day late in the window would push them out of it.
      if (!times.every((t) => withinYears(t.end))) throw outsideYears('start_date');
      // Generating replaces the whole list, so the old matches go only after every check has
      // passed.
      store.dropMatches(competition.id);
      const createdAt = now();
      // `i` runs on across rounds: in a league of four, round 2 holds sort orders 2 and 3. `times`
      // has one entry per pairing in the same order, so the null fallbacks only satisfy the type
      // checker.
      pairings.forEach((p, i) => {
        const time = times[i];
        store.addMatch(
          competition.id,
          {
            round: p.round,
            sortOrder: i,
            homeParticipantId: p.home,
            awayParticipantId: p.away,
            startAt: time?.start.toISOString() ?? null,
            endAt: time?.end.toISOString() ?? null,
          },
          createdAt,
        );
      });
      store.spanFromMatches(competition.id, createdAt);
      return store.existing(competition.id);
    });
    return data(store.json(row));
  });

  /** A new kick-off, as an instant with its zone; the match keeps its length. Only a match still to play moves. */
  app.patch('/api/v1/competitions/:id/matches/:matchId', async (request) => {
    const userId = await callerId(ctx, request);
    const match = transaction(ctx.db, () => {
      const competition: CompetitionRow = store.organisedBy(param(request, 'id'), userId);
      const startAt = instant(bodyOf(request), 'start_at');
      if (finished.includes(competition.status)) {
        throw invalidState('The fixtures of a competition that ended stay as they were.');
      }
      const found = store.match(competition.id, param(request, 'matchId'));
      if (!found) throw new ApiError(404, 'MATCH_NOT_FOUND', 'This match is not one of the competition.');
      if (found.status !== 'SCHEDULED' || found.home_score !== null || found.away_score !== null) {
        throw new ApiError(409, 'INVALID_MATCH_STATE', 'A match that was played keeps its kick-off.');
      }
      // A match stored from 10:00 to 11:30 has a length of 5,400,000 ms, so moving it to 15:00
      // makes it end at 16:30. If either time is missing, the default of 60 minutes applies.
      const length =
        found.start_at && found.end_at
          ? Date.parse(found.end_at) - Date.parse(found.start_at)
          : defaultMatchMinutes * 60_000;
      const endAt = new Date(startAt.getTime() + length);
      // Both ends are tested because a late start can spill over: 23:30 UTC on 31 December 2100 is
      // inside the window, but a 60-minute match from there ends in 2101 and is refused.
      if (!withinYears(startAt) || !withinYears(endAt)) throw outsideYears('start_at');
      store.moveMatch(found.id, startAt.toISOString(), endAt.toISOString());
      store.spanFromMatches(competition.id, now());
      return store.match(competition.id, found.id) ?? found;
    });
    return data(matchJson(match));
  });
}
