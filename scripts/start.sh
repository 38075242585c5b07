#!/usr/bin/env bash
# Installs what a fresh clone lacks, builds the app and serves it from the local channel stack.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
command -v ffmpeg >/dev/null || echo "note: ffmpeg is not installed, so the live stream is off (apt-get install ffmpeg)"

npx ng build
exec npx tsx stack/main.ts
