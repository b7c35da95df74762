import Module from 'node:module';

/**
 * The benches run the app's logic under plain Node. The cloud adapters read the app's Expo settings,
 * which only load inside the app or Jest; here the settings are empty, as on a machine with no cloud
 * project. Import this before anything of the app.
 */
type Load = (request: string, parent: unknown, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Load };
const load = loader._load;
loader._load = function (request: string, parent: unknown, isMain: boolean) {
  if (request === 'expo-constants') return { __esModule: true, default: { expoConfig: null } };
  return load.call(this, request, parent, isMain);
};
