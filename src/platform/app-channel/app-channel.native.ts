import * as Linking from 'expo-linking';
import * as IntentLauncher from 'expo-intent-launcher';
import { Platform } from 'react-native';

import { AndroidAppChannel } from './app-channel-android';
import type { AppChannelPort } from './app-channel-port';
import { NoAppChannel } from './app-channel-none';

/** Android opens its settings through intents; iOS has no speech-recognition settings of its own to open. */
export function createAppChannel(): AppChannelPort {
  if (Platform.OS !== 'android') return new NoAppChannel();
  return new AndroidAppChannel({
    startActivity: (action) => IntentLauncher.startActivityAsync(action),
    openAppSettings: () => Linking.openSettings(),
  });
}
