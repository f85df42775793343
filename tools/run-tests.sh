#!/usr/bin/env bash
# Sets up a fresh checkout and runs every check: lint, both typechecks and all tests.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] && [ node_modules/.package-lock.json -nt package-lock.json ] || npm ci --no-audit --no-fund
npm run lint
npm run typecheck
npm test
