import { existsSync, readFileSync } from 'node:fs';

// One closing line over both runners: "N passed, N failed".
let passed = 0;
let failed = Number(process.env.FAILED_CHECKS ?? '0') || 0;
if (existsSync('.ci/vitest.json')) {
  const v = JSON.parse(readFileSync('.ci/vitest.json', 'utf8')) as { numPassedTests: number; numFailedTests: number };
  passed += v.numPassedTests;
  failed += v.numFailedTests;
} else {
  failed += 1;
}
if (existsSync('.ci/playwright.json')) {
  const p = JSON.parse(readFileSync('.ci/playwright.json', 'utf8')) as {
    stats: { expected: number; unexpected: number; flaky: number };
  };
  passed += p.stats.expected + p.stats.flaky;
  if (p.stats.flaky > 0) console.log(`${p.stats.flaky} end-to-end test(s) passed only on their retry (flaky)`);
  failed += p.stats.unexpected;
} else {
  failed += 1;
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
