/*
 * Fills the demo database with matches by handing plain descriptions to createMatchFixture. User
 * and squad ids come from the seed book, so those records must be entered there before seedMatches
 * runs; it calls the Budaya part itself at the end. Dates are counted from the context's clock,
 * which keeps upcoming matches ahead and finished ones behind on whatever day the seed runs.
 */
import type { ServerContext } from '../../context.ts';
import type { SeedBook } from '../../shared/seed-book.ts';
import { addSportProfile } from '../profiles/fixtures.ts';
import { createSquadFixture } from '../squads/fixtures.ts';
import { createMatchFixture } from './fixtures.ts';

/** 19:00 in Jakarta (UTC+7) on the day `days` from now. */
export function eveningIn(ctx: ServerContext, days: number): Date {
  // The day is counted in UTC: on 2 May at 08:00 UTC, 3 days give 5 May 08:00, which the next line
  // sets to 12:00 UTC, 19:00 in Jakarta.
  const d = new Date(ctx.clock.now().getTime() + days * 86_400_000);
  // Using the UTC setter keeps the result independent of the time zone of the machine.
  d.setUTCHours(12, 0, 0, 0);
  return d;
}

/**
 * The demo user's matches in every status, a training game of the squad it plays mini soccer in, and Budaya FC's
 * record.
 */
export function seedMatches(ctx: ServerContext, book: SeedBook): void {
  const p = {
    demo: book.get('user:demo'),
    rina: book.get('user:rina'),
    sari: book.get('user:sari'),
    agus: book.get('user:agus'),
    garuda: book.get('squad:garuda'),
    elang: book.get('squad:elang'),
    rajawali: book.get('squad:rajawali'),
  };
  const futsal = { sportType: 'FUTSAL', locationName: 'GOR Futsal Tebet' };
  const garudaVsElang = { ...futsal, homeSquadId: p.garuda, awaySquadId: p.elang };
  const elangVsGaruda = { ...futsal, homeSquadId: p.elang, awaySquadId: p.garuda };
  // The away side proposes the following evening, so a player of Garuda alone sees an open
  // proposal that is not its own.
  createMatchFixture(ctx, {
    ...garudaVsElang,
    status: 'SCHEDULED',
    startAt: eveningIn(ctx, 3),
    reschedule: { byUserId: p.sari, bySquadId: p.elang, startAt: eveningIn(ctx, 4), minutes: 90 },
  });
  createMatchFixture(ctx, {
    ...elangVsGaruda,
    status: 'CONFIRMED',
    startAt: eveningIn(ctx, 7),
    lineup: [
      { squadId: p.garuda, userId: p.demo, position: 'PIVOT' },
      { squadId: p.garuda, userId: p.rina, position: 'GOALKEEPER' },
    ],
  });
  // Counted back 30 minutes from now instead of using eveningIn, so the match has just begun at
  // whatever hour the seed runs.
  createMatchFixture(ctx, {
    ...garudaVsElang,
    status: 'IN_PROGRESS',
    startAt: new Date(ctx.clock.now().getTime() - 30 * 60_000),
  });
  // Elang is at home here, so 2:3 is a win for Garuda.
  createMatchFixture(ctx, {
    ...elangVsGaruda,
    status: 'COMPLETED',
    startAt: eveningIn(ctx, -7),
    result: { home: 2, away: 3, status: 'CONFIRMED' },
  });
  // The match is over but its score still waits for confirmation; being 1:1, it has no winner.
  createMatchFixture(ctx, {
    ...garudaVsElang,
    status: 'COMPLETED',
    startAt: eveningIn(ctx, -14),
    result: { home: 1, away: 1, status: 'PENDING' },
  });
  createMatchFixture(ctx, {
    ...garudaVsElang,
    status: 'CANCELLED',
    startAt: eveningIn(ctx, -3),
    cancelledReason: 'WEATHER',
  });
  createMatchFixture(ctx, { ...elangVsGaruda, status: 'POSTPONED', startAt: eveningIn(ctx, 10) });

  // A mini soccer training game of the squad the demo user plays in.
  addSportProfile(ctx, p.agus, 'MINI_SOCCER');
  // This squad's id is taken straight from the fixture's return value, not from the book.
  const bandung = createSquadFixture(ctx, {
    name: 'Bandung United',
    sportType: 'MINI_SOCCER',
    captainId: p.agus,
    cityName: 'Bandung',
  });
  createMatchFixture(ctx, {
    homeSquadId: p.rajawali,
    awaySquadId: bandung,
    sportType: 'MINI_SOCCER',
    status: 'SCHEDULED',
    startAt: eveningIn(ctx, 5),
    isTraining: true,
    locationName: 'Lapangan Siliwangi',
  });
  seedBudayaMatches(ctx, book);
}

/** Budaya FC's five finished matches, three won, one drawn, one lost, and its next one. */
function seedBudayaMatches(ctx: ServerContext, book: SeedBook): void {
  // The cast tells TypeScript that map yields exactly three ids, one for each name in the list.
  const [budaya, macan, badak] = ['budaya', 'macan', 'badak'].map((name) => book.get(`squad:${name}`)) as [
    string,
    string,
    string,
  ];
  const futsal = { sportType: 'FUTSAL', locationName: 'GOR Futsal Kebon Jeruk' };
  // Each entry holds home squad, away squad, home goals, away goals and the day offset. Goals
  // follow the home side, so 0:2 at Badak is a Budaya win and 1:3 at home its one defeat.
  const finished: [string, string, number, number, number][] = [
    [budaya, macan, 3, 1, -28],
    [badak, budaya, 0, 2, -21],
    [budaya, macan, 2, 2, -14],
    [budaya, badak, 1, 3, -10],
    [macan, budaya, 1, 4, -5],
  ];
  for (const [homeSquadId, awaySquadId, home, away, days] of finished) {
    createMatchFixture(ctx, {
      ...futsal,
      homeSquadId,
      awaySquadId,
      status: 'COMPLETED',
      startAt: eveningIn(ctx, days),
      result: { home, away, status: 'CONFIRMED' },
    });
  }
  // No status is given, so the fixture's own default applies.
  createMatchFixture(ctx, { ...futsal, homeSquadId: budaya, awaySquadId: badak, startAt: eveningIn(ctx, 4) });
}
