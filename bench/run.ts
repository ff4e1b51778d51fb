// Start-up benchmark (`npm run bench`; prints figures, gates nothing, not run by CI). The production build and an
// empty page built the same way, under 4x CPU throttling with a cold cache, interleaved round by round: each
// round times the empty page, then each start of the app, and the ratio of a start to that round's empty page is
// its figure. Three starts: signed out to the login page, signed in to the home frame, and a deep link opened
// while signed in. A browser cannot hand the app a launch link (the web build has none), so the deep-link start
// runs on a second production build that carries the test hooks, whose fake app links deliver it as the device
// would; its servers and session are its own. Each round then opens the venues map on that build, from the home
// frame, twice: cold (its chunks and data not loaded yet) and warm (back to the frame, then again), timing each
// open until every pin and the first list rows show, with the longest task from the tap until things settle.
// The scale cases then open, on the same build, a squad's members page at 500 members and at 10 (printed side by
// side, so growth is read in one run) and scroll it, and type a two-letter global search over many users and
// squads; those rows go straight into the stand-in's database. Targets (printed, not gated): no task over 100 ms
// while a page opens, no frame over 50 ms while it scrolls. The long lists (chats, notifications, matches) are
// `bench/lists.ts`, the conversation cases `bench/conversation.ts`. `BENCH_CASES` (a comma list of "starts", "map",
// "members", "search", "lists", "conversation") runs only those.
import { execFileSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { startBackend } from '../e2e/backend.ts';
import { chromiumExecutable } from '../e2e/chromium.ts';
import { kibText, measureStart } from '../scripts/start-budget/start-budget.ts';
import { conversationBenchOnly, conversationCases, post } from './conversation.ts';
import { printLists, runLists, seedLists } from './lists.ts';

const rounds = Math.max(15, Number(process.env.BENCH_ROUNDS ?? '15') || 15);
// With the map case alone (`BENCH_CASES=map`), `BENCH_MAP_ROUNDS` (min 3) may run fewer rounds than the starts need.
const mapRounds = Math.max(3, Number(process.env.BENCH_MAP_ROUNDS ?? rounds) || rounds);
const allCases = ['starts', 'map', 'members', 'search', 'lists', 'conversation'] as const;
const cases = new Set(
  (process.env.BENCH_CASES ?? allCases.join(','))
    .split(',')
    .map((c) => c.trim())
    .filter((c) => (allCases as readonly string[]).includes(c)),
);
/** The targets the scale cases are read against. */
const longestTaskTarget = 100;
const longestFrameTarget = 50;
const outDir = 'dist-bench';
const linksOutDir = 'dist-bench-links';

// `BENCH_ONLY=conversation`: the conversation cases alone, as the whole bench is slow.
if (process.env.BENCH_ONLY === 'conversation') {
  await conversationBenchOnly(linksOutDir);
  process.exit(0);
}

const vite = (...args: string[]) =>
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], { stdio: 'inherit' });
vite('--outDir', outDir);
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', linksOutDir], {
  stdio: 'inherit',
  env: { ...process.env, VITE_TEST_HOOKS: '1' },
});
vite('bench/empty', '--outDir', `../../${outDir}/bench-empty`, '--base', '/bench-empty/', '--emptyOutDir');

/** Resolves with the page's own clock (ms since navigation start) once the routed page on top shows content. */
const appReady = (want: string | null) => {
  const pages = [...document.querySelectorAll<HTMLElement>('[data-location]')].filter(
    (e) => e.style.display !== 'none',
  );
  const top = pages[pages.length - 1];
  if (!top || top.childElementCount === 0) return false;
  const location = top.dataset['location'] ?? '';
  if (location === '/' || (want !== null && location !== want)) return false;
  // A lazy page in it (the page itself, or the frame's shown tab) still waiting for its chunk, or a loading view.
  if (top.querySelector('[data-page-loading], [role="status"] .corvanta-spinner')) return false;
  return { ms: performance.now(), location };
};
const emptyReady = (_want: string | null) =>
  document.querySelector('button') ? { ms: performance.now(), location: '' } : false;

interface Sample {
  ms: number;
  location: string;
  /** JS files fetched before the screen was ready. */
  js: string[];
}

async function timeStart(
  browser: Browser,
  url: string,
  ready: (want: string | null) => false | { ms: number; location: string },
  want: string | null,
  session: Record<string, string> | null,
  launchLink: string | null = null,
): Promise<Sample> {
  const context = await browser.newContext();
  const page: Page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (session) {
    // As a stored session on the device: the web build's secure store is the tab's session storage.
    await page.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) sessionStorage.setItem(`corvanta.secure.${k}`, v);
    }, session);
  }
  if (launchLink) {
    await page.addInitScript((link) => {
      window.__corvantaTestSeed = { ...(window.__corvantaTestSeed ?? {}), launchLink: link };
    }, launchLink);
  }
  const js: string[] = [];
  let done = false;
  page.on('requestfinished', (request) => {
    const path = new URL(request.url()).pathname;
    if (!done && path.endsWith('.js')) js.push(path);
  });
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(ready, want, { polling: 'raf', timeout: 30_000 });
  done = true;
  const result = (await handle.jsonValue()) as { ms: number; location: string };
  await context.close();
  return { ...result, js };
}

interface MapOpen {
  ms: number;
  /** The longest task (ms) from the push until a second after the map showed; 0 when none passed 50 ms. */
  longest: number;
}

/** The venues near the position the map opens at: a pin each (no sport, so every sport's list shows them). */
const mapVenues = 120;
const mapPlaces = 40;
const mapAt = { lat: -6.2, lng: 106.82 };

/** Records the scripts of long animation frames, to tell a page's own work from what else ran meanwhile. */
async function observeLongScripts(page: Page) {
  if (!process.env.BENCH_SOURCES) return;
  await page.evaluate(() => {
    const scripts: { at: number; ms: number; source: string }[] = [];
    (window as unknown as { __benchScripts: typeof scripts }).__benchScripts = scripts;
    new PerformanceObserver((list) => {
      for (const frame of list.getEntries() as unknown as { scripts: PerformanceEntry[] }[]) {
        for (const e of frame.scripts as unknown as {
          startTime: number;
          duration: number;
          executionStart: number;
          forcedStyleAndLayoutDuration: number;
          sourceURL: string;
          invoker: string;
        }[]) {
          const file =
            e.sourceURL
              .split('/')
              .pop()
              ?.replace(/-[\w-]{8}\.js$/, '') ?? '';
          // What of the script was compiling before it ran, and the style and layout it forced.
          const compile = e.executionStart - e.startTime;
          const parts = [
            compile >= 1 ? `compile ${compile.toFixed(0)}` : '',
            e.forcedStyleAndLayoutDuration >= 1 ? `layout ${e.forcedStyleAndLayoutDuration.toFixed(0)}` : '',
          ].filter(Boolean);
          const detail = parts.length ? `, ${parts.join(', ')}` : '';
          scripts.push({ at: e.startTime, ms: e.duration, source: `${file} (${e.invoker}${detail})` });
        }
      }
    }).observe({ type: 'long-animation-frame' });
  });
}

/** `BENCH_SOURCES=1`: prints the three longest scripts since `observeLongScripts`, with their start after `since`. */
async function printLongScripts(page: Page, label: string, since: number) {
  if (!process.env.BENCH_SOURCES) return;
  const scripts = await page.evaluate(
    () => (window as unknown as { __benchScripts: { at: number; ms: number; source: string }[] }).__benchScripts,
  );
  const top = scripts.sort((a, b) => b.ms - a.ms).slice(0, 3);
  console.log(
    `${label}: ${top.map((e) => `${e.ms.toFixed(0)} ms at +${(e.at - since).toFixed(0)} ${e.source}`).join('; ')}`,
  );
}

/** Pushes the venues page over the home frame and waits until its pins and first rows show. */
async function openVenuesMap(page: Page, name: string): Promise<MapOpen> {
  // `BENCH_MAP_TRACE=folder` records a Chromium trace of each open there, from the push until things settle.
  const traces = process.env.BENCH_MAP_TRACE;
  const browser = page.context().browser();
  if (traces && browser) {
    await browser.startTracing(page, {
      path: `${traces}/venues-map-${name}-${Date.now()}.json`,
      // `BENCH_MAP_TRACE_CATEGORIES` (a comma list) replaces them, e.g. to trace without the profiler, which
      // moves the engine's compiling onto the main thread.
      categories: process.env.BENCH_MAP_TRACE_CATEGORIES?.split(',') ?? [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-v8.cpu_profiler',
      ],
    });
  }
  await observeLongScripts(page);
  const started = await page.evaluate(() => {
    const tasks: number[] = [];
    (window as unknown as { __benchTasks: number[] }).__benchTasks = tasks;
    new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration))).observe({
      type: 'longtask',
    });
    const at = performance.now();
    // The push's mark in a trace.
    console.timeStamp('bench: push /venues');
    void window.__corvantaTest?.push('/venues');
    return at;
  });
  const handle = await page.waitForFunction(
    (pins) => {
      const venues = document.querySelector('[data-testid="venues-page"]');
      if (!venues) return false;
      if (venues.querySelectorAll('.corvanta-map-venue').length < pins) return false;
      if (!venues.querySelector('[data-testid="venue-row"]')) return false;
      return performance.now();
    },
    mapVenues,
    { polling: 'raf', timeout: 60_000 },
  );
  const ms = ((await handle.jsonValue()) as number) - started;
  await page.waitForTimeout(1000);
  const longest = await page.evaluate(() =>
    Math.max(0, ...(window as unknown as { __benchTasks: number[] }).__benchTasks),
  );
  if (traces && browser) await browser.stopTracing();
  await printLongScripts(page, `map ${name}`, started);
  return { ms, longest };
}

/** A page of the home frame's context with its long tasks and API requests recorded from `watch()` on. */
async function framePage(
  browser: Browser,
  base: string,
  session: Record<string, string>,
  options: { phone?: boolean; atHome?: (page: Page) => Promise<void> } = {},
) {
  const { phone = true, atHome } = options;
  const context = await browser.newContext(phone ? { viewport: { width: 412, height: 892 } } : {});
  const page: Page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) sessionStorage.setItem(`corvanta.secure.${k}`, v);
    localStorage.setItem('corvanta.prefs.app_guide_completed', 'true');
  }, session);
  const paths: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/api/')) paths.push(path);
  });
  await page.goto(`${base}/`, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__corvantaTest?.location() === '/home', null, { timeout: 30_000 });
  await atHome?.(page);
  // The frame's own loads settle first, as a user's first tap comes after them.
  await page.waitForTimeout(2000);
  const watch = async () => {
    paths.length = 0;
    await page.evaluate(() => {
      const tasks: number[] = [];
      (window as unknown as { __benchTasks: number[] }).__benchTasks = tasks;
      new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration))).observe({
        type: 'longtask',
      });
    });
  };
  const settle = async (pattern: RegExp) => {
    await page.waitForTimeout(1000);
    const longest = await page.evaluate(() =>
      Math.max(0, ...(window as unknown as { __benchTasks: number[] }).__benchTasks),
    );
    return { longest, counted: paths.filter((p) => pattern.test(p)).length, requests: paths.length };
  };
  return { page, context, watch, settle };
}

/** The venues map opened cold and then warm from a stored session's home frame on the build with test hooks. */
async function timeVenuesMap(
  browser: Browser,
  base: string,
  session: Record<string, string>,
): Promise<{ cold: MapOpen; warm: MapOpen }> {
  const { page, context } = await framePage(browser, base, session, {
    phone: false,
    atHome: (page) =>
      page.evaluate(([lat, lng]) => window.__corvantaTest?.setPosition(lat ?? 0, lng ?? 0), [mapAt.lat, mapAt.lng]),
  });
  // `BENCH_MAP_SETTLE=ms` waits that much longer at the home frame before the cold open.
  await page.waitForTimeout(Number(process.env.BENCH_MAP_SETTLE ?? '0') || 0);
  const cold = await openVenuesMap(page, 'cold');
  await page.evaluate(() => window.__corvantaTest?.back());
  await page.waitForFunction(() => window.__corvantaTest?.location() === '/home');
  await page.waitForTimeout(1000);
  const warm = await openVenuesMap(page, 'warm');
  await context.close();
  return { cold, warm };
}

/** What one open of a page under load gave. */
export interface PageOpen {
  /** From the push (or the last key) until the page showed what it waits for. */
  ms: number;
  /** The longest task from the push until a second after; 0 when none passed 50 ms. */
  longest: number;
  /** Requests whose path matched the case's pattern, in the same window. */
  counted: number;
  /** All API requests in the same window. */
  requests: number;
  /** The longest frame while scrolling, when the case scrolls. */
  frame?: number;
}

const scaleRounds = Math.max(3, Number(process.env.BENCH_SCALE_ROUNDS ?? '5') || 5);

/** Scrolls the box around `selector` down by a step each frame; the longest frame (ms) it took. */
async function longestScrollFrame(page: Page, selector: string, frames = 120, step = 120): Promise<number> {
  return page.evaluate(
    async ({ selector, frames, step }) => {
      const list = document.querySelector<HTMLElement>(selector);
      let box: HTMLElement | null = list?.parentElement ?? null;
      while (box && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible')) {
        box = box.parentElement;
      }
      // A page taller than the window scrolls the document.
      const doc = document.scrollingElement as HTMLElement | null;
      if (!box && list && doc && doc.scrollHeight > doc.clientHeight) box = doc;
      if (!box) return -1;
      const scroller = box;
      let longest = 0;
      let last = performance.now();
      for (let i = 0; i < frames; i++) {
        await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
        const now = performance.now();
        if (i > 0) longest = Math.max(longest, now - last);
        last = now;
        scroller.scrollTop += step;
      }
      return longest;
    },
    { selector, frames, step },
  );
}

/** The members page pushed over the home frame: until the first card shows, then scrolled to its end. */
async function openMembers(
  browser: Browser,
  base: string,
  session: Record<string, string>,
  squadId: string,
): Promise<PageOpen> {
  return openPage(browser, base, session, {
    at: `/squads/${encodeURIComponent(squadId)}/members`,
    shows: '[data-testid="squad-member-card"]',
    list: '[data-testid="squad-member-list"]',
    counted: /^\/api\/v1\/users\/[^/]+$/,
  });
}

/**
 * A page pushed over the home frame: until `shows` is drawn, with the longest task until things settle and the
 * requests matching `counted`, then `list` scrolled down to its end.
 */
async function openPage(
  browser: Browser,
  base: string,
  session: Record<string, string>,
  { at, shows, list, counted }: { at: string; shows: string; list: string; counted: RegExp },
): Promise<PageOpen> {
  const { page, context, watch, settle } = await framePage(browser, base, session);
  await watch();
  const started = await page.evaluate((to) => {
    const t = performance.now();
    void window.__corvantaTest?.push(to);
    return t;
  }, at);
  const shown = await page.waitForFunction(
    (selector) => (document.querySelector(selector) ? performance.now() : false),
    shows,
    { polling: 'raf', timeout: 60_000 },
  );
  const ms = ((await shown.jsonValue()) as number) - started;
  const opened = await settle(counted);
  // `BENCH_SCROLL_TRACE=folder` records a Chromium trace of each list's scroll there.
  const traces = process.env.BENCH_SCROLL_TRACE;
  if (traces) {
    await browser.startTracing(page, {
      path: `${traces}/${at.replace(/\W+/g, '_')}-${Date.now()}.json`,
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-v8.cpu_profiler'],
    });
  }
  const frame = await longestScrollFrame(page, list);
  if (traces) await browser.stopTracing();
  await context.close();
  return { ms, ...opened, frame };
}

/** The search page pushed over the home frame; two letters typed; until the player rows show. */
async function typeSearch(browser: Browser, base: string, session: Record<string, string>, query: string) {
  const { page, context, watch, settle } = await framePage(browser, base, session);
  await page.evaluate(() => void window.__corvantaTest?.push('/search'));
  const box = page.getByRole('searchbox');
  await box.waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  await watch();
  // `BENCH_SEARCH_TRACE=folder` records a Chromium trace of each search there, from the first key until it settles.
  const traces = process.env.BENCH_SEARCH_TRACE;
  if (traces) {
    await browser.startTracing(page, {
      path: `${traces}/search-${Date.now()}.json`,
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-v8.cpu_profiler'],
    });
  }
  await observeLongScripts(page);
  await box.focus();
  await page.keyboard.type(query, { delay: 80 });
  const lastKey = await page.evaluate(() => performance.now());
  const shown = await page.waitForFunction(
    () => {
      const rows = document.querySelectorAll('[data-testid^="result-player-"]');
      return rows.length > 0 ? performance.now() : false;
    },
    null,
    { polling: 'raf', timeout: 60_000 },
  );
  const ms = ((await shown.jsonValue()) as number) - lastKey;
  const opened = await settle(/\/connections\/[^/]+\/status$/);
  if (traces) await browser.stopTracing();
  await printLongScripts(page, 'search', lastKey);
  await context.close();
  return { ms, ...opened };
}

/** Rows written straight into the stand-in's database, as a large world would hold them. */
function seedScale(dbFile: string, captainId: string) {
  const db = new DatabaseSync(dbFile);
  db.exec('PRAGMA busy_timeout = 5000');
  const now = new Date().toISOString();
  const addUser = db.prepare(
    `INSERT INTO users (id, email, email_key, username, display_name, email_verified, profile_completed, created_at)
     VALUES (?, ?, ?, ?, ?, 1, 1, ?)`,
  );
  const user = (prefix: string, i: number, name: string) => {
    const id = randomUUID();
    const email = `${prefix}${i}@bench.corvanta.test`;
    addUser.run(id, email, email, `${prefix}${i}`, name, now);
    return id;
  };
  const addSquad = db.prepare(
    `INSERT INTO squads (id, name, sport_type, max_members, captain_user_id, created_at) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const addMember = db.prepare('INSERT INTO squad_members (squad_id, user_id, role, joined_at) VALUES (?, ?, ?, ?)');
  const squad = (name: string, size: number) => {
    const id = randomUUID();
    addSquad.run(id, name, 'FUTSAL', size, captainId, now);
    addMember.run(id, captainId, 'CAPTAIN', now);
    for (let i = 1; i < size; i++) addMember.run(id, user(`m${size}x`, i, `Anggota ${size}-${i}`), 'MEMBER', now);
    return id;
  };
  db.exec('BEGIN');
  const members = { large: squad('Bench Besar', 500), small: squad('Bench Kecil', 10) };
  for (let i = 0; i < searchUsers; i++) user('cari', i, `Bagas Pemain ${i}`);
  for (let i = 0; i < searchSquads; i++) addSquad.run(randomUUID(), `Banteng ${i}`, 'FUTSAL', 20, captainId, now);
  db.exec('COMMIT');
  db.close();
  return members;
}

const searchUsers = 5000;
const searchSquads = 2000;
const searchQuery = 'ba';

const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
/** Whether every figure is within its target; a negative figure is one that could not be taken. */
const mark = (xs: number[], target: number) => {
  if (xs.some((x) => x < 0)) return '(not measured: nothing scrolled)';
  return xs.every((x) => x <= target) ? `(target ${target}: met)` : `(target ${target}: MISSED)`;
};
const quantile = (xs: number[], q: number) => {
  const s = sorted(xs);
  const i = (s.length - 1) * q;
  const lo = Math.floor(i);
  return (s[lo] ?? NaN) + ((s[Math.ceil(i)] ?? NaN) - (s[lo] ?? NaN)) * (i - lo);
};

function fileBytes(dir: string, paths: Iterable<string>): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const p of new Set(paths)) {
    const bytes = readFileSync(join(dir, p));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

const backend = await startBackend({ env: { CORVANTA_STATIC: outDir } });
// The scale cases write rows straight into this backend's database.
const linksDbDir = mkdtempSync(join(tmpdir(), 'corvanta-bench-'));
const linksDbFile = join(linksDbDir, 'bench.db');
// `BENCH_BESIDE=dir`: another build with the test hooks (an older one, say), served on a copy of the database with
// the same token secrets; the members and list cases then open on both, round by round, and print its figures
// after this build's.
const besideDir = process.env.BENCH_BESIDE;
const secrets: Record<string, string> = besideDir
  ? { CORVANTA_JWT_SECRET: randomUUID(), CORVANTA_MEDIA_SECRET: randomUUID() }
  : {};
const linksBackend = await startBackend({
  env: { CORVANTA_STATIC: linksOutDir, CORVANTA_DB: linksDbFile, ...secrets },
});
const beside: { backend: Awaited<ReturnType<typeof startBackend>> | null } = { backend: null };
/** The build beside, served anew on a copy of the database as it is now: two servers writing one file collide. */
const besideNow = async () => {
  if (!besideDir) return null;
  await beside.backend?.stop();
  const copy = join(linksDbDir, `beside-${Date.now()}.db`);
  const db = new DatabaseSync(linksDbFile);
  db.exec(`VACUUM INTO '${copy}'`);
  db.close();
  beside.backend = await startBackend({ env: { CORVANTA_STATIC: besideDir, CORVANTA_DB: copy, ...secrets } });
  return beside.backend;
};
const browser = await chromium.launch({
  executablePath: chromiumExecutable(),
  args: ['--disable-background-networking', '--disable-quic', '--no-first-run'],
});
try {
  /** A stored session of a user with a completed profile, as the secure store holds it. */
  const sessionOn = async (base: string, name = 'bench') => {
    const user = await post(base, '/__dev/users', {
      email: `${name}@corvanta.test`,
      username: name,
      password: 'rahasia123',
      profile_completed: true,
    });
    const tokens = await post(base, '/__dev/sessions', { user_id: user['id'] });
    const session = {
      'corvanta.access_token': String(tokens['access_token']),
      'corvanta.refresh_token': String(tokens['refresh_token']),
      'corvanta.profile_completed': 'true',
    };
    return { userId: String(user['id']), session };
  };
  const { session } = await sessionOn(backend.url);
  const linked = await sessionOn(linksBackend.url);
  // Searches as someone in no squad, so no squad chat's look-ups run beside them.
  const searcher = await sessionOn(linksBackend.url, 'benchsearch');
  // The shared squad the link opens; a made-up id when the stand-in cannot make one.
  const squadId = await post(linksBackend.url, '/__dev/squads', {
    captain_id: linked.userId,
    name: 'Bench FC',
    sport_type: 'futsal',
  }).then(
    (squad) => String(squad['id']),
    () => 'bench-squad',
  );
  const launchLink = `https://corvanta.id/share/squad/${encodeURIComponent(squadId)}`;
  // Venues and unverified places spread within about 10 km of where the map opens.
  const spread = (i: number, n: number) => {
    const angle = (i * 2.399963) % (2 * Math.PI);
    const r = 0.09 * Math.sqrt((i + 0.5) / n);
    return { latitude: mapAt.lat + r * Math.sin(angle), longitude: mapAt.lng + r * Math.cos(angle) };
  };
  for (let i = 0; i < mapVenues && cases.has('map'); i++) {
    await post(linksBackend.url, '/__dev/venues', {
      name: `Lapangan Bench ${i + 1}`,
      city: 'Jakarta',
      address: `Jl. Bench ${i + 1}`,
      ...spread(i, mapVenues),
    });
  }
  for (let i = 0; i < mapPlaces && cases.has('map'); i++) {
    await post(linksBackend.url, '/__dev/place-candidates', {
      name: `Tempat Bench ${i + 1}`,
      city: 'Jakarta',
      ...spread(i + 0.25, mapPlaces),
    });
  }

  const starts = [
    // `target`: the median ratio to the empty page a start should stay within (printed, not enforced).
    { name: 'signed out to the login page', base: backend.url, want: '/login', session: null, link: null, target: 1.5 },
    { name: 'signed in to the home frame', base: backend.url, want: '/home', session, link: null, target: 2 },
    {
      name: `deep link ${launchLink} while signed in`,
      base: linksBackend.url,
      want: `/squads/${encodeURIComponent(squadId)}`,
      session: linked.session,
      link: launchLink,
      target: null,
    },
  ] as const;
  const empty: number[] = [];
  const results = starts.map(() => ({ ms: [] as number[], ratio: [] as number[], last: null as Sample | null }));
  const mapOpens = { cold: [] as MapOpen[], warm: [] as MapOpen[] };
  const scale = cases.has('members') || cases.has('search') ? seedScale(linksDbFile, linked.userId) : null;
  const scaleOpens = { large: [] as PageOpen[], small: [] as PageOpen[], search: [] as PageOpen[] };
  const besideMembers = { large: [] as PageOpen[], small: [] as PageOpen[] };
  const membersBeside = scale && cases.has('members') ? await besideNow() : null;
  for (let round = 0; round < scaleRounds && scale; round++) {
    if (cases.has('members')) {
      scaleOpens.large.push(await openMembers(browser, linksBackend.url, linked.session, scale.large));
      scaleOpens.small.push(await openMembers(browser, linksBackend.url, linked.session, scale.small));
    }
    if (cases.has('members') && membersBeside) {
      besideMembers.large.push(await openMembers(browser, membersBeside.url, linked.session, scale.large));
      besideMembers.small.push(await openMembers(browser, membersBeside.url, linked.session, scale.small));
    }
    if (cases.has('search'))
      scaleOpens.search.push(await typeSearch(browser, linksBackend.url, searcher.session, searchQuery));
  }
  for (let round = 0; round < rounds && (cases.has('starts') || cases.has('map')); round++) {
    if (!cases.has('starts')) {
      if (round >= mapRounds) break;
      const map = await timeVenuesMap(browser, linksBackend.url, linked.session);
      mapOpens.cold.push(map.cold);
      mapOpens.warm.push(map.warm);
      continue;
    }
    const base = await timeStart(browser, `${backend.url}/bench-empty/index.html`, emptyReady, null, null);
    empty.push(base.ms);
    for (const [i, start] of starts.entries()) {
      const sample = await timeStart(browser, `${start.base}/`, appReady, start.want, start.session, start.link);
      const r = results[i];
      if (!r) continue;
      r.ms.push(sample.ms);
      r.ratio.push(sample.ms / base.ms);
      r.last = sample;
    }
    if (!cases.has('map')) continue;
    const map = await timeVenuesMap(browser, linksBackend.url, linked.session);
    mapOpens.cold.push(map.cold);
    mapOpens.warm.push(map.warm);
  }

  const initial = measureStart(outDir);
  const listAccounts = cases.has('lists')
    ? await seedLists(
        linksDbFile,
        (path, body) => post(linksBackend.url, path, body),
        (name) => sessionOn(linksBackend.url, name),
      )
    : null;
  const listsBeside = listAccounts ? await besideNow() : null;
  const listOpens =
    listAccounts && !listsBeside
      ? await runLists(
          listAccounts,
          (listSession, at) => openPage(browser, linksBackend.url, listSession, at),
          scaleRounds,
        )
      : null;
  // Beside another build: a round on each in turn.
  const besideLists =
    listAccounts && listsBeside ? { own: new Map<string, PageOpen[]>(), beside: new Map<string, PageOpen[]>() } : null;
  for (let round = 0; round < scaleRounds && listAccounts && besideLists && listsBeside; round++) {
    for (const [base, into] of [
      [linksBackend.url, besideLists.own],
      [listsBeside.url, besideLists.beside],
    ] as const) {
      const opens = await runLists(listAccounts, (listSession, at) => openPage(browser, base, listSession, at), 1);
      for (const [key, xs] of opens) into.set(key, [...(into.get(key) ?? []), ...xs]);
    }
  }
  console.log(`\nproduction build, 4x CPU throttling, cold cache, ${rounds} interleaved rounds`);
  if (empty.length > 0) console.log(`empty page: median ${quantile(empty, 0.5).toFixed(0)} ms`);
  for (const [i, start] of starts.entries()) {
    const r = results[i];
    if (!r?.last) continue;
    const fetched = fileBytes(start.base === backend.url ? outDir : linksOutDir, r.last.js);
    const median = quantile(r.ratio, 0.5);
    const verdict =
      start.target === null ? '' : ` (target ≤ ${start.target}: ${median <= start.target ? 'within' : 'over'})`;
    console.log(
      `${start.name} (ended on ${r.last.location}): median ${quantile(r.ms, 0.5).toFixed(0)} ms; ratio to the empty ` +
        `page median ${median.toFixed(2)}${verdict} (p25–p75 ${quantile(r.ratio, 0.25).toFixed(2)}–` +
        `${quantile(r.ratio, 0.75).toFixed(2)}, min–max ${sorted(r.ratio)[0]?.toFixed(2)}–${sorted(r.ratio).at(-1)?.toFixed(2)}); ` +
        `JS fetched before the screen: ${new Set(r.last.js).size} files, ${kibText(fetched.raw)} raw, ${kibText(fetched.gzip)} gzip`,
    );
    // BENCH_START_FILES=1: which files those were, in the order they finished.
    if (process.env['BENCH_START_FILES']) console.log(`  ${[...new Set(r.last.js)].join('\n  ')}`);
  }
  for (const [name, opens] of Object.entries(mapOpens)) {
    if (opens.length === 0) continue;
    const ms = opens.map((o) => o.ms);
    const longest = opens.map((o) => o.longest);
    console.log(
      `venues map, ${name} (${mapVenues} venues, ${mapPlaces} places): median ${quantile(ms, 0.5).toFixed(0)} ms ` +
        `(p25–p75 ${quantile(ms, 0.25).toFixed(0)}–${quantile(ms, 0.75).toFixed(0)}); longest task median ` +
        `${quantile(longest, 0.5).toFixed(0)} ms, max ${sorted(longest).at(-1)?.toFixed(0)} ms ` +
        mark(longest, longestTaskTarget),
    );
  }
  const both = (a: PageOpen[], b: PageOpen[], read: (o: PageOpen) => number, digits = 0) => {
    const side = (xs: PageOpen[]) => {
      const v = xs.map(read);
      return `${quantile(v, 0.5).toFixed(digits)} (max ${sorted(v).at(-1)?.toFixed(digits)})`;
    };
    return `${side(a)} | ${side(b)}`;
  };
  for (const [which, { large, small }] of [
    ['', scaleOpens],
    [`beside ${besideDir ?? ''}: `, besideMembers],
  ] as const) {
    if (large.length === 0) continue;
    const tasks = [...large, ...small].map((o) => o.longest);
    const frames = [...large, ...small].map((o) => o.frame ?? 0);
    console.log(
      `${which}squad members page, 500 | 10 members (${scaleRounds} rounds, median and max): first card after ` +
        `${both(large, small, (o) => o.ms)} ms; longest task opening ${both(large, small, (o) => o.longest)} ms ` +
        `${mark(tasks, longestTaskTarget)}; longest frame scrolling ${both(large, small, (o) => o.frame ?? 0)} ms ` +
        `${mark(frames, longestFrameTarget)}; profile look-ups while opening ${both(large, small, (o) => o.counted)}`,
    );
  }
  if (scaleOpens.search.length > 0) {
    const opens = scaleOpens.search;
    const v = (read: (o: PageOpen) => number) => {
      const xs = opens.map(read);
      return `${quantile(xs, 0.5).toFixed(0)} (max ${sorted(xs).at(-1)?.toFixed(0)})`;
    };
    console.log(
      `global search "${searchQuery}" over ${searchUsers} users and ${searchSquads} squads (${scaleRounds} rounds, ` +
        `median and max): player rows ${v((o) => o.ms)} ms after the last key; longest task ${v((o) => o.longest)} ms ` +
        `${mark(
          opens.map((o) => o.longest),
          longestTaskTarget,
        )}; requests ${v((o) => o.requests)}, of them ` +
        `connection checks ${v((o) => o.counted)}`,
    );
  }
  if (listOpens) {
    printLists(listOpens, scaleRounds, {
      both,
      mark,
      taskTarget: longestTaskTarget,
      frameTarget: longestFrameTarget,
    });
  }
  for (const [which, opens] of besideLists
    ? ([
        ['this build', besideLists.own],
        [`beside ${besideDir ?? ''}`, besideLists.beside],
      ] as const)
    : []) {
    console.log(`${which}:`);
    printLists(opens, scaleRounds, { both, mark, taskTarget: longestTaskTarget, frameTarget: longestFrameTarget });
  }
  console.log(`initial JS: ${kibText(initial.initialRaw)} raw, ${kibText(initial.initialGzip)} gzip`);
  console.log(`JS before the signed-in frame (from the manifest): ${kibText(initial.signedInGzip)} gzip`);
  if (cases.has('conversation')) await conversationCases(browser, linksBackend.url);
} catch (error) {
  // Said before the servers stop: a server that died would hold the stop below, and the error with it.
  console.error(error);
  process.exitCode = 1;
} finally {
  await browser.close();
  await backend.stop();
  await linksBackend.stop();
  await beside.backend?.stop();
  rmSync(linksDbDir, { recursive: true, force: true });
}
