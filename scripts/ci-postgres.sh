#!/usr/bin/env bash
# Makes sure a PostgreSQL cluster runs on loopback for the API server's tests (installing Debian's
# postgresql when missing), and prints a connection address for a role that may create databases.
# The role's password is new on every call, so no password is kept anywhere.
set -euo pipefail

as_root() { if [ "$(id -u)" -eq 0 ]; then "$@"; else sudo "$@"; fi; }

if ! command -v pg_lsclusters >/dev/null 2>&1; then
  as_root env DEBIAN_FRONTEND=noninteractive apt-get update -qq >&2
  as_root env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq postgresql >/dev/null
fi

if [ -z "$(pg_lsclusters -h)" ]; then
  version=$(ls /usr/lib/postgresql | sort -V | tail -1)
  as_root pg_createcluster "$version" main >/dev/null
fi

# The first cluster; started when it is down. Debian's clusters listen on localhost only.
read -r version name port status _ < <(pg_lsclusters -h | head -1)
if [ "$status" != "online" ]; then
  # To stderr: stdout is the address alone, and this prints notes ("Removed stale pid file.").
  as_root pg_ctlcluster "$version" "$name" start >&2
fi

password=$(head -c 18 /dev/urandom | od -An -tx1 | tr -d ' \n')
as_root su postgres -c "psql -q -p $port -v ON_ERROR_STOP=1" >/dev/null <<SQL
DO \$\$ BEGIN
  IF NOT EXISTS (SELECT FROM pg_roles WHERE rolname = 'wendaro_test') THEN
    CREATE ROLE wendaro_test LOGIN CREATEDB;
  END IF;
END \$\$;
ALTER ROLE wendaro_test PASSWORD '$password';
SQL
echo "postgres://wendaro_test:$password@127.0.0.1:$port/postgres"
