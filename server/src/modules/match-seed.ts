/*
 * Fills the database with demo matches and challenges between the given squads, plus one training
 * game against a squad made here. It goes through the fixture functions, so defaults such as the
 * 90-minute length apply. Times are set relative to the context's clock, which keeps past and
 * coming matches on the right side of now whenever the seed runs. New ids are random, so nothing
 * here recognises the rows of an earlier run.
 */
import type { ServerContext } from '../context.ts';
import { createChallengeFixture, createMatchFixture } from './match-fixtures.ts';
import { addSportProfile, createSquadFixture } from './squad-fixtures.ts';

/**
 * Ids of users and squads side by side: `sari` goes into a user field, for instance, and `elang`
 * into a squad field.
 */
export interface MatchSeedPeople {
  demo: string;
  rina: string;
  sari: string;
  agus: string;
  bayu: string;
  garuda: string;
  elang: string;
  rajawali: string;
}

/** 19:00 in Jakarta (UTC+7) on the day `days` from now. */
function eveningIn(ctx: ServerContext, days: number): Date {
  const d = new Date(ctx.clock.now().getTime() + days * 86_400_000);
  // 12:00 UTC is 19:00 at UTC+7. The day is counted in UTC: from 1 May 20:00Z, three days on gives
  // 4 May 12:00Z.
  d.setUTCHours(12, 0, 0, 0);
  return d;
}

/** The demo user's matches in every status and challenges in every status, sent and received. */
export function seedMatches(ctx: ServerContext, p: MatchSeedPeople): void {
  // The shared fields are spread into two pairings, so the demo squad appears both at home and
  // away.
  const futsal = { sportType: 'FUTSAL', locationName: 'GOR Futsal Tebet' };
  const garudaVsElang = { ...futsal, homeSquadId: p.garuda, awaySquadId: p.elang };
  const elangVsGaruda = { ...futsal, homeSquadId: p.elang, awaySquadId: p.garuda };
  // The proposal comes from the away squad, which leaves it to the home side to answer.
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
  // Started 30 minutes ago with the default length of 90, so it has 60 minutes left to run.
  createMatchFixture(ctx, {
    ...garudaVsElang,
    status: 'IN_PROGRESS',
    startAt: new Date(ctx.clock.now().getTime() - 30 * 60_000),
  });
  // Elang is at home here, so 2 to 3 is a win for Garuda.
  createMatchFixture(ctx, {
    ...elangVsGaruda,
    status: 'COMPLETED',
    startAt: eveningIn(ctx, -7),
    result: { home: 2, away: 3, status: 'CONFIRMED' },
  });
  // A finished match whose score is still unconfirmed, in contrast to the one above.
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

  // The order of `from` and `to` decides whether Garuda sent or received the challenge.
  const challenge = (from: string, to: string, status: string, days: number, message: string | null = null) =>
    createChallengeFixture(ctx, {
      challengerSquadId: from,
      challengedSquadId: to,
      sportType: 'FUTSAL',
      status,
      startAt: eveningIn(ctx, days),
      message,
    });
  challenge(p.elang, p.garuda, 'CANCELLED', 2);
  challenge(p.garuda, p.elang, 'REJECTED', 4);
  challenge(p.elang, p.garuda, 'ACCEPTED', 6, 'Rematch minggu depan?');
  // One pending challenge goes each way: this one waits for Elang, the next is Garuda's to answer.
  challenge(p.garuda, p.elang, 'PENDING', 9, 'Siap main Sabtu?');
  challenge(p.elang, p.garuda, 'PENDING', 12, 'Ayo tanding!');
}
