#!/usr/bin/env bash
# Runs the app: the reference server with its embedded database, serving the web build.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/requisitos.sh

bash scripts/instalar.sh
bash scripts/exportar_web.sh
export SORAL_WEB="$PWD/dist"
export SORAL_DATOS="${SORAL_DATOS:-$PWD/data}"
exec npm --prefix server start
