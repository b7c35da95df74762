import type { PictogramGroupBloc } from '../../blocs/pictogram-group/pictogram-group-bloc';
import {
  type PictogramGroupState,
  PictogramGroupsSyncFailed,
  PictogramGroupsSyncing,
} from '../../blocs/pictogram-group/pictogram-group-state';
import type { UserBloc } from '../../blocs/user/user-bloc';
import {
  SendVerificationMailEvent,
  SetValidateMailBoolEvent,
  SyncCurrentUserEvent,
} from '../../blocs/user/user-event';
import {
  CurrentUserLoaded,
  NoUserLoaded,
  type UserState,
  UserSynchronizing,
} from '../../blocs/user/user-state';
import {
  EMAIL_VALIDATED_PREFERENCE,
  FIRST_RUN_TUTORIAL_HOME_PREFERENCE,
  NUMBER_OF_LAUNCHES_PREFERENCE,
  OFFLINE_LOG_COUNTER_PREFERENCE,
  ONLINE_PREFERENCE,
  REMOTE_CONTROL_PREFERENCE,
  SHOW_OFFLINE_TO_ONLINE_POP_UP_PREFERENCE,
} from '../../configs/preference-keys';
import type { AppState } from '../../services/app-state';
import type { UserModel } from '../../models/user-model';
import type { RouteName } from '../../navigation/route-names';
import type { OsKind } from '../../platform/os/os-port';
import type { Preferences } from '../../platform/preferences/preferences-cache';
import type { FileHandle } from '../../utils/file-util';
import type { Timers } from '../../utils/timers';
import { PageLifetime } from '../../utils/page-lifetime';
import { unawaited } from '../../utils/unawaited';
import type { TargetFocus, TutorialCoachMark } from '../../widgets/overlays/tutorial-coach-mark';
import { ViewKey } from '../../widgets/overlays/view-key';

/** iOS lays the page out later than the first frame says. */
export const IOS_TUTORIAL_DELAY_MS = 700;
/** The offline pop-up comes after more starts without an account than this. */
export const OFFLINE_POP_UP_AFTER = 6;
/** The e-mail reminder comes on this home visit. */
export const EMAIL_REMINDER_AFTER = 10;

/** What the page shows on top of itself: dialogs, bars, the walkthrough, other pages. */
export interface HomePageViews {
  push(route: RouteName): void;
  /** Leaves the login page alone on the stack. */
  goToLogin(): void;
  showOfflinePopUp(choices: { yes: () => void; no: () => void; stop: () => void }): void;
  showEmailReminder(send: () => void): void;
  /** The resynchronisation's notice, on a transparent background. */
  showSyncInfo(): void;
  /** The pictograms could not all be brought down. */
  showSyncError(): void;
  showTutorial(targets: readonly TargetFocus[], onFinish: () => void): TutorialCoachMark;
  tutorialTarget(key: ViewKey, title: string, description: string): TargetFocus;
}

export interface HomePageDeps {
  userBloc: UserBloc;
  pictogramGroupBloc: PictogramGroupBloc;
  appState: AppState;
  os: OsKind;
  timers: Timers;
  preferences: () => Promise<Preferences>;
  /** The store-rating prompt of the first home visit. */
  runRateApp: () => Promise<unknown>;
  readFile: (name: string) => Promise<FileHandle>;
  isDarkTheme: () => boolean;
  showInterstitial: () => Promise<void>;
  askMicrophone: () => Promise<unknown>;
}

/**
 * The home page's state and its start-up checks. The view draws from it and calls into it; work that
 * ends after the page went changes nothing on screen.
 */
export class HomePageState {
  readonly chatKey = new ViewKey();
  readonly pictogramsKey = new ViewKey();
  readonly shortcutsKey = new ViewKey();
  readonly configKey = new ViewKey();

  user: UserModel | undefined;
  synchronizing = false;
  loadingPictograms = false;
  progress = 0;
  total = 0;
  remoteControl = false;
  businessHomeImage: FileHandle | undefined;
  businessHomeImageExists: boolean | undefined;
  reminderRun = false;
  tutorialShowing = false;
  tutorialCoachMark: TutorialCoachMark | undefined;

  private readonly lifetime: PageLifetime;
  private redraw: () => void = () => {};
  private views: HomePageViews | undefined;
  /** The last state of the pictograms was the import's progress. */
  private pictogramSyncing = false;

  constructor(private readonly deps: HomePageDeps) {
    this.lifetime = new PageLifetime(deps.timers);
    this.onUserState(deps.userBloc.state, false);
    this.onPictogramGroupState(deps.pictogramGroupBloc.state, false);
  }

  attach(redraw: () => void, views: HomePageViews): void {
    this.redraw = redraw;
    this.views = views;
  }

  /** The opening checks, in their order; none is waited for. */
  open(): void {
    this.lifetime.begin();
    unawaited(this.checkOfflineCounterAndShowPopUp());
    unawaited(this.checkIfRemoteControl());
    unawaited(this.loadBusinessHomeImage());
    if (this.deps.appState.firstHome) {
      unawaited(this.firstHomeRun());
      this.deps.appState.firstHome = false;
    }
    unawaited(this.checkIfUserOnline());
  }

  /** After the first frame: the walkthrough on a first run, then the interstitial. */
  onFirstFrame(): void {
    if (!this.lifetime.isOpen) return;
    unawaited(this.checkIfFirstRun());
    unawaited(this.deps.showInterstitial());
  }

  close(): void {
    this.lifetime.end();
    // An overlay left standing would cover the next page.
    this.tutorialCoachMark?.skip();
    this.redraw = () => {};
    this.views = undefined;
  }

  // ---- the containers

  /**
   * Every state of the user container; `published` is false for the one found when the page opened, which
   * sets the fields without the reactions.
   */
  onUserState(state: UserState, published = true): void {
    if (state instanceof CurrentUserLoaded) this.user = state.user;
    this.synchronizing = state instanceof UserSynchronizing;
    if (!published) return;
    this.loadingPictograms = this.pictogramSyncing || this.synchronizing;
    this.redraw();
    if (state instanceof NoUserLoaded) this.views?.goToLogin();
    else if (state instanceof CurrentUserLoaded && state.user.userBusiness?.enabled === true) {
      unawaited(this.loadBusinessHomeImage());
    } else if (state instanceof UserSynchronizing) this.views?.showSyncInfo();
  }

  onPictogramGroupState(state: PictogramGroupState, published = true): void {
    this.pictogramSyncing = state instanceof PictogramGroupsSyncing;
    if (state instanceof PictogramGroupsSyncing) {
      this.loadingPictograms = true;
      this.progress = state.progress;
      this.total = state.total;
    } else this.loadingPictograms = this.synchronizing;
    if (!published) return;
    this.redraw();
    if (state instanceof PictogramGroupsSyncFailed) this.views?.showSyncError();
  }

  /** Once, on the first drawing with a loaded user. */
  onDrawnWithUser(): void {
    if (this.reminderRun || !this.user || !this.lifetime.isOpen) return;
    this.reminderRun = true;
    unawaited(this.checkEmailVerified());
  }

  // ---- the tiles

  get pictogramsLabel(): string | undefined {
    return this.loadingPictograms && this.total > 0 ? `${this.progress}/${this.total}` : undefined;
  }

  /** An offline account; unknown before a user was loaded. */
  get showGoOnline(): boolean {
    return this.user !== undefined && !this.user.firebaseUuid;
  }

  get showRemoteControl(): boolean {
    return this.remoteControl && this.user !== undefined;
  }

  openConversation(): void {
    if (this.synchronizing) return;
    unawaited(this.deps.askMicrophone());
    this.views?.push('/offline-chat');
  }

  openPictograms(): void {
    if (!this.loadingPictograms) this.views?.push('/pictograms');
  }

  openShortcuts(): void {
    if (!this.synchronizing) this.views?.push('/grid-shortcuts');
  }

  openSettings(): void {
    if (!this.synchronizing) this.views?.push('/configs');
  }

  goOnline(): void {
    this.views?.push('/offline-to-online-register');
  }

  // ---- back

  /** True when the back press was taken: while the walkthrough shows, it only closes the walkthrough. */
  onBack(): boolean {
    if (!this.tutorialShowing) return false;
    this.tutorialShowing = false;
    this.tutorialCoachMark?.skip();
    this.redraw();
    return true;
  }

  // ---- the start-up checks

  async checkOfflineCounterAndShowPopUp(): Promise<void> {
    const online = (await this.deps.preferences()).getBool(ONLINE_PREFERENCE) ?? true;
    const allowed = (await this.deps.preferences()).getBool(SHOW_OFFLINE_TO_ONLINE_POP_UP_PREFERENCE) ?? true;
    const preferences = await this.deps.preferences();
    const counter = preferences.getInt(OFFLINE_LOG_COUNTER_PREFERENCE) ?? 0;
    if (online || counter <= OFFLINE_POP_UP_AFTER || !allowed || !this.lifetime.isOpen) return;
    this.views?.showOfflinePopUp({
      yes: () => {
        unawaited(preferences.setInt(OFFLINE_LOG_COUNTER_PREFERENCE, 0));
        this.views?.push('/offline-to-online-register');
      },
      no: () => unawaited(preferences.setInt(OFFLINE_LOG_COUNTER_PREFERENCE, 0)),
      stop: () => unawaited(preferences.setBool(SHOW_OFFLINE_TO_ONLINE_POP_UP_PREFERENCE, false)),
    });
  }

  async checkIfRemoteControl(): Promise<void> {
    this.remoteControl = (await this.deps.preferences()).getBool(REMOTE_CONTROL_PREFERENCE) ?? false;
    this.redraw();
  }

  async loadBusinessHomeImage(): Promise<void> {
    const name = `business_home_${this.deps.isDarkTheme() ? 'dark' : 'normal'}`;
    const file = await this.deps.readFile(name);
    const exists = await file.exists();
    this.businessHomeImage = file;
    this.businessHomeImageExists = exists;
    this.redraw();
  }

  async firstHomeRun(): Promise<void> {
    unawaited(this.deps.runRateApp());
    const online = (await this.deps.preferences()).getBool(ONLINE_PREFERENCE);
    if (online === true && this.deps.appState.shouldSync) {
      this.deps.userBloc.add(new SyncCurrentUserEvent());
    }
  }

  async checkIfUserOnline(): Promise<void> {
    const online = (await this.deps.preferences()).getBool(ONLINE_PREFERENCE) ?? false;
    if (online) this.deps.userBloc.add(new SetValidateMailBoolEvent());
  }

  async checkEmailVerified(): Promise<void> {
    if (this.user?.userBusiness?.enabled === true) return;
    const validated = (await this.deps.preferences()).getBool(EMAIL_VALIDATED_PREFERENCE) ?? false;
    const online = (await this.deps.preferences()).getBool(ONLINE_PREFERENCE) ?? false;
    const preferences = await this.deps.preferences();
    const count = preferences.getInt(NUMBER_OF_LAUNCHES_PREFERENCE) ?? 0;
    if (!validated && online && count >= EMAIL_REMINDER_AFTER) {
      unawaited(preferences.setInt(NUMBER_OF_LAUNCHES_PREFERENCE, 0));
      this.views?.showEmailReminder(() => this.deps.userBloc.add(new SendVerificationMailEvent()));
    } else unawaited(preferences.setInt(NUMBER_OF_LAUNCHES_PREFERENCE, count + 1));
  }

  // ---- the walkthrough

  async checkIfFirstRun(): Promise<void> {
    const preferences = await this.deps.preferences();
    if (preferences.containsKey(FIRST_RUN_TUTORIAL_HOME_PREFERENCE)) return;
    if (this.deps.os === 'ios')
      await new Promise<void>((resolve) => this.lifetime.later(IOS_TUTORIAL_DELAY_MS, resolve));
    if (!this.lifetime.isOpen) return;
    this.showTutorial();
    unawaited(preferences.setBool(FIRST_RUN_TUTORIAL_HOME_PREFERENCE, false));
  }

  /** The four tiles, one after the other; the overlay is kept for the back button. */
  showTutorial(): void {
    const views = this.views;
    if (!views) return;
    this.tutorialShowing = true;
    const target = (key: ViewKey, name: string) =>
      views.tutorialTarget(key, `tutorial_${name}_title`, `tutorial_${name}_description`);
    const targets = [
      target(this.chatKey, 'offline_chat_menu'),
      target(this.pictogramsKey, 'pictograms_menu'),
      target(this.shortcutsKey, 'shortcuts_menu'),
      target(this.configKey, 'configuration_menu'),
    ];
    this.tutorialCoachMark = views.showTutorial(targets, () => {
      this.tutorialShowing = false;
      this.redraw();
    });
  }
}
