/* global jest */
// Native modules do not exist under Node; the libraries' own in-memory doubles stand in.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// These two cannot even load without their native modules, and the permissions adapter imports both.
jest.mock('expo-contacts', () => {
  const missing = () => Promise.reject(new Error('No address book under Node'));
  return { getPermissionsAsync: missing, requestPermissionsAsync: missing };
});
jest.mock('expo-speech-recognition', () => {
  const missing = () => Promise.reject(new Error('No speech recognizer under Node'));
  return {
    ExpoSpeechRecognitionModule: new Proxy({}, { get: () => missing }),
    AVAudioSessionCategory: {},
    AVAudioSessionCategoryOptions: {},
  };
});
// expo-audio patches its native classes as it loads; the audio adapters take their native side as an argument,
// and tests play and record on the ports' fakes.
jest.mock('expo-audio', () => {
  const missing = () => Promise.reject(new Error('No audio device under Node'));
  return {
    AudioModule: {},
    AudioQuality: { HIGH: 96 },
    IOSOutputFormat: { MPEG4AAC: 'aac ' },
    getRecordingPermissionsAsync: missing,
    createAudioPlayer: () => {
      throw new Error('No audio player under Node');
    },
  };
});
