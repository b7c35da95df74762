import { locator } from '../../configs/service-registry';
import { ChatMessageDao } from '../../daos/chat-message-dao';
import { ShortcutDao } from '../../daos/shortcut-dao';
import { ShortcutGroupDao } from '../../daos/shortcut-group-dao';
import { UserDao } from '../../daos/user-dao';
import type { JsonMap } from '../../models/base-model';
import { TextChatMessageModel } from '../../models/chat-message-model';
import { ShortcutGroupModel } from '../../models/shortcut-group-model';
import { ShortcutModel } from '../../models/shortcut-model';
import { UserModel } from '../../models/user-model';
import { NavigatorUtil } from '../../navigation/navigator-util';
import type { RouteName } from '../../navigation/route-names';
import { type AdapterKey, setAdapter } from '../../platform/adapters';
import { connectivityAdapter } from '../../platform/connectivity/connectivity-adapter';
import { MemoryConnectivity } from '../../platform/connectivity/connectivity-memory';
import { obtainPreferences } from '../../platform/preferences/preferences-cache';
import type { PreferenceValue } from '../../platform/preferences/preferences-port';
import { RecordingShare } from '../../platform/share/share-fake';
import { shareAdapter } from '../../platform/share/share-port';
import { RecordingSpeechEngine } from '../../platform/speech/speech-fake';
import { speechAdapter } from '../../platform/speech/speech-adapter';
import { FakeSpeechRecognizer } from '../../platform/speech-recognition/speech-recognition-fake';
import { speechRecognizerAdapter } from '../../platform/speech-recognition/speech-recognition-adapter';

/**
 * The browser tests' way into the test build, as `window.mirvexTestHandle`: it swaps device adapters for
 * recording fakes, reads what they recorded, and puts records into the local store before a page opens.
 * Only `pages/test-pages.ts` installs it, so a shipped bundle never holds it.
 *
 * A port joins by one line in `FAKES`, a kind of record by one line in `RECORD_WRITERS`.
 */
export interface TestHandle {
  /** From now on the app reaches the port's recording fake; a second call keeps the same fake. */
  useFake(port: FakeName): void;
  /** What the port's fake has recorded so far, as plain data. */
  records(port: FakeName): unknown;
  /** Stores each record (the record form, as the app writes it) and gives the new keys. */
  putRecords(kind: RecordKind, records: JsonMap[]): Promise<string[]>;
  /** Opens a named route above the current page, as a menu entry would, keeping the swapped fakes. */
  openRoute(name: RouteName): void;
  /** Writes device preferences, as an earlier run would have left them. */
  putPreferences(values: Record<string, PreferenceValue>): Promise<void>;
}

interface FakeEntry<P extends object, F extends P> {
  key: AdapterKey<P>;
  make: () => F;
  records: (fake: F) => unknown;
}

type AnyFakeEntry = FakeEntry<object, object>;

const fake = <P extends object, F extends P>(entry: FakeEntry<P, F>) => entry as unknown as AnyFakeEntry;

const FAKES = {
  speech: fake({
    key: speechAdapter,
    make: () => new RecordingSpeechEngine(),
    records: (engine) => engine.calls,
  }),
  // A device that stays without a connection, for the pages that wait for one.
  connectivity: fake({
    key: connectivityAdapter,
    make: () => new MemoryConnectivity(false),
    records: (connectivity) => ({ connected: connectivity.connectedNow }),
  }),
  share: fake({ key: shareAdapter, make: () => new RecordingShare(), records: (share) => share.shared }),
  // Ready at once: the browser tests drive the microphone panel, not the recognizer's start-up.
  speechRecognizer: fake({
    key: speechRecognizerAdapter,
    make: () => {
      const recognizer = new FakeSpeechRecognizer();
      recognizer.ready(true);
      return recognizer;
    },
    records: (recognizer) => ({
      initializations: recognizer.initializations,
      listens: recognizer.listens.length,
      stops: recognizer.stops,
    }),
  }),
};

export type FakeName = keyof typeof FAKES;

const RECORD_WRITERS = {
  users: (json: JsonMap) => locator.get(UserDao).insert(UserModel.fromJson(json)),
  favorites: (json: JsonMap) =>
    locator.get(ChatMessageDao).insert(
      TextChatMessageModel.fromJson({
        disc: 'TXT',
        sender: 'ChatMessageModelSender.OWN',
        date: new Date().toISOString(),
        offline: true,
        favorite: true,
        ...json,
      }),
    ),
  shortcutGroups: async (json: JsonMap) =>
    (await locator.get(ShortcutGroupDao).insert(ShortcutGroupModel.fromJson(json))) ?? '',
  shortcuts: (json: JsonMap) => locator.get(ShortcutDao).insert(ShortcutModel.fromJson(json)),
};

export type RecordKind = keyof typeof RECORD_WRITERS;

/**
 * Stands for the port from start-up on and passes every call to the fake once one is chosen, else to the
 * platform's own adapter, so a swap after start reaches the services that hold the port.
 */
function switchable<T extends object>(target: () => T): T {
  return new Proxy({} as T, {
    get(_stand, property) {
      const current = target();
      const value = Reflect.get(current, property, current) as unknown;
      return typeof value === 'function' ? value.bind(current) : value;
    },
  });
}

const SERVICES_WAIT_MS = 10_000;

/** Records can be stored once start-up has registered the data-access objects. */
async function servicesRegistered(): Promise<void> {
  const start = Date.now();
  while (!locator.isRegistered(ChatMessageDao)) {
    if (Date.now() - start > SERVICES_WAIT_MS) throw new Error('the app has not registered its services');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

export function createTestHandle(): TestHandle {
  const fakes = new Map<FakeName, object>();
  for (const [name, entry] of Object.entries(FAKES) as [FakeName, AnyFakeEntry][]) {
    let platform: object | undefined;
    setAdapter(
      entry.key,
      switchable(() => fakes.get(name) ?? (platform ??= entry.key.create())),
    );
  }
  return {
    useFake(port) {
      if (!(port in FAKES)) throw new Error(`no fake for ${port}`);
      if (!fakes.has(port)) fakes.set(port, FAKES[port].make());
    },
    records(port) {
      const current = fakes.get(port);
      if (!current) throw new Error(`${port} is not swapped for its fake`);
      return JSON.parse(JSON.stringify(FAKES[port].records(current)));
    },
    async putPreferences(values) {
      const preferences = await obtainPreferences();
      for (const [key, value] of Object.entries(values)) {
        if (typeof value === 'boolean') await preferences.setBool(key, value);
        else if (typeof value === 'string') await preferences.setString(key, value);
        else if (typeof value === 'number') await preferences.setInt(key, value);
        else await preferences.setStringList(key, [...value]);
      }
    },
    async putRecords(kind, records) {
      const write = RECORD_WRITERS[kind];
      if (!write) throw new Error(`no records of kind ${kind}`);
      await servicesRegistered();
      const keys: string[] = [];
      for (const record of records) keys.push(await write(record));
      return keys;
    },
    openRoute(name) {
      NavigatorUtil.pushNamed(undefined, name);
    },
  };
}

/** Before start-up, so that the app's services take the switchable adapters. */
export function installTestHandle(): void {
  (globalThis as { mirvexTestHandle?: TestHandle }).mirvexTestHandle = createTestHandle();
}
