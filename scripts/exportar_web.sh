#!/usr/bin/env bash
# Builds the web export into dist/ when it is missing or older than any source it is made from,
# and fills in its service worker's list of files (scripts/precarga_web.ts).
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/requisitos.sh

if [ "${1:-}" = "--siempre" ] || [ ! -f dist/index.html ] ||
  [ -n "$(find src assets public scripts/precarga_web.ts index.ts app.json app.config.ts package-lock.json -newer dist/index.html -print -quit 2>/dev/null)" ]; then
  CI=1 EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist
  node --import tsx scripts/precarga_web.ts dist
fi
