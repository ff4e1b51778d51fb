/*
 * Adds three squads and one challenge through the fixture helpers, for people who must already
 * exist. Only the first squad's id is kept, because the closing challenge names it as the
 * challenged side.
 */
import type { ServerContext } from '../context.ts';
import { createChallengeFixture } from './match-fixtures.ts';
import { createSquadFixture } from './squad-fixtures.ts';

/**
 * garuda is the id of an existing squad, used as the challenger; the others are user ids.
 */
export interface ChallengeSeedPeople {
  demo: string;
  rina: string;
  bayu: string;
  dimas: string;
  sari: string;
  agus: string;
  garuda: string;
}

/** Squads of several sports to search and challenge, and a pending challenge of the demo user's squad. */
export function seedChallenges(ctx: ServerContext, p: ChallengeSeedPeople): void {
  const garasi = createSquadFixture(ctx, {
    name: 'Garasi FC',
    sportType: 'FUTSAL',
    captainId: p.agus,
    viceIds: [p.dimas],
    memberIds: [p.bayu],
    cityName: 'Jakarta Timur',
  });
  createSquadFixture(ctx, {
    name: 'Gardu Basket',
    sportType: 'BASKETBALL',
    captainId: p.sari,
    viceIds: [p.agus],
    memberIds: [p.rina],
    cityName: 'Tangerang',
  });
  createSquadFixture(ctx, {
    name: 'Harimau Padel',
    sportType: 'PADEL',
    captainId: p.dimas,
    memberIds: [p.demo],
    cityName: 'Jakarta Pusat',
  });
  // The start is 5 × 86,400,000 ms, five days, after the context clock's present, so it lies ahead
  // whenever the seed runs.
  createChallengeFixture(ctx, {
    challengerSquadId: p.garuda,
    challengedSquadId: garasi,
    sportType: 'FUTSAL',
    startAt: new Date(ctx.clock.now().getTime() + 5 * 86_400_000),
    minutes: 120,
    message: 'Sparing Jumat malam?',
  });
}
