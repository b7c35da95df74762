#!/usr/bin/env bash
# The emulator tests: the cloud contract and the access rules, then the browser test of the web build
# made with the emulator flag (dist-cloud/), against the Auth, Firestore and Storage emulators, inside
# a network namespace that has only loopback, so nothing can reach outside.
set -euo pipefail
cd "$(dirname "$0")/../.."

inner="scripts/cloud-emulators/with-emulators.sh bash -c 'npx jest -c scripts/cloud-emulators/jest.config.js $* && MIRVEX_WEB_DIST=dist-cloud npx jest -c e2e/jest.config.js e2e/cloud'"
if [ "${CLOUD_EMULATORS_NO_NAMESPACE:-}" = "1" ]; then
  exec bash -c "$inner"
fi
# As root a plain network namespace; otherwise one inside a user namespace, where the user is root.
for flags in -n -rn; do
  if unshare "$flags" true 2>/dev/null; then
    exec unshare "$flags" bash -c "ip link set lo up && $inner"
  fi
done
echo "!!!!! CLOUD EMULATOR TESTS NEED A NETWORK NAMESPACE (unshare -n); set CLOUD_EMULATORS_NO_NAMESPACE=1 to run them on this machine's loopback !!!!!" >&2
exit 1
