#!/usr/bin/env bash
# Installs what is missing and serves the module with the simulated host (and the local API stand-in).
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
port="${PORT:-5173}"
echo "Open http://127.0.0.1:${port}/ (the app; /harness.html links the harness pages) in a phone-sized window (375 × 812)."
exec npx vite --host 127.0.0.1 --port "$port" --strictPort
