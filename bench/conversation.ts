// Conversation cases of the bench (`npm run bench`, or only these with `BENCH_ONLY=conversation npm run bench`):
// a direct conversation of 100, 1,000 and 10,000 messages stored straight in the stand-in, opened from the home
// frame of the production build with test hooks under 4x CPU throttling. Per case: the open until the newest
// message shows (time, longest task, bytes of the message list, heap after), one live message from the partner
// until it shows (time, longest task), and a fling to the top until the first message shows (time, frames over
// 50 ms, longest frame). Each figure is printed beside the same figure at 100 messages, with the targets.
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type Page } from '@playwright/test';
import { startBackend } from '../e2e/backend.ts';
import { chromiumExecutable } from '../e2e/chromium.ts';

export const conversationSizes = [100, 1000, 10_000] as const;
// `BENCH_CONVERSATION_SIZES=100,10000` runs only those sizes (100 is always run: every figure is read beside it).
const sizesRun: readonly number[] = (() => {
  const asked = (process.env.BENCH_CONVERSATION_SIZES ?? '').split(',').map(Number);
  const picked = conversationSizes.filter((n) => n === 100 || asked.includes(n));
  return asked.some((n) => n > 0) ? picked : conversationSizes;
})();
const rounds = Math.max(1, Number(process.env.BENCH_CONVERSATION_ROUNDS ?? '3') || 3);

const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-v8.cpu_profiler',
];

interface CaseRun {
  openMs: number;
  openLongest: number;
  bytes: number;
  heapMb: number;
  liveMs: number;
  liveLongest: number;
  flingMs: number;
  flingFrames: number;
  flingSlow: number;
  flingLongest: number;
}

/** A dev fixture's or the API's answer to a POST, its data. */
export async function post(base: string, path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/** Starts counting long tasks in the page; `longestTask` reads the longest since. */
const watchTasks = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __benchTasks: number[]; __benchObserver?: PerformanceObserver };
    w.__benchObserver?.disconnect();
    w.__benchTasks = [];
    w.__benchObserver = new PerformanceObserver((list) =>
      list.getEntries().forEach((e) => w.__benchTasks.push(e.duration)),
    );
    w.__benchObserver.observe({ type: 'longtask' });
  });
const longestTask = async (page: Page) => {
  await page.waitForTimeout(500);
  return page.evaluate(() => Math.max(0, ...(window as unknown as { __benchTasks: number[] }).__benchTasks));
};

/** Resolves with the page's wall clock once a bubble with exactly this text is in the list's view. */
const bubbleShown = (page: Page, text: string) =>
  page
    .waitForFunction(
      (want) => {
        const list = document.querySelector('[data-testid="message-list"]');
        if (!list) return false;
        const view = list.getBoundingClientRect();
        for (const b of list.querySelectorAll('[data-testid="message-bubble"]')) {
          if (b.firstElementChild?.textContent !== want) continue;
          const r = b.getBoundingClientRect();
          if (r.bottom > view.top && r.top < view.bottom) return Date.now();
        }
        return false;
      },
      text,
      { polling: 'raf', timeout: 120_000 },
    )
    .then(async (h) => (await h.jsonValue()) as number);

async function runCase(browser: Browser, base: string, n: number, tag: string): Promise<CaseRun> {
  const stamp = `${tag}-${n}-${Math.random().toString(36).slice(2, 8)}`;
  const makeUser = (who: string) =>
    post(base, '/__dev/users', {
      email: `${who}-${stamp}@corvanta.test`,
      username: `${who}_${stamp}`.replace(/-/g, '_'),
      password: 'rahasia123',
      profile_completed: true,
    });
  const me = await makeUser('saya');
  const partner = await makeUser('budi');
  const { id } = (await post(base, '/__dev/conversations', { member_ids: [me['id'], partner['id']] })) as {
    id: string;
  };
  await post(base, `/__dev/conversations/${id}/bulk-messages`, {
    sender_ids: [partner['id'], me['id']],
    count: n,
    content: 'Pesan',
  });
  const tokens = await post(base, '/__dev/sessions', { user_id: me['id'] });

  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(
    (entries) => {
      for (const [k, v] of Object.entries(entries)) sessionStorage.setItem(`corvanta.secure.${k}`, v);
      localStorage.setItem('corvanta.prefs.app_guide_completed', 'true');
    },
    {
      'corvanta.access_token': String(tokens['access_token']),
      'corvanta.refresh_token': String(tokens['refresh_token']),
      'corvanta.profile_completed': 'true',
    },
  );
  const sizes: Promise<number>[] = [];
  const listPath = `/api/v1/conversations/${id}/messages`;
  page.on('requestfinished', (request) => {
    if (request.method() !== 'GET' || new URL(request.url()).pathname !== listPath) return;
    sizes.push(request.sizes().then((s) => s.responseBodySize));
  });
  await page.goto(`${base}/`, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__corvantaTest?.location() === '/home', null, { timeout: 60_000 });
  await page.waitForTimeout(2000);

  // `BENCH_CONVERSATION_OPEN_TRACE=folder` records a Chromium trace of the open and of the live message per size.
  const traceFolder = process.env.BENCH_CONVERSATION_OPEN_TRACE;
  const traced = async <T>(name: string, run: () => Promise<T>): Promise<T> => {
    if (!traceFolder) return run();
    await browser.startTracing(page, { path: `${traceFolder}/${name}-${n}.json`, categories: traceCategories });
    try {
      return await run();
    } finally {
      await browser.stopTracing();
    }
  };

  // The open, as a tap on the chat's row pushes it.
  await watchTasks(page);
  const { openMs, openLongest } = await traced('open', async () => {
    const opened = await page.evaluate((to) => {
      void window.__corvantaTest?.push(to);
      return Date.now();
    }, `/chat/${id}?title=Budi`);
    return { openMs: (await bubbleShown(page, `Pesan ${n}`)) - opened, openLongest: await longestTask(page) };
  });
  await page.waitForTimeout(1000);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };

  // One live message from the partner, over the stream.
  await watchTasks(page);
  const { liveMs, liveLongest } = await traced('live', async () => {
    const sent = Date.now();
    await post(base, `/__dev/conversations/${id}/messages`, { sender_id: partner['id'], content: 'Langsung' });
    return { liveMs: (await bubbleShown(page, 'Langsung')) - sent, liveLongest: await longestTask(page) };
  });

  // A fling to the top: a long step every frame until the top, then until the first message shows.
  // `BENCH_CONVERSATION_TRACE=file` records a Chromium trace of the fling at 10,000 into that file.
  const trace = n === 10_000 ? process.env.BENCH_CONVERSATION_TRACE : undefined;
  if (trace) {
    await browser.startTracing(page, { path: trace, categories: traceCategories });
  }
  const flingStarted = Date.now();
  const frames = await page.evaluate(
    () =>
      new Promise<number[]>((done) => {
        const el = document.querySelector<HTMLElement>('[data-testid="message-list"]')!;
        const firstShown = () =>
          [...el.querySelectorAll('[data-testid="message-bubble"]')].some(
            (b) => b.firstElementChild?.textContent === 'Pesan 1',
          );
        const gaps: number[] = [];
        let last = performance.now();
        const step = (t: number) => {
          gaps.push(t - last);
          last = t;
          el.scrollTop = Math.max(0, el.scrollTop - 3000);
          if ((el.scrollTop > 0 || !firstShown() || gaps.length < 3) && gaps.length < 5000) requestAnimationFrame(step);
          else done(gaps.slice(1));
        };
        requestAnimationFrame(step);
      }),
  );
  const flingMs = (await bubbleShown(page, 'Pesan 1')) - flingStarted;
  if (trace) await browser.stopTracing();
  const bytes = (await Promise.all(sizes)).reduce((a, b) => a + b, 0);
  await context.close();
  return {
    openMs,
    openLongest,
    bytes,
    heapMb: heap.usedSize / 1024 / 1024,
    liveMs,
    liveLongest,
    flingMs,
    flingFrames: frames.length,
    flingSlow: frames.filter((f) => f > 50).length,
    flingLongest: Math.max(0, ...frames),
  };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = (s.length - 1) / 2;
  return ((s[Math.floor(mid)] ?? NaN) + (s[Math.ceil(mid)] ?? NaN)) / 2;
};
const worst = (xs: number[]) => Math.max(...xs);

/** Runs the cases round by round against the stand-in at `base` (serving the build with test hooks). */
export async function conversationCases(browser: Browser, base: string): Promise<void> {
  const runs = new Map<number, CaseRun[]>(sizesRun.map((n) => [n, []]));
  // A first open compiles the app's code in the browser; the rounds compare warm opens.
  await runCase(browser, base, 100, 'warm-up');
  for (let round = 0; round < rounds; round++) {
    for (const n of sizesRun) runs.get(n)!.push(await runCase(browser, base, n, `r${round}`));
  }
  const fig = (n: number) => {
    const r = runs.get(n)!;
    const pick = (f: (c: CaseRun) => number) => r.map(f);
    return {
      open: median(pick((c) => c.openMs)),
      openLongest: worst(pick((c) => c.openLongest)),
      kib: median(pick((c) => c.bytes)) / 1024,
      heap: median(pick((c) => c.heapMb)),
      live: median(pick((c) => c.liveMs)),
      liveLongest: worst(pick((c) => c.liveLongest)),
      fling: median(pick((c) => c.flingMs)),
      frames: median(pick((c) => c.flingFrames)),
      slow: worst(pick((c) => c.flingSlow)),
      longestFrame: worst(pick((c) => c.flingLongest)),
    };
  };
  const base100 = fig(100);
  const x = (v: number, b: number) => `${(v / b).toFixed(2)}x`;
  console.log(`\nconversation, production build, 4x CPU throttling, ${rounds} rounds (medians; longest = worst round)`);
  for (const n of sizesRun) {
    const f = fig(n);
    console.log(
      `${n} messages: open ${f.open.toFixed(0)} ms (${x(f.open, base100.open)} of 100), longest task ` +
        `${f.openLongest.toFixed(0)} ms, list ${f.kib.toFixed(0)} KiB (${x(f.kib, base100.kib)}), heap ` +
        `${f.heap.toFixed(1)} MB (${x(f.heap, base100.heap)}); live message ${f.live.toFixed(0)} ms ` +
        `(${x(f.live, base100.live)}), longest task ${f.liveLongest.toFixed(0)} ms; fling to the top ` +
        `${f.fling.toFixed(0)} ms (${x(f.fling, base100.fling)}), ${f.slow} of ${f.frames} frames over 50 ms, ` +
        `longest ${f.longestFrame.toFixed(0)} ms`,
    );
  }
  const top = fig(sizesRun[sizesRun.length - 1] ?? 100);
  const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
  console.log(
    `targets at 10,000: open within 2x of 100 (${x(top.open, base100.open)}, ${verdict(top.open <= 2 * base100.open)}); ` +
      `live message within 1.5x (${x(top.live, base100.live)}, ${verdict(top.live <= 1.5 * base100.live)}); ` +
      `heap under 3x (${x(top.heap, base100.heap)}, ${verdict(top.heap < 3 * base100.heap)}); no task over 100 ms ` +
      `opening (${top.openLongest.toFixed(0)} ms, ${verdict(top.openLongest <= 100)}); no frame over 50 ms ` +
      `scrolling (${top.longestFrame.toFixed(0)} ms, ${verdict(top.slow === 0)})`,
  );
}

/** Only the conversation cases: their own build with test hooks, stand-in and browser. */
export async function conversationBenchOnly(outDir: string): Promise<void> {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir], {
    stdio: 'inherit',
    env: { ...process.env, VITE_TEST_HOOKS: '1' },
  });
  const backend = await startBackend({ env: { CORVANTA_STATIC: outDir } });
  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    args: ['--disable-background-networking', '--disable-quic', '--no-first-run'],
  });
  try {
    await conversationCases(browser, backend.url);
  } finally {
    await browser.close();
    await backend.stop();
  }
}
