#!/usr/bin/env bash
# Starts the Auth, Firestore and Storage emulators on 127.0.0.1, runs the given command, and stops them
# by their PIDs whatever happens. Without the Firestore emulator's JAR it says so in one line and runs
# the command with CLOUD_EMULATORS=none, so the emulator tests skip themselves.
#   scripts/cloud-emulators/with-emulators.sh <command...>
set -uo pipefail
cd "$(dirname "$0")/../.."

PROJECT=demo-test
LOGS="${EMULATOR_LOGS:-$(mktemp -d)}"
PIDS=()

stop_all() {
  for pid in "${PIDS[@]}"; do kill "$pid" 2>/dev/null; done
  for pid in "${PIDS[@]}"; do
    for _ in $(seq 1 50); do kill -0 "$pid" 2>/dev/null || break; sleep 0.1; done
    kill -9 "$pid" 2>/dev/null
  done
  [ -n "${STORAGE_TMP:-}" ] && rm -rf "$STORAGE_TMP"
}
trap stop_all EXIT
trap 'exit 130' INT TERM

find_jar() {
  if [ -n "${FIRESTORE_EMULATOR_JAR:-}" ]; then
    [ -f "$FIRESTORE_EMULATOR_JAR" ] && echo "$FIRESTORE_EMULATOR_JAR"
    return
  fi
  local known=/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar
  if [ -f "$known" ]; then echo "$known"; return; fi
  find / -xdev -name cloud-firestore-emulator.jar 2>/dev/null | head -1
}

# Ready means the emulator answers a request of its own with success, not only that its port is open:
# a port accepts connections a moment before the server behind it answers them.
wait_until_answering() {
  local name=$1 url=$2 pid=$3
  for _ in $(seq 1 300); do
    if curl -fsS -o /dev/null --max-time 2 "$url" 2>/dev/null; then return 0; fi
    if ! kill -0 "$pid" 2>/dev/null; then
      echo "$name emulator exited before answering; its log:" >&2
      tail -n 30 "$LOGS/$name.log" >&2
      return 1
    fi
    sleep 0.1
  done
  echo "$name emulator did not answer $url within 30 s" >&2
  return 1
}

JAR="$(find_jar)"
if [ -z "$JAR" ] || ! command -v java >/dev/null 2>&1; then
  echo "!!!!! CLOUD EMULATORS SKIPPED: no Firestore emulator JAR (set FIRESTORE_EMULATOR_JAR) or no java; the cloud contract ran on the in-memory side only !!!!!"
  CLOUD_EMULATORS=none "$@"
  exit $?
fi

CI=true node_modules/.bin/firebase emulators:start --only auth --project "$PROJECT" >"$LOGS/auth.log" 2>&1 &
PIDS+=($!)
AUTH_PID=$!
java -XX:-UsePerfData -Duser.language=en -cp "$JAR" \
  com.google.cloud.datastore.emulator.firestore.CloudFirestore start \
  --host=127.0.0.1 --port=8080 --rules=firestore.rules --project_id="$PROJECT" \
  --single_project_mode=true >"$LOGS/firestore.log" 2>&1 &
PIDS+=($!)
FIRESTORE_PID=$!
# The Storage emulator keeps its files under the temporary directory and deletes them when it stops:
# each run gets a directory of its own, so that runs side by side never share or delete each other's.
STORAGE_TMP="$(mktemp -d)"
TMPDIR="$STORAGE_TMP" node scripts/cloud-emulators/storage-emulator.js >"$LOGS/storage.log" 2>&1 &
PIDS+=($!)
STORAGE_PID=$!

BASE=http://127.0.0.1
wait_until_answering auth "$BASE:9099/emulator/v1/projects/$PROJECT/config" "$AUTH_PID" || exit 1
wait_until_answering firestore "$BASE:8080/" "$FIRESTORE_PID" || exit 1
wait_until_answering storage "$BASE:9199/v0/b/$PROJECT.appspot.com/o" "$STORAGE_PID" || exit 1

CLOUD_EMULATORS=1 "$@"
