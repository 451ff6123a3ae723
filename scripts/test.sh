#!/usr/bin/env bash
# npm test: installs what is missing, then runs the type-check, the Android sync, the unit tests
# and the browser tests, and ends with one line "N passed, N failed" (the type-check and the
# Android sync count as one test each).
# Every step runs even when an earlier one failed; a step that crashes counts as a failure.
set -uo pipefail
cd "$(dirname "$0")/.."

REPORTS=test-results/reports
mkdir -p "$REPORTS"
rm -f "$REPORTS/unit.json" "$REPORTS/e2e.json"

passed=0
failed=0
failures=()

add_counts() { # <step name> <"passed failed">
  local p f
  read -r p f <<<"$2"
  if [[ ! "$p" =~ ^[0-9]+$ || ! "$f" =~ ^[0-9]+$ ]]; then p=0; f=1; fi
  passed=$((passed + p))
  failed=$((failed + f))
  if ((f > 0)); then failures+=("$1"); fi
}

count_report() { # <vitest|playwright> <report> <exit code>
  node_modules/.bin/tsx scripts/test_counts.ts "$1" "$2" "$3" 2>/dev/null || echo "0 1"
}

# (a) Dependencies.
deps_ok() {
  local bin
  for bin in tsc vitest playwright tsx vite; do [[ -x node_modules/.bin/$bin ]] || return 1; done
}
if ! deps_ok; then
  echo "== Installing dependencies (npm ci)"
  npm ci --no-audit --no-fund || echo "npm ci failed; the steps below will fail"
fi

# (b) Debian's chromium for the browser tests (never a downloaded browser).
browser_problem=""
find_chromium() {
  if [[ -n "${CHROMIUM_PATH:-}" ]]; then
    [[ -x "$CHROMIUM_PATH" ]] && echo "$CHROMIUM_PATH"
    return 0
  fi
  command -v chromium || true
}
chromium_path="$(find_chromium)"
if [[ -z "$chromium_path" ]]; then
  if [[ -n "${CHROMIUM_PATH:-}" ]]; then
    browser_problem="CHROMIUM_PATH=$CHROMIUM_PATH is not an executable file"
  elif [[ "$(id -u)" == "0" ]]; then
    echo "== Installing Debian's chromium (apt-get)"
    if DEBIAN_FRONTEND=noninteractive apt-get update -q && DEBIAN_FRONTEND=noninteractive apt-get install -y -q chromium fonts-liberation fonts-thai-tlwg; then
      chromium_path="$(command -v chromium || true)"
    fi
    [[ -n "$chromium_path" ]] || browser_problem="installing chromium with apt-get failed"
  else
    browser_problem="chromium not found: install Debian's chromium (sudo apt-get install -y chromium fonts-liberation fonts-thai-tlwg) or set CHROMIUM_PATH"
  fi
fi

# (c) Type-check.
echo "== Type-check"
if node_modules/.bin/tsc -p tsconfig.json --noEmit; then
  add_counts "type-check" "1 0"
else
  add_counts "type-check" "0 1"
fi

# (d) The Android shell: the web bundle built and synced into the Android project, so a plugin
# that breaks the sync fails here, and the unit tests read the plugin list the sync wrote.
echo "== Android sync (npm run build, cap sync android)"
if npm run build && node_modules/.bin/cap sync android; then
  add_counts "android sync" "1 0"
else
  add_counts "android sync" "0 1"
fi

# (e) Unit tests.
echo "== Unit tests (Vitest)"
node_modules/.bin/vitest run --reporter=default --reporter=json --outputFile.json="$REPORTS/unit.json"
rc=$?
add_counts "unit tests" "$(count_report vitest "$REPORTS/unit.json" "$rc")"

# (f) Browser tests.
echo "== Browser tests (Playwright, chromium at 390 x 844)"
if [[ -n "$browser_problem" ]]; then
  echo "Browser tests not run: $browser_problem"
  add_counts "browser tests" "0 1"
else
  CHROMIUM_PATH="$chromium_path" PLAYWRIGHT_JSON_OUTPUT_FILE="$REPORTS/e2e.json" \
    node_modules/.bin/playwright test --reporter=list,json
  rc=$?
  add_counts "browser tests" "$(count_report playwright "$REPORTS/e2e.json" "$rc")"
fi

if ((${#failures[@]} > 0)); then echo "Failed steps: ${failures[*]}"; fi
echo "$passed passed, $failed failed"
((failed == 0))
