#!/usr/bin/env bash
# The server's checks: types, lint and format, then every test on the embedded SQLite file
# and again on a throwaway PostgreSQL started for the run.
set -euo pipefail
cd "$(dirname "$0")/.."

echo '== Tipos del servidor';   npx tsc --noEmit
echo '== Estilo del servidor';  npx eslint . --max-warnings 0
echo '== Formato del servidor'; npx prettier --check . ../bench/servidor
echo '== Pruebas del servidor con SQLite'
node --import tsx --test tests/*.test.ts
echo '== Pruebas del servidor con PostgreSQL'
source scripts/postgres_temporal.sh
node --import tsx --test --test-concurrency=1 tests/*.test.ts
