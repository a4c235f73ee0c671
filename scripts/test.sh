#!/usr/bin/env bash
# Every test: type check, lint, Jest, then the browser tests, and in CI the generated phone projects. Ends with one
# line "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."

status=0
step() { echo; echo "== $1"; }
# Each step has a time limit far above its usual time, so a hang fails with its output instead of stalling CI.
limited() {
  local limit=$1
  shift
  timeout --kill-after=30s "$limit" "$@"
  local code=$?
  [ "$code" -eq 124 ] && echo "stopped: still running after $limit: $*"
  return "$code"
}

# Workers for Jest and the bundlers, within the machine's CPU quota and memory; the bundlers read it too.
TEST_WORKERS=$(node --import tsx scripts/workerCount.ts 2>/dev/null || echo 2)
export TEST_WORKERS
echo "workers: $TEST_WORKERS"

step "type check"
limited 10m npx tsc --noEmit || status=1

step "lint"
limited 10m npx eslint . --max-warnings 0 || status=1
limited 5m npx prettier --check . --log-level warn || status=1

step "jest"
results=.jest-results.json
rm -f "$results"
limited 20m npx jest --ci --forceExit --maxWorkers="$TEST_WORKERS" --json --outputFile="$results" || status=1
jest_passed=$(node -e "try{const r=require('./$results');console.log(r.numPassedTests)}catch{console.log(0)}")
jest_failed=$(node -e "try{const r=require('./$results');console.log(r.numFailedTests + (r.numRuntimeErrorTestSuites||0))}catch{console.log(1)}")
echo "jest: $jest_passed passed, $jest_failed failed"

step "browser tests"
e2e_log=$(mktemp)
limited 35m npm run --silent e2e 2>&1 | tee "$e2e_log"
e2e_code=${PIPESTATUS[0]}
e2e_passed=$(grep -E '^(ℹ|#) pass [0-9]+' "$e2e_log" | tail -1 | grep -oE '[0-9]+$' || echo 0)
e2e_failed=$(grep -E '^(ℹ|#) fail [0-9]+' "$e2e_log" | tail -1 | grep -oE '[0-9]+$' || echo 0)
if [ "$e2e_code" -ne 0 ]; then
  status=1
  [ "${e2e_failed:-0}" -eq 0 ] && e2e_failed=1
fi
rm -f "$e2e_log"
echo "e2e: ${e2e_passed:-0} passed, ${e2e_failed:-0} failed"

native_passed=0
native_failed=0
if [ -n "${CI:-}" ]; then
  step "phone projects"
  native_log=$(mktemp)
  limited 25m npm run --silent check:native 2>&1 | tee "$native_log"
  native_code=${PIPESTATUS[0]}
  native_line=$(grep -E '^native check: ' "$native_log" | tail -1)
  native_passed=$(echo "$native_line" | grep -oE '[0-9]+ passed' | grep -oE '[0-9]+' || echo 0)
  native_failed=$(echo "$native_line" | grep -oE '[0-9]+ failed' | grep -oE '[0-9]+' || echo 0)
  if [ "$native_code" -ne 0 ]; then
    status=1
    [ "${native_failed:-0}" -eq 0 ] && native_failed=1
  fi
  rm -f "$native_log"
fi

echo
echo "$((jest_passed + ${e2e_passed:-0} + native_passed)) passed, $((jest_failed + ${e2e_failed:-0} + native_failed)) failed"
exit $status
