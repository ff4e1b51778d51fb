#!/usr/bin/env bash
# Every check: typecheck, lint, unit tests, the production build and its start budget, then the end-to-end suite
# on the test build.
# Prints one "N passed, N failed" line over the unit and end-to-end tests at the end; a failed check that is not a
# test (typecheck, lint, build) counts as one failure there too, so the line never reads "0 failed" on a red run.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p .ci
rm -f .ci/vitest.json .ci/playwright.json
status=0
failed_checks=0
step() {
  echo "== $*"
  "$@" || status=1
}
check() {
  echo "== $*"
  if ! "$@"; then
    status=1
    failed_checks=$((failed_checks + 1))
  fi
}
check npm run --silent typecheck
check npm run --silent lint
step env TZ=Asia/Jakarta npx vitest run --reporter=default --reporter=json --outputFile.json=.ci/vitest.json
check npx vite build --logLevel warn
check node scripts/start-budget/start-budget.ts dist
check npx vite build --logLevel warn --outDir dist-test --mode test
step npx playwright test
FAILED_CHECKS=$failed_checks node scripts/summary.ts || status=1
exit $status
