/*
 * Starts the app on a fixture database with in-memory devices and gives a test one object to add
 * rows, open routes and tear everything down. openBoardScreens puts adapters, services, timers and
 * the current user in place before it renders, and resolves once the home page is found. The add
 * helpers write through the DAOs and return the model read back from the store. Adapters, service
 * registry, overlay stores and overlay timers are shared by the whole module graph, so close one
 * fixture before opening the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { OfflineChatMessageBloc } from '../blocs/offline-chat-message/offline-chat-message-bloc';
import { PictogramGroupBloc } from '../blocs/pictogram-group/pictogram-group-bloc';
import { ShortcutBloc } from '../blocs/shortcut/shortcut-bloc';
import { UserBloc } from '../blocs/user/user-bloc';
import { registerServices } from '../app/dependencies-registrations';
import { locator } from '../configs/service-registry';
import { Gender } from '../enums/gender';
import { MirvexApp } from '../app/mirvex-app';
import { HomeFirstSplash } from './home-first-splash';
import { PictogramGroupModel } from '../models/pictogram-group-model';
import { PictogramModel } from '../models/pictogram-model';
import { ShortcutGroupModel } from '../models/shortcut-group-model';
import { ShortcutModel } from '../models/shortcut-model';
import { UserConfigurationModel } from '../models/user-configuration-model';
import { UserModel } from '../models/user-model';
import { NavigatorUtil } from '../navigation/navigator-util';
import type { RouteName } from '../navigation/route-names';
import { setAdapter } from '../platform/adapters';
import { audioPlayerAdapter } from '../platform/audio-player/audio-player-adapter';
import { FakeAudioPlayer } from '../platform/audio-player/audio-player-fake';
import { preferencesAdapter } from '../platform/preferences/preferences-adapter';
import { MemoryPreferences } from '../platform/preferences/preferences-memory';
import type { PreferenceValue } from '../platform/preferences/preferences-port';
import type { RecordingSpeechEngine } from '../platform/speech/speech-fake';
import type { FakeVibration } from '../platform/vibration/vibration-fake';
import { VibrationService } from '../services/vibration-service';
import { systemTimers } from '../utils/timers';
import { MultiBlocProvider } from '../widgets/bloc-provider';
import { dialogStack } from '../widgets/dialogs/dialog-host';
import { FlushbarUtil } from '../widgets/overlays/flushbar-util';
import { overlayStore } from '../widgets/overlays/overlay-host';
import { TutorialCoachMarkUtil } from '../widgets/overlays/tutorial-coach-mark-util';
import { type DaoFixture, openDaoFixture } from './dao-testing';
import { memoryDevices } from './dependencies-testing';
import { ManualTimers } from './repository-testing';

/**
 * The boards' screens on a real database file: the app root with its containers, a current user, the
 * device fakes (speech, vibration, sounds) and timers that run when the test fires them.
 */
export interface BoardScreens {
  daos: DaoFixture;
  /**
   * Read from the database once, while the fixture opens; the group helpers take their userId from
   * it.
   */
  user: UserModel;
  engine: RecordingSpeechEngine;
  vibration: FakeVibration;
  sounds: FakeAudioPlayer;
  preferences: MemoryPreferences;
  /**
   * One instance drives both the flushbars and the coach marks, so firing it can affect either.
   */
  timers: ManualTimers;
  shortcutBloc: ShortcutBloc;
  /** Opens a route in the running app and waits for its page. */
  open(route: RouteName, args?: unknown): Promise<void>;
  addGroup(title: string, order?: number): Promise<PictogramGroupModel>;
  addPictogram(
    groupId: string,
    fields: ConstructorParameters<typeof PictogramModel>[0],
  ): Promise<PictogramModel>;
  addShortcutGroup(title: string, order?: number): Promise<ShortcutGroupModel>;
  addShortcut(groupId: string, title: string, speech: string, order?: number): Promise<ShortcutModel>;
  close(): Promise<void>;
}

export interface BoardScreensOptions {
  preferences?: Record<string, PreferenceValue>;
  /** The user's help icon. */
  tutorial?: boolean;
  /** No walkthrough has been seen yet. */
  firstRun?: boolean;
}

/** The walkthroughs are marked as seen, so that they stay away unless a test asks for them. */
const SEEN_TUTORIALS = { firstRunTutorialPictograms: false, firstRunTutorialShortcuts: false };

export async function openBoardScreens(options: BoardScreensOptions = {}): Promise<BoardScreens> {
  const daos = await openDaoFixture();
  // Later spreads win. With preferences { firstRunTutorialPictograms: true } and no firstRun, the
  // pictogram walkthrough counts as unseen while the shortcut one stays seen. firstRun leaves both
  // keys out instead of setting them to true.
  const preferences = new MemoryPreferences({
    // The boards open from home, whose own walkthrough was seen on an earlier run.
    firstRunTutorialHome: false,
    ...(options.firstRun ? {} : SEEN_TUTORIALS),
    ...options.preferences,
  });
  setAdapter(preferencesAdapter, preferences);
  const sounds = new FakeAudioPlayer();
  setAdapter(audioPlayerAdapter, sounds);
  // Kept in a variable because the services and the returned fixture must share the same speech
  // and vibration instances; otherwise a test would look at fakes that the app never uses.
  const devices = memoryDevices().all;
  await registerServices(devices);
  locator.get(VibrationService).setAvailabilityVibration(true);
  const timers = new ManualTimers();
  // These are static fields that outlive the rendered tree, which is why close() puts systemTimers
  // back.
  FlushbarUtil.timers = timers;
  TutorialCoachMarkUtil.timers = timers;
  // The user must be stored before the render, since home looks for a current user. An omitted
  // tutorial option becomes true; an explicit false is kept by the ?? operator.
  await daos.users.insert(
    new UserModel({
      name: 'Ana',
      birthday: undefined,
      gender: Gender.WOMAN,
      userConfiguration: new UserConfigurationModel({ lang: 'es', tutorial: options.tutorial ?? true }),
      current: true,
    }),
  );
  const user = (await daos.users.findCurrent())!;
  // Both containers are built outside the provider so that this function keeps hold of them: the
  // shortcut one goes to the test, the pictogram group one also to UserBloc, and close() closes
  // both.
  const shortcutBloc = new ShortcutBloc();
  const pictogramGroupBloc = new PictogramGroupBloc();
  const app: ReactElement = (
    <MultiBlocProvider
      entries={[
        { value: shortcutBloc },
        { create: () => new OfflineChatMessageBloc() },
        { value: pictogramGroupBloc },
        { create: () => new UserBloc(pictogramGroupBloc) },
      ]}
    >
      <MirvexApp splash={<HomeFirstSplash />} />
    </MultiBlocProvider>
  );
  render(app);
  await screen.findByTestId('page:/home');

  return {
    daos,
    user,
    engine: devices.speechEngine as RecordingSpeechEngine,
    vibration: devices.vibration as FakeVibration,
    sounds,
    preferences,
    timers,
    shortcutBloc,
    // The push runs inside act so that the renders it causes are flushed. findByTestId rejects
    // when no page, or more than one, carries the route's id.
    async open(route, args) {
      await act(async () => NavigatorUtil.pushNamed(undefined, route, args));
      await screen.findByTestId(`page:${route}`);
    },
    async addGroup(title, order) {
      const uuid = await daos.pictogramGroups.insert(
        new PictogramGroupModel({ userId: user.uuid, title, order }),
      );
      return (await daos.pictogramGroups.findById(uuid!))!;
    },
    async addPictogram(groupId, fields) {
      // groupId comes after the spread, so the argument wins: fields { groupId: 'b' } with the
      // argument 'a' stores the pictogram in 'a'.
      const uuid = await daos.pictograms.insert(new PictogramModel({ ...fields, groupId }));
      return (await daos.pictograms.findByGroupId(groupId)).find((pictogram) => pictogram.uuid === uuid)!;
    },
    async addShortcutGroup(title, order) {
      const uuid = await daos.shortcutGroups.insert(
        new ShortcutGroupModel({ userId: user.uuid, title, order }),
      );
      return (await daos.shortcutGroups.findById(uuid!))!;
    },
    async addShortcut(groupId, title, speech, order) {
      const uuid = await daos.shortcuts.insert(new ShortcutModel({ groupId, title, speech, order }));
      return (await daos.shortcuts.findByGroupId(groupId)).find((shortcut) => shortcut.uuid === uuid)!;
    },
    // Dialogs and overlays are cleared while their hosts are still mounted, then the tree goes,
    // and only then the containers its views listen to. The database directory is removed last,
    // after everything above that could still use it. If close() is skipped, the manual timers and
    // fake adapters carry over into the next test in the same module registry.
    async close() {
      act(() => dialogStack.closeAll());
      act(() => overlayStore.clear());
      screen.unmount();
      await pictogramGroupBloc.close();
      await shortcutBloc.close();
      FlushbarUtil.timers = systemTimers;
      TutorialCoachMarkUtil.timers = systemTimers;
      setAdapter(audioPlayerAdapter, null);
      setAdapter(preferencesAdapter, null);
      await daos.remove();
    },
  };
}

/** Lets the database, the containers and the views settle: a few turns of the event loop. */
export async function settleViews(): Promise<void> {
  // Work comes in chains, such as a write, then a published state, then a render, so one turn may
  // not reach the end. Three rounds of 10 ms take at least about 30 ms of real time, and with
  // faked timers the wait would last until the clock is advanced.
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  }
}
