/*
 * Builds the app's singletons from a set of device and cloud sides, puts them in the shared
 * locator, and then initialises the remote configuration. `initDependenciesWith` runs
 * `registerServices` to its end before it looks up `RemoteConfigService`. The registrations run in
 * one go up to the remote configuration client, which `remoteConfigClientOrDefaults` obtains
 * against a timer. That helper resolves even on failure, so the last two services are registered
 * in either case.
 */
import { ChatMessageDao } from '../daos/chat-message-dao';
import { PictogramDao } from '../daos/pictogram-dao';
import { PictogramGroupDao } from '../daos/pictogram-group-dao';
import { ShortcutDao } from '../daos/shortcut-dao';
import { ShortcutGroupDao } from '../daos/shortcut-group-dao';
import { UserDao } from '../daos/user-dao';
import { AppState } from '../services/app-state';
import { setAdapter } from '../platform/adapters';
import type { AdNetworkPort } from '../platform/ads/ads-port';
import type { AnalyticsClient } from '../platform/analytics/analytics-port';
import type { FirebaseAuthClient, GoogleSignInClient } from '../platform/auth/auth-port';
import {
  CloudMessagingClient,
  type CloudMessagingPort,
} from '../platform/cloud-messaging/cloud-messaging-port';
import { connectivityAdapter } from '../platform/connectivity/connectivity-adapter';
import type { ConnectivityPort } from '../platform/connectivity/connectivity-port';
import { osAdapter } from '../platform/os/os-adapter';
import type { OsKind } from '../platform/os/os-port';
import { MemoryRemoteConfig } from '../platform/remote-config/remote-config-memory';
import type { RemoteConfigClient } from '../platform/remote-config/remote-config-port';
import type { SpeechPort } from '../platform/speech/speech-port';
import type { VibrationPort } from '../platform/vibration/vibration-port';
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
import { systemTimers, type Timers } from '../utils/timers';
import type { AdPlacements } from '../configs/ad-placements';
import { StoreName } from '../configs/app-database/app-database';
import { Store } from '../configs/app-database/store';
import { locator } from '../configs/service-registry';

/** The device and cloud sides the singletons are built on; the app takes the platform's, tests their own. */
export interface AppDevices {
  /**
   * Handed on twice: to the adapter registry, and directly to the services that take it in their
   * constructors. Both must get the same value, or speech and ads could act for another system
   * than the rest.
   */
  os: OsKind;
  speechEngine: SpeechPort;
  connectivity: ConnectivityPort;
  vibration: VibrationPort;
  adNetwork: AdNetworkPort;
  adPlacements: AdPlacements;
  /**
   * Registered as it is under `CloudMessagingClient`, where the other sides are wrapped in a
   * service or repository.
   */
  cloudMessaging: CloudMessagingPort;
  analytics: AnalyticsClient;
  firebaseAuth: FirebaseAuthClient;
  googleSignIn: GoogleSignInClient;
  /** The remote configuration client, which may take a while to be had. */
  remoteConfig: () => Promise<RemoteConfigClient>;
  /**
   * Left out, the system timers are used; a test hands in its own to control the wait for the
   * remote configuration client.
   */
  timers?: Timers;
}

/** How long start-up waits for the remote configuration client before going on with the defaults. */
export const REMOTE_CONFIG_CLIENT_WAIT_MS = 5000;

/**
 * The 26 singletons in dependency order: each one looks up in its constructor only what is registered
 * above it. Nothing here opens the database file; its first use does.
 */
export async function registerServices(devices: AppDevices): Promise<void> {
  // The lookups that are not handed these (voice names, the page frames' connection) see the same sides.
  setAdapter(osAdapter, devices.os);
  setAdapter(connectivityAdapter, devices.connectivity);
  // From here to the `await` below nothing pauses, so a caller that does not wait already finds
  // these services, but not yet `RemoteConfigService` or `FacebookAudienceService`.
  locator.register(AppState, new AppState());
  locator.register(CloudMessagingClient, devices.cloudMessaging);
  locator.register(AnalyticsService, new AnalyticsService(devices.analytics));
  // The DAOs come before the repositories and services, many of which are built without arguments
  // and can reach a DAO only through the locator. Each DAO gets a `Store` of its own, under its
  // own store name.
  locator.register(ChatMessageDao, new ChatMessageDao(new Store(StoreName.chatMessages)));
  locator.register(PictogramDao, new PictogramDao(new Store(StoreName.pictograms)));
  locator.register(PictogramGroupDao, new PictogramGroupDao(new Store(StoreName.pictogramGroups)));
  locator.register(ShortcutDao, new ShortcutDao(new Store(StoreName.shortcuts)));
  locator.register(ShortcutGroupDao, new ShortcutGroupDao(new Store(StoreName.shortcutGroups)));
  locator.register(UserDao, new UserDao(new Store(StoreName.users)));
  locator.register(TranslateRepository, new TranslateRepository());
  locator.register(ShortcutGroupRepository, new ShortcutGroupRepository());
  locator.register(ShortcutRepository, new ShortcutRepository());
  locator.register(PictogramGroupRepository, new PictogramGroupRepository());
  locator.register(PictogramRepository, new PictogramRepository());
  // The two sign-in clients are not registered themselves, so they are passed in by hand.
  locator.register(
    AuthRepository,
    new AuthRepository({ firebaseAuth: devices.firebaseAuth, googleSignin: devices.googleSignIn }),
  );
  locator.register(OrganizationRepository, new OrganizationRepository());
  locator.register(UserRepository, new UserRepository());
  locator.register(PatreonRepository, new PatreonRepository());
  locator.register(NotificationTokenRepository, new NotificationTokenRepository());
  locator.register(InitService, new InitService());
  locator.register(UserService, new UserService());
  locator.register(LoginService, new LoginService());
  locator.register(VibrationService, new VibrationService(devices.vibration));
  locator.register(
    TtsService,
    new TtsService({ engine: devices.speechEngine, os: devices.os, connectivity: devices.connectivity }),
  );
  // The one wait in this function. It lasts at most `REMOTE_CONFIG_CLIENT_WAIT_MS` by the given
  // timers and does not reject, so the registrations below are reached with or without a remote
  // client.
  const remoteConfig = await remoteConfigClientOrDefaults(
    devices.remoteConfig,
    devices.timers ?? systemTimers,
  );
  locator.register(RemoteConfigService, new RemoteConfigService(remoteConfig));
  // Must stay below `RemoteConfigService`, which is looked up while this service is being built.
  locator.register(
    FacebookAudienceService,
    new FacebookAudienceService({
      network: devices.adNetwork,
      os: devices.os,
      placements: devices.adPlacements,
    }),
  );
}

/** The registrations, then the remote configuration; it never fails on account of the remote side. */
export async function initDependenciesWith(devices: AppDevices): Promise<void> {
  await registerServices(devices);
  // Only now are remote values fetched; up to here the service merely holds its client.
  await locator.get(RemoteConfigService).initialise();
}

/**
 * The remote configuration client, or, when it cannot be had or does not come in time, one that only
 * serves the defaults: the app must start without the remote side.
 */
export function remoteConfigClientOrDefaults(
  obtain: () => Promise<RemoteConfigClient>,
  timers: Timers,
  waitMs = REMOTE_CONFIG_CLIENT_WAIT_MS,
): Promise<RemoteConfigClient> {
  // Each path below ends in `resolve`; no `reject` is taken, so callers need no error handling of
  // their own.
  return new Promise((resolve) => {
    // Shared by the timer, the answer and the failure: whichever comes first sets it, and the
    // later ones change nothing. With the default wait, a client that arrives after 6000 ms finds
    // the fallback chosen at 5000 ms and is dropped.
    let settled = false;
    const fallBack = (reason: string) => {
      // Also keeps the message to one line: a failure that follows the timeout prints nothing
      // more.
      if (settled) return;
      settled = true;
      console.log(`Remote config unavailable (${reason}). Default values will be used`);
      resolve(new MemoryRemoteConfig());
    };
    // Started before `obtain` is called, so the limit counts from the start of the request and
    // both handlers below have a timer to clear.
    const timer = timers.setTimeout(() => fallBack('no answer'), waitMs);
    let pending: Promise<RemoteConfigClient>;
    // `obtain` may throw before it returns a promise. Uncaught, that would reject the outer
    // promise; turned into a rejection, it takes the same path to the defaults as a failed
    // request.
    try {
      pending = obtain();
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (client) => {
        if (settled) return;
        settled = true;
        timers.clearTimeout(timer);
        resolve(client);
      },
      (error: unknown) => {
        // Cleared first, so that no timer is left running once the failure has settled the matter.
        // After a timeout this has no effect, and `fallBack` returns at once.
        timers.clearTimeout(timer);
        fallBack(String(error));
      },
    );
  });
}
