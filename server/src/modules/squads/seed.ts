import type { ServerContext } from '../../context.ts';
import type { SeedBook } from '../../shared/seed-book.ts';
import { createInviteFixture, createSquadFixture, storeSquadPictures } from './fixtures.ts';
import { storeGamePlan } from './game-plan.ts';
import { SquadsStore } from './store.ts';

/**
 * The demo user captains a futsal squad that Rina shares, with pictures, a line-up, a badge and kit colours, and
 * plays mini soccer in Bayu's squad; two invitations wait for it; futsal squads around Jakarta (and one far away)
 * are there for the opponent search and the nearby map; Budi's squads fill the home page's squad band.
 */
export function seedSquads(ctx: ServerContext, book: SeedBook): void {
  const [demo, rina, bayu, dimas, sari, agus] = ['demo', 'rina', 'bayu', 'dimas', 'sari', 'agus'].map((name) =>
    book.get(`user:${name}`),
  ) as [string, string, string, string, string, string];
  const garuda = createSquadFixture(ctx, {
    name: 'Garuda Futsal',
    description: 'Futsal santai tiap Kamis malam.',
    sportType: 'FUTSAL',
    captainId: demo,
    viceIds: [rina],
    memberIds: [bayu, dimas, sari],
    cityName: 'Jakarta Selatan',
    cityCode: 'JAKARTASELATAN',
    provinceName: 'DKI Jakarta',
    category: 'CASUAL',
    latitude: -6.2615,
    longitude: 106.8106,
  });
  book.set('squad:garuda', garuda);
  // Its logo and cover, drawn from the app's own pictures.
  storeSquadPictures(ctx, garuda, demo);
  // Its line-up: four starters in the default formation, Sari on the bench, the PIV slot still open.
  storeGamePlan(ctx, {
    squadId: garuda,
    formation: '1-2-1',
    userId: demo,
    entries: [
      { user_id: dimas, position: 'GK', is_starting: true, slot: 0 },
      { user_id: demo, position: 'FIX', is_starting: true, slot: 1 },
      { user_id: rina, position: 'FIX', is_starting: true, slot: 2 },
      { user_id: bayu, position: 'ALA', is_starting: true, slot: 3 },
      { user_id: sari, position: '', is_starting: false },
    ],
  });
  const store = new SquadsStore(ctx.db);
  store.setBadge(garuda, { tier: 'GOLD', score: 640, verified_matches: 7, total_matches: 9 });
  // Its kit colours and two players' numbers, as the settings page shows them.
  store.updateSquad(garuda, [
    ['primary_color', '#2A2266'],
    ['secondary_color', '#A5F044'],
  ]);
  store.setJersey(garuda, demo, 10);
  store.setJersey(garuda, rina, 7);
  const rajawali = createSquadFixture(ctx, {
    name: 'Rajawali Mini Soccer',
    sportType: 'MINI_SOCCER',
    captainId: bayu,
    memberIds: [demo, agus],
    cityName: 'Bandung',
    cityCode: 'BANDUNG',
    provinceName: 'Jawa Barat',
    latitude: -6.9175,
    longitude: 107.6191,
  });
  book.set('squad:rajawali', rajawali);
  // Invitations waiting for the demo user: one of a sport it plays, one it has no profile for yet.
  const elang = createSquadFixture(ctx, {
    name: 'Elang Muda',
    sportType: 'FUTSAL',
    captainId: sari,
    memberIds: [agus],
    cityName: 'Depok',
    cityCode: 'DEPOK',
    category: 'CASUAL',
    latitude: -6.4025,
    longitude: 106.7942,
  });
  book.set('squad:elang', elang);
  createInviteFixture(ctx, elang, sari, demo);
  const smash = createSquadFixture(ctx, { name: 'Smash Bekasi', sportType: 'BADMINTON', captainId: dimas });
  createInviteFixture(ctx, smash, dimas, demo);
  seedOpponents(ctx, book, agus);
  seedBudiSquads(ctx, book);
}

/**
 * Budi captains two futsal squads, the first with eight players, and plays padel in a third; one of them is found
 * by "bud" as Gara is by "gar".
 */
function seedBudiSquads(ctx: ServerContext, book: SeedBook): void {
  const [budi, gara, eko, fajar, hendra, irfan, joko, lukman] = [
    'budi',
    'gara',
    'eko',
    'fajar',
    'hendra',
    'irfan',
    'joko',
    'lukman',
  ].map((name) => book.get(`user:${name}`)) as [string, string, string, string, string, string, string, string];
  const budaya = createSquadFixture(ctx, {
    name: 'Budaya FC',
    description: 'Futsal Jakarta Barat, main tiap Selasa.',
    sportType: 'FUTSAL',
    captainId: budi,
    viceIds: [gara],
    memberIds: [eko, fajar, hendra, irfan, joko, lukman],
    cityName: 'Jakarta Barat',
    cityCode: 'JAKARTABARAT',
    category: 'CASUAL',
  });
  book.set('squad:budaya', budaya);
  createSquadFixture(ctx, {
    name: 'Kancil Futsal',
    sportType: 'FUTSAL',
    captainId: budi,
    memberIds: [eko, joko],
    cityName: 'Jakarta Barat',
  });
  createSquadFixture(ctx, {
    name: 'Padel Senopati',
    sportType: 'PADEL',
    captainId: fajar,
    memberIds: [budi],
    cityName: 'Jakarta Selatan',
  });
}

/**
 * Futsal squads around Jakarta (and one far away) for the opponent search and the nearby map, in the seed book as
 * "squad:macan", "squad:badak" and so on.
 */
function seedOpponents(ctx: ServerContext, book: SeedBook, captainId: string): void {
  const around: [string, string, string, string, number | null, number | null][] = [
    ['macan', 'Macan Kemang', 'Jakarta Selatan', 'JAKARTASELATAN', -6.2601, 106.8137],
    ['badak', 'Badak Senayan', 'Jakarta Pusat', 'JAKARTAPUSAT', -6.2183, 106.8021],
    ['kijang', 'Kijang Bekasi', 'Bekasi', 'BEKASI', -6.2383, 106.9756],
    ['banteng', 'Banteng Tebet', 'Jakarta Selatan', 'JAKARTASELATAN', null, null],
    ['hiu', 'Hiu Surabaya', 'Surabaya', 'SURABAYA', -7.2575, 112.7521],
  ];
  for (const [key, name, cityName, cityCode, latitude, longitude] of around) {
    const id = createSquadFixture(ctx, {
      name,
      sportType: 'FUTSAL',
      captainId,
      cityName,
      cityCode,
      category: 'CASUAL',
      latitude,
      longitude,
    });
    book.set(`squad:${key}`, id);
  }
}
