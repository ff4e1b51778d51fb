// Start-up benchmark (`npm run bench`; prints figures, gates nothing, not run by CI). The production build and an
// empty page built the same way, under 4x CPU throttling with a cold cache, interleaved round by round: each
// round times the empty page, then each start of the app, and the ratio of a start to that round's empty page is
// its figure. Three starts: signed out to the login page, signed in to the home frame, and a deep link opened
// while signed in. A browser cannot hand the app a launch link (the web build has none), so the deep-link start
// runs on a second production build that carries the test hooks, whose fake app links deliver it as the device
// would; its servers and session are its own. Each round then opens the venues map on that build, from the home
// frame, twice: cold (its chunks and data not loaded yet) and warm (back to the frame, then again), timing each
// open until every pin and the first list rows show, with the longest task from the tap until things settle.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { startBackend } from '../e2e/backend.ts';
import { chromiumExecutable } from '../e2e/chromium.ts';
import { kibText, measureStart } from '../scripts/start-budget/start-budget.ts';
import { conversationBenchOnly, conversationCases, post } from './conversation.ts';

const rounds = Math.max(15, Number(process.env.BENCH_ROUNDS ?? '15') || 15);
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
  if (top.querySelector('[role="status"] .MuiCircularProgress-root')) return false;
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

/** Pushes the venues page over the home frame and waits until its pins and first rows show. */
async function openVenuesMap(page: Page): Promise<MapOpen> {
  const started = await page.evaluate(() => {
    const tasks: number[] = [];
    (window as unknown as { __benchTasks: number[] }).__benchTasks = tasks;
    new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration))).observe({
      type: 'longtask',
    });
    const at = performance.now();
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
  return { ms, longest };
}

/** The venues map opened cold and then warm from a stored session's home frame on the build with test hooks. */
async function timeVenuesMap(
  browser: Browser,
  base: string,
  session: Record<string, string>,
): Promise<{ cold: MapOpen; warm: MapOpen }> {
  const context = await browser.newContext();
  const page: Page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) sessionStorage.setItem(`corvanta.secure.${k}`, v);
    localStorage.setItem('corvanta.prefs.app_guide_completed', 'true');
  }, session);
  await page.goto(`${base}/`, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__corvantaTest?.location() === '/home', null, { timeout: 30_000 });
  await page.evaluate(([lat, lng]) => window.__corvantaTest?.setPosition(lat ?? 0, lng ?? 0), [mapAt.lat, mapAt.lng]);
  // The frame's own loads settle first, as a user's first tap comes after them.
  await page.waitForTimeout(2000);
  const cold = await openVenuesMap(page);
  await page.evaluate(() => window.__corvantaTest?.back());
  await page.waitForFunction(() => window.__corvantaTest?.location() === '/home');
  await page.waitForTimeout(1000);
  const warm = await openVenuesMap(page);
  await context.close();
  return { cold, warm };
}

const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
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
const linksBackend = await startBackend({ env: { CORVANTA_STATIC: linksOutDir } });
const browser = await chromium.launch({
  executablePath: chromiumExecutable(),
  args: ['--disable-background-networking', '--disable-quic', '--no-first-run'],
});
try {
  /** A stored session of a user with a completed profile, as the secure store holds it. */
  const sessionOn = async (base: string) => {
    const user = await post(base, '/__dev/users', {
      email: 'bench@corvanta.test',
      username: 'bench',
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
  for (let i = 0; i < mapVenues; i++) {
    await post(linksBackend.url, '/__dev/venues', {
      name: `Lapangan Bench ${i + 1}`,
      city: 'Jakarta',
      address: `Jl. Bench ${i + 1}`,
      ...spread(i, mapVenues),
    });
  }
  for (let i = 0; i < mapPlaces; i++) {
    await post(linksBackend.url, '/__dev/place-candidates', {
      name: `Tempat Bench ${i + 1}`,
      city: 'Jakarta',
      ...spread(i + 0.25, mapPlaces),
    });
  }

  const starts = [
    { name: 'signed out to the login page', base: backend.url, want: '/login', session: null, link: null },
    { name: 'signed in to the home frame', base: backend.url, want: '/home', session, link: null },
    {
      name: `deep link ${launchLink} while signed in`,
      base: linksBackend.url,
      want: `/squads/${encodeURIComponent(squadId)}`,
      session: linked.session,
      link: launchLink,
    },
  ] as const;
  const empty: number[] = [];
  const results = starts.map(() => ({ ms: [] as number[], ratio: [] as number[], last: null as Sample | null }));
  const mapOpens = { cold: [] as MapOpen[], warm: [] as MapOpen[] };
  for (let round = 0; round < rounds; round++) {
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
    const map = await timeVenuesMap(browser, linksBackend.url, linked.session);
    mapOpens.cold.push(map.cold);
    mapOpens.warm.push(map.warm);
  }

  const initial = measureStart(outDir);
  console.log(`\nproduction build, 4x CPU throttling, cold cache, ${rounds} interleaved rounds`);
  console.log(`empty page: median ${quantile(empty, 0.5).toFixed(0)} ms`);
  for (const [i, start] of starts.entries()) {
    const r = results[i];
    if (!r?.last) continue;
    const fetched = fileBytes(start.base === backend.url ? outDir : linksOutDir, r.last.js);
    console.log(
      `${start.name} (ended on ${r.last.location}): median ${quantile(r.ms, 0.5).toFixed(0)} ms; ratio to the empty ` +
        `page median ${quantile(r.ratio, 0.5).toFixed(2)} (p25–p75 ${quantile(r.ratio, 0.25).toFixed(2)}–` +
        `${quantile(r.ratio, 0.75).toFixed(2)}, min–max ${sorted(r.ratio)[0]?.toFixed(2)}–${sorted(r.ratio).at(-1)?.toFixed(2)}); ` +
        `JS fetched before the screen: ${new Set(r.last.js).size} files, ${kibText(fetched.raw)} raw, ${kibText(fetched.gzip)} gzip`,
    );
  }
  for (const [name, opens] of Object.entries(mapOpens)) {
    const ms = opens.map((o) => o.ms);
    const longest = opens.map((o) => o.longest);
    console.log(
      `venues map, ${name} (${mapVenues} venues, ${mapPlaces} places): median ${quantile(ms, 0.5).toFixed(0)} ms ` +
        `(p25–p75 ${quantile(ms, 0.25).toFixed(0)}–${quantile(ms, 0.75).toFixed(0)}); longest task median ` +
        `${quantile(longest, 0.5).toFixed(0)} ms, max ${sorted(longest).at(-1)?.toFixed(0)} ms`,
    );
  }
  console.log(`initial JS: ${kibText(initial.initialRaw)} raw, ${kibText(initial.initialGzip)} gzip`);
  console.log(`JS before the signed-in frame (from the manifest): ${kibText(initial.signedInGzip)} gzip`);
  await conversationCases(browser, linksBackend.url);
} finally {
  await browser.close();
  await backend.stop();
  await linksBackend.stop();
}
