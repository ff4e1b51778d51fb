/*
 * Checks the players' leaderboard on the demo data: the order of ranks, the filter by city, the
 * empty state and the change of sport. A listener collects the query of each board request, so the
 * test can tell a board fetched from the server from one the app had kept. It must be attached
 * before the page first loads, or early requests would be missed.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { demoTest, dropdownName, expect, firstUseGuideDone, signedInOnDevice, location } from './fixtures';

// The players' board on the demo data: futsal around Jakarta and Depok, mini soccer in Bandung.

const test = demoTest;

const rows = (page: Page) => page.getByTestId('leaderboard-row');
/**
 * Reads the ranks as they are at that moment without waiting, so callers first wait for a row or
 * poll.
 */
const ranks = (page: Page) => page.getByTestId('leaderboard-rank').allTextContents();

/**
 * The demo user's id is not fixed in the test, so it is taken from a login through the API.
 */
async function demoId(request: APIRequestContext): Promise<string> {
  const res = await request.post('/api/v1/auth/login', { data: { identifier: 'demo', password: 'corvanta123' } });
  expect(res.ok(), await res.text()).toBeTruthy();
  return ((await res.json()) as { data: { user: { id: string } } }).data.user.id;
}

/** The query of every board request from now on. */
function boardQueries(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The leading question mark is cut off, leaving text such as
    // limit=50&sport_type=FUTSAL&sport=FUTSAL.
    if (url.pathname === '/api/v1/leaderboard') seen.push(url.search.slice(1));
  });
  return seen;
}

async function chooseCity(page: Page, city: string) {
  await page.getByRole('button', { name: dropdownName('Kota') }).click();
  await page.getByRole('option', { name: city, exact: true }).click();
}

test('the board by rank; a city asks once, and all cities again shows the kept board', async ({
  page,
  api,
  request,
}) => {
  const queries = boardQueries(page);
  await firstUseGuideDone(page);
  await signedInOnDevice(page, api, await demoId(request));
  await page.goto('/');
  await expect.poll(() => location(page)).toMatch(/^\/home/);
  await page.evaluate(() => void window.__corvantaTest!.push('/leaderboard'));

  await expect(page.getByTestId('leaderboard-active-sport')).toContainText('Menampilkan Futsal');
  await expect(rows(page).first()).toBeVisible();
  const all = await ranks(page);
  expect(all.length).toBeGreaterThanOrEqual(5);
  // Sorting changes an array in place, hence the copy. Equal ranks may stand next to each other.
  expect(all.map(Number)).toEqual([...all.map(Number)].sort((a, b) => a - b));
  const demo = rows(page).filter({ hasText: 'Demo Pemain' });
  await expect(demo.getByText(/^Menang \d+ · Seri \d+ · Kalah \d+ · \d+ match$/)).toBeVisible();
  await expect(demo.getByTestId('leaderboard-points')).toHaveText(/^\d+$/);
  expect(queries).toEqual(['limit=50&sport_type=FUTSAL&sport=FUTSAL']);

  // No futsal player of Bandung finished a match: the board's empty state, with its picture.
  await chooseCity(page, 'Bandung');
  await expect(page.getByText('Belum ada pemain di peringkat.')).toBeVisible();
  const picture = page.getByTestId('empty-view').locator('img');
  // A picture that failed to load would still be an element on the page, but its natural width
  // would be 0.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(queries).toEqual([
    'limit=50&sport_type=FUTSAL&sport=FUTSAL',
    'limit=50&sport_type=FUTSAL&sport=FUTSAL&city=Bandung',
  ]);

  await chooseCity(page, 'Semua');
  await expect.poll(() => ranks(page)).toEqual(all);
  // Still two requests: the full board came back from what the app had kept.
  expect(queries).toHaveLength(2);

  // Another active sport is another board, with the chosen city.
  await chooseCity(page, 'Bandung');
  await page.evaluate(() => window.__corvantaTest!.setActiveSport('MINI_SOCCER'));
  await expect(page.getByTestId('leaderboard-active-sport')).toContainText('Menampilkan Mini Soccer');
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).getByText('Agus Hidayat')).toBeVisible();
  expect(queries.at(-1)).toBe('limit=50&sport_type=MINI_SOCCER&sport=MINI_SOCCER&city=Bandung');
  // Futsal in Bandung had been fetched before, so choosing it again added nothing; the third
  // request is the one for mini soccer.
  expect(queries).toHaveLength(3);
});
