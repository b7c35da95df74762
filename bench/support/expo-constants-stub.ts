/**
 * The cloud adapters read the app's settings through expo-constants, which needs React Native and cannot
 * load under plain Node. The benches never build an adapter, so a stand-in with no settings is enough;
 * import this before anything that reaches the cloud adapters.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Module = require('node:module') as { _load: (request: string, ...rest: unknown[]) => unknown };

const load = Module._load;
Module._load = (request: string, ...rest: unknown[]) =>
  request === 'expo-constants' ? { __esModule: true, default: { expoConfig: null } } : load(request, ...rest);
