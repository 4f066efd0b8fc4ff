#!/usr/bin/env bash
# Runs the hosted adapters' tests (src/**/*.emulator.test.ts) against the local
# Authentication and Cloud Functions emulators of a demo project, which needs no login.
# Arguments go to jest (a test file, -t NAME). Install first: npm run emulators:install
set -euo pipefail
cd "$(dirname "$0")/.."

firebase=emulators/firebase-tools/node_modules/.bin/firebase
if [ ! -x "$firebase" ] || [ ! -d emulators/functions/node_modules ]; then
  echo "The emulators are not installed; run: npm run emulators:install" >&2
  exit 1
fi

# The run needs no network: CI skips the tools' daily message, and offline npm answers the
# functions emulator's look-up of the newest functions SDK from its cache.
export CI="${CI:-true}"
export npm_config_offline=true

jest="npx jest --config emulators/jest.config.js --runInBand"
for argument in "$@"; do
  jest+=" $(printf '%q' "$argument")"
done

exec "$firebase" --config emulators/firebase.json emulators:exec \
  --only auth,functions --project demo-snoutora "$jest"
