#!/usr/bin/env bash
# Every test: lint, unit tests (app and stack), the phone build, then browser tests against a fresh web build.
# Both builds go to folders of their own under dist/, so a running `npm start` keeps serving its www/.
set -euo pipefail
cd "$(dirname "$0")/.."

npm run lint
npm run test:unit
# The schedule reads the channel's clock, never the phone's: its tests run again where the day starts
# 14 hours before UTC's.
TZ=Pacific/Kiritimati npx ng test --watch=false --include 'src/app/pages/schedule-feed/**/*.test.ts' --include 'src/app/pages/schedule/**/*.test.ts' --include 'src/app/pages/online/**/*.test.ts'
npm run test:stack
# The phone build, with a stand-in for the cloud project's record, synced into both native projects
# (no Gradle, Xcode or CocoaPods needed for that) and checked there.
bash scripts/build-phone.sh scripts/dummy-cloud-record.json
npx cap sync android
npx cap sync ios
npm run test:native
npx ng build --output-path dist/test-web
APP_DIR=dist/test-web/browser npx playwright test
