#!/usr/bin/env bash
# The phone build: the production configuration with the cloud project's web record, read from the
# JSON file named as the first argument (further arguments go to `ng build`); then the phone's page
# policy written into the built index.html. It lands in dist/phone/ (Capacitor's webDir), never in the
# www/ that a running `npm start` serves.
set -euo pipefail
cd "$(dirname "$0")/.."

record="${1:?usage: scripts/build-phone.sh <cloud project web record .json> [ng build options]}"
shift
node -e 'const r = JSON.parse(require("fs").readFileSync(process.argv[1], "utf8"));
  for (const k of ["apiKey", "authDomain", "projectId", "storageBucket", "messagingSenderId"])
    if (typeof r[k] !== "string" || !r[k]) { console.error(`${process.argv[1]}: "${k}" is missing`); process.exit(1); }' "$record"
npx ng build --configuration production --define "TOVLAN_FIREBASE=$(node -e 'process.stdout.write(JSON.stringify(JSON.parse(require("fs").readFileSync(process.argv[1], "utf8"))))' "$record")" "$@"
npx tsx scripts/phone-page-policy.ts dist/phone/index.html
