#!/usr/bin/env bash
# Installs the app's, the server's and the bench's tab floor's npm packages when they are missing,
# older than the lock files, or were installed by another Node (the server's database library is
# compiled for one), so both set-up commands work on a fresh clone.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/requisitos.sh

instalar() {
  local carpeta=$1 marca="$1/node_modules/.soral-node"
  if [ ! -d "$carpeta/node_modules" ] || [ "$carpeta/package-lock.json" -nt "$carpeta/node_modules/.package-lock.json" ] ||
    [ "$(cat "$marca" 2>/dev/null)" != "$(node -v)" ]; then
    # The server's better-sqlite3 has no prebuilt binary to download here: it compiles on install.
    if [ "$carpeta" = server ]; then
      requerir 'el servidor compila better-sqlite3 al instalarse' g++:g++ make:make python3:python3
    fi
    echo "Instalando paquetes en $carpeta con Node $(node -v)…"
    (cd "$carpeta" && npm ci --no-audit --no-fund)
    node -v >"$marca"
  fi
}

instalar .
instalar server
instalar bench/suelo_pestanas
