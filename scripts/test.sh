#!/usr/bin/env bash
# Type-check, lint, unit tests (twice: at the machine's clock and at another), the first dev start and
# the browser tests; prints one closing "N passed, N failed, N skipped" line for all of them.
set -u
cd "$(dirname "$0")/.."
mkdir -p reports
export NO_COLOR=1 FORCE_COLOR=0
status=0

echo "== type-check"; npm run -s typecheck || status=1
echo "== lint"; npm run -s lint || status=1

echo "== unit tests"
npx vitest run --reporter=default --reporter=json --outputFile.json=reports/vitest.json || status=1

# The unit tests again at another clock and time zone, so a test that holds only at some hours or
# dates fails the day it is written: by default 05:40 on the 2nd of this month in Shanghai (the rent
# of the 1st is booked, the morning's entries have not come). TEST_CLOCK and TEST_CLOCK_TZ set another.
shift_tz="${TEST_CLOCK_TZ:-Asia/Shanghai}"
shift_at="${TEST_CLOCK:-$(TZ="$shift_tz" date +%Y-%m-02) 05:40:00}"
rm -f reports/vitest-shifted.json
shifted_due=1
echo "== unit tests at $shift_at ($shift_tz)"
if command -v faketime >/dev/null 2>&1; then
  # the monotonic clock stays true: timers and the runner's timeouts keep real time
  FAKETIME_DONT_FAKE_MONOTONIC=1 TZ="$shift_tz" faketime -f "@$shift_at" \
    npx vitest run --reporter=dot --reporter=json --outputFile.json=reports/vitest-shifted.json || status=1
elif [[ ${CI:-} == true ]]; then
  echo "faketime is missing (apt-get install faketime)"; status=1
else
  echo "skipped: faketime is not installed (apt-get install faketime)"; shifted_due=0
fi

echo "== first dev start"; node scripts/check-dev-start.mjs || status=1

echo "== browser tests"
npx playwright test || status=1

SHIFTED_DUE=$shifted_due node -e '
const fs = require("fs")
const read = (f) => { try { return JSON.parse(fs.readFileSync(f, "utf8")) } catch { return null } }
const v = read("reports/vitest.json"), p = read("reports/playwright.json")
const shifted = read("reports/vitest-shifted.json")
let passed = 0, failed = 0, skipped = 0
if (v) { passed += v.numPassedTests; failed += v.numFailedTests; skipped += v.numPendingTests + (v.numTodoTests || 0) }
// the second unit run holds the same tests: only its failures add to the sum (a run that gave no report is one)
if (shifted) failed += shifted.numFailedTests
else if (process.env.SHIFTED_DUE === "1") failed += 1
if (p) { passed += p.stats.expected + (p.stats.flaky || 0); failed += p.stats.unexpected; skipped += p.stats.skipped }
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`)
'
exit $status
