#!/usr/bin/env bash
# Runs one command with a Node the app supports first on PATH, for the npm scripts that start Node
# themselves: on a machine whose own Node is older they would otherwise run on it, and the
# server's database library, compiled for the project's Node, would not load.
set -euo pipefail
source "$(dirname "$0")/requisitos.sh"
exec "$@"
