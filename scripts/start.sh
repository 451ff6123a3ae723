#!/usr/bin/env bash
# npm start: runs the local Plenvara service and the app's dev server together; Ctrl-C stops both.
set -uo pipefail
cd "$(dirname "$0")/.."

if [[ ! -x node_modules/.bin/tsx || ! -x node_modules/.bin/vite ]]; then
  echo "Installing dependencies (npm ci)"
  npm ci --no-audit --no-fund || exit 1
fi

api_port="${PLENVARA_API_PORT:-8787}"
app_port="${PLENVARA_APP_PORT:-5173}"
pids=()

stop_all() {
  trap - EXIT INT TERM
  local pid
  for pid in "${pids[@]}"; do kill -TERM "$pid" 2>/dev/null || true; done
  for pid in "${pids[@]}"; do wait "$pid" 2>/dev/null || true; done
}
trap stop_all EXIT
trap 'exit 130' INT
trap 'exit 143' TERM

# Started through node_modules/.bin (not npx) so that stopping the pid stops the server itself.
node_modules/.bin/tsx server/main.ts &
pids+=($!)
node_modules/.bin/vite &
pids+=($!)

port_open() { (exec 3<>"/dev/tcp/127.0.0.1/$1") 2>/dev/null; }
alive() { local pid; for pid in "${pids[@]}"; do kill -0 "$pid" 2>/dev/null || return 1; done; }

for _ in $(seq 1 120); do
  if port_open "$api_port" && port_open "$app_port"; then break; fi
  if ! alive; then
    echo "The local service or the dev server stopped during start-up (see above)." >&2
    exit 1
  fi
  sleep 0.5
done
if ! port_open "$api_port" || ! port_open "$app_port"; then
  echo "The local service or the dev server did not start within 60 s." >&2
  exit 1
fi

echo
echo "Open http://127.0.0.1:${app_port} in a browser (phone size: 390 × 844)"
echo "Press Ctrl-C to stop."

# Runs until either process ends or Ctrl-C; the trap stops the other.
wait -n
exit $?
