import { Keyboard, type KeyboardEvent, Platform } from 'react-native';

import { KeyboardListeners } from './keyboard-listeners';
import type { KeyboardPort } from './keyboard-port';

/** The keyboard's show and hide reports, with the height it covers. */
export class DeviceKeyboard implements KeyboardPort {
  private height = 0;
  private readonly listeners = new KeyboardListeners();

  constructor() {
    const shown = (event: KeyboardEvent) => this.set(event.endCoordinates.height);
    Keyboard.addListener('keyboardDidShow', shown);
    // A keyboard that grows (a suggestion bar) reports its new frame.
    Keyboard.addListener('keyboardDidChangeFrame', (event) => {
      if (this.height > 0) shown(event);
    });
    Keyboard.addListener('keyboardDidHide', () => this.set(0));
    this.height = Keyboard.metrics()?.height ?? 0;
  }

  isOpen(): boolean {
    return this.height > 0;
  }

  bottomInset(): number {
    return this.height;
  }

  onChange(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  fieldFocused(): void {}

  keepWindowSize(): () => void {
    // Only Android resizes the window for its keyboard; iOS leaves that to the page.
    if (Platform.OS !== 'android') return () => {};
    const softInput = softInputModes();
    softInput?.setAdjustNothing();
    return () => softInput?.setDefaultAppSoftInputMode();
  }

  private set(height: number): void {
    const next = Number.isFinite(height) && height > 0 ? height : 0;
    if (next === this.height) return;
    this.height = next;
    this.listeners.changed();
  }
}

interface SoftInputModes {
  setAdjustNothing(): void;
  setDefaultAppSoftInputMode(): void;
}

// A build without the library's native side (Expo Go) keeps the window's usual behaviour.
function softInputModes(): SoftInputModes | undefined {
  try {
    // Loaded only here: its module is missing in builds without the library's native side.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { AvoidSoftInput } = require('react-native-avoid-softinput') as { AvoidSoftInput: SoftInputModes };
    return {
      setAdjustNothing: () => guarded(() => AvoidSoftInput.setAdjustNothing()),
      setDefaultAppSoftInputMode: () => guarded(() => AvoidSoftInput.setDefaultAppSoftInputMode()),
    };
  } catch (error) {
    console.warn('The window cannot keep its size under the keyboard', error);
    return undefined;
  }
}

function guarded(call: () => void): void {
  try {
    call();
  } catch (error) {
    console.warn('The window cannot keep its size under the keyboard', error);
  }
}

export function createKeyboard(): KeyboardPort {
  return new DeviceKeyboard();
}
