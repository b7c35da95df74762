/*
 * Sets up what a user or start-up test needs before it builds the services under test. It opens
 * the database fixture, points the platform adapters at in-memory implementations, then fills the
 * registry with services and repositories. The test gets the same in-memory instances back in one
 * object, so it can seed the cloud or the preferences and inspect what the code did. UserService
 * looks its repositories up while it is being constructed, so it has to be created after the
 * fixture has opened.
 */
import { locator } from '../configs/service-registry';
import { type DaoFixture, openDaoFixture } from '../test-support/dao-testing';
import { setAdapter } from '../platform/adapters';
import { MemoryAnalytics } from '../platform/analytics/analytics-memory';
import { MemoryFirebaseAuth, MemoryGoogleSignIn } from '../platform/auth/auth-memory';
import {
  cloudDocumentsAdapter,
  cloudStorageAdapter,
  downloadCacheAdapter,
} from '../platform/cloud/cloud-adapters';
import { MemoryCloudDocuments } from '../platform/cloud/documents-memory';
import { MemoryDownloadCache } from '../platform/cloud/download-cache-memory';
import { MemoryCloudStorage } from '../platform/cloud/storage-memory';
import { MemoryConnectivity } from '../platform/connectivity/connectivity-memory';
import { MemoryPreferences } from '../platform/preferences/preferences-memory';
import { preferencesAdapter } from '../platform/preferences/preferences-adapter';
import type { PreferenceValue } from '../platform/preferences/preferences-port';
import { RecordingSpeechEngine } from '../platform/speech/speech-fake';
import { AuthRepository } from '../repositories/auth-repository';
import { OrganizationRepository } from '../repositories/organization-repository';
import { PictogramGroupRepository } from '../repositories/pictogram-group-repository';
import { PictogramRepository } from '../repositories/pictogram-repository';
import { ShortcutGroupRepository } from '../repositories/shortcut-group-repository';
import { ShortcutRepository } from '../repositories/shortcut-repository';
import { UserRepository } from '../repositories/user-repository';
import { AnalyticsService } from './analytics-service';
import { TtsService } from './tts-service';

/**
 * The user and start-up services' world for tests: a real database file in a temporary documents
 * directory, the checking in-memory cloud (documents, storage, downloads, accounts), preferences in memory
 * and a recording speech engine, with the registry filled in start-up order up to the repositories.
 */
export interface UserServicesFixture extends DaoFixture {
  documents: MemoryCloudDocuments;
  storage: MemoryCloudStorage;
  downloads: MemoryDownloadCache;
  auth: MemoryFirebaseAuth;
  googleSignIn: MemoryGoogleSignIn;
  analytics: MemoryAnalytics;
  preferences: MemoryPreferences;
  engine: RecordingSpeechEngine;
  /** The repositories' device clock, for the last-modified stamps. */
  clock: { now: number };
}

export async function openUserServicesFixture(
  options: { preferences?: Record<string, PreferenceValue>; ttsLanguages?: string[] } = {},
): Promise<UserServicesFixture> {
  const daos = await openDaoFixture();
  // Kept before Object.assign puts a new remove on this same object; calling daos.remove from the
  // new one would call itself without end.
  const removeDaos = daos.remove;
  const preferences = new MemoryPreferences(options.preferences);
  setAdapter(preferencesAdapter, preferences);
  const documents = new MemoryCloudDocuments();
  const storage = new MemoryCloudStorage();
  // Downloads are answered from the same storage object, so a file a test puts there is what a
  // download of its URL finds.
  const downloads = new MemoryDownloadCache((url) => storage.fetch(url));
  setAdapter(cloudDocumentsAdapter, documents);
  setAdapter(cloudStorageAdapter, storage);
  setAdapter(downloadCacheAdapter, downloads);
  const auth = new MemoryFirebaseAuth();
  const googleSignIn = new MemoryGoogleSignIn({ signInOption: 'standard', scopes: [] });
  const analytics = new MemoryAnalytics();
  // An object rather than a plain number, so that changing clock.now in a test moves the time for
  // analytics and the user repository alike. Months count from zero: 4 is May, here at 10:00 local
  // time.
  const clock = { now: new Date(2024, 4, 6, 10, 0).getTime() };
  const engine = new RecordingSpeechEngine();
  // Only a missing list falls back to the four defaults; an empty array stays empty, which gives
  // an engine without languages.
  engine.languages = options.ttsLanguages ?? ['es-ES', 'en-US', 'fr-FR', 'pt-BR'];

  locator.register(AnalyticsService, new AnalyticsService(analytics, () => clock.now));
  locator.register(ShortcutGroupRepository, new ShortcutGroupRepository());
  locator.register(ShortcutRepository, new ShortcutRepository());
  locator.register(PictogramGroupRepository, new PictogramGroupRepository());
  locator.register(PictogramRepository, new PictogramRepository());
  locator.register(
    AuthRepository,
    new AuthRepository({
      firebaseAuth: auth,
      googleSignin: googleSignIn,
    }),
  );
  locator.register(OrganizationRepository, new OrganizationRepository());
  locator.register(UserRepository, new UserRepository({ clock: () => clock.now }));
  locator.register(
    TtsService,
    new TtsService({
      engine,
      os: 'android',
      connectivity: new MemoryConnectivity(),
      // Accepts the write and drops it, so flags set through it do not show up in the fixture's
      // preferences.
      preferences: async () => ({ setBool: async () => {} }),
    }),
  );

  return Object.assign(daos, {
    documents,
    storage,
    downloads,
    auth,
    googleSignIn,
    analytics,
    preferences,
    engine,
    clock,
    // Takes the place of the database fixture's own remove: the cloud adapters are cleared first,
    // then the captured function runs.
    remove: async () => {
      setAdapter(cloudDocumentsAdapter, null);
      setAdapter(cloudStorageAdapter, null);
      setAdapter(downloadCacheAdapter, null);
      await removeDaos();
    },
  });
}
