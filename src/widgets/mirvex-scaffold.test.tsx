/*
 * Checks the page frame's connection warning, its remote control mark and its optional header bar.
 * Connectivity and preferences are replaced by in-memory adapters, and the error bar by a mock
 * that records its message. open mounts the frame with given preferences, and connectionChanges
 * reports a change and waits for the frame's check to finish.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { en } from '../configs/localizations/en';
import { setAdapter } from '../platform/adapters';
import { connectivityAdapter } from '../platform/connectivity/connectivity-adapter';
import { MemoryConnectivity } from '../platform/connectivity/connectivity-memory';
import { preferencesAdapter } from '../platform/preferences/preferences-adapter';
import { obtainPreferences } from '../platform/preferences/preferences-cache';
import { MemoryPreferences } from '../platform/preferences/preferences-memory';
import type { PreferenceValue } from '../platform/preferences/preferences-port';
import { LocalizationProvider } from './localization-provider';
import { MirvexScaffold } from './mirvex-scaffold';
import type { Flushbar } from './overlays/flushbar';
import { FlushbarUtil } from './overlays/flushbar-util';

/**
 * Given as initial metrics because SafeAreaProvider otherwise draws its children only after a
 * native measurement, which does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('the page frame', () => {
  let connection: MemoryConnectivity;
  // Lists the warnings in the order shown. A test sets showing to false to act as if the bar had
  // closed.
  let bars: { message: string; showing: boolean }[];

  beforeEach(() => {
    connection = new MemoryConnectivity();
    setAdapter(connectivityAdapter, connection);
    bars = [];
    jest.spyOn(FlushbarUtil, 'showErrorFlushbar').mockImplementation((_context, message) => {
      const bar = { message, showing: true };
      bars.push(bar);
      // Reads the flag at the time of the call, so the frame notices when a test closes the bar
      // later on.
      return { isShowing: () => bar.showing } as Flushbar;
    });
  });

  afterEach(() => {
    setAdapter(connectivityAdapter, null);
    jest.restoreAllMocks();
  });

  async function open(preferences: Record<string, PreferenceValue>, showAppBar = true): Promise<void> {
    // Set before rendering, since the frame reads a preference as soon as it is mounted.
    setAdapter(preferencesAdapter, new MemoryPreferences(preferences));
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer>
          <LocalizationProvider locale={{ languageCode: 'en' }}>
            <MirvexScaffold
              child={<Text>body</Text>}
              resizeForKeyboard
              showAppBar={showAppBar}
              showDrawer={false}
            />
          </LocalizationProvider>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    await act(async () => {
      // Waiting for the preferences inside act lets the frame's own pending read end and its
      // redraw take place before the test goes on.
      await obtainPreferences();
    });
  }

  async function connectionChanges(connected: boolean): Promise<void> {
    await act(async () => {
      connection.set(connected);
      await obtainPreferences();
    });
  }

  it('warns an online user once per loss of the connection while the warning shows', async () => {
    await open({ online: true });
    expect(bars).toHaveLength(0);
    await connectionChanges(false);
    expect(bars).toEqual([{ message: en.connectivity_error, showing: true }]);
    // The bar still counts as showing, so a repeated loss adds none, and the return of the
    // connection adds none either.
    await connectionChanges(false);
    await connectionChanges(true);
    expect(bars).toHaveLength(1);
    // With the first bar closed, the next loss may warn again, which makes two in total.
    bars[0].showing = false;
    await connectionChanges(false);
    expect(bars).toHaveLength(2);
  });

  it('goes by the latest change when the connection comes back before the check has read the preference', async () => {
    await open({ online: true });
    await act(async () => {
      // Both changes are reported before the first check can resume after its await, so that check
      // already finds the connection back.
      connection.set(false);
      connection.set(true);
      await obtainPreferences();
    });
    expect(bars).toHaveLength(0);
  });

  // The empty object covers a preference that was never stored, which must count as offline.
  it.each([[{ online: false }], [{}]])(
    'never warns a user without a cloud account (%j)',
    async (preferences) => {
      await open(preferences);
      await connectionChanges(false);
      expect(bars).toHaveLength(0);
    },
  );

  it('marks the header under remote control as it was when the page opened', async () => {
    await open({ remoteControl: true });
    expect(screen.getByTestId('remoteControlMark')).toBeTruthy();
    await act(async () => {
      // Changes the stored value after the page has read it; the mark must stay.
      await (await obtainPreferences()).setBool('remoteControl', false);
    });
    expect(screen.getByTestId('remoteControlMark')).toBeTruthy();
  });

  it('has no header bar, and so no mark, when the page asks for none', async () => {
    await open({ remoteControl: true }, false);
    expect(screen.queryByTestId('appBar')).toBeNull();
    expect(screen.queryByTestId('remoteControlMark')).toBeNull();
    expect(screen.getByText('body')).toBeTruthy();
  });
});
