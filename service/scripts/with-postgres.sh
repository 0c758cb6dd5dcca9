#!/usr/bin/env bash
# Runs a command against a throwaway PostgreSQL cluster on 127.0.0.1:55432, then removes it.
#   bash service/scripts/with-postgres.sh npm test
# Run as root on Debian (installs the `postgresql` package when missing) or as a user who can run initdb.
set -euo pipefail

if [ "$#" -eq 0 ]; then
  echo "usage: $0 COMMAND [ARGS...]" >&2
  exit 2
fi

PORT="${PG_TEST_PORT:-55432}"
bindir="$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1 || true)"
if [ -z "$bindir" ]; then
  if [ "$(id -u)" -ne 0 ]; then
    echo "PostgreSQL is not installed; run as root to install it." >&2
    exit 1
  fi
  DEBIAN_FRONTEND=noninteractive apt-get install -y postgresql >/dev/null
  bindir="$(ls -d /usr/lib/postgresql/*/bin | sort -V | tail -n 1)"
fi

cluster="$(mktemp -d /tmp/orvella-pg.XXXXXX)"
log="$cluster.log"
as_owner() {
  if [ "$(id -u)" -eq 0 ]; then su postgres -s /bin/sh -c "$1"; else sh -c "$1"; fi
}
if [ "$(id -u)" -eq 0 ]; then chown postgres "$cluster"; fi

cleanup() {
  as_owner "'$bindir/pg_ctl' -D '$cluster' -m immediate stop" >/dev/null 2>&1 || true
  rm -rf "$cluster" "$log"
}
trap cleanup EXIT

as_owner "'$bindir/initdb' -D '$cluster' -U test --auth=trust" >/dev/null
as_owner "'$bindir/pg_ctl' -D '$cluster' -o \"-p $PORT -k '$cluster' -c listen_addresses=127.0.0.1 -c fsync=off -c max_connections=200\" -l '$log' -w start" >/dev/null

export DATABASE_URL="postgres://test@127.0.0.1:$PORT/postgres"
export TEST_DATABASE_URL="$DATABASE_URL"
"$@"
