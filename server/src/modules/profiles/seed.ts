import type { ServerContext } from '../../context.ts';
import { appPicture } from '../../shared/app-pictures.ts';
import type { SeedBook } from '../../shared/seed-book.ts';
import { addSportProfile } from './fixtures.ts';
import { storeUserPicture } from './pictures.ts';

/**
 * Futsal profiles for the demo squads' players; the demo user's three sport profiles as the profile tab shows them,
 * and its cover; profile texts to show and edit, Sari's account under the age policy without a band yet, and the
 * sports and places of Budi and Gara.
 */
export function seedProfiles(ctx: ServerContext, book: SeedBook): void {
  const [demo, rina, sari] = ['demo', 'rina', 'sari'].map((name) => book.get(`user:${name}`)) as [
    string,
    string,
    string,
  ];
  addSportProfile(ctx, demo, 'FUTSAL', true);
  addSportProfile(ctx, demo, 'MINI_SOCCER');
  addSportProfile(ctx, rina, 'FUTSAL', true);
  for (const name of ['bayu', 'dimas', 'sari', 'agus']) addSportProfile(ctx, book.get(`user:${name}`), 'FUTSAL', true);
  const setProfile = ctx.db.prepare(
    'UPDATE users SET bio = ?, location = ?, gender = ?, age_band = ?, age_band_required = ? WHERE id = ?',
  );
  setProfile.run('Main futsal tiap Kamis, kadang mini soccer.', 'Jakarta Selatan', 'MALE', '18_plus', 0, demo);
  setProfile.run('Kapten cadangan Garuda. Suka main cepat.', 'Jakarta Selatan', 'FEMALE', '18_plus', 0, rina);
  setProfile.run('', 'Depok', null, null, 1, sari);
  const sportFacts = ctx.db.prepare(
    'UPDATE sport_profiles SET level = ?, preferred_positions = ?, bio = ? WHERE user_id = ? AND sport_id = ?',
  );
  sportFacts.run('INTERMEDIATE', '["FIXO","PIVOT"]', 'Pivot yang suka umpan satu-dua.', demo, 'FUTSAL');
  sportFacts.run('CASUAL', '["MIDFIELDER"]', null, demo, 'MINI_SOCCER');
  addSportProfile(ctx, demo, 'BASKETBALL');
  sportFacts.run('BEGINNER', '["POINT_GUARD"]', null, demo, 'BASKETBALL');
  storeUserPicture(ctx, demo, 'cover', appPicture('field-futsal.webp'), 'image/webp');
  // Budi plays futsal and padel; Gara, whom search finds by "gar", futsal.
  const [budi, gara] = ['budi', 'gara'].map((name) => book.get(`user:${name}`)) as [string, string];
  addSportProfile(ctx, budi, 'FUTSAL', true);
  addSportProfile(ctx, budi, 'PADEL');
  addSportProfile(ctx, gara, 'FUTSAL', true);
  ctx.db.prepare('UPDATE users SET location = ? WHERE id = ?').run('Jakarta Barat', budi);
  ctx.db.prepare('UPDATE users SET location = ? WHERE id = ?').run('Bekasi', gara);
}
