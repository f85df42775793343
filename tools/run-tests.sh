#!/usr/bin/env bash
# Sets up a fresh checkout and runs every check: lint, the typechecks, the Android and iOS bundles, the unit tests,
# the browser journeys (in Debian's Chromium, installed first when missing and this user may) and the web build's
# first-load size budget.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] && [ node_modules/.package-lock.json -nt package-lock.json ] || npm ci --no-audit --no-fund
bash tools/ensure-chromium.sh
npm run lint
npm run typecheck
# The phones load modules the web build never does (.native.ts files, the device services): bundle both, offline.
node tools/export-native.mjs
npm test
npm run size
