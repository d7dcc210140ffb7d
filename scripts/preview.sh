#!/usr/bin/env bash
# Builds the web app against the backend double and serves both from one address (port $PORT, default 8780),
# the double on the scenario $SCENARIO (default "default").
set -euo pipefail
cd "$(dirname "$0")/.."
port="${PORT:-8780}"

if [ ! -d node_modules ]; then
  npm ci
fi

export ORVANE_BASE_URL="http://127.0.0.1:${port}/prod-api/"
bash scripts/web-export.sh dist

exec npx tsx backend-double/main.ts --port "$port" --static-dir dist --scenario "${SCENARIO:-default}"
