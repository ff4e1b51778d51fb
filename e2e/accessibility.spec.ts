import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import type { ScanEntry, ScanSeedKey, ScanStep, ScanTarget, ScanUser } from '../src/core/navigation/route-scan';
import { allScans } from '../src/app/route-scans';
import { demoTest, dropdownName, expect, firstUseGuideDone, location, seedSecureStore, type Api } from './fixtures';

// Every built page under axe (WCAG 2.0 and 2.1, A and AA) in the light and the dark theme, on the demo data, and
// the keyboard on a few key flows. The pages come from the route slices: each slice's `routes.scan.ts` says how its
// scan opens each of its routes, and the route table's tests fail on a route without one.

const wcag = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const demoPassword = 'corvanta123';

/** The demo data the pages open on, looked up once per worker: the ids the scans name, the accounts they sign in as. */
type Seed = Record<ScanSeedKey | Exclude<ScanUser, 'nobody'>, string>;

const enc = encodeURIComponent;
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });

/** A scan's target on the page, or within another target. */
function find(root: Page | Locator, target: ScanTarget): Locator {
  if (typeof target === 'string') return root.getByText(target);
  if ('within' in target) return find(find(root, target.within), target.find);
  if ('text' in target) return root.getByText(target.text).filter({ visible: true });
  if ('button' in target) return root.getByRole('button', { name: target.button, exact: true });
  if ('tab' in target) return root.getByRole('tab', { name: target.tab });
  if ('role' in target)
    return root.getByRole(target.role, { name: target.name, exact: target.exact, level: target.level });
  if ('testId' in target) return root.getByTestId(target.testId);
  if ('label' in target) return root.getByLabel(target.label);
  return root.getByRole('button', { name: dropdownName(target.dropdown) });
}

const locate = (page: Page, target: ScanTarget) => find(page, target).first();

async function runStep(page: Page, step: ScanStep) {
  if ('offline' in step) {
    await page.route(step.offline, (route) =>
      route.request().method() === step.method ? route.abort('internetdisconnected') : route.continue(),
    );
  } else if ('click' in step) {
    await locate(page, step.click).click();
  } else if ('fill' in step) {
    await locate(page, step.fill).fill(step.with);
  } else {
    await expect(locate(page, step.sees)).toBeVisible();
  }
}

/** The splash stays up while the start waits for its first frame: hold animation frames until the scan is done. */
async function holdFrames(page: Page) {
  await page.addInitScript(() => {
    window.requestAnimationFrame = () => 0;
  });
}

const filledIn = (entry: ScanEntry, seed: Seed) =>
  entry.at.replace(/\{(\w+)\}/g, (_, key: string) => enc(seed[key as ScanSeedKey]));

/** Readable lines for a failed scan: the rule, what it asks, and each element with why it fails. */
function report(violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations']): string[] {
  return violations.flatMap((v) => [
    `${v.id} (${v.impact ?? ''}): ${v.help}`,
    ...v.nodes.map((n) => `  ${n.target.join(' ')}: ${n.failureSummary?.replace(/\s+/g, ' ') ?? ''}`),
  ]);
}

/** Waits until what the page shows has settled: data in, finite animations and theme transitions over. */
async function settled(page: Page, { loadingView = false } = {}) {
  // The kit page shows a loading view for good.
  if (!loadingView) await expect(page.getByRole('status').filter({ hasText: /^Memuat$/ })).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  await expect
    .poll(() =>
      page.evaluate(() =>
        document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
          .every((a) => a.playState !== 'running'),
      ),
    )
    .toBe(true);
}

/** Every role that acts is reachable with Tab: focusable, or the Tab stop of its group of radios. */
async function unreachable(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const acting =
      'button, a[href], input, select, textarea, [role=button], [role=tab], [role=switch], [role=checkbox]';
    const shown = (e: Element) => (e as HTMLElement).offsetParent !== null && !e.closest('[aria-hidden=true], [inert]');
    const off = [...document.querySelectorAll<HTMLElement>(acting)].filter(
      (e) => shown(e) && !(e as HTMLButtonElement).disabled && e.tabIndex < 0 && e.getAttribute('role') !== 'radio',
    );
    const groups = [...document.querySelectorAll('[role=radiogroup]')].filter(
      (g) => shown(g) && ![...g.querySelectorAll<HTMLElement>('[role=radio]')].some((r) => r.tabIndex >= 0),
    );
    return [...off, ...groups].map((e) => e.outerHTML.slice(0, 160));
  });
}

/** Scans the page in its current theme and fails on any violation, and on a label on an element without a role. */
async function expectClean(page: Page, theme: string, options: { loadingView?: boolean } = {}) {
  await settled(page, options);
  // Passing checks are not reported back, which keeps a scan short.
  const result = await new AxeBuilder({ page })
    .options({ resultTypes: ['violations', 'incomplete'] })
    .withTags(wcag)
    .analyze();
  const labelsWithoutRole = result.incomplete.filter((r) => r.id === 'aria-prohibited-attr');
  expect(report([...result.violations, ...labelsWithoutRole]), `axe in the ${theme} theme`).toEqual([]);
  expect(await unreachable(page), `actions out of the Tab order in the ${theme} theme`).toEqual([]);
}

/** Both themes on one loaded page: the device follows the system scheme, which switches without a reload. */
async function scanBothThemes(page: Page, options: { loadingView?: boolean } = {}) {
  await expectClean(page, 'light', options);
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(0, 0, 0)');
  await expectClean(page, 'dark', options);
}

async function signIn(page: Page, api: Api, seed: Seed, who: ScanUser) {
  if (who === 'nobody') return;
  const tokens = await api.issueTokens(seed[who]);
  await seedSecureStore(page, {
    'corvanta.access_token': tokens.access_token,
    'corvanta.refresh_token': tokens.refresh_token,
    'corvanta.profile_completed': String(who !== 'newcomer'),
    'corvanta.sign_in_method': 'password',
  });
}

/** The app on the device in the system's light scheme, the first-use guide seen. */
async function startApp(page: Page) {
  await page.addInitScript(() => localStorage.setItem('corvanta.prefs.theme_mode', 'system'));
  await page.emulateMedia({ colorScheme: 'light' });
  await firstUseGuideDone(page);
}

// The demo data, so each page shows what it shows a real user.
const test = demoTest.extend<object, { seed: Seed }>({
  seed: [
    async ({ backend, playwright }, use) => {
      const request = await playwright.request.newContext({ baseURL: backend.url });
      await use(await lookUpSeed(request));
      await request.dispose();
    },
    { scope: 'worker' },
  ],
});

async function lookUpSeed(request: APIRequestContext): Promise<Seed> {
  const login = async (identifier: string) => {
    const res = await request.post('/api/v1/auth/login', { data: { identifier, password: demoPassword } });
    expect(res.ok(), await res.text()).toBeTruthy();
    return ((await res.json()) as { data: { access_token: string; user: { id: string } } }).data;
  };
  const demo = await login('demo');
  const newcomer = await login('nadia');
  const organiser = await login('panitia');
  const ops = await login('ops');
  const get = async <T>(path: string): Promise<T> => {
    const res = await request.get(`/api/v1${path}`, { headers: { authorization: `Bearer ${demo.access_token}` } });
    expect(res.ok(), await res.text()).toBeTruthy();
    return ((await res.json()) as { data: T }).data;
  };
  type Row = Record<string, unknown>;
  const squads = await get<Row[]>('/me/squads');
  const matches = await get<Row[]>('/me/matches');
  const challenges = await get<Row[]>('/me/challenges');
  const partners = await get<Row[]>('/partners');
  const invoices = await get<Row[]>('/me/payments');
  const connections = await get<{ items: { user: { id: string; username: string } }[] }>('/users/me/connections');
  const garuda = squads.find((s) => s['name'] === 'Garuda Futsal')!;
  // The earliest confirmed match still ahead is the one whose check-in is open.
  const soon = matches
    .filter((m) => m['status'] === 'CONFIRMED' && Date.parse(String(m['scheduled_start_at'])) > Date.now())
    .sort((a, b) => String(a['scheduled_start_at']).localeCompare(String(b['scheduled_start_at'])))[0]!;
  const venues = await get<Row[]>('/venues');
  const conversations = await get<{ conversations: Row[] }>('/conversations');
  const chatWith = (username: string) =>
    conversations.conversations.find((c) =>
      (c['members'] as Row[]).some((m) => m['username'] === username && c['type'] === 'DIRECT'),
    )!;
  const competitions = await get<Row[]>('/competitions?scope=open&sport=FUTSAL');
  const competition = (name: string) => String(competitions.find((c) => c['name'] === name)!['id']);
  return {
    demo: demo.user.id,
    newcomer: newcomer.user.id,
    rina: connections.items.find((c) => c.user.username === 'rina')!.user.id,
    squad: String(garuda['id']),
    match: String(soon['id']),
    home: String(soon['home_squad_id']),
    away: String(soon['away_squad_id']),
    completedMatch: String(matches.find((m) => m['status'] === 'COMPLETED')!['id']),
    challenge: String(challenges.find((c) => c['challenger_squad_name'] === 'Elang Muda')!['id']),
    venue: String(venues.find((v) => v['owner_user_id'] === demo.user.id)!['id']),
    partner: String(partners.find((p) => p['display_name'] === 'Kusuma Sport Group')!['id']),
    invoice: String(invoices[0]!['id']),
    rinaChat: String(chatWith('rina')['id']),
    garudaChat: String(conversations.conversations.find((c) => c['squad_id'] === garuda['id'])!['id']),
    organiser: organiser.user.id,
    ops: ops.user.id,
    league: competition('Liga Futsal Jakarta 2026'),
    knockout: competition('Piala Futsal Kemerdekaan'),
  };
}

for (const c of allScans()) {
  test(`${c.name} is clean in both themes`, async ({ page, api, seed }) => {
    await startApp(page);
    await signIn(page, api, seed, c.as);
    if (c.holdFrames) await holdFrames(page);
    await page.goto('/');
    await expect.poll(() => page.evaluate(() => window.__corvantaTest !== undefined)).toBe(true);
    const at = filledIn(c, seed);
    if (at !== '/') {
      await expect.poll(() => location(page)).not.toBe('/');
      await page.evaluate((l) => window.__corvantaTest!.go(l), at);
    }
    await expect(locate(page, c.shows)).toBeVisible();
    for (const step of c.steps ?? []) await runStep(page, step);
    await scanBothThemes(page);
  });
}

test('the kit page is clean in both themes, and a planted unnamed button fails the scan', async ({ page }) => {
  await startApp(page);
  await page.goto('/kit.html');
  await expect(page.getByTestId('kit')).toBeVisible();
  await scanBothThemes(page, { loadingView: true });

  // The test build's kit page plants a button with no name on request: the same scan must refuse it.
  await page.goto('/kit.html?plant=unnamed-button');
  await expect(page.getByTestId('planted-unnamed-button')).toBeVisible();
  const scan = await new AxeBuilder({ page }).withTags(wcag).analyze();
  expect(scan.violations.map((v) => [v.id, v.nodes.map((n) => n.target.join(' '))])).toEqual([
    ['button-name', ['button[data-testid="planted-unnamed-button"]']],
  ]);
  await expect(expectClean(page, 'dark', { loadingView: true })).rejects.toThrow(/button-name/);
});

// The keyboard alone: Tab reaches each action, the focused one is outlined, Enter or Space starts it, and a sheet
// or dialog gives focus back to what opened it.

/** Presses Tab until the target has focus; fails when it takes more than `max` presses. */
async function tabTo(page: Page, target: Locator, max = 40) {
  for (let i = 0; i < max; i++) {
    if (await target.evaluate((e) => e === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

const outlineOf = (target: Locator) =>
  target.evaluate((e) => {
    const style = getComputedStyle(e);
    const after = getComputedStyle(e, '::after');
    return [style.outlineStyle, after.outlineStyle].some((o) => o !== 'none');
  });

async function expectFocusShown(target: Locator) {
  await expect(target).toBeFocused();
  expect(await outlineOf(target), 'the focused element is outlined').toBe(true);
}

async function openSignedIn(page: Page, api: Api, seed: Seed, at: string) {
  await startApp(page);
  await signIn(page, api, seed, 'demo');
  await page.goto('/');
  // Past the splash: signed in and at a page of the app.
  await expect.poll(() => location(page)).toMatch(/^\/./);
  await page.evaluate((l) => window.__corvantaTest!.go(l), at);
}

test('signing in with the keyboard alone', async ({ page }) => {
  await startApp(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  await tabTo(page, page.getByLabel('Email atau username'));
  await page.keyboard.type('demo');
  await tabTo(page, page.getByLabel('Kata sandi', { exact: true }));
  await page.keyboard.type(demoPassword);
  const submit = button(page, 'Masuk');
  await tabTo(page, submit);
  await expectFocusShown(submit);
  await page.keyboard.press('Enter');
  await expect.poll(() => location(page)).toMatch(/^\/home/);
});

test("the home's squad card, shortcuts and links, outlined when focused, open from the keyboard", async ({
  page,
  api,
  seed,
}) => {
  await openSignedIn(page, api, seed, '/home');
  const home = page.getByTestId('home-page');
  const squadCard = home.getByTestId('home-squad-card').first();
  for (const target of [
    squadCard,
    home.getByTestId('home-active-sport'),
    button(page, 'Cari Pertandingan'),
    home.getByRole('button', { name: 'Lihat semua' }).nth(1),
  ]) {
    await tabTo(page, target);
    await expectFocusShown(target);
  }
  const tile = home.getByRole('button', { name: 'Lapangan', exact: true });
  await tabTo(page, tile);
  await expectFocusShown(tile);
  await page.keyboard.press('Enter');
  await expect.poll(() => location(page)).toBe('/venues');
});

test('opening a squad, switching its tab and choosing a court with the keyboard alone', async ({ page, api, seed }) => {
  await openSignedIn(page, api, seed, '/home?tab=2');
  const card = page.getByTestId('squad-card').filter({ hasText: 'Garuda Futsal' });
  await tabTo(page, card);
  await expectFocusShown(card);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Ketuk slot di lapangan')).toBeVisible();
  const team = page.getByRole('tab', { name: 'Detail Tim' });
  await tabTo(page, team);
  await expectFocusShown(team);
  await page.keyboard.press('Space');
  await expect(team).toHaveAttribute('aria-selected', 'true');

  // A card holding buttons of its own opens through its title, outlined around the whole card.
  await page.evaluate((l) => window.__corvantaTest!.go(l), `/partners/${enc(seed.partner)}`);
  const opener = page.getByTestId('partner-venue-card').first().getByRole('button').first();
  await tabTo(page, opener);
  await expectFocusShown(opener);
  const venueName = await opener.innerText();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: venueName, level: 1 })).toBeVisible();

  // The courts are one Tab stop; the arrows move the choice.
  const courts = page.getByRole('radiogroup', { name: 'Lapangan yang tersedia' }).getByRole('radio');
  await tabTo(page, courts.first());
  await expectFocusShown(courts.first());
  await page.keyboard.press('Space');
  await expect(courts.first()).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('ArrowDown');
  await expect(courts.nth(1)).toBeFocused();
  await expect(courts.nth(1)).toHaveAttribute('aria-checked', 'true');
  await expect(courts.first()).toHaveAttribute('aria-checked', 'false');
  // Out of the group and back in: the chosen court is its one stop.
  await page.keyboard.press('Shift+Tab');
  expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).not.toBe('radio');
  await page.keyboard.press('Tab');
  await expect(courts.nth(1)).toBeFocused();
});

test('a sheet and a dialog answered with the keyboard give focus back to their opener', async ({ page, api, seed }) => {
  await openSignedIn(page, api, seed, `/squads/${enc(seed.squad)}/settings`);
  // A dialog: disbanding asks first, and the cancel changes nothing.
  const disband = button(page, 'Bubarkan tim');
  await tabTo(page, disband, 80);
  await expectFocusShown(disband);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Bubarkan tim' });
  await expect(dialog).toBeVisible();
  await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  await expectClean(page, 'light');
  const cancel = dialog.getByRole('button', { name: 'Batal', exact: true });
  await tabTo(page, cancel);
  await expectFocusShown(cancel);
  await page.keyboard.press('Space');
  await expect(dialog).toBeHidden();
  await expect(disband).toBeFocused();

  // The option sheet of a drop-down: opened with Enter, a choice made with Enter, focus back on the field.
  await page.evaluate((l) => window.__corvantaTest!.go(l), '/profile/edit');
  const gender = page.getByRole('button', { name: dropdownName('Gender') });
  await tabTo(page, gender, 60);
  await expectFocusShown(gender);
  await page.keyboard.press('Enter');
  const options = page.getByRole('listbox');
  await expect(options).toBeVisible();
  const female = options.getByRole('option', { name: 'Perempuan' });
  await tabTo(page, female);
  await page.keyboard.press('Enter');
  await expect(options).toBeHidden();
  await expect(page.getByRole('button', { name: 'Gender, Perempuan' })).toBeFocused();
});
