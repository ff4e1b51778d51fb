/*
 * Checks the badges, reliability and activity pages in the browser against records stored
 * beforehand over the API. A test creates its player, stores a social record unless the empty
 * state is what it looks at, and only then opens the page, so the first read already finds the
 * data. Pages are reached by pushing a path through window.__corvantaTest, which needs the app to
 * be running, and the expected texts are the Indonesian ones on screen.
 */
import type { Page } from '@playwright/test';
import { expect, firstUseGuideDone, signedInOnDevice, test, location, type Api, type FixtureUser } from './fixtures';

/** A player with a futsal (default) and a badminton profile. */
async function player(api: Api): Promise<FixtureUser> {
  const user = await api.createUser({ profile_completed: true });
  // FUTSAL carries the default flag, so the activity feed starts on it. The feed test relies on
  // this when it expects the futsal entries before it has chosen any sport.
  await api.addSportProfile(user.id, 'FUTSAL', true);
  await api.addSportProfile(user.id, 'BADMINTON');
  return user;
}

/** The browser's clock at the stand-in's instant, the user signed in at home, then the page pushed. */
async function open(page: Page, api: Api, user: FixtureUser, path: string) {
  // The clock has to be in place before the first navigation. Labels such as "30 menit lalu"
  // compare the stored moment with the browser's time, so they would come out wrong if the two
  // clocks differed.
  await page.clock.install({ time: await api.serverNow() });
  await signedInOnDevice(page, api, user.id);
  await firstUseGuideDone(page);
  await page.goto('/');
  // The push waits for /home, since the hook belongs to the loaded app and the start-up routing
  // must be over first.
  await expect.poll(() => location(page)).toBe('/home');
  await page.evaluate((p) => window.__corvantaTest!.push(p), path);
}

test('the Gold player sees the current badge, the way to Platinum and the ladder', async ({ page, api }) => {
  const me = await player(api);
  await api.setSocialRecord({
    user_id: me.id,
    badge: { tier: 'GOLD', score: 420, verified_matches: 2, total_matches: 4 },
  });
  await open(page, api, me, '/settings/badges');
  const current = page.getByTestId('current-badge');
  // Platinum asks for 15 verified matches and this player has 2, so 15 - 2 = 13 are left. The 4 in
  // total_matches counts only in "2/4", not towards the next badge.
  for (const text of [
    'Lencana saat ini',
    'Tingkat: Emas',
    'Skor: 420',
    'Pertandingan terverifikasi: 2/4',
    'Lencana berikutnya: Platina',
    '2 dari 15 pertandingan terverifikasi',
    'Butuh 13 pertandingan terverifikasi lagi',
  ]) {
    await expect(current).toContainText(text);
  }
  // Tiers below the current one read as open and those above as not yet open.
  await expect(page.getByTestId('tier-card-BRONZE')).toContainText('Terbuka');
  await expect(page.getByTestId('tier-card-SILVER')).toContainText('Terbuka');
  const gold = page.getByTestId('tier-card-GOLD');
  await expect(gold).toContainText('Lencana saat ini');
  // The current tier's own card is marked as current and not as unlocked, so the two flags are
  // checked together on one element.
  await expect(gold.locator('[data-unlocked="false"][data-current="true"]')).toHaveCount(1);
  await expect(page.getByTestId('tier-card-PLATINUM')).toContainText('Belum terbuka');
  await expect(page.getByTestId('tier-card-LEGEND')).toContainText('Belum terbuka');
});

test('a badge with a label and no tier is shown by its label, on the badges page and in the profile header', async ({
  page,
  api,
}) => {
  const me = await player(api);
  await api.setSocialRecord({ user_id: me.id, badge: { label: 'Pemain Rajin', verified_matches: 0 } });
  await open(page, api, me, '/settings/badges');
  await expect(page.getByTestId('current-badge')).toContainText('Pemain Rajin');
  // No tier and zero verified matches must not be taken for having no badge: the label alone is
  // enough to leave the empty state.
  await expect(page.getByText('Belum ada lencana.')).toHaveCount(0);
  await page.evaluate(() => window.__corvantaTest!.go('/home?tab=4'));
  await expect(page.getByTestId('home-tab-4').getByText('Pemain Rajin', { exact: true })).toBeVisible();
});

test('a player without a record sees the empty badges and reliability views', async ({ page, api }) => {
  const me = await player(api);
  await open(page, api, me, '/settings/reliability');
  await expect(page.getByText('Data reliability belum tersedia.')).toBeVisible();
  await expect(page.locator('[data-asset="assets/images/empty/empty-reliability.png"]')).toBeVisible();
  // Each empty text belongs to one page, so a page still lying beneath the pushed one cannot
  // satisfy the check.
  await page.evaluate(() => window.__corvantaTest!.push('/settings/badges'));
  await expect(page.getByText('Belum ada lencana.')).toBeVisible();
  await page.evaluate(() => window.__corvantaTest!.push('/activity'));
  await expect(page.getByText('Belum ada aktivitas.')).toBeVisible();
});

test('the reliability page shows the score, the level and the counts', async ({ page, api }) => {
  const me = await player(api);
  await api.setSocialRecord({
    user_id: me.id,
    reliability: {
      score: 87,
      level: 'Tinggi',
      completed_count: 13,
      no_show_count: 1,
      cancelled_count: 2,
      total_commitments: 16,
      completion_rate: 0.873,
    },
  });
  await open(page, api, me, '/settings/reliability');
  const pageView = page.getByTestId('reliability-page');
  await expect(pageView).toContainText('Skor reliability');
  await expect(pageView).toContainText('87');
  await expect(pageView).toContainText('Level reliability: Tinggi');
  // The label and its count are neighbouring elements, and their texts join without a space. The
  // counts add up: 13 + 1 + 2 = 16 commitments.
  await expect(pageView).toContainText('Match selesai13');
  await expect(pageView).toContainText('Tidak hadir1');
  await expect(pageView).toContainText('Dibatalkan2');
  await expect(pageView).toContainText('Total komitmen16');
  // The rate is a fraction: 0.873 is 87.3 percent, shown as a whole 87%.
  await expect(pageView).toContainText('Tingkat penyelesaian87%');
});

test('the feed reads its entries, opens a match and follows the active sport', async ({ page, api }) => {
  const me = await player(api);
  const rina = await api.createUser({ username: `rina_${Date.now().toString(36)}`, profile_completed: true });
  const home = await api.createSquad({ name: 'Garuda', sport_type: 'FUTSAL', captain_id: me.id });
  const away = await api.createSquad({ name: 'Elang', sport_type: 'FUTSAL', captain_id: rina.id });
  // The match has to exist, because its card is clicked at the end and the match page must open.
  // The booking id "b-1" needs nothing behind it, as that card offers no button.
  const match = await api.createMatch({ home_squad_id: home.id, away_squad_id: away.id, sport_type: 'FUTSAL' });
  await api.setSocialRecord({
    user_id: me.id,
    activities: [
      {
        type: 'match_created',
        actor_id: rina.id,
        entity_type: 'match',
        entity_id: match.id,
        sport_type: 'FUTSAL',
        minutes_ago: 120,
      },
      {
        type: 'booking_paid',
        actor_id: me.id,
        entity_type: 'booking',
        entity_id: 'b-1',
        sport_type: 'FUTSAL',
        minutes_ago: 30,
        pascal_case: true,
      },
      { type: 'squad_left', entity_type: 'squad', entity_id: away.id, sport_type: 'BADMINTON', minutes_ago: 90 },
    ],
  });
  await open(page, api, me, '/activity');
  const cards = page.getByTestId('activity-card');
  // Two of the three entries are FUTSAL; the BADMINTON one is held back until the sport changes.
  await expect(cards).toHaveCount(2);
  // The newest entry comes first: 30 minutes ago stands above 120, though it was stored second.
  const booking = cards.nth(0);
  // This type has no sentence of its own, so the card shows the type with its underscore as a
  // space.
  await expect(booking).toContainText(`${me.username} · booking paid`);
  await expect(booking).toContainText('30 menit lalu');
  await expect(booking).toContainText('Booking');
  await expect(booking.getByRole('button')).toHaveCount(0);
  const created = cards.nth(1);
  await expect(created).toContainText(`${rina.username} membuat match`);
  await expect(created).toContainText('2 jam lalu');
  await expect(created).toContainText('Match');

  await page.evaluate(() => window.__corvantaTest!.setActiveSport('BADMINTON'));
  await expect(cards).toHaveCount(1);
  // The entry was stored without an actor_id, so the card speaks of "Seorang pemain" instead of a
  // username.
  await expect(cards.first()).toContainText('Seorang pemain meninggalkan tim');
  // 90 minutes are cut down to whole hours, giving 1 and not 2.
  await expect(cards.first()).toContainText('1 jam lalu');
  await page.evaluate(() => window.__corvantaTest!.setActiveSport('FUTSAL'));
  await expect(cards).toHaveCount(2);

  await cards.nth(1).getByRole('button', { name: 'Lihat detail' }).click();
  await expect.poll(() => location(page)).toBe(`/matches/${match.id}`);
  await expect(page.getByTestId('match-header')).toBeVisible();
});
