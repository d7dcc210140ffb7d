#!/usr/bin/env bash
# Every benchmark in bench/, one after another. Each ends with its verdict ("met" / "missed"); one that
# cannot run is named at the end and does not stop the others.
set -uo pipefail
cd "$(dirname "$0")/.."

broken=()
for file in bench/*.bench.ts; do
  printf '\n== %s\n' "$file"
  npx tsx "$file" || broken+=("$file")
done

echo
if [ "${#broken[@]}" -gt 0 ]; then
  echo "could not run: ${broken[*]}"
  exit 1
fi
echo "every benchmark ran to its verdict"
