#!/usr/bin/env node
/*
 * firebase-tools' Storage emulator, started in this process. Its rules runtime is a Java program that
 * firebase-tools would download; offline there is none, so it is replaced by one that allows
 * everything. storage.rules are therefore reviewed, not evaluated, on this route. These are internal
 * paths of firebase-tools: its version is pinned exactly in package.json.
 */
const path = require('node:path');

const tools = path.dirname(require.resolve('firebase-tools/package.json'));
const lib = (p) => require(path.join(tools, 'lib', p));
const { StorageEmulator } = lib('emulator/storage/index.js');
const { EmulatorRegistry } = lib('emulator/registry.js');
const { StorageRulesRuntime, StorageRulesIssues } = lib('emulator/storage/rules/runtime.js');

StorageRulesRuntime.prototype.start = async function start() {};
StorageRulesRuntime.prototype.stop = async function stop() {};
StorageRulesRuntime.prototype.loadRuleset = async function loadRuleset() {
  return {
    issues: new StorageRulesIssues(),
    ruleset: { verify: async () => ({ permitted: true, issues: new StorageRulesIssues() }) },
  };
};

const port = Number(process.env.STORAGE_EMULATOR_PORT || 9199);
const projectId = process.env.EMULATOR_PROJECT || 'demo-test';
// Started from the repository's root by with-emulators.sh.
const rulesFile = path.resolve(process.cwd(), 'storage.rules');

async function main() {
  const emulator = new StorageEmulator({
    projectId,
    host: '127.0.0.1',
    port,
    auto_download: false,
    rules: { name: rulesFile, content: require('node:fs').readFileSync(rulesFile, 'utf8') },
  });
  await EmulatorRegistry.start(emulator);
  console.log(`storage emulator listening on 127.0.0.1:${port}`);
  const stop = () => emulator.stop().finally(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error) => {
  console.error('storage emulator failed to start:', error);
  process.exit(1);
});
