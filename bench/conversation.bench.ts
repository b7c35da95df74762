/*
 * Measures how two containers of the conversation screen scale, each on a small and a large amount
 * of data. The first suite adds a typed message to a conversation held in memory and touches no
 * store. The second filters stored shortcuts by a typed fragment, with a database file for each
 * size. Both wait for the next published state after the event, and the small size is the baseline
 * that shows how much the time grows with the data.
 */
import { ShortcutBloc } from '../src/blocs/shortcut/shortcut-bloc';
import { FilterShortcutsByTitleEvent } from '../src/blocs/shortcut/shortcut-event';
import { StoreName } from '../src/configs/app-database/app-database';
import { Database } from '../src/configs/app-database/database';
import { Store } from '../src/configs/app-database/store';
import { ShortcutDao } from '../src/daos/shortcut-dao';
import { ShortcutModel } from '../src/models/shortcut-model';
import {
  createTemporaryNodeFileSystem,
  type TemporaryNodeFileSystem,
} from '../src/platform/file-system/file-system-node';
import { ShortcutRepository } from '../src/repositories/shortcut-repository';
import { OfflineChatMessageBloc } from '../src/blocs/offline-chat-message/offline-chat-message-bloc';
import { AddOfflineChatMessageEvent } from '../src/blocs/offline-chat-message/offline-chat-message-event';
import { OfflineChatMessageState } from '../src/blocs/offline-chat-message/offline-chat-message-state';
import { locator } from '../src/configs/service-registry';
import { ChatMessageDao } from '../src/daos/chat-message-dao';
import { ChatMessageModelSender } from '../src/enums/chat-message-model-sender';
import { TextChatMessageModel } from '../src/models/chat-message-model';
import { DateTime } from '../src/utils/date-time';
import { uuidV1 } from '../src/utils/uuid-v1';
import { defineSuite } from './harness';

const message = (text: string, sender = ChatMessageModelSender.OWN) =>
  new TextChatMessageModel({ message: text, date: DateTime.now(), sender, offline: true });

/**
 * Messages alternate between the two senders, starting with the own one, so 10 messages are 5 of
 * each. `message` sets no uuid, hence the copy that gives each its own.
 */
const conversation = (length: number) =>
  new OfflineChatMessageState({
    messages: Array.from({ length }, (_, i) =>
      message(`frase número ${i}`, i % 2 ? ChatMessageModelSender.OTHER : ChatMessageModelSender.OWN).copy({
        uuid: uuidV1(),
      }),
    ),
  });

/** From the typed message's event to the state that tells the screen, on a conversation of `length`. */
function addTo(length: number) {
  // Adding reaches no store.
  locator.register(ChatMessageDao, {} as ChatMessageDao);
  // Container, starting conversation and typed message are made once, when the suite is defined,
  // so a run times only the reset of the state and the event. Without that reset the conversation
  // would grow by one message per run and the size in the name would no longer hold.
  const bloc = new OfflineChatMessageBloc();
  const start = conversation(length);
  const typed = message('quiero agua');
  return () =>
    new Promise<void>((resolve) => {
      // Every run starts from the same conversation.
      (bloc as unknown as { current: OfflineChatMessageState }).current = start;
      // Subscribed after the state is put back and before the event is added, so the first call of
      // the listener answers this run's event.
      const stop = bloc.subscribe(() => {
        stop();
        resolve();
      });
      bloc.add(new AddOfflineChatMessageEvent(typed));
    });
}

defineSuite({
  name: 'added message published (OfflineChatMessageBloc)',
  measures: [
    { name: 'conversation of 10', fn: addTo(10) },
    {
      name: 'conversation of 1,000',
      fn: addTo(1000),
      baseline: 'conversation of 10',
      goal: 'under 1 ms',
    },
  ],
});

// ---- quick shortcuts while typing: one filter, event to published state, on stores of two sizes

const quickShortcutStores: TemporaryNodeFileSystem[] = [];
/**
 * Keyed by the number of stored shortcuts. The setup fills it, and the measures look their
 * container up by the same number.
 */
const quickShortcutBlocs = new Map<number, ShortcutBloc>();
const PHRASES = ['Quiero agua', 'Tengo hambre', 'Me duele la cabeza', 'Llámame más tarde', 'Gracias'];

/** A container whose store holds `count` shortcuts, in a database file of its own. */
async function quickShortcutBloc(count: number): Promise<ShortcutBloc> {
  const temp = await createTemporaryNodeFileSystem();
  // Remembered at once, so the teardown can remove the directory even if filling the store fails
  // later.
  quickShortcutStores.push(temp);
  const db = await Database.open({
    fileSystem: temp.fileSystem,
    directory: temp.documentsDirectory,
    name: 'mirvex.db',
  });
  // The DAO gets this database directly through its second argument, so two databases can be open
  // side by side.
  const dao = new ShortcutDao(new Store(StoreName.shortcuts), () => Promise.resolve(db));
  // Inserts one by one, with 20 group ids in turn: 5,000 shortcuts make 250 per group. This is
  // slow but belongs to the setup, outside the measured time.
  for (let i = 0; i < count; i++) {
    const phrase = PHRASES[i % PHRASES.length]!;
    await dao.insert(
      new ShortcutModel({ title: `${phrase} ${i}`, speech: phrase, groupId: `group-${i % 20}`, order: i }),
    );
  }
  // No `await` lies between this registration and the constructor, so the locator holds this
  // store's DAO while the container is built. The next call registers another DAO under the same
  // class, so the containers read different stores only as long as each takes its DAO on
  // construction.
  locator.register(ShortcutDao, dao);
  // The filter reaches no cloud.
  locator.register(ShortcutRepository, {} as ShortcutRepository);
  return new ShortcutBloc();
}

/**
 * Returns a function that looks up the container when it runs, because the measures are listed
 * before the setup has created any.
 */
const filterOn = (count: number) => () =>
  new Promise<void>((resolve) => {
    const bloc = quickShortcutBlocs.get(count)!;
    const stop = bloc.subscribe(() => {
      stop();
      resolve();
    });
    // "agu" occurs in one phrase of five, so 10 of the 50 titles contain it and 1,000 of the
    // 5,000: the result grows along with the store.
    bloc.add(new FilterShortcutsByTitleEvent('agu'));
  });

defineSuite({
  name: 'quick shortcuts while typing (one filter, store read included)',
  setup: async () => {
    for (const count of [50, 5000]) quickShortcutBlocs.set(count, await quickShortcutBloc(count));
  },
  teardown: async () => {
    // Containers are closed before the files they read are removed.
    for (const bloc of quickShortcutBlocs.values()) await bloc.close();
    for (const temp of quickShortcutStores) await temp.remove();
  },
  measures: [
    { name: '50 stored shortcuts', fn: filterOn(50) },
    { name: '5,000 stored shortcuts', fn: filterOn(5000), baseline: '50 stored shortcuts', goal: '<= 8 ms' },
  ],
});
