// Start-up benchmark: navigation to the first interactive screen under 4x CPU throttling, app vs. an empty page,
// and the initial JavaScript size. Prints figures; gates nothing.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { startBackend } from '../e2e/backend.ts';
import { chromiumExecutable } from '../e2e/chromium.ts';

const runs = 5;

function initialJsBytes(dir: string): { raw: number; gzip: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1] ?? '');
  let raw = 0;
  let gzip = 0;
  for (const f of new Set(files)) {
    const bytes = readFileSync(join(dir, f));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

async function timeToInteractive(url: string, ready: string, browser: Awaited<ReturnType<typeof chromium.launch>>) {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const start = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator(ready).first().waitFor({ state: 'visible' });
    samples.push(Date.now() - start);
    await context.close();
  }
  return median(samples);
}

execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', 'dist-test', '--mode', 'test'], {
  stdio: 'inherit',
});
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
execFileSync(
  'npx',
  [
    'vite',
    'build',
    '--logLevel',
    'warn',
    'bench/empty',
    '--outDir',
    '../../dist-test/bench-empty',
    '--base',
    '/bench-empty/',
    '--emptyOutDir',
  ],
  {
    stdio: 'inherit',
  },
);

const backend = await startBackend();
const browser = await chromium.launch({
  executablePath: chromiumExecutable(),
  args: ['--disable-background-networking', '--disable-quic', '--no-first-run'],
});
try {
  const logo = await timeToInteractive(
    `${backend.url}/`,
    '.corvanta-boot img, [data-testid="splash-page"] img',
    browser,
  );
  const app = await timeToInteractive(`${backend.url}/`, '[data-location="/login"]', browser);
  const empty = await timeToInteractive(`${backend.url}/bench-empty/index.html`, 'button', browser);
  const js = initialJsBytes('dist');
  console.log(`logo on screen (splash), 4x CPU throttling, median of ${runs}: ${logo} ms`);
  console.log(`first interactive screen (login), 4x CPU throttling, median of ${runs}: ${app} ms`);
  console.log(`empty page built the same way: ${empty} ms`);
  console.log(`ratio app/empty: ${(app / empty).toFixed(2)}`);
  console.log(`initial JavaScript: ${(js.raw / 1024).toFixed(1)} KiB raw, ${(js.gzip / 1024).toFixed(1)} KiB gzip`);
} finally {
  await browser.close();
  await backend.stop();
}
