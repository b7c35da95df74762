#!/usr/bin/env bash
# The emulator tests: the cloud contract and the access rules against the Auth, Firestore and Storage
# emulators, inside a network namespace that has only loopback, so nothing can reach outside.
set -euo pipefail
cd "$(dirname "$0")/../.."

inner="scripts/cloud-emulators/with-emulators.sh npx jest -c scripts/cloud-emulators/jest.config.js $*"
if [ "${CLOUD_EMULATORS_NO_NAMESPACE:-}" = "1" ]; then
  exec bash -c "$inner"
fi
if ! unshare -n true 2>/dev/null; then
  echo "!!!!! CLOUD EMULATOR TESTS NEED A NETWORK NAMESPACE (unshare -n, as root); set CLOUD_EMULATORS_NO_NAMESPACE=1 to run them on this machine's loopback !!!!!" >&2
  exit 1
fi
exec unshare -n bash -c "ip link set lo up && $inner"
