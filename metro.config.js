// https://docs.expo.dev/guides/customizing-metro/

// Release web exports drop the exports nothing imports (tree shaking needs the whole-graph pass). Set here
// rather than in each script so that `npm run export:web`, `npm run web`, the browser-test build, the
// benchmarks and CI all bundle alike; both only act on production bundles, so the dev server is unchanged.
// A value already in the environment wins (set both to 0 to compare).
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser-test build writes EXPO_PUBLIC_WIDGET_GALLERY into the code it transforms. Keyed by the flag,
// its cached transforms can never be reused by a later release export, which would ship the test pages.
const testBuild = process.env.EXPO_PUBLIC_WIDGET_GALLERY === '1';
config.cacheVersion = [config.cacheVersion, testBuild ? 'test-build' : 'release'].filter(Boolean).join(':');

// The slider package requires react-native whole; on the web it takes only what it uses (see the module).
const sliderReactNative = path.join(__dirname, 'src/widgets/slider/react-native-for-slider.ts');
// The gesture handler and the animation library take the pages' fetched list and the list-free animation
// engine on the web, so that the virtualised list stays out of the start (see the modules).
const gestureLibraries = ['react-native-gesture-handler', 'react-native-reanimated'].map(
  (name) => `${path.sep}node_modules${path.sep}${name}${path.sep}`,
);
const forGestureLibraries = {
  'react-native-web/dist/exports/FlatList':
    'src/widgets/gesture-libraries/flat-list-for-gesture-libraries.ts',
  'react-native-web/dist/exports/Animated': 'src/widgets/gesture-libraries/animated-for-gesture-libraries.ts',
};
// The app's own modules, on the web, write their exports once as values instead of defining a getter for
// each: less script at the start, and less time to run it. Live bindings only add that a module may reassign
// an export after it has run (`export let`), which lint keeps out of src/. Packages keep theirs: the Firebase
// SDK relies on them. Release exports turn modules into CommonJS after tree shaking, in this one function.
const sources = `${path.join(__dirname, 'src')}${path.sep}`;
const transformWorker = require('@expo/metro-config/build/transform-worker/metro-transform-worker');
const applyImportSupport = transformWorker.applyImportSupport;
transformWorker.applyImportSupport = (ast, settings) => {
  const { filename, options } = settings;
  if (options.platform !== 'web' || !path.resolve(__dirname, filename).startsWith(sources)) {
    return applyImportSupport(ast, settings);
  }
  const customTransformOptions = { ...options.customTransformOptions, liveBindings: 'false' };
  return applyImportSupport(ast, { ...settings, options: { ...options, customTransformOptions } });
};

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    (moduleName === 'react-native' || moduleName === 'react-native-web/dist/index') &&
    context.originModulePath.includes(`${path.sep}@react-native-community${path.sep}slider${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: sliderReactNative };
  }
  if (
    platform === 'web' &&
    Object.hasOwn(forGestureLibraries, moduleName) &&
    gestureLibraries.some((folder) => context.originModulePath.includes(folder))
  ) {
    return { type: 'sourceFile', filePath: path.join(__dirname, forGestureLibraries[moduleName]) };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
