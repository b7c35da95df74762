import { act, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { View } from 'react-native';

import { type AppDevices, registerServices } from '../app/dependencies-registrations';
import { AppConfig, type AppConfigSettings } from '../configs/app-config';
import { locator } from '../configs/service-registry';
import { NavigatorUtil } from '../navigation/navigator-util';
import type { RouteName } from '../navigation/route-names';
import { setAdapter } from '../platform/adapters';
import type { MemoryConnectivity } from '../platform/connectivity/connectivity-memory';
import { preferencesAdapter } from '../platform/preferences/preferences-adapter';
import { MemoryPreferences } from '../platform/preferences/preferences-memory';
import type { PreferenceValue } from '../platform/preferences/preferences-port';
import { dialogStack } from '../widgets/dialogs/dialog-host';
import { FlushbarUtil } from '../widgets/overlays/flushbar-util';
import { renderAppRoot, settle, type AppUnderTest } from './app-root-testing';
import { type DaoFixture, openDaoFixture } from './dao-testing';
import { memoryDevices } from './dependencies-testing';
import type { UserModel } from '../models/user-model';
import { HomeFirstSplash } from './home-first-splash';
import type { UserBloc } from '../blocs/user/user-bloc';
import type { Localization } from '../configs/localizations/localization';
import { useLocalization } from '../widgets/localization-provider';

export interface PageFixture {
  daos: DaoFixture;
  preferences: MemoryPreferences;
  connectivity: MemoryConnectivity;
  devices: AppDevices;
  app: AppUnderTest<UserBloc>;
  remove(): Promise<void>;
}

/** The app's services in memory, the app root started at home, and the build's settings. */
export async function openPageFixture(
  options: {
    preferences?: Record<string, PreferenceValue>;
    config?: AppConfigSettings;
    connected?: boolean;
    /** Sets the devices up before the services take them (the engine's languages, for one). */
    prepare?: (devices: AppDevices) => void;
    /** Stored before the app starts, so that home never sees a device without a user. */
    storedUser?: UserModel;
  } = {},
): Promise<PageFixture> {
  const daos = await openDaoFixture();
  // A returning user: past the first run and home's walkthrough.
  const preferences = new MemoryPreferences(
    options.preferences ?? { firstRun: false, firstRunTutorialHome: false },
  );
  setAdapter(preferencesAdapter, preferences);
  const devices = memoryDevices().all;
  const connectivity = devices.connectivity as MemoryConnectivity;
  if (options.connected === false) connectivity.set(false);
  options.prepare?.(devices);
  await registerServices(devices);
  locator.register(AppConfig, new AppConfig(options.config ?? {}));
  if (options.storedUser) await daos.users.insert(options.storedUser);
  const app = renderAppRoot({ splash: <HomeFirstSplash /> });
  await screen.findByTestId('page:/home');
  return {
    daos,
    preferences,
    connectivity,
    devices,
    app,
    remove: async () => {
      act(() => dialogStack.closeAll());
      await settle();
      await daos.remove();
    },
  };
}

/** Opens a named route above home, or an unnamed page, and waits until it stands. */
export async function openRoute(name: RouteName, testID = `page:${name}`): Promise<void> {
  await act(async () => NavigatorUtil.pushNamed(undefined, name));
  await screen.findByTestId(testID);
}

export async function openPage(page: ReactElement, testID: string): Promise<void> {
  await act(async () => NavigatorUtil.push(undefined, page));
  await screen.findByTestId(testID);
}

/** The message bars shown from now on, as their texts, without waiting for their 250 ms delay. */
export function recordMessageBars(): {
  title?: string;
  message: string;
  background: number;
  durationMs?: number;
}[] {
  const shown: { title?: string; message: string; background: number; durationMs?: number }[] = [];
  jest.spyOn(FlushbarUtil, 'showFlushbar').mockImplementation((_context, bar) => {
    shown.push({
      title: bar.title,
      message: bar.message,
      background: bar.backgroundColor,
      durationMs: bar.durationMs,
    });
  });
  return shown;
}

let captured: Localization | undefined;

function CaptureLocalization() {
  const localization = useLocalization();
  useEffect(() => {
    captured = localization;
  });
  return <View testID="captureLocalization" />;
}

/** The app's texts, as its pages see them: read by a page pushed and popped for the purpose. */
export async function appLocalization(): Promise<Localization> {
  await openPage(<CaptureLocalization />, 'captureLocalization');
  await act(async () => NavigatorUtil.pop());
  return captured!;
}
