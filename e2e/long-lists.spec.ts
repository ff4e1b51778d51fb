import type { Locator, Page } from '@playwright/test';
import { expect, liveAtHome, signedInOnDevice, test, location } from './fixtures';

// Long lists draw the rows in view and more as they scroll, and open with one read of what they show.

const push = (page: Page, to: string) => page.evaluate((l) => void window.__corvantaTest!.push(l), to);

const openHome = liveAtHome;

/** The page's own requests of the API whose path matches, as they are sent. */
function sent(page: Page, method: string, path: RegExp): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (r.method() === method && path.test(url.pathname)) seen.push(url.pathname);
  });
  return seen;
}

/** Scrolls the box that scrolls `list` (the page's own, or the document) to its end until `last` shows (rows drawn late move the end on). */
async function scrollUntilShown(list: Locator, last: Locator) {
  await expect(async () => {
    await list.evaluate((el) => {
      let box: Element | null = el.parentElement;
      const scrolls = (b: Element) =>
        /(auto|scroll)/.test(getComputedStyle(b).overflowY) && b.scrollHeight > b.clientHeight;
      while (box && !scrolls(box)) box = box.parentElement;
      (box ?? document.scrollingElement)?.scrollTo({ top: (box ?? document.scrollingElement)!.scrollHeight });
    });
    await expect(last).toBeVisible({ timeout: 500 });
  }).toPass();
}

test('notifications: opening with unread ones loads the list once, and rows below the fold draw on scroll', async ({
  page,
  api,
}) => {
  const me = await api.createUser({ profile_completed: true, display_name: 'Saya' });
  const count = 40;
  await Promise.all(
    Array.from({ length: count }, (_, i) =>
      api.createNotification({
        user_id: me.id,
        notification_type: 'squad_invite',
        title: `Undangan ${i + 1}`,
        entity_type: 'squad',
        entity_id: `sq-${i + 1}`,
        minutes_ago: i + 1,
      }),
    ),
  );
  await openHome(page, api, me);
  const loads = sent(page, 'GET', /\/api\/v1\/me\/notifications$/);

  await push(page, '/notifications');
  const rows = page.getByTestId('notification-row');
  await expect(rows.filter({ hasText: 'Undangan 1' }).first()).toBeVisible();
  // Read in place after the mark: no dot left, with the list loaded once.
  await expect(page.getByTestId('unread-dot')).toHaveCount(0);
  expect(await rows.count()).toBeLessThan(count);

  // A notification after the mark is the next thing the stream brings: once it shows, the echo of the mark came
  // before it and loaded nothing.
  await api.createNotification({ user_id: me.id, notification_type: 'squad_invite', title: 'Yang terbaru' });
  await expect(rows.filter({ hasText: 'Yang terbaru' })).toBeVisible();
  expect(loads).toHaveLength(2);

  await scrollUntilShown(
    page.getByTestId('notification-section').getByRole('list'),
    rows.filter({ hasText: `Undangan ${count}` }),
  );
  expect(loads).toHaveLength(2);
});

test('the chats list asks for no profile per row and draws the rows below the fold on scroll', async ({
  page,
  api,
}) => {
  const me = await api.createUser({ profile_completed: true, display_name: 'Saya' });
  const count = 30;
  const tag = me.username.slice(-5);
  const partners = await Promise.all(
    Array.from({ length: count }, (_, i) =>
      api.createUser({ profile_completed: true, display_name: `Teman ${tag} ${i + 1}` }),
    ),
  );
  // Partner 1 wrote last, so the list ends with the last one.
  for (const [i, partner] of partners.entries()) {
    const chat = await api.createConversation({ member_ids: [me.id, partner.id] });
    await api.postMessages(chat.id, { sender_id: partner.id, content: `Halo ${count - i}` });
  }
  const profiles = sent(page, 'GET', /^\/api\/v1\/users\/[^/]+$/);
  await openHome(page, api, me);

  await page.getByRole('button', { name: 'Pesan' }).click();
  const title = (n: number) => page.getByTestId('chat-row-title').getByText(`Teman ${tag} ${n}`, { exact: true });
  await expect(title(count)).toBeVisible();
  expect(await page.getByTestId('chat-row').count()).toBeLessThan(count);

  await scrollUntilShown(page.getByTestId('chat-list'), title(1));
  const partnerPaths = new Set(partners.map((p) => `/api/v1/users/${p.id}`));
  expect(profiles.filter((p) => partnerPaths.has(p))).toEqual([]);
});

test('the matches list draws the matches below the fold on scroll', async ({ page, api }) => {
  const [captain, rival] = [await api.createUser({ profile_completed: true }), await api.createUser()];
  const tag = captain.username.slice(-5);
  const home = await api.createSquad({ name: `Garuda ${tag}`, sport_type: 'FUTSAL', captain_id: captain.id });
  const count = 30;
  const away = await Promise.all(
    Array.from({ length: count }, (_, i) =>
      api.createSquad({ name: `Lawan ${tag} ${i + 1}`, sport_type: 'FUTSAL', captain_id: rival.id }),
    ),
  );
  for (const [i, squad] of away.entries()) {
    await api.createMatch({
      home_squad_id: home.id,
      away_squad_id: squad.id,
      sport_type: 'FUTSAL',
      status: 'SCHEDULED',
      scheduled_start_at: new Date(Date.UTC(2030, 0, 1 + i)).toISOString(),
    });
  }
  await signedInOnDevice(page, api, captain.id);
  await page.goto('/');
  await expect.poll(() => location(page)).toBe('/home');
  await push(page, '/matches');

  const list = page.getByRole('list', { name: 'Match kamu' });
  const cards = list.getByTestId('match-card');
  await expect(cards.first()).toBeVisible();
  expect(await cards.count()).toBeLessThan(count);
  const names = away.map((_, i) => `Lawan ${tag} ${i + 1}`);
  const titled = (name: string) => list.getByText(`Garuda ${tag} vs ${name}`, { exact: true });
  // Whichever end the list starts from, the other end is below the fold.
  const last = (await titled(names[0]!).isVisible()) ? names[count - 1]! : names[0]!;
  await scrollUntilShown(list, titled(last));
});
