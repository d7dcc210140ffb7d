#!/usr/bin/env bash
# The whole check, in order: typecheck, lint, the Android bundle and project, unit tests, browser flows. Stops at the first failure and ends
# with one line "N passed, N failed" that sums the unit tests and the browser flows.
set -euo pipefail
cd "$(dirname "$0")/.."

passed=0
failed=0
trap 'echo "$passed passed, $failed failed"' EXIT

step() { printf '\n== %s\n' "$*"; }

# First use on a machine: the project's packages, Debian's chromium and the CJK fonts the screenshots need.
if [ ! -d node_modules ]; then
  step 'npm ci'
  npm ci
fi
missing=()
command -v chromium >/dev/null 2>&1 || missing+=(chromium)
dpkg-query -W -f='${Status}' fonts-noto-cjk 2>/dev/null | grep -q 'ok installed' || missing+=(fonts-noto-cjk)
if [ "${#missing[@]}" -gt 0 ]; then
  step "apt-get install ${missing[*]}"
  sudo=()
  [ "$(id -u)" -eq 0 ] || sudo=(sudo)
  "${sudo[@]}" apt-get update
  "${sudo[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y "${missing[@]}"
fi
mkdir -p artifacts

step 'typecheck'
npx tsc --noEmit

step 'lint'
npx eslint . --max-warnings 0

step 'android bundle'
# No Android build runs here; bundling for Android at least resolves the .native.ts files and the native
# modules' JavaScript, which the web build and Jest never load together.
android_out="$(mktemp -d)"
android_log=artifacts/android-export.log
android_rc=0
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export --platform android --output-dir "$android_out" \
  >"$android_log" 2>&1 || android_rc=$?
rm -rf "$android_out"
if [ "$android_rc" -ne 0 ]; then
  tail -n 40 "$android_log"
  echo "the Android bundle failed (exit $android_rc); the whole output is in $android_log"
  exit "$android_rc"
fi
echo "bundled (output in $android_log)"

step 'android project'
# The Android project as `expo prebuild` generates it, into a throw-away copy of the checkout (node_modules
# linked, not copied), then read back: a config plugin or a local module that breaks fails here.
android_copy="$(mktemp -d)"
git ls-files -co --exclude-standard -z | xargs -0 cp --parents -t "$android_copy"
ln -s "$PWD/node_modules" "$android_copy/node_modules"
prebuild_log=artifacts/android-prebuild.log
prebuild_rc=0
(cd "$android_copy" && EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 npx expo prebuild --platform android --no-install) \
  >"$prebuild_log" 2>&1 || prebuild_rc=$?
project_tap=artifacts/android-project.tap
project_rc=$prebuild_rc
if [ "$prebuild_rc" -eq 0 ]; then
  ANDROID_PROJECT="$android_copy" npx tsx --test-reporter=dot --test-reporter-destination=stdout \
    --test-reporter=tap --test-reporter-destination="$project_tap" scripts/android-project.check.ts || project_rc=$?
  passed=$((passed + $(sed -n 's/^# pass \([0-9][0-9]*\)$/\1/p' "$project_tap" | tail -n 1)))
  failed=$((failed + $(sed -n 's/^# fail \([0-9][0-9]*\)$/\1/p' "$project_tap" | tail -n 1)))
else
  tail -n 40 "$prebuild_log"
  echo "expo prebuild failed (exit $prebuild_rc); the whole output is in $prebuild_log"
fi
rm -rf "$android_copy"
[ "$project_rc" -eq 0 ] || exit "$project_rc"

step 'unit tests'
jest_json=artifacts/jest-results.json
rm -f "$jest_json"
jest_rc=0
TZ=Asia/Shanghai npx jest --ci --json --outputFile="$jest_json" || jest_rc=$?
if [ -f "$jest_json" ]; then
  # A suite that cannot run has no test results; count it as a failure.
  read -r p f < <(node -e '
    const r = require(require("path").resolve(process.argv[1]));
    console.log(r.numPassedTests, r.numFailedTests + r.numRuntimeErrorTestSuites);
  ' "$jest_json")
  passed=$((passed + p))
  failed=$((failed + f))
fi
[ "$jest_rc" -eq 0 ] || exit "$jest_rc"

step 'browser flows'
tap=artifacts/e2e-results.tap
rm -f "$tap"
e2e_rc=0
npx tsx --test-reporter=dot --test-reporter-destination=stdout \
  --test-reporter=tap --test-reporter-destination="$tap" e2e/run.ts || e2e_rc=$?
if [ -f "$tap" ]; then
  tap_count() {
    local n
    n="$(sed -n "s/^# $1 \([0-9][0-9]*\)$/\1/p" "$tap" | tail -n 1)"
    echo "${n:-0}"
  }
  passed=$((passed + $(tap_count pass)))
  failed=$((failed + $(tap_count fail) + $(tap_count cancelled)))
fi
exit "$e2e_rc"
