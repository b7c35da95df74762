import { MirvexColorTheme } from '../../../configs/mirvex-color-theme';
import { MirvexColors } from '../../../configs/mirvex-colors';
import { MirvexPictogramSize } from '../../../configs/mirvex-pictogram-size';
import { buildSettings } from '../../../configs/build-settings';
import { locator } from '../../../configs/service-registry';
import { ChatMessageDao } from '../../../daos/chat-message-dao';
import { PictogramDao } from '../../../daos/pictogram-dao';
import { PictogramGroupDao } from '../../../daos/pictogram-group-dao';
import { ShortcutDao } from '../../../daos/shortcut-dao';
import { ShortcutGroupDao } from '../../../daos/shortcut-group-dao';
import { UserDao } from '../../../daos/user-dao';
import type { JsonMap } from '../../../models/base-model';
import { TextChatMessageModel } from '../../../models/chat-message-model';
import { PictogramGroupModel } from '../../../models/pictogram-group-model';
import { PictogramModel } from '../../../models/pictogram-model';
import { ShortcutGroupModel } from '../../../models/shortcut-group-model';
import { ShortcutModel } from '../../../models/shortcut-model';
import { UserModel } from '../../../models/user-model';
import { NavigatorUtil } from '../../../navigation/navigator-util';
import { ROUTE_NAMES, type RouteName } from '../../../navigation/route-names';
import { adapter, type AdapterKey, setAdapter } from '../../../platform/adapters';
import { connectivityAdapter } from '../../../platform/connectivity/connectivity-adapter';
import { MemoryConnectivity } from '../../../platform/connectivity/connectivity-memory';
import { obtainPreferences } from '../../../platform/preferences/preferences-cache';
import type { PreferenceValue } from '../../../platform/preferences/preferences-port';
import { cloudDocumentsAdapter } from '../../../platform/cloud/cloud-adapters';
import { MemoryCloudDocuments } from '../../../platform/cloud/documents-memory';
import type { CloudMap } from '../../../platform/cloud/documents-port';
import { FakeAddressBook } from '../../../platform/address-book/address-book-fake';
import {
  addressBookAdapter,
  type AddressBookContact,
} from '../../../platform/address-book/address-book-port';
import { FakePermissions } from '../../../platform/permissions/permissions-fake';
import { permissionsAdapter } from '../../../platform/permissions/permissions-adapter';
import { FakeAudioRecorder } from '../../../platform/audio-recorder/audio-recorder-fake';
import { audioRecorderAdapter } from '../../../platform/audio-recorder/audio-recorder-adapter';
import { fileSystemAdapter } from '../../../platform/file-system/file-system-adapter';
import { FakeAudioPlayer } from '../../../platform/audio-player/audio-player-fake';
import { audioPlayerAdapter } from '../../../platform/audio-player/audio-player-adapter';
import { showSoundSectionEverywhere } from '../../boards/pictogram-editor/sound-section-shown';
import { RecordingShare } from '../../../platform/share/share-fake';
import { shareAdapter } from '../../../platform/share/share-port';
import { RecordingSpeechEngine } from '../../../platform/speech/speech-fake';
import { speechAdapter } from '../../../platform/speech/speech-adapter';
import { keyboardAdapter } from '../../../platform/keyboard/keyboard-adapter';
import { FakeKeyboard } from '../../../platform/keyboard/keyboard-fake';
import { orientationAdapter } from '../../../platform/orientation/orientation-adapter';
import { RecordingOrientation } from '../../../platform/orientation/orientation-fake';
import { FakeSpeechRecognizer } from '../../../platform/speech-recognition/speech-recognition-fake';
import { speechRecognizerAdapter } from '../../../platform/speech-recognition/speech-recognition-adapter';
import { populateAssetPictograms } from '../../../services/seeding/populate-pictograms-util';
import { populateShortcuts } from '../../../services/seeding/populate-shortcuts-util';
import { urlLauncherAdapter } from '../../../platform/url-launcher/url-launcher-adapter';
import { FakeUrlLauncher } from '../../../platform/url-launcher/url-launcher-fake';

/**
 * The browser tests' way into the test build, as `window.mirvexTestHandle`: it swaps device adapters for
 * recording fakes, reads what they recorded, and puts records into the local store before a page opens.
 * Only `pages/test-pages/register-test-pages.ts` installs it, so a shipped bundle never holds it.
 *
 * A port joins by one line in `FAKES`, a kind of record by one line in `RECORD_WRITERS`.
 */
export interface TestHandle {
  /** From now on the app reaches the port's recording fake; a second call keeps the same fake. */
  useFake(port: FakeName): void;
  /** What the port's fake has recorded so far, as plain data. */
  records(port: FakeName): unknown;
  /** Calls one of the fake's own methods, as a test drives it (the recognizer's `partial`, `final`...). */
  drive(port: FakeName, method: string, args?: unknown[]): unknown;
  /** Stores each record (the record form, as the app writes it) and gives the new keys. */
  putRecords(kind: RecordKind, records: JsonMap[]): Promise<string[]>;
  /** Draws the app in a colour theme and at a pictogram size, by their codes, as a configuration would. */
  display(settings: { theme?: 'normal' | 'dark'; pictogramSize?: string }): void;
  /**
   * From now on the app's connection is the fake's, reported as given (a changed one as a change): the
   * browser of a loopback-only machine says it is offline even where the local cloud answers.
   */
  setConnected(connected: boolean): void;
  /** How many pictogram groups, pictograms and shortcut groups the device holds now. */
  countBoards(): Promise<{ pictogramGroups: number; pictograms: number; shortcutGroups: number }>;
  /**
   * Pushes a named route over the pages on the stack, as a link of the app would: an address typed in
   * starts at the splash page instead.
   */
  openRoute(name: RouteName, args?: unknown): void;
  /** Writes device preferences, as an earlier run would have left them. */
  putPreferences(values: Record<string, PreferenceValue>): Promise<void>;
  /**
   * Puts each document into the in-memory cloud, which the app reaches from then on in place of its own
   * (`useFake('cloud')`); `records('cloud')` gives the writes the app made.
   */
  seedCloud(documents: { path: string[]; data: CloudMap }[]): void;
}

interface FakeEntry<P extends object, F extends P> {
  key: AdapterKey<P>;
  make: () => F;
  records: (fake: F) => unknown;
}

type AnyFakeEntry = FakeEntry<object, object>;

const KEYBOARD_HEIGHT = 300;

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
  cloud: fake({
    key: cloudDocumentsAdapter,
    make: () => new MemoryCloudDocuments(),
    records: (documents) => documents.writes,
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
  // A phone's keyboard: up, 300 high, while the page's field has the focus.
  keyboard: fake({
    key: keyboardAdapter,
    make: () => new FakeKeyboard({ heightOnFocus: KEYBOARD_HEIGHT }),
    records: (keyboard) => ({ open: keyboard.isOpen(), height: keyboard.bottomInset() }),
  }),
  orientation: fake({
    key: orientationAdapter,
    make: () => new RecordingOrientation(),
    records: (orientation) => orientation.requests,
  }),
  // Takes the build's own addresses, mails to its contact address and any call, and records each one opened.
  urlLauncher: fake({
    key: urlLauncherAdapter,
    make: () => {
      const pages = new Set(Object.values(buildSettings()));
      const mail = `${buildSettings().contactMailUrl}?`;
      return new FakeUrlLauncher((url) => pages.has(url) || url.startsWith(mail) || url.startsWith('tel:'));
    },
    records: (launcher) => launcher.launched,
  }),
  // Every permission granted, so that the pages behind one can be driven in a browser.
  permissions: fake({
    key: permissionsAdapter,
    make: () => {
      const permissions = new FakePermissions();
      for (const permission of ['microphone', 'speech', 'contacts'] as const) {
        permissions.states.set(permission, 'granted');
      }
      return permissions;
    },
    records: (permissions) => ({
      requests: permissions.requests,
      settingsOpened: permissions.settingsOpened,
    }),
  }),
  // The address book's fixture; the contacts permission too counts as granted while it is chosen.
  contacts: fake({
    key: addressBookAdapter,
    make: () => new FakeAddressBook(ADDRESS_BOOK_FIXTURE),
    records: (addressBook) => ({ reads: addressBook.reads }),
  }),
  // The recorder's takes land in the build's own files, so that saving a pictogram copies a real one; with
  // it the editor shows its sound section in the browser too.
  audioRecorder: fake({
    key: audioRecorderAdapter,
    make: () => {
      showSoundSectionEverywhere();
      return new FakeAudioRecorder(adapter(fileSystemAdapter));
    },
    records: (recorder) =>
      recorder.recorders.map((made) => ({
        path: made.settings.path,
        status: made.status,
        moves: made.moves,
      })),
  }),
  audioPlayer: fake({
    key: audioPlayerAdapter,
    make: () => new FakeAudioPlayer(),
    records: (players) => players.calls,
  }),
};

const ADDRESS_BOOK_FIXTURE: AddressBookContact[] = [
  { name: 'Mariana López', phoneNumbers: ['+34 600-12-34', '955 00 00 00'] },
  { name: 'Juan', phoneNumbers: [] },
  { name: 'Anabel', phoneNumbers: ['*#06#'] },
  { name: 'Pedro', phoneNumbers: ['612 34 56'] },
];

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
  // The current user's default boards, as a new user gets them; the record is unused.
  defaultBoards: async () => {
    const user = await locator.get(UserDao).findCurrent();
    if (!user) throw new Error('there is no current user to give the default boards');
    await populateAssetPictograms(user, { withPositions: true });
    await populateShortcuts(user, Date.now, { withPositions: true });
    return user.uuid ?? '';
  },
  pictogramGroups: async (json: JsonMap) =>
    (await locator.get(PictogramGroupDao).insert(PictogramGroupModel.fromJson(json))) ?? '',
  pictograms: (json: JsonMap) => locator.get(PictogramDao).insert(PictogramModel.fromJson(json)),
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
      if (port === 'contacts' && !fakes.has('permissions'))
        fakes.set('permissions', FAKES.permissions.make());
    },
    records(port) {
      const current = fakes.get(port);
      if (!current) throw new Error(`${port} is not swapped for its fake`);
      return JSON.parse(JSON.stringify(FAKES[port].records(current)));
    },
    display({ theme, pictogramSize }) {
      if (theme)
        MirvexColors.theme = theme === 'dark' ? MirvexColorTheme.darkTheme : MirvexColorTheme.normalTheme;
      const size = MirvexPictogramSize.values.find((candidate) => candidate.code === pictogramSize);
      if (size) MirvexPictogramSize.currentPictogramSize = size;
    },
    async countBoards() {
      await servicesRegistered();
      const [pictogramGroups, pictograms, shortcutGroups] = await Promise.all([
        locator.get(PictogramGroupDao).getAll(),
        locator.get(PictogramDao).getAll(),
        locator.get(ShortcutGroupDao).getAll(),
      ]);
      return {
        pictogramGroups: pictogramGroups.length,
        pictograms: pictograms.length,
        shortcutGroups: shortcutGroups.length,
      };
    },
    openRoute(name, args) {
      if (!ROUTE_NAMES.includes(name)) throw new Error(`no route ${name}`);
      NavigatorUtil.pushNamed(undefined, name, args);
    },
    setConnected(connected) {
      this.useFake('connectivity');
      (fakes.get('connectivity') as MemoryConnectivity).set(connected);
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
    seedCloud(documents) {
      if (!fakes.has('cloud')) fakes.set('cloud', FAKES.cloud.make());
      const cloud = fakes.get('cloud') as MemoryCloudDocuments;
      for (const { path, data } of documents) cloud.seed(path, data);
    },
    drive(port, method, args = []) {
      const current = fakes.get(port) as Record<string, unknown> | undefined;
      if (!current) throw new Error(`${port} is not swapped for its fake`);
      const operation = current[method];
      if (typeof operation !== 'function') throw new Error(`the ${port} fake has no ${method}`);
      return (operation as (...values: unknown[]) => unknown).apply(current, args);
    },
    async putRecords(kind, records) {
      const write = RECORD_WRITERS[kind];
      if (!write) throw new Error(`no records of kind ${kind}`);
      await servicesRegistered();
      const keys: string[] = [];
      for (const record of records) keys.push(await write(record));
      return keys;
    },
  };
}

/** Before start-up, so that the app's services take the switchable adapters. */
export function installTestHandle(): void {
  (globalThis as { mirvexTestHandle?: TestHandle }).mirvexTestHandle = createTestHandle();
}
