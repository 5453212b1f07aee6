#!/usr/bin/env bash
# Builds the deploy/ set-up on this machine in network namespaces and orders through it:
#   proxy (nginx, TLS) 10.250.33.10 → app1 10.250.33.11, app2 10.250.33.12 → db (PostgreSQL) 10.250.33.20,
#   customers on 10.250.33.30. The addresses exist only inside the namespaces made here, joined by a
#   bridge in a namespace of its own; everything is removed at the end.
# Mid-way app1 (all its processes) is killed: nginx sends to app2, customers retry with their
# Idempotency-Key; every acknowledged order must be stored once, whole.
set -euo pipefail
cd "$(dirname "$0")/../.."
repo=$PWD

# CI sets MULTI_HOST_REQUIRED=1: there a missing part is a failure, not a skip.
skip() { echo "multi-host: skipped ($1)"; [ "${MULTI_HOST_REQUIRED:-0}" = 1 ] && exit 1; exit 0; }
[ "$(id -u)" = 0 ] || skip "needs root for network namespaces"
command -v ip >/dev/null || skip "no ip command"
command -v nginx >/dev/null || skip "no nginx"
command -v openssl >/dev/null || skip "no openssl"
command -v curl >/dev/null || skip "no curl"
pgbin=$(dirname "$(ls -d /usr/lib/postgresql/*/bin/pg_ctl 2>/dev/null | sort -V | tail -n 1)")
[ -x "$pgbin/pg_ctl" ] || skip "no PostgreSQL server binaries"

id=$$
net=10.250.33
hosts=(sw proxy app1 app2 db client)
declare -A addr=([proxy]=$net.10 [app1]=$net.11 [app2]=$net.12 [db]=$net.20 [client]=$net.30)
ns() { echo "zmh$id-$1"; }
tmp=$(mktemp -d /tmp/zorv-multi-host.XXXXXX)
pids=()

cleanup() {
  set +e
  for pid in "${pids[@]}"; do kill -KILL "$pid" $(ps -o pid= --ppid "$pid" 2>/dev/null) 2>/dev/null; done
  [ -f "$tmp/nginx.pid" ] && kill "$(cat "$tmp/nginx.pid")" 2>/dev/null
  [ -d "$tmp/pg" ] && ip netns exec "$(ns db)" runuser -u postgres -- "$pgbin/pg_ctl" -D "$tmp/pg" -m immediate stop >/dev/null 2>&1
  for h in "${hosts[@]}"; do ip netns del "$(ns "$h")" 2>/dev/null; done
  for h in "${hosts[@]}"; do ip link del "zmh$id$h" 2>/dev/null; done
  rm -rf "$tmp"
}
trap cleanup EXIT
trap 'exit 130' INT TERM

if ! ip netns add "$(ns sw)" 2>/dev/null; then skip "network namespaces are not allowed here"; fi
ip -n "$(ns sw)" link add br0 type bridge
ip -n "$(ns sw)" link set br0 up
for h in proxy app1 app2 db client; do
  ip netns add "$(ns "$h")"
  ip -n "$(ns "$h")" link set lo up
  ip link add "zmh$id$h" type veth peer name "zmh${id}p$h"
  ip link set "zmh$id$h" netns "$(ns "$h")"
  ip -n "$(ns "$h")" link set "zmh$id$h" name eth0
  ip -n "$(ns "$h")" addr add "${addr[$h]}/24" dev eth0
  ip -n "$(ns "$h")" link set eth0 up
  ip link set "zmh${id}p$h" netns "$(ns sw)"
  ip -n "$(ns sw)" link set "zmh${id}p$h" master br0 up
done
on() { local h=$1; shift; ip netns exec "$(ns "$h")" "$@"; }

# PostgreSQL host.
chown postgres "$tmp"
on db runuser -u postgres -- "$pgbin/initdb" -D "$tmp/pg" -U postgres -A trust -E UTF8 --no-locale -N >/dev/null
echo "host all all $net.0/24 trust" >>"$tmp/pg/pg_hba.conf"
on db runuser -u postgres -- "$pgbin/pg_ctl" -D "$tmp/pg" -w -l "$tmp/pg.log" \
  -o "-c listen_addresses=${addr[db]} -p 5432 -k $tmp -c fsync=off -c max_connections=100" start >/dev/null || { cat "$tmp/pg.log"; exit 1; }
on db runuser -u postgres -- "$pgbin/psql" -h "${addr[db]}" -U postgres -qc 'create database zorv' >/dev/null
database="postgres://postgres@${addr[db]}:5432/zorv"

# TLS for the proxy's address, and nginx with deploy/nginx/zorv.conf (the test's addresses and paths).
openssl req -x509 -newkey rsa:2048 -nodes -days 1 -subj "/CN=shop.test" -addext "subjectAltName=IP:${addr[proxy]}" \
  -keyout "$tmp/key.pem" -out "$tmp/cert.pem" 2>/dev/null
sed -e "s/10\.0\.0\.11/${addr[app1]}/; s/10\.0\.0\.12/${addr[app2]}/" -e "s#/etc/ssl/zorv/fullchain.pem#$tmp/cert.pem#; s#/etc/ssl/zorv/privkey.pem#$tmp/key.pem#" \
  -e '/listen \[::\]/d' deploy/nginx/zorv.conf >"$tmp/zorv.conf"
cat >"$tmp/nginx.conf" <<CONF
worker_processes 1;
pid $tmp/nginx.pid;
error_log $tmp/nginx-error.log warn;
events { worker_connections 1024; }
http {
  access_log off;
  client_body_temp_path $tmp/nginx-body;
  proxy_temp_path $tmp/nginx-proxy;
  fastcgi_temp_path $tmp/nginx-fastcgi;
  uwsgi_temp_path $tmp/nginx-uwsgi;
  scgi_temp_path $tmp/nginx-scgi;
  include $tmp/zorv.conf;
}
CONF
on proxy nginx -t -q -c "$tmp/nginx.conf"
on proxy nginx -c "$tmp/nginx.conf"

# The shared database first (migrations and the catalogue), then both application hosts on it.
cd "$repo/server"
key=0123456789abcdef0123456789abcdef
on client env DATABASE_URL="$database" ORGANIZATION_API_KEY=$key node --import tsx bench/multiHost.ts prepare "$tmp/catalogue.json"
secret=$(openssl rand -base64 48)
for h in app1 app2; do
  on "$h" env DATABASE_URL="$database" HOST="${addr[$h]}" PORT=8080 SERVER_PROCESSES=2 PG_POOL_SIZE=5 TRUST_PROXY=1 \
    ADMIN_SESSION_SECRET="$secret" ORGANIZATION_API_KEY=$key DEMO_SHOP_LISTINGS=0 LOG_LEVEL=warn \
    PUBLIC_BASE_URL="https://${addr[proxy]}" ASSET_DIR="$tmp/pictures" SMS_OUTBOX_FILE="$tmp/sms-$h.jsonl" \
    REGISTER_LIMIT_PER_ADDRESS=100000 LOGIN_LIMIT_PER_ADDRESS=100000 \
    node --import tsx src/main.ts >"$tmp/$h.log" 2>&1 &
  pids+=($!)
  disown $!
done
for h in app1 app2; do
  for _ in $(seq 1 120); do
    on client curl -sf -o /dev/null "http://${addr[$h]}:8080/readyz" && break
    sleep 0.5
  done
  on client curl -sf -o /dev/null "http://${addr[$h]}:8080/readyz" || { echo "$h did not start:"; cat "$tmp/$h.log"; exit 1; }
done
# nginx answers, over TLS, what the hosts answer.
on client curl -sf --cacert "$tmp/cert.pem" -o /dev/null "https://${addr[proxy]}/healthz"

started=$(date +%s)
set +e
on client env SHOP="https://${addr[proxy]}" NODE_EXTRA_CA_CERTS="$tmp/cert.pem" DATABASE_URL="$database" ORGANIZATION_API_KEY=$key \
  CUSTOMERS=16 ORDERS_BEFORE=150 ORDERS_AFTER=300 node --import tsx bench/multiHost.ts order "$tmp/catalogue.json" "${pids[0]}"
status=$?
set -e
echo "multi-host: $(( $(date +%s) - started )) s of ordering; app2 still ready: $(on client curl -s "http://${addr[app2]}:8080/readyz")"
if [ $status -ne 0 ]; then
  echo "--- app1"; tail -n 20 "$tmp/app1.log"; echo "--- app2"; tail -n 20 "$tmp/app2.log"; echo "--- nginx"; tail -n 20 "$tmp/nginx-error.log"
  echo "multi-host: FAIL"
  exit 1
fi
echo "multi-host: PASS"
