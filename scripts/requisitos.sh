#!/usr/bin/env bash
# Sourced by the set-up commands: makes sure the system programs a step needs are on PATH. As root
# it installs the missing Debian packages with apt-get; otherwise it says in one line what to
# install and why, and stops, so a fresh machine never fails halfway with a bare "not found".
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
