#!/usr/bin/env bash
# Sets up a fresh checkout and runs the web app on this machine.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] && [ node_modules/.package-lock.json -nt package-lock.json ] || npm ci --no-audit --no-fund
exec npm start -- "$@"
