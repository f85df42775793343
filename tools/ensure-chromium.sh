#!/usr/bin/env bash
# Installs Debian's Chromium for the browser journeys when no Chromium is found and this user may install packages
# (root, or sudo without a password). Never downloads a browser of a test tool's own. A Chromium elsewhere can be
# named with QUORVEL_CHROMIUM.
set -euo pipefail
if [ -n "${QUORVEL_CHROMIUM:-}" ] || command -v chromium >/dev/null || command -v chromium-browser >/dev/null; then
  exit 0
fi
if [ "$(id -u)" -eq 0 ]; then
  as_root=()
elif command -v sudo >/dev/null && sudo -n true 2>/dev/null; then
  as_root=(sudo -n)
else
  echo "Chromium is missing and this user cannot install it; the browser journeys need it (apt-get install chromium)." >&2
  exit 0
fi
command -v apt-get >/dev/null || { echo "No apt-get here to install Chromium with." >&2; exit 0; }
"${as_root[@]}" apt-get update
"${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y chromium
