#!/usr/bin/env bash
# Every check: typecheck, lint, unit tests, the production build, then the end-to-end suite on the test build.
# Prints one "N passed, N failed" line over the unit and end-to-end tests at the end.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p .ci
rm -f .ci/vitest.json .ci/playwright.json
status=0
step() {
  echo "== $*"
  "$@" || status=1
}
step npm run --silent typecheck
step npm run --silent lint
step env TZ=Asia/Jakarta npx vitest run --reporter=default --reporter=json --outputFile.json=.ci/vitest.json
step npx vite build --logLevel warn
step npx vite build --logLevel warn --outDir dist-test --mode test
step npx playwright test
node scripts/summary.ts || status=1
exit $status
