/*
 * The funnel page is checked against the server's own report: a test logs in over HTTP, signs the
 * browser in, and records the page's funnel requests while it changes the time window. The first
 * test covers the figures, the order of the steps and the reuse of a window already read. The
 * second opens the report as staff, then signs in another account on the same page and expects a
 * refusal. The recorders see only requests made after they are attached, so they must be set up
 * before the action they watch.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { demoTest, dropdownName, expect, firstUseGuideDone, signedInOnDevice, location } from './fixtures';

// The activation funnel on the demo data: the staff account reads it, every other account is refused.

const test = demoTest;

const go = (page: Page, to: string) => page.evaluate((l) => window.__corvantaTest!.go(l), to);
const push = (page: Page, to: string) => page.evaluate((l) => void window.__corvantaTest!.push(l), to);
const windowHeader = (page: Page) => page.getByTestId('funnel-window');

/**
 * Logs in outside the browser; the token serves direct reads of the report and the user id serves
 * to sign the device in.
 */
async function login(request: APIRequestContext, identifier: string) {
  const res = await request.post('/api/v1/auth/login', { data: { identifier, password: 'corvanta123' } });
  expect(res.ok(), await res.text()).toBeTruthy();
  return ((await res.json()) as { data: { access_token: string; user: { id: string } } }).data;
}

/**
 * Only the fields the tests read.
 */
interface Funnel {
  share_views: number;
  steps: { event_type: string; actors: number }[];
}

/** The report as the server counts it now, for the figures the page should show. */
async function funnelOf(request: APIRequestContext, token: string, days: number): Promise<Funnel> {
  // Sent through the request fixture and not the page, so this read does not show up in the list
  // kept by funnelQueries.
  const res = await request.get(`/api/v1/analytics/funnel?days=${days}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(res.ok(), await res.text()).toBeTruthy();
  return ((await res.json()) as { data: Funnel }).data;
}

/** The query of every funnel request from now on. */
function funnelQueries(page: Page): string[] {
  // The returned array is live: the listener goes on adding to it, so a caller can compare the
  // same array again after later steps.
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/v1/analytics/funnel') seen.push(url.search);
  });
  return seen;
}

async function chooseWindow(page: Page, label: string) {
  await page.getByRole('button', { name: dropdownName('Jendela') }).click();
  await page.getByRole('option', { name: label, exact: true }).click();
}

test('the staff account opens the funnel from the profile menu; each window is asked once', async ({
  page,
  api,
  request,
}) => {
  const ops = await login(request, 'ops');
  const queries = funnelQueries(page);
  await firstUseGuideDone(page);
  await signedInOnDevice(page, api, ops.user.id);
  await page.goto('/');
  await expect.poll(() => location(page)).toMatch(/^\/home/);
  await go(page, '/home?tab=4');
  await page.getByTestId('home-tab-4').getByRole('button', { name: 'Analitik' }).click();
  await expect.poll(() => location(page)).toBe('/analytics');

  await expect(windowHeader(page)).toHaveText('terakhir 30 hari');
  const month = await funnelOf(request, ops.access_token, 30);
  // A type without an entry in the report counts as 0.
  const actorsOf = (type: string) => month.steps.find((s) => s.event_type === type)?.actors ?? 0;
  // The list fixes the number and order of the cards. Label and figure are read as one text
  // without a space, so 12 registered actors would read "Terdaftar12".
  await expect(page.getByTestId('stat-card')).toHaveText([
    `Tayangan share${month.share_views}`,
    `Terdaftar${actorsOf('registered')}`,
    `Match${actorsOf('match_created')}`,
  ]);
  // The server answers by type name; the page lists the funnel's order, other types last.
  expect(month.steps.map((s) => s.event_type)[0]).toBe('challenge_created');
  await expect(page.getByTestId('funnel-step-label')).toHaveText([
    'Terdaftar',
    'Membuat tim',
    'Mengirim tantangan',
    'Match dibuat',
    'Tautan share dibuka',
    'invite sent',
  ]);
  expect(queries).toEqual(['?days=30']);

  await chooseWindow(page, '7 hari');
  await expect(windowHeader(page)).toHaveText('terakhir 7 hari');
  await chooseWindow(page, '30 hari');
  await expect(windowHeader(page)).toHaveText('terakhir 30 hari');
  // A request that must not happen cannot be waited for, so a late one gets 300 ms to turn up.
  await page.waitForTimeout(300);
  // Three windows were shown (30, 7, 30) but only two requests went out: the return to 30 days
  // used the report already read.
  expect(queries).toEqual(['?days=30', '?days=7']);
});

/** Whether every "/me" read started from now on has had its answer (the menu's roles come from one of them). */
function meReadsAnswered(page: Page): () => boolean {
  const pending = new Set<Request>();
  let started = 0;
  const isMe = (r: Request) => new URL(r.url()).pathname === '/api/v1/me';
  page.on('request', (r) => {
    if (!isMe(r)) return;
    pending.add(r);
    started++;
  });
  page.on('response', (r) => pending.delete(r.request()));
  page.on('requestfailed', (r) => pending.delete(r));
  // Before the first read the set is empty as well; without the started check that would pass for
  // answered.
  return () => started > 0 && pending.size === 0;
}

test('without the role the menu offers no funnel and the refusal shows at once, after one request', async ({
  page,
  api,
  request,
}) => {
  const ops = await login(request, 'ops');
  await firstUseGuideDone(page);
  await signedInOnDevice(page, api, ops.user.id);
  await page.goto('/');
  await expect.poll(() => location(page)).toMatch(/^\/home/);
  // The report is loaded as staff first, so the checks at the end also show that none of it stays
  // for the next account.
  await push(page, '/analytics');
  await expect(page.getByTestId('funnel-report')).toBeVisible();

  await page.evaluate(() => window.__corvantaTest!.logout());
  await expect.poll(() => location(page)).toBe('/login');
  // Attached after the sign-out and before the sign-in, so only reads started from here on count.
  const meAnswered = meReadsAnswered(page);
  await page.getByLabel('Email atau username').fill('demo');
  await page.getByLabel('Kata sandi', { exact: true }).fill('corvanta123');
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect.poll(() => location(page)).toMatch(/^\/home/);

  await go(page, '/home?tab=4');
  const menu = page.getByTestId('home-tab-4').getByTestId('profile-menu');
  await expect(menu.getByRole('button', { name: 'Pengaturan' })).toBeVisible();
  // Until the roles have arrived the entry could be missing merely because they are not known yet,
  // so its absence is checked only after this.
  await expect.poll(meAnswered).toBe(true);
  await expect(menu.getByRole('button', { name: 'Analitik' })).toHaveCount(0);

  // A link still reaches the page: the refusal is an answer, shown without asking again.
  const queries = funnelQueries(page);
  await push(page, '/analytics');
  const shown = page.getByTestId('analytics-page').filter({ visible: true });
  await expect(shown.getByTestId('error-view')).toBeVisible();
  // Compared at once, with the refusal already on screen: a page that asked again before showing
  // the error would have two entries.
  expect(queries).toEqual(['?days=30']);
  await expect(shown.getByText('Terjadi kesalahan.')).toBeVisible();
  await expect(page.getByTestId('funnel-report')).toHaveCount(0);
  // The window can still be changed; the other window is refused too, at once.
  await chooseWindow(page, '90 hari');
  // Polled, because the request may follow the click a moment later.
  await expect.poll(() => queries).toEqual(['?days=30', '?days=90']);
  await expect(shown.getByTestId('error-view')).toBeVisible();
  await expect(page.getByTestId('funnel-report')).toHaveCount(0);
});
