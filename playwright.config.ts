import { defineConfig } from '@playwright/test';
import { chromiumExecutable } from './e2e/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  // One retry: on a loaded machine a slow start can push a sound test past its timeout. The list reporter and the
  // summary name a test that passed only on its retry as flaky, so it stays visible.
  retries: 1,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: '.ci/playwright.json' }]],
  use: {
    headless: true,
    timezoneId: 'Asia/Jakarta',
    locale: 'id-ID',
    viewport: { width: 412, height: 892 },
    launchOptions: {
      executablePath: chromiumExecutable(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
      ],
    },
    trace: 'retain-on-failure',
  },
});
