/*
 * Asks the system for the microphone, speech and contacts permissions and reduces the libraries'
 * responses to the port's four states. Both reading a status and requesting one go through the
 * same mapping, so they cannot disagree on what a response means. Opening the settings reports
 * failure as a value instead of throwing.
 */
import * as Contacts from 'expo-contacts';
import * as Linking from 'expo-linking';
import type { PermissionResponse } from 'expo-modules-core';
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import type { AppPermission, PermissionState, PermissionsPort } from './permissions-port';

function stateOf(response: PermissionResponse): PermissionState {
  // The order matters: canAskAgain is looked at only once granted and undetermined are ruled out.
  // A refusal with canAskAgain true gives 'denied', and one with it false gives
  // 'permanentlyDenied'.
  if (response.granted) return 'granted';
  if (response.status === 'undetermined') return 'undetermined';
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

/** Microphone and speech through expo-speech-recognition; contacts through expo-contacts. */
export class DevicePermissions implements PermissionsPort {
  async status(permission: AppPermission): Promise<PermissionState> {
    // The cases cover the whole union, so there is no default; a new permission needs a case here
    // and in request.
    switch (permission) {
      case 'microphone':
        return stateOf(await ExpoSpeechRecognitionModule.getMicrophonePermissionsAsync());
      case 'speech':
        return stateOf(await ExpoSpeechRecognitionModule.getSpeechRecognizerPermissionsAsync());
      case 'contacts':
        return stateOf(await Contacts.getPermissionsAsync());
    }
  }

  /**
   * Unlike status, this may bring up the system's dialog, and it settles with the state after the
   * user's answer.
   */
  async request(permission: AppPermission): Promise<PermissionState> {
    switch (permission) {
      case 'microphone':
        return stateOf(await ExpoSpeechRecognitionModule.requestMicrophonePermissionsAsync());
      case 'speech':
        return stateOf(await ExpoSpeechRecognitionModule.requestSpeechRecognizerPermissionsAsync());
      case 'contacts':
        return stateOf(await Contacts.requestPermissionsAsync());
    }
  }

  async openAppSettings(): Promise<boolean> {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      // A rejected call means the page did not open, which the port reports as false.
      return false;
    }
  }
}

export function createPermissions(): PermissionsPort {
  return new DevicePermissions();
}
