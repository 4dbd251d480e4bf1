#!/usr/bin/env bash
# Every test: the packages (installed when missing or out of date), types for each platform
# and for Node, lint, formatting, unit and screen tests, the scripts and the Android prebuild,
# the web build, then the browser journeys against that build and the demo portal.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$*"; }

step 'Packages'
node scripts/ensure-deps.mjs
step 'Types (web)'
npx tsc -p tsconfig.web.json
step 'Types (native)'
npx tsc -p tsconfig.native.json
step 'Types (portal, scripts, journeys)'
npx tsc -p tsconfig.node.json
step 'Lint'
npx eslint .
step 'Formatting'
npx prettier --check .
step 'Unit and screen tests'
# On a fresh machine the first test of a screen file pays for transforming React Native
# cold, well past jest's 5 s default; the limit only guards against a hang.
npx jest --ci --testTimeout=30000
step 'Unit and screen tests again, the clock moved 400 days back'
# Whatever shows or computes a date must hold on any day, so the suite runs a second time in
# another month and year. The monotonic clock stays the machine's: only the date moves.
if command -v faketime >/dev/null 2>&1; then
  faketime --exclude-monotonic -f '-400d' npx jest --ci --testTimeout=30000
elif [ -n "${CI:-}" ]; then
  echo 'faketime is missing (on Debian: apt-get install -y faketime)' >&2
  exit 1
else
  echo 'skipped: faketime is not installed (on Debian: apt-get install -y faketime)'
fi
step 'Start-up scripts and the Android prebuild'
node --import tsx --test scripts/__tests__/*.test.ts
step 'Android release bundle (Hermes, no browser modules, portal settings required)'
node --import tsx --test scripts/__tests__/android_build/export.test.ts
step 'Android codegen for the new architecture'
node --import tsx --test scripts/__tests__/android_build/codegen.test.ts
step 'Web build'
npm run --silent build:web -- --if-stale
step 'Browser journeys'
# Each file has its own portal on a free port, its own browser and its own copy of the keys,
# so files run side by side; four fit an eight-core machine with room for the portals. CI runs
# more files at once than the machine has cores, to show that no journey races a busy machine.
if [ -n "${CI:-}" ]; then wide=$(($(nproc) + 1)); else wide=4; fi
node --import tsx --test --test-concurrency="${E2E_CONCURRENCY:-$wide}" e2e/*.e2e.ts
