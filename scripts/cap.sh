#!/usr/bin/env bash
# The phone projects' command-line tool wants Node 22; the rest of the project runs on Node 20.
# On an older Node this runs the tool under Node 22 fetched from the npm registry.
set -euo pipefail
cd "$(dirname "$0")/.."
cli=node_modules/@capacitor/cli/bin/capacitor
major=$(node -p 'process.versions.node.split(".")[0]')
if ((major >= 22)); then
  exec node "$cli" "$@"
fi
exec npx -y -p node@22 -- node "$cli" "$@"
