#!/usr/bin/env bash
# Sets up a fresh checkout and runs every check: lint, both typechecks, the unit tests and the browser journeys
# (in Debian's Chromium, installed first when missing and this user may).
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] && [ node_modules/.package-lock.json -nt package-lock.json ] || npm ci --no-audit --no-fund
bash tools/ensure-chromium.sh
npm run lint
npm run typecheck
npm test
