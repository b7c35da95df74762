import * as Linking from 'expo-linking';
import type { PermissionResponse } from 'expo-modules-core';
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';
import { PermissionsAndroid, Platform } from 'react-native';

import type { AppPermission, PermissionState, PermissionsPort } from './permissions-port';

const CONTACTS = PermissionsAndroid.PERMISSIONS.READ_CONTACTS;

function stateOf(response: PermissionResponse): PermissionState {
  if (response.granted) return 'granted';
  if (response.status === 'undetermined') return 'undetermined';
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

/** Microphone and speech through expo-speech-recognition; contacts through Android's own request. */
export class DevicePermissions implements PermissionsPort {
  // Android tells "never ask again" only as the answer to a request, never when asked for the status.
  private contactsRefusedForGood = false;

  async status(permission: AppPermission): Promise<PermissionState> {
    switch (permission) {
      case 'microphone':
        return stateOf(await ExpoSpeechRecognitionModule.getMicrophonePermissionsAsync());
      case 'speech':
        return stateOf(await ExpoSpeechRecognitionModule.getSpeechRecognizerPermissionsAsync());
      case 'contacts':
        if (Platform.OS !== 'android') return 'denied';
        if (await PermissionsAndroid.check(CONTACTS)) return 'granted';
        return this.contactsRefusedForGood ? 'permanentlyDenied' : 'denied';
    }
  }

  async request(permission: AppPermission): Promise<PermissionState> {
    switch (permission) {
      case 'microphone':
        return stateOf(await ExpoSpeechRecognitionModule.requestMicrophonePermissionsAsync());
      case 'speech':
        return stateOf(await ExpoSpeechRecognitionModule.requestSpeechRecognizerPermissionsAsync());
      case 'contacts': {
        if (Platform.OS !== 'android') return 'denied';
        const answer = await PermissionsAndroid.request(CONTACTS);
        this.contactsRefusedForGood = answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN;
        if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
        return this.contactsRefusedForGood ? 'permanentlyDenied' : 'denied';
      }
    }
  }

  async openAppSettings(): Promise<boolean> {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  }
}

export function createPermissions(): PermissionsPort {
  return new DevicePermissions();
}
