/*
 * Seeds demo challenges between two squads taken from the seed book, then adds three more squads
 * and one challenge to the first of them. The book must already hold the users and squads read at
 * the top, so their seeding has to run earlier.
 */
import type { ServerContext } from '../../context.ts';
import type { SeedBook } from '../../shared/seed-book.ts';
import { eveningIn } from '../matches/seed.ts';
import { createSquadFixture } from '../squads/fixtures.ts';
import { createChallengeFixture } from './fixtures.ts';

/**
 * The demo squad's challenges in every status, sent and received; squads of several sports to search and
 * challenge, and a pending challenge of the demo user's squad to one of them.
 */
export function seedChallenges(ctx: ServerContext, book: SeedBook): void {
  const p = {
    demo: book.get('user:demo'),
    rina: book.get('user:rina'),
    bayu: book.get('user:bayu'),
    dimas: book.get('user:dimas'),
    sari: book.get('user:sari'),
    agus: book.get('user:agus'),
    garuda: book.get('squad:garuda'),
    elang: book.get('squad:elang'),
  };
  // The sport is fixed to FUTSAL, so this helper suits only futsal pairs.
  const challenge = (from: string, to: string, status: string, days: number, message: string | null = null) =>
    createChallengeFixture(ctx, {
      challengerSquadId: from,
      challengedSquadId: to,
      sportType: 'FUTSAL',
      status,
      startAt: eveningIn(ctx, days),
      message,
    });
  // Garuda, the demo user's squad, ends up with one pending challenge it sent and one it received,
  // so both withdrawing and answering can be tried.
  challenge(p.elang, p.garuda, 'CANCELLED', 2);
  challenge(p.garuda, p.elang, 'REJECTED', 4);
  challenge(p.elang, p.garuda, 'ACCEPTED', 6, 'Rematch minggu depan?');
  challenge(p.garuda, p.elang, 'PENDING', 9, 'Siap main Sabtu?');
  challenge(p.elang, p.garuda, 'PENDING', 12, 'Ayo tanding!');

  const garasi = createSquadFixture(ctx, {
    name: 'Garasi FC',
    sportType: 'FUTSAL',
    captainId: p.agus,
    viceIds: [p.dimas],
    memberIds: [p.bayu],
    cityName: 'Jakarta Timur',
  });
  // Being of another sport, this squad makes the send route answer SPORT_MISMATCH when a futsal
  // squad challenges it.
  createSquadFixture(ctx, {
    name: 'Gardu Basket',
    sportType: 'BASKETBALL',
    captainId: p.sari,
    viceIds: [p.agus],
    memberIds: [p.rina],
    cityName: 'Tangerang',
  });
  // The demo user is a plain member here, so cannot send challenges for this squad.
  createSquadFixture(ctx, {
    name: 'Harimau Padel',
    sportType: 'PADEL',
    captainId: p.dimas,
    memberIds: [p.demo],
    cityName: 'Jakarta Pusat',
  });
  // Needs the id returned for Garasi FC above. The start is exactly five days after the clock's
  // present time, not an evening from eveningIn.
  createChallengeFixture(ctx, {
    challengerSquadId: p.garuda,
    challengedSquadId: garasi,
    sportType: 'FUTSAL',
    startAt: new Date(ctx.clock.now().getTime() + 5 * 86_400_000),
    minutes: 120,
    message: 'Sparing Jumat malam?',
  });
}
