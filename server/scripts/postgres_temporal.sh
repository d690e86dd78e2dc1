# Sourced by probar.sh: starts a throwaway PostgreSQL cluster in a temporary folder on a free
# local port, as a user other than root, exports SORAL_PRUEBA_BD (its address) and stops it
# and removes the folder when the calling shell exits.

binarios() {
  ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1
}

if [ -z "$(binarios)" ]; then
  if [ "$(id -u)" = 0 ]; then
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq postgresql >/dev/null
  else
    echo 'Falta PostgreSQL para las pruebas del servidor: instala el paquete postgresql (apt-get install -y postgresql).' >&2
    exit 1
  fi
fi
BIN="$(binarios)"

# PostgreSQL refuses to run as root; CI runs as root, so the cluster belongs to "postgres".
if [ "$(id -u)" = 0 ]; then
  id postgres >/dev/null 2>&1 || useradd --system --no-create-home postgres
  como() { runuser -u postgres -- "$@"; }
else
  como() { "$@"; }
fi

PG_CARPETA="$(mktemp -d /tmp/soral-pg-XXXXXX)"
chmod 755 "$PG_CARPETA"
[ "$(id -u)" = 0 ] && chown postgres "$PG_CARPETA"
PG_PUERTO="$(node -e "const s = require('net').createServer(); s.listen(0, '127.0.0.1', () => { console.log(s.address().port); s.close(); });")"

parar_postgres() {
  como "$BIN/pg_ctl" -D "$PG_CARPETA/datos" -m immediate stop >/dev/null 2>&1 || true
  rm -rf "$PG_CARPETA"
}
trap parar_postgres EXIT

como "$BIN/initdb" -D "$PG_CARPETA/datos" -U soral -A trust --no-sync -E UTF8 >/dev/null
como "$BIN/pg_ctl" -D "$PG_CARPETA/datos" -l "$PG_CARPETA/registro" -w -o \
  "-p $PG_PUERTO -k $PG_CARPETA -c listen_addresses=127.0.0.1 -c fsync=off -c max_connections=300" start >/dev/null
export SORAL_PRUEBA_BD="postgres://soral@127.0.0.1:$PG_PUERTO/postgres"
