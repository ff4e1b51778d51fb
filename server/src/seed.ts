import { readFileSync } from 'node:fs';
import type { ServerContext } from './context.ts';
import { storeSquadPicture } from './modules/media.ts';
import { storeUserPicture } from './modules/profile-pictures.ts';
import { seedPayments } from './modules/payments-seed.ts';
import { seedChallenges } from './modules/challenge-seed.ts';
import { seedCheckIns } from './modules/check-in-seed.ts';
import { seedConnections } from './modules/connection-seed.ts';
import { seedMatches } from './modules/match-seed.ts';
import { storeGamePlan } from './modules/squad-game-plan.ts';
import { seedPartners } from './modules/partner-seed.ts';
import { seedSocialRecord } from './modules/social-record-seed.ts';
import { seedVenues } from './modules/venue-seed.ts';
import { addSportProfile, createInviteFixture, createSquadFixture } from './modules/squad-fixtures.ts';

export const demoSignIn = { identifier: 'demo', email: 'demo@corvanta.test', password: 'corvanta123' };

/** Demo data for `npm start`; skipped when the database already has users. */
export async function seed(ctx: ServerContext): Promise<void> {
  const count = ctx.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
  if (count.n > 0) return;
  const demo = await ctx.users.create({
    email: demoSignIn.email,
    username: demoSignIn.identifier,
    password: demoSignIn.password,
    displayName: 'Demo Pemain',
    emailVerified: true,
    profileCompleted: true,
  });
  const rina = await ctx.users.create({
    email: 'rina@corvanta.test',
    username: 'rina',
    password: demoSignIn.password,
    displayName: 'Rina Kusuma',
    emailVerified: true,
    profileCompleted: true,
    loginOtp: true,
  });
  const teammates = [];
  for (const [username, displayName] of [
    ['bayu', 'Bayu Pratama'],
    ['dimas', 'Dimas Saputra'],
    ['sari', 'Sari Wulandari'],
    ['agus', 'Agus Hidayat'],
  ] as const) {
    teammates.push(
      await ctx.users.create({
        email: `${username}@corvanta.test`,
        username,
        password: null,
        displayName,
        emailVerified: true,
        profileCompleted: true,
      }),
    );
  }
  const [bayu, dimas, sari, agus] = teammates.map((u) => u.id) as [string, string, string, string];
  addSportProfile(ctx, demo.id, 'FUTSAL', true);
  addSportProfile(ctx, demo.id, 'MINI_SOCCER');
  addSportProfile(ctx, rina.id, 'FUTSAL', true);
  for (const id of [bayu, dimas, sari, agus]) addSportProfile(ctx, id, 'FUTSAL', true);

  // The demo user captains a futsal squad that Rina shares, and plays mini soccer in Bayu's squad.
  const garuda = createSquadFixture(ctx, {
    name: 'Garuda Futsal',
    description: 'Futsal santai tiap Kamis malam.',
    sportType: 'FUTSAL',
    captainId: demo.id,
    viceIds: [rina.id],
    memberIds: [bayu, dimas, sari],
    cityName: 'Jakarta Selatan',
    cityCode: 'JAKARTASELATAN',
    provinceName: 'DKI Jakarta',
    category: 'CASUAL',
    latitude: -6.2615,
    longitude: 106.8106,
  });
  // Its logo and cover, drawn from the app's own pictures.
  const picture = (name: string) => readFileSync(new URL(`../../src/assets/images/${name}`, import.meta.url));
  const squadPicture = { uploaderId: demo.id, squadId: garuda };
  storeSquadPicture(ctx, {
    ...squadPicture,
    mediaType: 'SQUAD_LOGO',
    mimeType: 'image/png',
    bytes: picture('logo.png'),
  });
  storeSquadPicture(ctx, {
    ...squadPicture,
    mediaType: 'SQUAD_COVER',
    mimeType: 'image/webp',
    bytes: picture('field-futsal.webp'),
  });
  // Its line-up: four starters in the default formation, Sari on the bench, the PIV slot still open.
  storeGamePlan(ctx, {
    squadId: garuda,
    formation: '1-2-1',
    userId: demo.id,
    entries: [
      { user_id: dimas, position: 'GK', is_starting: true, slot: 0 },
      { user_id: demo.id, position: 'FIX', is_starting: true, slot: 1 },
      { user_id: rina.id, position: 'FIX', is_starting: true, slot: 2 },
      { user_id: bayu, position: 'ALA', is_starting: true, slot: 3 },
      { user_id: sari, position: '', is_starting: false },
    ],
  });
  ctx.db
    .prepare('INSERT INTO squad_badges (squad_id, tier, score, verified_matches, total_matches) VALUES (?, ?, ?, ?, ?)')
    .run(garuda, 'GOLD', 640, 7, 9);
  // Its kit colours and two players' numbers, as the settings page shows them.
  ctx.db.prepare("UPDATE squads SET primary_color = '#2A2266', secondary_color = '#A5F044' WHERE id = ?").run(garuda);
  const jersey = ctx.db.prepare('UPDATE squad_members SET jersey_number = ? WHERE squad_id = ? AND user_id = ?');
  jersey.run(10, garuda, demo.id);
  jersey.run(7, garuda, rina.id);
  const rajawali = createSquadFixture(ctx, {
    name: 'Rajawali Mini Soccer',
    sportType: 'MINI_SOCCER',
    captainId: bayu,
    memberIds: [demo.id, agus],
    cityName: 'Bandung',
    cityCode: 'BANDUNG',
    provinceName: 'Jawa Barat',
    latitude: -6.9175,
    longitude: 107.6191,
  });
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
  createInviteFixture(ctx, elang, sari, demo.id);
  const smash = createSquadFixture(ctx, { name: 'Smash Bekasi', sportType: 'BADMINTON', captainId: dimas });
  createInviteFixture(ctx, smash, dimas, demo.id);
  // Profiles to show and edit; Sari's account falls under the age policy and has not given a band yet.
  const setProfile = ctx.db.prepare(
    'UPDATE users SET bio = ?, location = ?, gender = ?, age_band = ?, age_band_required = ? WHERE id = ?',
  );
  setProfile.run('Main futsal tiap Kamis, kadang mini soccer.', 'Jakarta Selatan', 'MALE', '18_plus', 0, demo.id);
  setProfile.run('Kapten cadangan Garuda. Suka main cepat.', 'Jakarta Selatan', 'FEMALE', '18_plus', 0, rina.id);
  setProfile.run('', 'Depok', null, null, 1, sari);
  await seedNewcomers(ctx);
  // The demo user's three sport profiles as the profile tab shows them, and its cover.
  const sportFacts = ctx.db.prepare(
    'UPDATE sport_profiles SET level = ?, preferred_positions = ?, bio = ? WHERE user_id = ? AND sport_id = ?',
  );
  sportFacts.run('INTERMEDIATE', '["FIXO","PIVOT"]', 'Pivot yang suka umpan satu-dua.', demo.id, 'FUTSAL');
  sportFacts.run('CASUAL', '["MIDFIELDER"]', null, demo.id, 'MINI_SOCCER');
  addSportProfile(ctx, demo.id, 'BASKETBALL');
  sportFacts.run('BEGINNER', '["POINT_GUARD"]', null, demo.id, 'BASKETBALL');
  storeUserPicture(ctx, demo.id, 'cover', picture('field-futsal.webp'), 'image/webp');
  seedOpponents(ctx, agus);
  seedPayments(ctx, demo.id, rina.id, seedVenues(ctx, demo.id, rina.id));
  seedPartners(ctx, demo.id, rina.id);
  seedMatches(ctx, { demo: demo.id, rina: rina.id, sari, agus, bayu, garuda, elang, rajawali });
  seedChallenges(ctx, { demo: demo.id, rina: rina.id, bayu, dimas, sari, agus, garuda });
  seedSocialRecord(ctx, { demo: demo.id, rina: rina.id, bayu, sari, garuda, elang, rajawali });
  seedCheckIns(ctx, { sari, agus, garuda, elang });
  seedConnections(ctx, { demo: demo.id, rina: rina.id, bayu, sari, agus });
}

/**
 * Accounts that have not been through onboarding, signing in with the demo password: one fresh, one whose age
 * band is already stored, one stored as under 13, and one whose age policy needs a band before the profile saves.
 */
async function seedNewcomers(ctx: ServerContext): Promise<void> {
  const newcomers: [string, string | null, boolean][] = [
    ['nadia', null, false],
    ['raka', '16_17', false],
    ['kiki', 'under_13', false],
    ['wulan', null, true],
  ];
  for (const [username, ageBand, bandRequired] of newcomers) {
    const user = await ctx.users.create({
      email: `${username}@corvanta.test`,
      username,
      password: demoSignIn.password,
      emailVerified: true,
    });
    ctx.db
      .prepare('UPDATE users SET age_band = ?, age_band_required = ? WHERE id = ?')
      .run(ageBand, bandRequired ? 1 : 0, user.id);
  }
}

/** Futsal squads around Jakarta (and one far away) for the opponent search and the nearby map. */
function seedOpponents(ctx: ServerContext, captainId: string): void {
  const around: [string, string, string, number | null, number | null][] = [
    ['Macan Kemang', 'Jakarta Selatan', 'JAKARTASELATAN', -6.2601, 106.8137],
    ['Badak Senayan', 'Jakarta Pusat', 'JAKARTAPUSAT', -6.2183, 106.8021],
    ['Kijang Bekasi', 'Bekasi', 'BEKASI', -6.2383, 106.9756],
    ['Banteng Tebet', 'Jakarta Selatan', 'JAKARTASELATAN', null, null],
    ['Hiu Surabaya', 'Surabaya', 'SURABAYA', -7.2575, 112.7521],
  ];
  for (const [name, cityName, cityCode, latitude, longitude] of around) {
    createSquadFixture(ctx, {
      name,
      sportType: 'FUTSAL',
      captainId,
      cityName,
      cityCode,
      category: 'CASUAL',
      latitude,
      longitude,
    });
  }
}
