import * as Font from 'expo-font';
import { act, render, type RenderResult } from '@testing-library/react-native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { Localization } from '../configs/localizations/localization';
import { DialogHost, dialogStack } from '../widgets/dialogs/dialog-host';
import { MirvexIcon } from '../widgets/icons/mirvex-icon';
import { LocalizationProvider, useLocalization } from '../widgets/localization-provider';

let localization: Localization | undefined;

function CaptureLocalization() {
  const current = useLocalization();
  useEffect(() => {
    localization = current;
  });
  return null;
}

/** The app root's part that dialogs need: the texts and the one dialog host. */
export function renderDialogHost(): RenderResult & { localization: () => Localization } {
  const result = render(
    <LocalizationProvider locale={{ languageCode: 'en' }}>
      <CaptureLocalization />
      <DialogHost />
    </LocalizationProvider>,
  );
  return { ...result, localization: () => localization! };
}

/** Presses the system back button as the device would: the last listener added is asked first. */
export function pressSystemBack(spy: jest.SpyInstance): boolean {
  const handlers = spy.mock.calls.map(([, handler]) => handler as () => boolean | null | undefined);
  const live = handlers.filter((_, index) => {
    const subscription = spy.mock.results[index]?.value as { removed?: boolean } | undefined;
    return !subscription?.removed;
  });
  let handled = false;
  act(() => {
    for (const handler of [...live].reverse()) {
      if (handler()) {
        handled = true;
        return;
      }
    }
  });
  return handled;
}

/** Records the back-button listeners; each returned subscription knows whether it was removed. */
export function spyOnBackHandler(): jest.SpyInstance {
  return jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => {
    const subscription = {
      removed: false,
      remove() {
        subscription.removed = true;
      },
    };
    return subscription;
  });
}

export function closeAllDialogs(): void {
  act(() => dialogStack.closeAll());
}

/** Loads the icon font before the views draw, as the app does at start, so icons draw at once. */
export function loadIconFont(): Promise<void> {
  return Font.loadAsync(MirvexIcon.font);
}
