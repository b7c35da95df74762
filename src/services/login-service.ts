import type { Localization } from '../configs/localizations/localization';
import { ONLINE_PREFERENCE } from '../configs/preference-keys';
import { locator } from '../configs/service-registry';
import type { CompleteUserDTO } from '../dtos/complete-user-dto';
import type { UserModel } from '../models/user-model';
import { obtainPreferences } from '../platform/preferences/preferences-cache';
import { safeErrorText } from '../repositories/cloud-files';
import { NotificationTokenRepository } from '../repositories/notification-token-repository';
import { unawaited } from '../utils/unawaited';
import { InitService } from './init-service';
import { UserService } from './user-service';

/** Starts saving this device's push token under the signed-in user; a failure is only printed. */
export function startSavingDeviceToken(): void {
  unawaited(
    locator
      .get(NotificationTokenRepository)
      .saveDeviceToken()
      .catch((error: unknown) => console.log(`error saving device token: ${safeErrorText(error)}`)),
  );
}

/** Completes a sign-in (the cloud copy into the local store, the online flag, the push token) and a log-out. */
export class LoginService {
  static readonly serviceName = 'LoginService';

  /**
   * Returns the imported user once the local store holds it and its shortcuts; failures reach the caller.
   */
  async login(copy: CompleteUserDTO): Promise<UserModel> {
    const user = await locator.get(UserService).initializeFirebaseCompleteUser(copy);
    const preferences = await obtainPreferences();
    unawaited(preferences.setBool(ONLINE_PREFERENCE, true));
    startSavingDeviceToken();
    return user;
  }

  /**
   * Deletes this device's push token while the account is still signed in, so that no message for the
   * signed-out user reaches the device; the deletion gives up after a short time-out and never fails.
   * Then `sendLogOutEvent` hands the log-out to the app's user container (the page sends it
   * `LogOutEvent`), and the default configuration is applied.
   */
  async logOut(localization: Localization, sendLogOutEvent: () => void): Promise<void> {
    await locator.get(NotificationTokenRepository).deleteDeviceToken();
    sendLogOutEvent();
    await locator.get(InitService).initDefaultConfiguration(localization);
  }
}
