// https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser-test build writes EXPO_PUBLIC_WIDGET_GALLERY into the code it transforms. Keyed by the flag,
// its cached transforms can never be reused by a later release export, which would ship the test pages.
const testBuild = process.env.EXPO_PUBLIC_WIDGET_GALLERY === '1';
config.cacheVersion = [config.cacheVersion, testBuild ? 'test-build' : 'release'].filter(Boolean).join(':');

module.exports = config;
