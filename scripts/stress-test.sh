#!/usr/bin/env bash
# The check on a busy machine: runs a command (npm test unless one is given) once idle and once while every
# core but one is kept busy, and prints both times. The load is bounded (it ends by itself after
# LOAD_LIMIT_S) and is ended with the run, however the run ends.
#   bash scripts/stress-test.sh                      npm test, idle then loaded
#   bash scripts/stress-test.sh --loaded-only        npm test, loaded only
#   bash scripts/stress-test.sh npx jest src/common  any command, e.g. a subset of the suites
set -uo pipefail
cd "$(dirname "$0")/.."

LOAD_LIMIT_S="${LOAD_LIMIT_S:-3600}"
idle=1
if [ "${1:-}" = "--loaded-only" ]; then
  idle=0
  shift
fi
[ "$#" -gt 0 ] || set -- npm test

workers=$(($(nproc) - 1))
[ "$workers" -ge 1 ] || workers=1
load_pid=""

stop_load() {
  [ -n "$load_pid" ] || return 0
  kill "$load_pid" 2>/dev/null
  wait "$load_pid" 2>/dev/null
  load_pid=""
}
trap stop_load EXIT
trap 'exit 130' INT TERM

ensure_stress_ng() {
  command -v stress-ng >/dev/null 2>&1 && return 0
  local sudo=()
  [ "$(id -u)" -eq 0 ] || sudo=(sudo)
  "${sudo[@]}" apt-get update >/dev/null 2>&1 &&
    "${sudo[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y stress-ng >/dev/null 2>&1
}

start_load() {
  if ensure_stress_ng; then
    echo "load: stress-ng, $workers cpu workers for at most ${LOAD_LIMIT_S} s"
    stress-ng --cpu "$workers" --timeout "${LOAD_LIMIT_S}s" --quiet &
  else
    # Without stress-ng: node threads spinning, with the same bound.
    echo "load: $workers node threads spinning for at most ${LOAD_LIMIT_S} s"
    node -e '
      const { Worker } = require("node:worker_threads");
      const [count, limitS] = process.argv.slice(1).map(Number);
      for (let i = 0; i < count; i++) new Worker("for (;;) {}", { eval: true });
      setTimeout(() => process.exit(0), limitS * 1000);
    ' "$workers" "$LOAD_LIMIT_S" &
  fi
  load_pid=$!
}

# Runs the command and prints "<label>: <seconds> s, exit <code>"; returns the command's exit code.
timed() {
  local label="$1" started rc
  shift
  started=$(date +%s.%N)
  "$@"
  rc=$?
  awk -v label="$label" -v from="$started" -v to="$(date +%s.%N)" -v rc="$rc" \
    'BEGIN { printf "%s: %.1f s, exit %d\n", label, to - from, rc }' | tee -a "$summary"
  return "$rc"
}

summary="$(mktemp)"
idle_rc=0
if [ "$idle" -eq 1 ]; then
  echo "== idle: $*"
  timed idle "$@"
  idle_rc=$?
fi

start_load
echo "== loaded: $*"
timed loaded "$@"
loaded_rc=$?
stop_load

echo
echo "== times of: $*"
cat "$summary"
rm -f "$summary"
[ "$idle_rc" -eq 0 ] && [ "$loaded_rc" -eq 0 ]
