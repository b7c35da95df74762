import { REMOTE_CONTROL_PREFERENCE, REMOTE_CONTROL_STACK_PREFERENCE } from '../../configs/preference-keys';
import { locator } from '../../configs/service-registry';
import { UserDao } from '../../daos/user-dao';
import type { CompleteUserDTO } from '../../dtos/complete-user-dto';
import { UserBusinessRole } from '../../enums/user-business-role';
import { AppState } from '../../services/app-state';
import type { UserModel } from '../../models/user-model';
import { AuthError } from '../../platform/cloud/auth-errors';
import { CloudError } from '../../platform/cloud/documents-port';
import { obtainPreferences, type Preferences } from '../../platform/preferences/preferences-cache';
import { AuthRepository } from '../../repositories/auth-repository';
import { UserRepository } from '../../repositories/user-repository';
import { systemTimers, type Timers } from '../../utils/timers';
import { unawaited } from '../../utils/unawaited';
import { Bloc } from '../bloc';
import type { UserBloc } from '../user/user-bloc';
import { SyncCurrentUserEvent } from '../user/user-event';
import { CurrentUserLoaded, NoUserLoaded, UserSynchronizing } from '../user/user-state';
import { AdminEvent, FinishRemoteControl, RemoteControl } from './admin-event';
import { AdminState } from './admin-state';

export const GENERIC_ERROR_KEY = 'firebase_generic_error';
/**
 * How long a level waits for `UserBloc` to hold the user taken over before it is reported as failed; a
 * synchronisation that lands later still sets the levels.
 */
export const SYNC_TIMEOUT_MS = 30_000;

export interface AdminBlocOptions {
  timers?: Timers;
  syncTimeoutMs?: number;
}

/** A refusal or a missing document: shown as the generic error, after nothing was changed. */
class RemoteControlRefused extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'RemoteControlRefused';
  }
}

/** The two preferences, as they stood before a level changed them or after; absent stays absent. */
interface Levels {
  flag: boolean | undefined;
  stack: string[] | undefined;
}

/**
 * The remote-control mode: an administrator takes over, level by level, a child user's account on this
 * device. The levels live in two device preferences, so every instance and every restart sees them; the
 * local data is replaced by `UserBloc`, from the cloud copy left in `AppState`. A level counts as taken
 * only once `UserBloc` holds that user; otherwise both preferences and `AppState` go back as they were.
 * Design note: docs/remote-control.md.
 */
export class AdminBloc extends Bloc<AdminEvent, AdminState> {
  protected override readonly skipEqualStates = false;
  private readonly appState = locator.get(AppState);
  private readonly authRepository = locator.get(AuthRepository);
  private readonly userRepository = locator.get(UserRepository);
  private readonly userDao = locator.get(UserDao);
  private readonly timers: Timers;
  private readonly syncTimeoutMs: number;

  constructor(
    readonly userBloc: UserBloc,
    options: AdminBlocOptions = {},
  ) {
    super(AdminState.empty());
    this.timers = options.timers ?? systemTimers;
    this.syncTimeoutMs = options.syncTimeoutMs ?? SYNC_TIMEOUT_MS;
  }

  protected async *mapEventToState(event: AdminEvent): AsyncGenerator<AdminState> {
    if (event instanceof RemoteControl) yield* this._mapRemoteControlToState(event);
    else if (event instanceof FinishRemoteControl) yield* this._mapFinishRemoteControlToState();
  }

  private async *_mapRemoteControlToState(event: RemoteControl): AsyncGenerator<AdminState> {
    yield AdminState.loading();
    try {
      await this.checkMayControl(event.uuid);
      const dto = await this.fetchUser(event.uuid);
      const preferences = await obtainPreferences();
      const before = levelsOf(preferences);
      const after: Levels = { flag: true, stack: [...(before.stack ?? []), event.uuid] };
      this.cacheForSync(dto);
      writeLevels(preferences, after);
      yield await this.syncedOrRestored(
        dto.user,
        preferences,
        { before, after },
        AdminState.remoteControlInSuccess,
      );
    } catch (error) {
      yield failureOf(error);
    }
  }

  private async *_mapFinishRemoteControlToState(): AsyncGenerator<AdminState> {
    yield AdminState.loading();
    try {
      const preferences = await obtainPreferences();
      const before = levelsOf(preferences);
      const stack = [...(before.stack ?? [])];
      if (stack.length === 0) throw new RemoteControlRefused('no remote-control level to end');
      stack.pop();
      // The stored stack names the lower levels; the last one always returns to the signed-in account.
      const target = stack.length > 0 ? stack[stack.length - 1] : await this.signedInUid();
      const dto = await this.fetchUser(target);
      const after: Levels = { flag: stack.length === 0 ? false : before.flag, stack };
      this.cacheForSync(dto);
      unawaited(preferences.setStringList(REMOTE_CONTROL_STACK_PREFERENCE, stack));
      if (stack.length === 0) unawaited(preferences.setBool(REMOTE_CONTROL_PREFERENCE, false));
      yield await this.syncedOrRestored(
        dto.user,
        preferences,
        { before, after },
        AdminState.remoteControlOutSuccess,
      );
    } catch (error) {
      yield failureOf(error);
    }
  }

  /** Only an enabled administrator on this device may take over, and only one of its own children. */
  private async checkMayControl(uuid: string): Promise<void> {
    const device = await this.userDao.findCurrent();
    const business = device?.userBusiness;
    const mayControl =
      business?.enabled === true &&
      business.role === UserBusinessRole.ADMIN &&
      (business.childUsers ?? []).some((child) => child.uuid === uuid);
    if (!mayControl) throw new RemoteControlRefused("the device's user is no administrator of that user");
  }

  private async signedInUid(): Promise<string> {
    const account = await this.authRepository.getUser();
    if (!account) throw new RemoteControlRefused('no account is signed in');
    return account.uid;
  }

  private async fetchUser(id: string): Promise<CompleteUserDTO> {
    const dto = await this.userRepository.getById(id);
    if (!dto) throw new RemoteControlRefused('the user document to load does not exist');
    return dto;
  }

  private cacheForSync(dto: CompleteUserDTO): void {
    this.appState.cachedSyncUser = dto;
    this.appState.shouldSync = true;
  }

  /**
   * Sends the synchronisation and waits until `UserBloc` holds a user again. Any other outcome puts both
   * preferences back and clears the pending synchronisation, so that a later one cannot import the user
   * taken over anyway. A synchronisation that outlasts the wait still decides the levels when it lands:
   * the device holding the user taken over gets the new levels back, so the levels always name the user
   * the device holds.
   */
  private async syncedOrRestored(
    user: UserModel,
    preferences: Preferences,
    levels: { before: Levels; after: Levels },
    success: (user: UserModel) => AdminState,
  ): Promise<AdminState> {
    const outcome = await this.synchronizedTo(user.firebaseUuid, (landed) => {
      if (!landed) return;
      console.log('remote control: the device holds the user to load after all; its levels are stored');
      writeLevels(preferences, levels.after);
    });
    if (outcome) return success(user);
    console.log('remote control: the device does not hold the user to load; the levels are restored');
    writeLevels(preferences, levels.before);
    this.appState.shouldSync = false;
    this.appState.cachedSyncUser = undefined;
    return AdminState.failure(GENERIC_ERROR_KEY);
  }

  /**
   * Whether the user loaded at the end of the synchronisation sent here has that cloud id; false when the
   * wait runs out first, and then `late` hears the outcome once the synchronisation ends. Loaded states
   * before that synchronisation began (an update still queued, say) are not its outcome. The pictogram
   * import that `PictogramGroupBloc` carries on afterwards is not waited for.
   */
  private synchronizedTo(
    firebaseUuid: string | undefined,
    late: (landed: boolean) => void,
  ): Promise<boolean> {
    return new Promise((resolve) => {
      let began = false;
      let timedOut = false;
      const unsubscribe = this.userBloc.subscribe((state) => {
        if (state instanceof UserSynchronizing) began = true;
        else if (!began) return;
        else if (state instanceof CurrentUserLoaded) end(state.user.firebaseUuid === firebaseUuid);
        else if (state instanceof NoUserLoaded) end(false);
      });
      const end = (landed: boolean) => {
        unsubscribe();
        if (timedOut) {
          late(landed);
          return;
        }
        this.timers.clearTimeout(timer);
        resolve(landed);
      };
      const timer = this.timers.setTimeout(() => {
        timedOut = true;
        resolve(false);
      }, this.syncTimeoutMs);
      this.userBloc.add(new SyncCurrentUserEvent());
    });
  }
}

function levelsOf(preferences: Preferences): Levels {
  return {
    flag: preferences.getBool(REMOTE_CONTROL_PREFERENCE),
    stack: preferences.getStringList(REMOTE_CONTROL_STACK_PREFERENCE),
  };
}

function writeLevels(preferences: Preferences, levels: Levels): void {
  unawaited(
    levels.flag === undefined
      ? preferences.remove(REMOTE_CONTROL_PREFERENCE)
      : preferences.setBool(REMOTE_CONTROL_PREFERENCE, levels.flag),
  );
  unawaited(
    levels.stack === undefined
      ? preferences.remove(REMOTE_CONTROL_STACK_PREFERENCE)
      : preferences.setStringList(REMOTE_CONTROL_STACK_PREFERENCE, levels.stack),
  );
}

/** A platform error's code gives "firebase_" + code; any other error the generic key. */
function failureOf(error: unknown): AdminState {
  if (error instanceof CloudError || error instanceof AuthError) {
    console.log(`remote control failed: ${error.code}`);
    return AdminState.failure(`firebase_${error.code}`);
  }
  console.log(`remote control failed: ${error instanceof Error ? error.message : String(error)}`);
  if (error instanceof Error && !(error instanceof RemoteControlRefused)) console.log(error.stack);
  return AdminState.failure(GENERIC_ERROR_KEY);
}
