const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');

/**
 * React Native's resolver, except that the worklets library is taken in its browser form: its native form
 * needs the device's runtime and cannot load under Node.
 */
module.exports = (request, options) => {
  if (options.basedir.includes('react-native-worklets') || request.includes('react-native-worklets')) {
    const extensions = options.extensions?.filter((extension) => !extension.includes('native'));
    return reactNativeResolver(request, { ...options, extensions });
  }
  return reactNativeResolver(request, options);
};
