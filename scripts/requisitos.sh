#!/usr/bin/env bash
# Sourced by the set-up commands: puts a Node the app supports first on PATH (usar_node, at the
# end) and makes sure the system programs a step needs are on PATH. As root it installs the
# missing Debian packages with apt-get; otherwise it says in one line what to install and why,
# and stops, so a fresh machine never fails halfway with a bare "not found".
#
#   requerir "<why>" <program>[|<other name>]:<Debian package>...

instalado() {
  local nombre
  for nombre in ${1//|/ }; do
    command -v "$nombre" >/dev/null 2>&1 && return 0
  done
  return 1
}

requerir() {
  local para=$1 par faltan=()
  shift
  for par in "$@"; do
    instalado "${par%%:*}" || faltan+=("${par#*:}")
  done
  [ ${#faltan[@]} -eq 0 ] && return 0
  if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null 2>&1; then
    echo "Instalando ${faltan[*]} ($para)…"
    apt-get update
    DEBIAN_FRONTEND=noninteractive apt-get install -y "${faltan[@]}"
    for par in "$@"; do
      instalado "${par%%:*}" && continue
      local programa=${par%%:*}
      echo "apt-get instaló ${par#*:}, pero ${programa//|/ o } no está en el PATH ($para)." >&2
      exit 1
    done
  else
    echo "Falta ${faltan[*]} ($para): instálalo con «sudo apt-get install -y ${faltan[*]}»." >&2
    exit 1
  fi
}

# The app needs Node 22.18 or newer: React Native's own floor is ^22.13, ^24.3 or 26+, and 22.18
# is where Node reads TypeScript by itself, as the config plugins of app.config.ts ask. On an
# older machine the Node build pinned in scripts/node/ is installed once from the npm registry
# (npm checks it against the lock's hash) and put first on PATH for this command and everything
# it starts. Its own headers are handed to node-gyp, which cannot download them here and would
# otherwise compile the server's database library against the machine's older Node.
node_vale() {
  command -v node >/dev/null 2>&1 &&
    node -e 'const [a, b] = process.versions.node.split(".").map(Number);
      process.exit((a === 22 && b >= 18) || (a === 24 && b >= 3) || a >= 26 ? 0 : 1)'
}

usar_node() {
  node_vale && return 0
  local carpeta maquina
  carpeta="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)/node"
  case "$(uname -m)" in
    x86_64) maquina=x64 ;;
    aarch64 | arm64) maquina=arm64 ;;
    *) echo "No hay un Node $(uname -m) en scripts/node/: instala Node 22.18 o más nuevo." >&2; exit 1 ;;
  esac
  local paquete="$carpeta/node_modules/node-linux-$maquina"
  if [ ! -x "$paquete/bin/node" ] || [ "$carpeta/package-lock.json" -nt "$carpeta/node_modules/.package-lock.json" ]; then
    if ! command -v npm >/dev/null 2>&1; then
      echo 'Falta npm: instala Node.js con npm (cualquier versión; este comando trae la que la app necesita).' >&2
      exit 1
    fi
    echo "Instalando Node $(node -p "require('$carpeta/package.json').optionalDependencies['node-linux-$maquina']") en scripts/node/ (esta máquina tiene $(node -v 2>/dev/null || echo 'otro'), la app necesita 22.18 o más nuevo)…"
    (cd "$carpeta" && npm ci --no-audit --no-fund --ignore-scripts --loglevel=error)
  fi
  export PATH="$paquete/bin:$PATH"
  export npm_config_nodedir="$paquete"
}

usar_node
