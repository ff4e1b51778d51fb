/*
 * Checks the survey form and two times kept in localStorage, one for the first start on a device
 * and one for a completed survey. What the form shows is compared with the surveys read back
 * through the api fixture and with the stored time. An accepted survey shows up in both places,
 * one stopped for lack of a score in neither, and one the server refuses leaves the completion
 * time unset.
 */
import type { Page } from '@playwright/test';
import { expect, firstUseGuideDone, signedInOnDevice, test, location, type Api, type FixtureUser } from './fixtures';

const firstLaunchKey = 'corvanta.prefs.survey_first_launch_at';
const completedKey = 'corvanta.prefs.survey_completed_at';
/** Local date and time to the millisecond, without a zone. */
const localIso = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/;

/**
 * Gives null for a key that was never written, which is how the tests see that nothing was stored.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/** How far a stored zone-less time, read as local time in the app's browser, lies from now there. */
const msFromNow = (page: Page, key: string) =>
  page.evaluate((k) => Math.abs(Date.now() - new Date(localStorage.getItem(k) ?? '').getTime()), key);

async function openSurvey(page: Page, api: Api): Promise<FixtureUser> {
  const user = await api.createUser({ profile_completed: true, display_name: 'Sari Wulandari' });
  await firstUseGuideDone(page);
  await signedInOnDevice(page, api, user.id);
  await page.goto('/');
  await expect.poll(() => location(page)).toBe('/home');
  // void drops what push returns, so evaluate does not wait on it; the question appearing is the
  // signal to go on.
  await page.evaluate(() => void window.__corvantaTest!.push('/survey'));
  await expect(page.getByText('Seberapa puas kamu dengan Corvanta?')).toBeVisible();
  return user;
}

const send = (page: Page) => page.getByRole('button', { name: 'Kirim', exact: true });
/**
 * exact keeps a digit from matching a longer button name that contains it.
 */
const score = (page: Page, n: number) => page.getByRole('button', { name: String(n), exact: true });
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label });
const improve = 'Apa yang perlu diperbaiki?';
const feature = 'Fitur apa yang kamu inginkan berikutnya?';

test('the first start on a device is stored once as local time; a damaged value is replaced', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  await expect.poll(() => stored(page, firstLaunchKey)).toMatch(localIso);
  // Read without a zone, it is the moment of this start in the device's own time.
  expect(await msFromNow(page, firstLaunchKey)).toBeLessThan(60_000);
  const first = await stored(page, firstLaunchKey);

  // A restart: once the root's first-frame steps have loaded and run, the stored value is untouched.
  await page.addInitScript((k) => {
    // The native method is kept so that the wrapper can still carry out the write.
    const setItem = Object.getOwnPropertyDescriptor(Storage.prototype, 'setItem')!.value as Storage['setItem'];
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      // A flag catches even a rewrite of the same value, which comparing the strings would miss.
      // It lives on window, so each load starts without it.
      if (key === k) (window as { firstLaunchWrites?: number }).firstLaunchWrites = 1;
      setItem.call(this, key, value);
    };
  }, firstLaunchKey);
  // Registered before the reload, or the response could arrive with nobody listening.
  const stepLoaded = page.waitForResponse(/\/assets\/first-frame-steps-[\w-]+\.js$/);
  await page.reload();
  await stepLoaded;
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  // A loaded chunk has not necessarily run, and a write that should not happen cannot be polled
  // for, so the step gets 200 ms.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 200)));
  expect(await stored(page, firstLaunchKey)).toBe(first);
  expect(await page.evaluate(() => (window as { firstLaunchWrites?: number }).firstLaunchWrites)).toBeUndefined();

  await page.evaluate((k) => localStorage.setItem(k, 'bukan tanggal'), firstLaunchKey);
  await page.reload();
  await expect.poll(() => stored(page, firstLaunchKey)).toMatch(localIso);
  // A missing or unreadable time would give NaN, which is not below 60000 and fails as well.
  expect(await msFromNow(page, firstLaunchKey)).toBeLessThan(60_000);
});

test('sending without a score asks for one and sends nothing', async ({ page, api }) => {
  const user = await openSurvey(page, api);
  await send(page).click();
  await expect(page.getByText('Pilih nilai dulu.')).toBeVisible();
  await score(page, 2).click();
  await expect(page.getByText('Pilih nilai dulu.')).toBeHidden();
  // The filter leaves out surveys sent by other users.
  expect((await api.surveys()).filter((s) => s.user_id === user.id)).toEqual([]);
  expect(await stored(page, completedKey)).toBeNull();
});

// In the first case the improvement loses its outer blanks, while the wish " " trims to nothing
// and its key is left out of answers, not sent as an empty text.
for (const { name, improvement, wish, answers } of [
  {
    name: 'an improvement text surrounded by blanks is sent trimmed',
    improvement: '   Peta lapangan lebih cepat  ',
    wish: ' ',
    answers: { what_to_improve: 'Peta lapangan lebih cepat' },
  },
  { name: 'both texts blank send no answers', improvement: '  ', wish: '', answers: {} },
]) {
  test(`score 4: ${name}, then the thanks, and the completion is stored`, async ({ page, api }) => {
    const user = await openSurvey(page, api);
    await score(page, 4).click();
    await field(page, improve).fill(improvement);
    await field(page, feature).fill(wish);
    const request = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/v1/surveys'));
    await send(page).click();
    // The whole body is compared, so an extra field or another app version fails here too.
    expect((await request).postDataJSON()).toEqual({ score: 4, answers, app_version: '0.1.74', platform: 'android' });
    await expect(page.getByText('Terima kasih! Masukanmu sangat berarti.')).toBeVisible();
    await expect(send(page)).toHaveCount(0);
    await expect.poll(() => stored(page, completedKey)).toMatch(localIso);
    expect(await msFromNow(page, completedKey)).toBeLessThan(60_000);
    const mine = (await api.surveys()).filter((s) => s.user_id === user.id);
    expect(mine.map(({ score: n, answers: a }) => ({ score: n, answers: a }))).toEqual([{ score: 4, answers }]);
  });
}

test('a refused send shows its localized error, keeps the form and stores nothing', async ({ page, api }) => {
  const user = await openSurvey(page, api);
  // The account has sent as many surveys today as the server takes.
  for (let i = 0; i < 5; i++) await api.callAs(user.id, 'POST', '/surveys', { score: 3, answers: {} });
  // Five surveys are already in, so the one sent from the form is the sixth and is refused.
  await score(page, 5).click();
  await field(page, feature).fill('Turnamen antar kampus');
  await send(page).click();
  await expect(page.getByText('Terjadi kesalahan (RATE_LIMITED). Coba lagi.')).toBeVisible();
  // Score and text both survive the refusal, so the user can send again without filling in the
  // form anew.
  await expect(score(page, 5)).toHaveAttribute('aria-pressed', 'true');
  await expect(field(page, feature)).toHaveValue('Turnamen antar kampus');
  expect(await stored(page, completedKey)).toBeNull();
  expect((await api.surveys()).filter((s) => s.user_id === user.id)).toHaveLength(5);
});
