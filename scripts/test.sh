#!/usr/bin/env bash
# Every check of the project, in the order CI runs them: types, lint, formatting, unit and
# screen tests, the browser journeys against the web build and the local service, then the
# benchmarks (each a ratio measured side by side in one run, failing when over its budget).
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1
export TZ=America/Los_Angeles

echo "== type check"
npx tsc --noEmit
echo "== lint"
npx eslint . --max-warnings=0
echo "== formatting"
npx prettier --check . --log-level warn
echo "== jest"
npx jest --ci
if [ -f e2e/harness/run.mjs ]; then
  echo "== browser journeys"
  node e2e/harness/run.mjs
fi
echo "== benchmarks"
node bench/run.mjs
