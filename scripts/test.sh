#!/usr/bin/env bash
# Every test: lint, unit tests (app and stack), then browser tests against a fresh production-like build.
set -euo pipefail
cd "$(dirname "$0")/.."

npm run lint
npm run test:unit
npm run test:stack
npx ng build
npx playwright test
