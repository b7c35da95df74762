/*
 * These tests run the root state containers against a freshly opened DAO fixture, checking initial
 * states, equality between states, loading the current user and emptying a conversation. The
 * containers receive no repositories through their constructors, so the locator is filled again
 * before each test. A test prepares rows through the fixture's DAOs, sends an event and then
 * compares the published states with what the store still holds. The order matters: `nextStates`
 * must subscribe before the event is added, or the first state could be missed.
 */
import { locator, type ServiceKey } from '../configs/service-registry';
import { ChatMessageModelSender } from '../enums/chat-message-model-sender';
import { AppState } from '../services/app-state';
import { TextChatMessageModel } from '../models/chat-message-model';
import { UserModel } from '../models/user-model';
import { AuthRepository } from '../repositories/auth-repository';
import { OrganizationRepository } from '../repositories/organization-repository';
import { PictogramGroupRepository } from '../repositories/pictogram-group-repository';
import { ShortcutRepository } from '../repositories/shortcut-repository';
import { UserRepository } from '../repositories/user-repository';
import { UserService } from '../services/user-service';
import { type DaoFixture, openDaoFixture } from '../test-support/dao-testing';
import { AuthenticationBloc } from './authentication/authentication-bloc';
import { Uninitialized } from './authentication/authentication-state';
import type { Bloc } from './bloc';
import { OfflineChatMessageBloc } from './offline-chat-message/offline-chat-message-bloc';
import { DeleteAllOfflineChatMessageEvent } from './offline-chat-message/offline-chat-message-event';
import {
  OfflineChatMessageState,
  OfflineChatMessageStateStatus,
} from './offline-chat-message/offline-chat-message-state';
import { PictogramGroupBloc } from './pictogram-group/pictogram-group-bloc';
import { PictogramGroupsLoading, PictogramGroupsSyncing } from './pictogram-group/pictogram-group-state';
import { ShortcutBloc } from './shortcut/shortcut-bloc';
import { ShortcutState } from './shortcut/shortcut-state';
import { UserBloc } from './user/user-bloc';
import { LoadCurrentUserEvent } from './user/user-event';
import {
  CurrentUserLoaded,
  ErrorUpdatingCurrentUserLoaded,
  NoUserLoaded,
  UserLoading,
} from './user/user-state';

/** Resolves once the container has published `count` more states (the store reads real files). */
function nextStates<S>(bloc: Bloc<unknown, S>, count: number): Promise<S[]> {
  const states: S[] = [];
  return new Promise((resolve) => {
    // `stop` gets its value only when `subscribe` returns, so this relies on the listener not
    // being called during the subscription itself: with a `count` of 1, such a call would reach
    // `stop()` too early and throw.
    const stop = bloc.subscribe((state) => {
      states.push(state);
      // With a `count` of 2, the first state returns here and the second unsubscribes and
      // resolves. If fewer states come, the promise stays pending and the test ends by timeout.
      if (states.length < count) return;
      stop();
      resolve(states);
    });
  });
}

const message = (text: string) =>
  new TextChatMessageModel({ message: text, date: null, sender: ChatMessageModelSender.OWN, offline: true });

describe('the root state containers', () => {
  let daos: DaoFixture;

  beforeEach(async () => {
    daos = await openDaoFixture();
    locator.register(AppState, new AppState());
    // The repositories and services keep nothing these containers use yet.
    const keys: ServiceKey<unknown>[] = [
      AuthRepository,
      UserRepository,
      OrganizationRepository,
      ShortcutRepository,
      PictogramGroupRepository,
      UserService,
    ];
    for (const key of keys) {
      // An empty object is enough for a lookup, but calling a method on it throws a TypeError. A
      // container that starts using one of these services needs a working fake here.
      locator.register(key, {} as never);
    }
  });

  // The arrow returns the result of `remove()`, so Jest waits for it when it is a promise.
  afterEach(() => daos.remove());

  it('start in their initial states, and the user container holds the shared pictogram group container', () => {
    const pictogramGroupBloc = new PictogramGroupBloc();
    const userBloc = new UserBloc(pictogramGroupBloc);
    expect(new AuthenticationBloc().state).toBeInstanceOf(Uninitialized);
    expect(new ShortcutBloc().state.equals(new ShortcutState())).toBe(true);
    expect(new OfflineChatMessageBloc().state.equals(new OfflineChatMessageState())).toBe(true);
    expect(pictogramGroupBloc.state).toBeInstanceOf(PictogramGroupsLoading);
    expect((pictogramGroupBloc.state as PictogramGroupsLoading).pictogramGroups).toEqual([]);
    expect(userBloc.state).toBeInstanceOf(NoUserLoaded);
    // `toBe` checks identity: both sides must share one instance, since a second container would
    // keep a state of its own.
    expect(userBloc.pictogramGroupBloc).toBe(pictogramGroupBloc);
  });

  it('tells a syncing pictogram state by its kind and a loaded user from one whose update failed', () => {
    const user = new UserModel({
      name: 'Ana',
      birthday: undefined,
      gender: undefined,
      userConfiguration: undefined,
    });
    expect(new PictogramGroupsSyncing(3, 10)).toMatchObject({ progress: 3, total: 10 });
    expect(new PictogramGroupsSyncing(3, 10).equals(new PictogramGroupsSyncing(3, 10))).toBe(true);
    const failed = new ErrorUpdatingCurrentUserLoaded(user);
    expect(failed).toBeInstanceOf(CurrentUserLoaded);
    expect(failed.user).toBe(user);
    // The failed state is a subclass holding the same user, yet it is not equal to the plain
    // loaded state. Code telling them apart with `instanceof` must test the subclass first,
    // because a failed state also passes as `CurrentUserLoaded`.
    expect(failed.equals(new CurrentUserLoaded(user))).toBe(false);
  });

  describe('UserBloc', () => {
    it('loads no user from an empty store', async () => {
      const bloc = new UserBloc(new PictogramGroupBloc());
      const states = nextStates(bloc, 2);
      bloc.add(new LoadCurrentUserEvent());
      // Comparing constructors demands the exact classes. The container already starts in
      // `NoUserLoaded`, so it is the `UserLoading` in between that proves a load ran.
      expect((await states).map((state) => state.constructor)).toEqual([UserLoading, NoUserLoaded]);
    });

    it('loads the current user of the store', async () => {
      // The user is inserted without a uuid; the key returned by the insert is the uuid expected
      // on the loaded user below.
      const key = await daos.users.insert(
        new UserModel({
          name: 'Ana',
          birthday: undefined,
          gender: undefined,
          userConfiguration: undefined,
          current: true,
        }),
      );
      const bloc = new UserBloc(new PictogramGroupBloc());
      const states = nextStates(bloc, 2);
      bloc.add(new LoadCurrentUserEvent());
      await states;
      expect(bloc.state).toBeInstanceOf(CurrentUserLoaded);
      expect((bloc.state as CurrentUserLoaded).user).toMatchObject({ uuid: key, name: 'Ana' });
    });
  });

  describe('OfflineChatMessageBloc', () => {
    it('empties the conversation with the status NORMAL and leaves the stored favourites', async () => {
      // This favourite exists only in the store and not in the conversation set below, so the two
      // can be checked separately after the deletion.
      await daos.chatMessages.insert(message('kept').copy({ favorite: true }));
      const bloc = new OfflineChatMessageBloc();
      const full = new OfflineChatMessageState({
        messages: [message('hola'), message('chau')],
        errorShowed: true,
      });
      // No event adds messages yet: the conversation is put in place directly.
      (bloc as unknown as { current: OfflineChatMessageState }).current = full;
      const next = nextStates(bloc, 1);
      bloc.add(new DeleteAllOfflineChatMessageEvent());
      const states = await next;
      expect(states[0].messages).toEqual([]);
      expect(states[0].status).toBe(OfflineChatMessageStateStatus.NORMAL);
      // The flag was true before the deletion and has to survive it: only the messages are
      // emptied, the state is not reset to its defaults.
      expect(states[0].errorShowed).toBe(true);
      expect((await daos.chatMessages.findFavorites()).map((favourite) => favourite.message)).toEqual([
        'kept',
      ]);
    });

    it('hands out a copy of its messages, so a reader cannot change the state', () => {
      const state = new OfflineChatMessageState({ messages: [message('hola')] });
      // The push lands in the array returned by this one read; the next read still gives one
      // message, not two.
      state.messages.push(message('intruso'));
      expect(state.messages).toHaveLength(1);
    });
  });
});
