/*
 * Builds a running app for editor tests: a database fixture, in-memory preferences, registered
 * services, one stored current user, and two containers that the test shares with the app. The
 * object handed back is the database fixture itself with more members added. A test opens it,
 * calls `start` to render the app and reach home, then loads the user or pushes pages, and closes
 * it at the end. `start` has to come before `push`, because a pushed page is looked up on the
 * rendered screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { OfflineChatMessageBloc } from '../blocs/offline-chat-message/offline-chat-message-bloc';
import { PictogramGroupBloc } from '../blocs/pictogram-group/pictogram-group-bloc';
import { ShortcutBloc } from '../blocs/shortcut/shortcut-bloc';
import { UserBloc } from '../blocs/user/user-bloc';
import { LoadCurrentUserEvent } from '../blocs/user/user-event';
import { registerServices } from '../app/dependencies-registrations';
import { locator } from '../configs/service-registry';
import { Gender } from '../enums/gender';
import { MirvexApp } from '../app/mirvex-app';
import { HomeFirstSplash } from './home-first-splash';
import { UserConfigurationModel } from '../models/user-configuration-model';
import { UserModel } from '../models/user-model';
import { NavigatorUtil } from '../navigation/navigator-util';
import { setAdapter } from '../platform/adapters';
import { MemoryPreferences } from '../platform/preferences/preferences-memory';
import { preferencesAdapter } from '../platform/preferences/preferences-adapter';
import type { PreferenceValue } from '../platform/preferences/preferences-port';
import { RemoteConfigService } from '../services/remote-config-service';
import { MultiBlocProvider } from '../widgets/bloc-provider';
import { type DaoFixture, openDaoFixture } from './dao-testing';
import { memoryDevices } from './dependencies-testing';
import { closeAllDialogs } from './dialog-test-support';

/** The app with its root containers over a real database file, for the editors' tests. */
export interface EditorFixture extends DaoFixture {
  userBloc: UserBloc;
  user: UserModel;
  /** Starts the app and waits for its first page. */
  start(): Promise<void>;
  /** Sends the user container its load, as the app's pages do. */
  loadUser(): Promise<void>;
  /** Pushes the page as the row views do, and waits for the view with this test id. */
  push(page: ReactElement, shownBy: string): Promise<void>;
  close(): Promise<void>;
}

export async function openEditorFixture({
  preferences = {},
  showAds = false,
}: { preferences?: Record<string, PreferenceValue>; showAds?: boolean } = {}): Promise<EditorFixture> {
  const fx = await openDaoFixture();
  setAdapter(preferencesAdapter, new MemoryPreferences(preferences));
  await registerServices(memoryDevices().all);
  // The remote switch reads its default (ads allowed) once set up.
  await locator.get(RemoteConfigService).initialise();
  // Stored before `start` renders anything; the non-null assertion below relies on this row being
  // found as the current user.
  await fx.users.insert(
    new UserModel({
      name: 'Ana',
      birthday: undefined,
      gender: Gender.WOMAN,
      userConfiguration: new UserConfigurationModel({ lang: 'en', ttsLang: 'en-US', showAds }),
      current: true,
    }),
  );
  const user = (await fx.users.findCurrent())!;
  // Made here and not by the provider, so that the user container, the rendered app and the test
  // all hold the same instance.
  const pictogramGroupBloc = new PictogramGroupBloc();
  const userBloc = new UserBloc(pictogramGroupBloc);
  // Called later without `fx` in front, so the function must not rely on `this`.
  const removeDaos = fx.remove;
  return Object.assign(fx, {
    userBloc,
    user,
    async start() {
      render(
        <MultiBlocProvider
          entries={[
            { create: () => new OfflineChatMessageBloc() },
            { create: () => new ShortcutBloc() },
            { value: pictogramGroupBloc },
            { value: userBloc },
          ]}
        >
          <MirvexApp splash={<HomeFirstSplash />} />
        </MultiBlocProvider>,
      );
      await screen.findByTestId('page:/home');
    },
    async loadUser() {
      await act(async () => {
        userBloc.add(new LoadCurrentUserEvent());
        // Keeps `act` open for 20 ms after the event, so that state updates arriving in that time
        // are applied before the caller goes on.
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
    },
    async push(page: ReactElement, shownBy: string) {
      await act(async () => NavigatorUtil.push(undefined, page));
      await screen.findByTestId(shownBy);
    },
    async close() {
      // Dialogs are closed first, while the database is still there.
      closeAllDialogs();
      await removeDaos();
    },
  });
}
