#!/usr/bin/env bash
# Every test: types for each platform and for Node, lint, unit and screen tests, the web
# build, then the browser journeys against that build and the demo portal.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$*"; }

step 'Types (web)'
npx tsc -p tsconfig.web.json
step 'Types (native)'
npx tsc -p tsconfig.native.json
step 'Types (portal, scripts, journeys)'
npx tsc -p tsconfig.node.json
step 'Lint'
npx eslint .
step 'Unit and screen tests'
npx jest --ci
step 'Web build'
npm run --silent build:web -- --if-stale
step 'Browser journeys'
node --import tsx --test --test-concurrency=1 e2e/*.e2e.ts
