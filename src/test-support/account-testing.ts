import { inspect } from 'util';

import { locator } from '../configs/service-registry';
import { PictogramGroupBloc } from '../blocs/pictogram-group/pictogram-group-bloc';
import { UserBloc } from '../blocs/user/user-bloc';
import { Gender } from '../enums/gender';
import { AppState } from '../models/app-state';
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

export async function openAccountFixture(
  options: { preferences?: Record<string, PreferenceValue> } = {},
): Promise<AccountFixture> {
  const printedLines: string[] = [];
  const spies = (['log', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
      printedLines.push(parts.map((part) => (typeof part === 'string' ? part : inspect(part))).join(' '));
    }),
  );
  const fx = await openUserServicesFixture(options);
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

/** The person filling in the registration form. */
export function formUser(): UserModel {
  return new UserModel({
    name: 'Ana',
    birthday: undefined,
    gender: Gender.WOMAN,
    userConfiguration: new UserConfigurationModel({ lang: 'es', ttsLang: 'es-ES' }),
  });
}
