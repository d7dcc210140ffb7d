#!/usr/bin/env bash
# Exports the web build into the folder given (default dist/) for the build settings in the environment:
# ORVANE_BASE_URL, ORVANE_SIGN_SALT, ORVANE_ROOM_PARAM_KEY.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${1:-dist}"
# Only the browser flows' build sets it to 1 (the kit's test screen); any other build leaves the screen out.
export EXPO_PUBLIC_E2E_KIT="${EXPO_PUBLIC_E2E_KIT:-0}"

# Metro's transform cache does not notice a change of these settings, so a bundle built for one base address
# could keep another's. One cache per set of settings keeps rebuilds both fast and right.
key="$(printf '%s\n' "${ORVANE_BASE_URL:-}" "${ORVANE_SIGN_SALT:-}" "${ORVANE_ROOM_PARAM_KEY:-}" "${EXPO_PUBLIC_E2E_KIT:-}" | sha256sum | cut -c1-16)"
cache="${TMPDIR:-/tmp}/orvane-metro/$key"
mkdir -p "$cache"

TMPDIR="$cache" EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export --platform web --output-dir "$out"
