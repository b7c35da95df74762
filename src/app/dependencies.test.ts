/*
 * Runs the real registrations on memory devices and checks their order, the identity of the
 * instances, and start-up when the remote configuration fails or never comes. The tests use the
 * one shared locator, and each registers everything anew, replacing what the test before left
 * there. A file system that throws on use is set throughout, so a start-up that opened the
 * database file would fail.
 */
import { ChatMessageDao } from '../daos/chat-message-dao';
import { PictogramDao } from '../daos/pictogram-dao';
import { PictogramGroupDao } from '../daos/pictogram-group-dao';
import { ShortcutDao } from '../daos/shortcut-dao';
import { ShortcutGroupDao } from '../daos/shortcut-group-dao';
import { UserDao } from '../daos/user-dao';
import { AppState } from '../services/app-state';
import { setAdapter } from '../platform/adapters';
import { CloudMessagingClient } from '../platform/cloud-messaging/cloud-messaging-port';
import { fileSystemAdapter } from '../platform/file-system/file-system-adapter';
import type { FileSystemPort } from '../platform/file-system/file-system-port';
import { MemoryRemoteConfig } from '../platform/remote-config/remote-config-memory';
import type { RemoteConfigClient } from '../platform/remote-config/remote-config-port';
import { AuthRepository } from '../repositories/auth-repository';
import { NotificationTokenRepository } from '../repositories/notification-token-repository';
import { OrganizationRepository } from '../repositories/organization-repository';
import { PatreonRepository } from '../repositories/patreon-repository';
import { PictogramGroupRepository } from '../repositories/pictogram-group-repository';
import { PictogramRepository } from '../repositories/pictogram-repository';
import { ShortcutGroupRepository } from '../repositories/shortcut-group-repository';
import { ShortcutRepository } from '../repositories/shortcut-repository';
import { TranslateRepository } from '../repositories/translate-repository';
import { UserRepository } from '../repositories/user-repository';
import { AnalyticsService } from '../services/analytics-service';
import { FacebookAudienceService } from '../services/facebook-audience-service';
import { InitService } from '../services/init-service';
import { LoginService } from '../services/login-service';
import { RemoteConfigService } from '../services/remote-config-service';
import { TtsService } from '../services/tts-service';
import { UserService } from '../services/user-service';
import { VibrationService } from '../services/vibration-service';
import { memoryDevices } from '../test-support/dependencies-testing';
import type { Timers } from '../utils/timers';
import {
  initDependenciesWith,
  REMOTE_CONFIG_CLIENT_WAIT_MS,
  registerServices,
} from './dependencies-registrations';
import { locator, type ServiceKey } from '../configs/service-registry';

/**
 * The expected order, compared name by name with the real registrations: a service added or moved
 * in `registerServices` must be added or moved here too. It also serves as the list of keys for
 * the instance checks.
 */
const ORDER: ServiceKey<unknown>[] = [
  AppState,
  CloudMessagingClient,
  AnalyticsService,
  ChatMessageDao,
  PictogramDao,
  PictogramGroupDao,
  ShortcutDao,
  ShortcutGroupDao,
  UserDao,
  TranslateRepository,
  ShortcutGroupRepository,
  ShortcutRepository,
  PictogramGroupRepository,
  PictogramRepository,
  AuthRepository,
  OrganizationRepository,
  UserRepository,
  PatreonRepository,
  NotificationTokenRepository,
  InitService,
  UserService,
  LoginService,
  VibrationService,
  TtsService,
  RemoteConfigService,
  FacebookAudienceService,
];

/**
 * Gives the full set as `all`, next to single fakes such as `adNetwork` for a test to inspect. By
 * default the remote configuration client is there at once.
 */
function devices(remoteConfig: () => Promise<RemoteConfigClient> = async () => new MemoryRemoteConfig()) {
  const timers: Timers = {
    // The arrows look up the global timers at the moment of the call, so the fake ones of jest are
    // used when a test has put them in.
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    clearTimeout: (h) => clearTimeout(h as number),
  };
  return memoryDevices(remoteConfig, timers);
}

/** A file system that fails on any use, to show that start-up leaves the database file alone. */
const untouchable = new Proxy({} as FileSystemPort, {
  // Reading a member is enough to throw, before any call is made. `String` is needed because a
  // member may be a symbol, which a template text cannot convert by itself.
  get: (_target, member) => {
    throw new Error(`the file system was used: ${String(member)}`);
  },
});

describe('the service registrations', () => {
  let log: jest.SpyInstance;

  beforeEach(() => {
    // Keeps the fallback messages out of the test output and lets the tests check them.
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    setAdapter(fileSystemAdapter, untouchable);
  });

  afterEach(() => {
    log.mockRestore();
    setAdapter(fileSystemAdapter, null);
    // Done here rather than in the one test that fakes the clock, so that real timers return even
    // if that test fails.
    jest.useRealTimers();
  });

  it('registers the 26 singletons in dependency order, each finding what it looks up already registered', async () => {
    const lookups: { name: string; found: boolean }[] = [];
    const registered: string[] = [];
    // The originals are taken before the spies go in: the spies call them, and calling
    // `locator.get` from its own spy would never end. They are bound because a detached method
    // loses its `this`.
    const get = locator.get.bind(locator);
    const register = locator.register.bind(locator);
    const spies = [
      jest.spyOn(locator, 'get').mockImplementation((key) => {
        // Whether the key is known is judged at the moment of the lookup, so a service registered
        // later still counts as not found.
        lookups.push({ name: key.serviceName, found: registered.includes(key.serviceName) });
        return get(key);
      }),
      jest.spyOn(locator, 'register').mockImplementation((key, instance) => {
        // The instance is built before `register` is called, so a constructor that looked up its
        // own service would count as not found too.
        registered.push(key.serviceName);
        return register(key, instance);
      }),
    ];
    try {
      await registerServices(devices().all);
    } finally {
      // The locator is shared, so the spies must go even when the registrations throw.
      spies.forEach((spy) => spy.mockRestore());
    }
    expect(registered).toEqual(ORDER.map((key) => key.serviceName));
    // Comparing with an empty list, rather than checking a flag, makes a failure show the names
    // looked up too early.
    expect(lookups.filter((lookup) => !lookup.found)).toEqual([]);
    // The dependency order is what makes these lookups succeed.
    expect(lookups.map((lookup) => lookup.name)).toEqual(
      expect.arrayContaining([
        'UserDao',
        'ShortcutGroupRepository',
        'CloudMessagingClient',
        'RemoteConfigService',
      ]),
    );
  });

  it('gives one instance for each of the 26 types after start-up', async () => {
    const { all } = devices();
    await initDependenciesWith(all);
    const instances = ORDER.map((key) => locator.get(key));
    expect(ORDER.map((key) => locator.get(key))).toEqual(instances);
    // Compares by identity: a locator that built a new, equal object for each lookup would pass
    // the check above but fail here.
    instances.forEach((instance, i) => expect(locator.get(ORDER[i])).toBe(instance));
    // A set drops repeats, so 26 shows that no instance stands under two keys.
    expect(new Set(instances).size).toBe(26);
    expect(locator.get(CloudMessagingClient)).toBe(all.cloudMessaging);
    expect(locator.get(AnalyticsService).analytics).toBe(all.analytics);
    expect(locator.get(AuthRepository).firebaseAuth).toBe(all.firebaseAuth);
    expect(locator.get(AuthRepository).googleSignin).toBe(all.googleSignIn);
  });

  it('starts with vibration off, a fresh run state and the ad network started', async () => {
    const { all, adNetwork } = devices();
    await initDependenciesWith(all);
    expect(locator.get(VibrationService).vibrationEnabled).toBe(false);
    expect(locator.get(AppState)).toMatchObject({
      firstHome: true,
      visitHomeAdCounter: 0,
      shouldSync: false,
    });
    // Nothing in this test calls the network itself: start-up alone initialises it, and does so
    // once.
    expect(adNetwork.initialized).toBe(1);
    expect(adNetwork.loads).toEqual(['i']);
  });

  it('activates the fetched remote values before it completes', async () => {
    const client = new MemoryRemoteConfig();
    // The default is true, as the next test shows, so false can only have come from the fetched
    // values.
    client.remoteValues = { showAds: false };
    await initDependenciesWith(devices(async () => client).all);
    expect(locator.get(RemoteConfigService).showAds).toBe(false);
  });

  it('starts with the default "showAds" when the remote configuration cannot be fetched', async () => {
    const client = new MemoryRemoteConfig();
    // Here the client is obtained and only its fetch fails. The message therefore differs from the
    // one printed when no client can be had.
    client.fetchFailure = new Error('no network');
    await initDependenciesWith(devices(async () => client).all);
    expect(locator.get(RemoteConfigService).showAds).toBe(true);
    expect(log).toHaveBeenCalledWith('Unable to fetch remote config. Cached or default values will be used');
  });

  // A rejected promise and a plain throw must end alike, with the same message and the same
  // defaults.
  it.each([
    ['fails', () => Promise.reject(new Error('no client'))],
    [
      'throws',
      () => {
        throw new Error('no client');
      },
    ],
  ])('starts with the defaults when obtaining the remote configuration client %s', async (_case, obtain) => {
    await initDependenciesWith(devices(obtain).all);
    expect(locator.get(RemoteConfigService).showAds).toBe(true);
    // This service is registered last, so finding it shows that the failure did not cut the
    // registrations short.
    expect(locator.isRegistered(FacebookAudienceService)).toBe(true);
    expect(log).toHaveBeenCalledWith(
      'Remote config unavailable (Error: no client). Default values will be used',
    );
  });

  it('starts with the defaults when the remote configuration client never comes', async () => {
    jest.useFakeTimers();
    let started = false;
    // Not awaited: the clock stands still until the lines below move it, so waiting here would
    // hang the test.
    void initDependenciesWith(devices(() => new Promise(() => {})).all).then(() => (started = true));
    // Stops 1 ms short of the limit, at 4999 of 5000, to show that start-up is still waiting; the
    // next millisecond releases it. The async form also lets pending promises settle, which the
    // steps after the timeout need.
    await jest.advanceTimersByTimeAsync(REMOTE_CONFIG_CLIENT_WAIT_MS - 1);
    expect(started).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(started).toBe(true);
    expect(locator.get(RemoteConfigService).showAds).toBe(true);
  });
});
