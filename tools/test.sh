#!/usr/bin/env bash
# Runs every check and test; the last line sums the unit and browser tests.
set -u
cd "$(dirname "$0")/.."
mkdir -p .cache
rm -f .cache/unit-report.json .cache/e2e-report.json
status=0
step() {
  echo "== $1"
  shift
  "$@" || status=1
}
step "lint" npx biome check .
step "types" npx tsc --noEmit
step "layout typings" npx tsx tools/gen-layout-types.ts --check
step "asset check" npx tsx tools/check-assets.ts
step "unit tests" npx vitest run --reporter=default --reporter=json --outputFile.json=.cache/unit-report.json
if bash tools/ensure-chromium.sh; then
  step "build" npm run --silent build
  step "browser tests" npx vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json=.cache/e2e-report.json
else
  status=1
fi
npx tsx tools/test-summary.ts || status=1
exit $status
