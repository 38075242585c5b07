#!/usr/bin/env bash
# Installs what a fresh clone lacks, builds the app and serves it from the local channel stack.
set -euo pipefail
cd "$(dirname "$0")/.."

port="${PORT:-8100}"
if ! node scripts/port-free.mjs "$port"; then
  echo "port $port is in use; set PORT" >&2
  exit 1
fi

# The packages are reinstalled when the lock file's content changes, whatever its file times say.
stamp=node_modules/.tovlan-lock.sha256
lock_hash="$(sha256sum package-lock.json | cut -d' ' -f1)"
if [ "$(cat "$stamp" 2>/dev/null)" != "$lock_hash" ]; then
  if [ -L node_modules ]; then
    # npm ci empties node_modules first: through a link that would delete someone else's packages.
    echo "note: node_modules is a link and package-lock.json has changed; run npm ci where it points" >&2
  else
    npm ci --no-audit --no-fund
    echo "$lock_hash" >"$stamp"
  fi
fi
command -v ffmpeg >/dev/null || echo "note: ffmpeg is not installed, so the live stream is off (apt-get install ffmpeg)"

npx ng build
exec npx tsx stack/main.ts
