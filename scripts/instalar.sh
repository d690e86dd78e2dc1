#!/usr/bin/env bash
# Installs the app's and the server's npm packages when they are missing or older than the lock
# files, so both set-up commands work on a fresh clone.
set -euo pipefail
cd "$(dirname "$0")/.."

instalar() {
  local carpeta=$1
  if [ ! -d "$carpeta/node_modules" ] || [ "$carpeta/package-lock.json" -nt "$carpeta/node_modules/.package-lock.json" ]; then
    echo "Instalando paquetes en $carpeta…"
    (cd "$carpeta" && npm ci --no-audit --no-fund)
  fi
}

instalar .
instalar server
