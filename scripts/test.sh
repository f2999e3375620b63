#!/usr/bin/env bash
# Type-check, lint, unit and browser tests; prints one closing "N passed, N failed" line for both runners.
set -u
cd "$(dirname "$0")/.."
mkdir -p reports
export NO_COLOR=1 FORCE_COLOR=0
status=0

echo "== type-check"; npm run -s typecheck || status=1
echo "== lint"; npm run -s lint || status=1

echo "== unit tests"
npx vitest run --reporter=default --reporter=json --outputFile.json=reports/vitest.json || status=1

echo "== first dev start"; node scripts/check-dev-start.mjs || status=1

echo "== browser tests"
npx playwright test || status=1

node -e '
const fs = require("fs")
const read = (f) => { try { return JSON.parse(fs.readFileSync(f, "utf8")) } catch { return null } }
const v = read("reports/vitest.json"), p = read("reports/playwright.json")
let passed = 0, failed = 0, skipped = 0
if (v) { passed += v.numPassedTests; failed += v.numFailedTests; skipped += v.numPendingTests + (v.numTodoTests || 0) }
if (p) { passed += p.stats.expected + (p.stats.flaky || 0); failed += p.stats.unexpected; skipped += p.stats.skipped }
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`)
'
exit $status
