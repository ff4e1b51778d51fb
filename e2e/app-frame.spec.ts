/*
 * The app's frame is driven in a real page: the first-use guide, the five home tabs, the back
 * button with its exit hint, sharing, and the photo viewer. Most tests start from openSignedIn,
 * which prepares the device before the app loads and waits for the home shell; the first guide
 * test goes through the login form instead. Navigation goes through the test hook on window, which
 * also keeps lists of calls such as exit, clipboard and share, so their effects can be counted.
 * The shell's data-tab attribute, counted from 0, tells which tab is current.
 */
import type { Page } from '@playwright/test';
import { expect, firstUseGuideDone, signedInOnDevice, test, location, type Api } from './fixtures';

/**
 * A kind that was never called has no list, so it reads as empty and can be compared with a length
 * of 0. The lists grow over the whole test and are not reset between steps.
 */
const calls = (page: Page, kind: string) => page.evaluate((k) => window.__corvantaTest!.calls[k] ?? [], kind);
const back = (page: Page) => page.evaluate(() => window.__corvantaTest!.back());
const go = (page: Page, location: string) => page.evaluate((l) => window.__corvantaTest!.go(l), location);
const shell = (page: Page) => page.getByTestId('home-shell');
const guide = (page: Page) => page.getByTestId('guide-overlay');

/**
 * The session and the guide's done mark are set before the page is opened, so the app finds them
 * as it starts. Without guideDone the guide lies over the home page, which only the guide's own
 * test wants.
 */
async function openSignedIn(page: Page, api: Api, options: { guideDone?: boolean } = {}) {
  const user = await api.createUser({ profile_completed: true });
  await signedInOnDevice(page, api, user.id);
  if (options.guideDone) await firstUseGuideDone(page);
  await page.goto('/');
  await expect(shell(page)).toBeVisible();
}

test.describe('first-use guide', () => {
  test('a first sign-in shows step 1/5 over the first tab; Skip hides it for good', async ({ page, api }) => {
    const user = await api.createUser({ profile_completed: true });
    await page.goto('/');
    await page.getByLabel('Email atau username').fill(user.username);
    await page.getByLabel('Kata sandi', { exact: true }).fill(user.password);
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();

    await expect(guide(page)).toBeVisible();
    await expect(page.getByTestId('guide-counter')).toHaveText('1/5');
    await expect(page.getByTestId('guide-ring')).toHaveAttribute('data-tab', '0');
    await expect(guide(page).getByRole('heading', { name: 'Beranda' })).toBeVisible();
    // The bar under the overlay takes no taps.
    const bar = (await page.getByRole('button', { name: 'Pesan', exact: true }).boundingBox())!;
    // Clicked by coordinates: a click on the button itself would wait for the overlay to stop
    // covering it and time out.
    await page.mouse.click(bar.x + bar.width / 2, bar.y + bar.height / 2);
    await expect(shell(page)).toHaveAttribute('data-tab', '0');

    await guide(page).getByRole('button', { name: 'Lanjut' }).click();
    await expect(page.getByTestId('guide-counter')).toHaveText('2/5');
    // Each step brings its own tab forward: step 2 of 5 goes with tab 1, step 5 with tab 4.
    await expect(shell(page)).toHaveAttribute('data-tab', '1');
    await guide(page).getByRole('button', { name: 'Lewati' }).click();
    await expect(guide(page)).toBeHidden();
    // Skipping leaves the tab the guide had reached; it does not return to the first.
    await expect(shell(page)).toHaveAttribute('data-tab', '1');

    await page.reload();
    await expect(shell(page)).toBeVisible();
    // A check for hidden passes at once, so the guide is first given 300 ms in which it could
    // still appear.
    await page.waitForTimeout(300);
    await expect(guide(page)).toBeHidden();
  });

  test('finishing all five steps ends on the profile tab and never shows again', async ({ page, api }) => {
    await openSignedIn(page, api);
    // Four presses lead from step 1 to step 5, where the button is "Selesai". Reading the counter
    // before each press makes sure the press lands on the step meant.
    for (const n of [1, 2, 3, 4]) {
      await expect(page.getByTestId('guide-counter')).toHaveText(`${n}/5`);
      await guide(page).getByRole('button', { name: 'Lanjut' }).click();
    }
    await expect(page.getByTestId('guide-counter')).toHaveText('5/5');
    await expect(shell(page)).toHaveAttribute('data-tab', '4');
    await guide(page).getByRole('button', { name: 'Selesai' }).click();
    await expect(guide(page)).toBeHidden();
    await page.reload();
    await expect(shell(page)).toBeVisible();
    await page.waitForTimeout(300);
    await expect(guide(page)).toBeHidden();
  });
});

test.describe('home frame', () => {
  test.beforeEach(async ({ page, api }) => openSignedIn(page, api, { guideDone: true }));

  test('each tab opens from the bar; "/home?tab=3" opens the fourth', async ({ page }) => {
    // Exactly the pane asked for may be visible. toBeHidden also accepts a pane that is not in the
    // document, so a tab not built yet does not fail.
    const shown = async (index: number) => {
      await expect(shell(page)).toHaveAttribute('data-tab', String(index));
      for (let i = 0; i < 5; i++) {
        const tab = expect(page.getByTestId(`home-tab-${i}`));
        await (i === index ? tab.toBeVisible() : tab.toBeHidden());
      }
    };
    // The names stand in the bar's order, so a name's index is its tab number.
    for (const [i, name] of ['Beranda', 'Jelajah', 'Tim', 'Pesan', 'Profil'].entries()) {
      await page.getByRole('button', { name, exact: true }).click();
      await shown(i);
      await expect(page.getByRole('button', { name, exact: true })).toHaveAttribute('aria-current', 'page');
    }
    // Tabs count from 0 in the address, so 3 is "Pesan".
    await go(page, '/home?tab=3');
    await shown(3);
  });

  test('a tab keeps its page and scroll position while another is shown, and under a pushed page', async ({ page }) => {
    // A tall page in the home tab, marked so that a rebuilt page would show. It goes first: the home page's own
    // content, below it, may change height as its data loads, which would move a scroll position within it.
    await page.getByTestId('home-tab-0').evaluate((tab) => {
      const tall = document.createElement('div');
      tall.id = 'kept';
      tall.style.height = '3000px';
      tab.prepend(tall);
      tab.scrollTop = 1200;
    });
    // Confirms that the position was really taken: a browser cuts scrollTop down to what the
    // content allows, and a smaller value here would spoil the comparisons below.
    expect(await page.getByTestId('home-tab-0').evaluate((t) => t.scrollTop)).toBe(1200);
    await page.getByRole('button', { name: 'Pesan', exact: true }).click();
    await expect(shell(page)).toHaveAttribute('data-tab', '3');
    await page.getByRole('button', { name: 'Beranda', exact: true }).click();
    await expect(shell(page)).toHaveAttribute('data-tab', '0');
    // Read once without polling: the position has to be right as soon as the tab is current again.
    expect(await page.getByTestId('home-tab-0').evaluate((t) => t.scrollTop)).toBe(1200);

    await page.evaluate(() => window.__corvantaTest!.push('/notifications'));
    await expect(page.getByTestId('notifications-page')).toBeVisible();
    await back(page);
    await expect(shell(page)).toBeVisible();
    expect(await page.getByTestId('home-tab-0').evaluate((t) => t.scrollTop)).toBe(1200);

    // A go to "/home" with a tab from a pushed page keeps the frame itself.
    await page.evaluate(() => window.__corvantaTest!.push('/notifications'));
    await go(page, '/home?tab=2');
    await expect(shell(page)).toHaveAttribute('data-tab', '2');
    // A depth of 1 means the notifications page was removed, not just covered.
    expect(await page.evaluate(() => window.__corvantaTest!.stackDepth())).toBe(1);
    // The marker was put in by hand, so it survives only if the tab's element was kept and not
    // built anew.
    await expect(page.locator('#kept')).toHaveCount(1);
    // Without a tab the current one stays.
    await go(page, '/home');
    await expect(shell(page)).toHaveAttribute('data-tab', '2');
  });

  test('back shows the hint, a second within 2 s exits, after 2 s the first press counts again', async ({ page }) => {
    const hint = page.getByTestId('exit-hint');
    await back(page);
    await expect(hint).toHaveText('Tekan back sekali lagi untuk keluar');
    expect(await calls(page, 'exit')).toHaveLength(0);
    // Taps go through while the hint shows.
    await page.getByRole('button', { name: 'Jelajah', exact: true }).click();
    await expect(shell(page)).toHaveAttribute('data-tab', '1');
    // The tab change in between does not disarm the exit: this press still counts as the second.
    await back(page);
    expect(await calls(page, 'exit')).toHaveLength(1);
    await expect(hint).toBeHidden();

    // The exit is only recorded and the page lives on, so this press counts as a first one again
    // and brings the hint back.
    await back(page);
    await expect(hint).toBeVisible();
    // The hint should go after 2 s; the limit of 3 s leaves one second for a slow run.
    await expect(hint).toBeHidden({ timeout: 3000 });
    // A small margin, so that the next press surely falls outside the 2 s even if the hint
    // vanished slightly early.
    await page.waitForTimeout(150);
    await back(page);
    await expect(hint).toBeVisible();
    // Still the one exit from before, as the list covers the whole test: the late press only armed
    // the hint.
    expect(await calls(page, 'exit')).toHaveLength(1);
    // The second tab is shown, yet the location has no tab in it, since a tap on the bar does not
    // change the address.
    expect(await location(page)).toBe('/home');
  });

  test('back on a page above the frame pops it instead of arming the exit', async ({ page }) => {
    await page.evaluate(() => window.__corvantaTest!.push('/notifications'));
    await expect(page.getByTestId('notifications-page')).toBeVisible();
    await back(page);
    await expect(shell(page)).toBeVisible();
    // Had the press also armed the exit, the hint would be showing over the home page now.
    await expect(page.getByTestId('exit-hint')).toBeHidden();
  });
});

test('the share button copies the public link and confirms', async ({ page, api }) => {
  // Any signed-in user sees a shared match, so the match's squads need not be the user's.
  const [home, away] = [await api.createUser(), await api.createUser()];
  const squad = (name: string, captain: string) => api.createSquad({ name, sport_type: 'FUTSAL', captain_id: captain });
  const match = await api.createMatch({
    home_squad_id: (await squad('Garuda', home.id)).id,
    away_squad_id: (await squad('Elang', away.id)).id,
    sport_type: 'FUTSAL',
  });
  await openSignedIn(page, api, { guideDone: true });
  // The id is passed as an argument because the function runs in the browser, where the test's
  // variables do not exist.
  await page.evaluate((id) => window.__corvantaTest!.push(`/matches/${id}`), match.id);
  await page.getByRole('button', { name: 'Bagikan' }).click();
  await expect(page.getByTestId('corvanta-snack')).toHaveText('Tautan publik disalin.');
  const link = `https://corvanta.id/apps/share/match/${match.id}`;
  // One press both copies and shares the same link. The whole lists are compared, so a second call
  // of either kind would fail.
  expect(await calls(page, 'clipboard')).toEqual([link]);
  expect(await calls(page, 'share')).toEqual([{ subject: 'Pertandingan Corvanta', text: link }]);
});

test('the photo viewer zooms on a double tap and resets on the next; close returns', async ({ page, api }) => {
  await openSignedIn(page, api, { guideDone: true });
  // The picture is drawn in the page and handed over as a data URL, so the viewer needs no file
  // and no network.
  const url = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 400;
    c.height = 300;
    const g = c.getContext('2d')!;
    g.fillStyle = '#a5f044';
    g.fillRect(0, 0, 400, 300);
    return c.toDataURL('image/png');
  });
  // Not awaited here: the promise settles only when the viewer closes, so waiting now would block
  // the steps that close it. The fixed word gives the test a plain value to compare.
  const closed = page.evaluate((u) => window.__corvantaTest!.showPhotoViewer(u).then(() => 'closed'), url);
  const area = page.getByTestId('photo-viewer-area');
  await expect(area.locator('img')).toBeVisible();
  const box = (await area.boundingBox())!;
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  await expect(area).toHaveAttribute('data-scale', '2.5');
  // Tapped near a corner this time, away from the centre: the reset to 1 does not depend on where
  // the tap lands.
  await page.mouse.dblclick(box.x + 60, box.y + 60);
  await expect(area).toHaveAttribute('data-scale', '1');
  await page.getByRole('button', { name: 'Tutup' }).click();
  expect(await closed).toBe('closed');
  // The viewer must be gone from the document, not merely hidden.
  await expect(page.getByTestId('photo-viewer')).toHaveCount(0);
});

test('a picture that fails to load shows the error; close still works', async ({ page, api }) => {
  await openSignedIn(page, api, { guideDone: true });
  const closed = page.evaluate(() => window.__corvantaTest!.showPhotoViewer('/missing-picture.png'));
  await expect(page.getByText('Gambar gagal dimuat.')).toBeVisible();
  await page.getByRole('button', { name: 'Tutup' }).click();
  // If the button did not end the viewer after a failed load, this wait would run into the test's
  // time limit.
  await closed;
});
