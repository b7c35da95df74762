import { inspect } from 'util';

import { locator } from '../configs/service-registry';
import { PictogramGroupBloc } from '../blocs/pictogram-group/pictogram-group-bloc';
import { UserBloc } from '../blocs/user/user-bloc';
import { Gender } from '../enums/gender';
import { AppState } from '../services/app-state';
import { UserConfigurationModel } from '../models/user-configuration-model';
import { UserModel } from '../models/user-model';
import { CloudMessagingClient } from '../platform/cloud-messaging/cloud-messaging-port';
import { MemoryCloudMessaging } from '../platform/cloud-messaging/cloud-messaging-memory';
import type { PreferenceValue } from '../platform/preferences/preferences-port';
import { FakeVibration } from '../platform/vibration/vibration-fake';
import { NotificationTokenRepository } from '../repositories/notification-token-repository';
import { InitService } from '../services/init-service';
import { LoginService } from '../services/login-service';
import { UserService } from '../services/user-service';
import { VibrationService } from '../services/vibration-service';
import { openUserServicesFixture, type UserServicesFixture } from './user-services-testing';
import type { CompleteUserDTO } from '../dtos/complete-user-dto';
import { PictogramPlayType } from '../enums/pictogram-play-type';
import { PictogramType } from '../enums/pictogram-type';
import { toCloudMap } from '../models/cloud-form';
import { OrganizationModel } from '../models/organization-model';
import { PictogramModel } from '../models/pictogram-model';
import { ShortcutModel } from '../models/shortcut-model';
import { UserRepository } from '../repositories/user-repository';
import { setAdapter } from '../platform/adapters';
import type { FirebaseAuthClient } from '../platform/auth/auth-port';
import {
  cloudDocumentsAdapter,
  cloudStorageAdapter,
  downloadCacheAdapter,
} from '../platform/cloud/cloud-adapters';
import type { CloudDocuments } from '../platform/cloud/documents-port';
import { MemoryDownloadCache } from '../platform/cloud/download-cache-memory';
import type { CloudStorage } from '../platform/cloud/storage-port';
import { AuthRepository } from '../repositories/auth-repository';
import { OrganizationRepository } from '../repositories/organization-repository';
import type { DateTime } from '../utils/date-time';
import { settle } from './board-testing';
import {
  ACCOUNT_UID,
  accountUser,
  BUSINESS_KEY,
  FIXTURE_GROUPS,
  writeCloudAccount,
} from './cloud-account-fixture';

/** The push token the test device is given. */
export const DEVICE_TOKEN = 'device-token-1';

/**
 * The account containers' world for tests: a real database file in a temporary documents directory, the
 * checking in-memory cloud and account service, a device with a push token, every service the sign-in,
 * registration, resynchronisation and log-out use, and the two app-wide containers.
 */
export interface AccountFixture extends UserServicesFixture {
  messaging: MemoryCloudMessaging;
  appState: AppState;
  pictogramGroupBloc: PictogramGroupBloc;
  userBloc: UserBloc;
  /** Every line printed to the console so far (log, warn and error), in order. */
  printed(): string[];
}

/** A real cloud (the emulators) in place of the in-memory one. */
export interface CloudSides {
  auth: FirebaseAuthClient;
  documents: CloudDocuments;
  storage: CloudStorage;
}

export async function openAccountFixture(
  options: { preferences?: Record<string, PreferenceValue>; cloud?: CloudSides } = {},
): Promise<AccountFixture> {
  const printedLines: string[] = [];
  const spies = (['log', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
      printedLines.push(parts.map((part) => (typeof part === 'string' ? part : inspect(part))).join(' '));
    }),
  );
  const fx = await openUserServicesFixture(options);
  if (options.cloud) onCloud(fx, options.cloud);
  const messaging = new MemoryCloudMessaging();
  messaging.token = DEVICE_TOKEN;
  locator.register(CloudMessagingClient, messaging);
  const appState = locator.register(AppState, new AppState());
  locator.register(
    NotificationTokenRepository,
    new NotificationTokenRepository({ os: 'android', deviceInfo: async () => ({ model: 'Pixel' }) }),
  );
  locator.register(InitService, new InitService());
  locator.register(UserService, new UserService());
  locator.register(LoginService, new LoginService());
  locator.register(VibrationService, new VibrationService(new FakeVibration()));
  const pictogramGroupBloc = new PictogramGroupBloc();
  const userBloc = new UserBloc(pictogramGroupBloc);
  const removeServices = fx.remove;
  return Object.assign(fx, {
    messaging,
    appState,
    pictogramGroupBloc,
    userBloc,
    printed: () => [...printedLines],
    remove: async () => {
      await userBloc.close();
      await pictogramGroupBloc.close();
      await removeServices();
      for (const spy of spies) spy.mockRestore();
    },
  });
}

/** The cloud adapters and the repositories that hold the account service, on the given sides. */
function onCloud(fx: UserServicesFixture, cloud: CloudSides): void {
  setAdapter(cloudDocumentsAdapter, cloud.documents);
  setAdapter(cloudStorageAdapter, cloud.storage);
  setAdapter(
    downloadCacheAdapter,
    new MemoryDownloadCache(async (url) => new Uint8Array(await (await fetch(url)).arrayBuffer())),
  );
  locator.register(
    AuthRepository,
    new AuthRepository({ firebaseAuth: cloud.auth, googleSignin: fx.googleSignIn }),
  );
  locator.register(OrganizationRepository, new OrganizationRepository());
  locator.register(UserRepository, new UserRepository({ clock: () => fx.clock.now }));
}

/** The person filling in the registration form. */
export function formUser(): UserModel {
  return new UserModel({
    name: 'Ana',
    birthday: undefined,
    gender: Gender.WOMAN,
    userConfiguration: new UserConfigurationModel({ lang: 'es', ttsLang: 'es-ES' }),
  });
}

/** The signed-in account's cloud document (three boards, two shortcut groups) and its stored files. */
export async function writeAccount(
  fx: AccountFixture,
  user: UserModel = accountUser(),
): Promise<CompleteUserDTO> {
  fx.auth.addAccount(user.email ?? 'ana@example.com', ACCOUNT_PASSWORD, { uid: ACCOUNT_UID });
  await writeCloudAccount(fx.documents, fx.storage, FIXTURE_GROUPS, user);
  return (await locator.get(UserRepository).getById(ACCOUNT_UID))!;
}

/** The password of the account `writeAccount` makes. */
export const ACCOUNT_PASSWORD = 'secret-Ana-1';

export const ORGANIZATION_ID = 'org-1';

/**
 * The business users' organization under its key: one pictogram group of one asset pictogram, and one
 * shortcut group when asked.
 */
export function seedOrganization(
  fx: AccountFixture,
  { updatedAt, pictogramGroups = true, shortcutGroups = false }: OrganizationSeed,
): void {
  const pictogram = new PictogramModel({
    title: 'ORGANIZACIÓN',
    imagePath: 'assets/pictograms/SENTIMIENTOS/FELIZ.png',
    type: PictogramType.ASSET,
    playType: PictogramPlayType.TTS,
    order: 0,
  });
  const shortcut = new ShortcutModel({ groupId: undefined, title: 'Turno', speech: 'Mi turno', order: 0 });
  fx.documents.seed(['organizations', ORGANIZATION_ID], {
    ...toCloudMap(
      new OrganizationModel({ key: BUSINESS_KEY, name: 'Escuela', enabled: true, updatedAt }).toJson(),
    ),
    pictogramGroups: pictogramGroups
      ? {
          og1: {
            title: 'De la escuela',
            order: 0,
            pictograms: { op1: toCloudMap(pictogram.toFirebaseJson()) },
          },
        }
      : {},
    shortcutGroups: shortcutGroups
      ? { os1: { title: 'Clase', order: 0, shortcuts: { os1a: toCloudMap(shortcut.toFirebaseJson()) } } }
      : {},
  });
}

export interface OrganizationSeed {
  updatedAt: DateTime;
  pictogramGroups?: boolean;
  shortcutGroups?: boolean;
}

/** Lets both app-wide containers finish every event they were sent, the import included. */
export async function quiet(fx: AccountFixture): Promise<void> {
  for (let round = 0; round < 3; round++) {
    for (const bloc of [fx.userBloc, fx.pictogramGroupBloc]) {
      const inner = bloc as unknown as { running?: Promise<void> };
      while (inner.running) await inner.running;
    }
    await settle();
  }
}
