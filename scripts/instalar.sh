#!/usr/bin/env bash
# Installs the app's and the server's npm packages when they are missing or older than the lock
# files, so both set-up commands work on a fresh clone.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/requisitos.sh

instalar() {
  local carpeta=$1
  if [ ! -d "$carpeta/node_modules" ] || [ "$carpeta/package-lock.json" -nt "$carpeta/node_modules/.package-lock.json" ]; then
    # The server's better-sqlite3 has no prebuilt binary to download here: it compiles on install.
    if [ "$carpeta" = server ]; then
      requerir 'el servidor compila better-sqlite3 al instalarse' g++:g++ make:make python3:python3
    fi
    echo "Instalando paquetes en $carpeta…"
    (cd "$carpeta" && npm ci --no-audit --no-fund)
  fi
}

instalar .
instalar server
