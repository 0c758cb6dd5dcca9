#!/bin/sh
# Runs the schedule, notification and task-editor rule and state tests in zones with unusual offsets and
# daylight-saving changes, then in UTC. Extra arguments go to jest.
set -eu
cd "$(dirname "$0")/.."
for zone in America/New_York Asia/Kolkata Pacific/Chatham UTC; do
  echo "== TZ=$zone"
  TZ=$zone npx jest src/schedule "src/screens/task-editor/(draft|[a-zA-Z]+Rules)" src/platform/notifications "$@"
done
