/*
 * Runs the whole app root over in-memory devices and a dao fixture, and checks the inactivity
 * reset and the screen views it reports. A test stores a user, renders the app through
 * `startWith`, opens the conversation, then touches the root and moves a fake clock. The outcome
 * is read from the pages on the stack, from the events sent to the chat container and from the
 * recorded analytics. `startWith` has to come first, as it creates the containers the other
 * helpers use.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthenticationBloc } from '../blocs/authentication/authentication-bloc';
import { OfflineChatMessageBloc } from '../blocs/offline-chat-message/offline-chat-message-bloc';
import { DeleteAllOfflineChatMessageEvent } from '../blocs/offline-chat-message/offline-chat-message-event';
import { PictogramGroupBloc } from '../blocs/pictogram-group/pictogram-group-bloc';
import { ShortcutBloc } from '../blocs/shortcut/shortcut-bloc';
import { UserBloc } from '../blocs/user/user-bloc';
import { LoadCurrentUserEvent } from '../blocs/user/user-event';
import { CurrentUserLoaded, UserLoading } from '../blocs/user/user-state';
import { type AppDevices, registerServices } from './dependencies-registrations';
import { INACTIVITY_TIMEOUT_MS, MirvexApp } from './mirvex-app';
import { UserBusinessModel } from '../models/user-business-model';
import { UserModel } from '../models/user-model';
import { NavigatorUtil } from '../navigation/navigator-util';
import { setAdapter } from '../platform/adapters';
import { MemoryAnalytics } from '../platform/analytics/analytics-memory';
import { preferencesAdapter } from '../platform/preferences/preferences-adapter';
import { MemoryPreferences } from '../platform/preferences/preferences-memory';
import { type DaoFixture, openDaoFixture } from '../test-support/dao-testing';
import { memoryDevices } from '../test-support/dependencies-testing';
import { MultiBlocProvider } from '../widgets/bloc-provider';
import { CrashGuard } from '../widgets/crash-guard';
import { HomeFirstSplash } from '../test-support/home-first-splash';

/**
 * The reset needs both flags: `enabled` and `resetAtInactivity` must be true, or a touch arms no
 * timer.
 */
function businessUser(enabled: boolean, resetAtInactivity: boolean): UserModel {
  return new UserModel({
    name: 'Recepción',
    birthday: undefined,
    gender: undefined,
    userConfiguration: undefined,
    userBusiness: new UserBusinessModel({ enabled, resetAtInactivity }),
    current: true,
  });
}

describe('the app root', () => {
  let daos: DaoFixture;
  let userBloc: UserBloc;
  let chatBloc: OfflineChatMessageBloc;
  let deletes: jest.SpyInstance;
  let devices: AppDevices;

  beforeEach(async () => {
    daos = await openDaoFixture();
    setAdapter(preferencesAdapter, new MemoryPreferences());
    devices = memoryDevices().all;
    await registerServices(devices);
    // Timeouts are faked so that five minutes pass at once. The three exceptions stay real, so
    // promise and database work that relies on them still proceeds while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  afterEach(async () => {
    // The real clock comes back before the clean-up, so that a timeout set while closing could
    // still fire.
    jest.useRealTimers();
    await userBloc?.close();
    await daos.remove();
  });

  // Stores the user, if there is one, before the app is rendered. The user and chat containers are
  // built here and given as values, so the test holds the same instances the app uses.
  async function startWith(user: UserModel | undefined): Promise<void> {
    if (user) await daos.users.insert(user);
    const pictogramGroupBloc = new PictogramGroupBloc();
    userBloc = new UserBloc(pictogramGroupBloc);
    chatBloc = new OfflineChatMessageBloc();
    // The spy records the events and still passes them on, so the container goes on working as
    // usual.
    deletes = jest.spyOn(chatBloc, 'add');
    render(
      <CrashGuard>
        <MultiBlocProvider
          entries={[
            { create: () => new AuthenticationBloc() },
            { create: () => new ShortcutBloc() },
            { value: chatBloc },
            { value: pictogramGroupBloc },
            { value: userBloc },
          ]}
        >
          <MirvexApp splash={<HomeFirstSplash />} />
        </MultiBlocProvider>
      </CrashGuard>,
    );
    await screen.findByTestId('page:/home');
    await loadUser();
  }

  // Has the container read the stored user again and waits for the result. The listener is in
  // place before the event is sent, and it passes over `UserLoading`, which is not yet an answer.
  // Waiting inside `act` lets the app's effects follow the new state before the test goes on.
  async function loadUser(): Promise<void> {
    const loaded = new Promise<void>((resolve) => {
      const stop = userBloc.subscribe((state) => {
        if (!(state instanceof UserLoading)) {
          stop();
          resolve();
        }
      });
    });
    userBloc.add(new LoadCurrentUserEvent());
    await act(() => loaded);
  }

  async function openConversation(): Promise<void> {
    await act(async () => NavigatorUtil.pushNamed(undefined, '/offline-chat'));
    await screen.findByTestId('page:/offline-chat');
  }

  function touch(
    kind:
      'startShouldSetResponderCapture' | 'moveShouldSetResponderCapture' = 'startShouldSetResponderCapture',
  ) {
    expect(screen.getByTestId('page:/offline-chat')).toBeTruthy();
    // The responder system asks every view above the touched one in the capture phase, the root first;
    // fireEvent would stop at the page frame's own capture handler (the side menu's edge), so ask the root.
    fireEvent(screen.getByTestId('inactivityDetector'), kind);
  }

  // Timers that fall due run inside `act`, so the navigation and state changes they cause are
  // applied before the next check.
  function wait(ms: number): void {
    act(() => {
      jest.advanceTimersByTime(ms);
    });
  }

  // The spy sees all events sent to the chat container, so the resets are picked out by their
  // type.
  const resets = () =>
    deletes.mock.calls.filter(([event]) => event instanceof DeleteAllOfflineChatMessageEvent);

  // With the first touch at 0 s, the move at 299 s restarts the count. At 598 s only 299 s have
  // passed since that move, so nothing happens; one more second makes 300 s and the reset fires.
  // Had the move not counted, the app would have gone home at 300 s.
  it('goes home and empties the conversation 300 s after the last touch, then waits for the next touch', async () => {
    await startWith(businessUser(true, true));
    await openConversation();
    wait(INACTIVITY_TIMEOUT_MS);
    // Loading the user arms nothing: the first touch does.
    expect(screen.queryByTestId('page:/offline-chat')).not.toBeNull();
    touch();
    wait(299_000);
    touch('moveShouldSetResponderCapture');
    wait(299_000);
    expect(screen.queryByTestId('page:/offline-chat')).not.toBeNull();
    expect(resets()).toHaveLength(0);
    wait(1_000);
    expect(await screen.findByTestId('page:/home')).toBeTruthy();
    expect(screen.queryByTestId('page:/offline-chat')).toBeNull();
    expect(resets()).toHaveLength(1);

    // The reset leaves no timer armed, so 600 s on the reopened page pass without a second one.
    await openConversation();
    wait(2 * INACTIVITY_TIMEOUT_MS);
    expect(screen.queryByTestId('page:/offline-chat')).not.toBeNull();
    expect(resets()).toHaveLength(1);
  });

  // The first two rows each turn off one of the two flags, which shows that neither is enough
  // alone. In the last row nothing is stored, so the app has no user to read the flags from.
  it.each([
    ['a business user who did not ask for it', businessUser(true, false)],
    ['a user who is not a business user', businessUser(false, true)],
    ['no user at all', undefined],
  ])('never resets %s', async (_, user) => {
    await startWith(user);
    await openConversation();
    touch();
    wait(2 * INACTIVITY_TIMEOUT_MS);
    expect(screen.queryByTestId('page:/offline-chat')).not.toBeNull();
    expect(resets()).toHaveLength(0);
  });

  it('stops counting when the user no longer qualifies', async () => {
    await startWith(businessUser(true, true));
    await openConversation();
    touch();
    const stored = (userBloc.state as CurrentUserLoaded).user;
    await act(() =>
      daos.users.update(
        stored.copy({ userBusiness: new UserBusinessModel({ enabled: true, resetAtInactivity: false }) }),
      ),
    );
    // The timer armed by the touch is still running here. The flags are checked when a touch arms
    // it, not when it fires, so the newly loaded user has to cancel it; otherwise the wait below
    // would end in a reset.
    await loadUser();
    wait(INACTIVITY_TIMEOUT_MS);
    expect(screen.queryByTestId('page:/offline-chat')).not.toBeNull();
    expect(resets()).toHaveLength(0);
  });

  // Removing all other pages leaves the conversation alone on the stack, so going back to "/home"
  // finds no target. Emptying the conversation is a separate step and does not depend on it.
  it('leaves the pages alone when no home page is on the stack, and still empties the conversation', async () => {
    await startWith(businessUser(true, true));
    await act(async () => NavigatorUtil.pushNamedAndRemoveAll(undefined, '/offline-chat'));
    await screen.findByTestId('page:/offline-chat');
    touch();
    wait(INACTIVITY_TIMEOUT_MS);
    expect(screen.queryByTestId('page:/offline-chat')).not.toBeNull();
    expect(resets()).toHaveLength(1);
  });

  it('reports each named page that comes on top as a screen view, and no unnamed page', async () => {
    // Home leaves for the login page when no user is stored.
    await startWith(businessUser(false, false));
    await openConversation();
    await act(async () => NavigatorUtil.push(undefined, <Text>unnamed</Text>));
    await screen.findByText('unnamed');
    await act(async () => NavigatorUtil.pop());
    await act(async () => NavigatorUtil.pop());
    await screen.findByTestId('page:/home');
    // Opening gives the first two entries. The unnamed page adds none, but leaving it brings the
    // conversation back on top, which counts again; the second pop does the same for home.
    expect((devices.analytics as MemoryAnalytics).screens).toEqual([
      '/home',
      '/offline-chat',
      '/offline-chat',
      '/home',
    ]);
  });
});
