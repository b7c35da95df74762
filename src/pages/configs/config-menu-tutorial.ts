import { FIRST_RUN_TUTORIAL_CONFIG_MENU_PREFERENCE } from '../../configs/preference-keys';
import type { Preferences } from '../../platform/preferences/preferences-cache';
import type { Timers } from '../../utils/timers';
import { unawaited } from '../../utils/unawaited';
import type { MeasurableView, TutorialCoachMark } from '../../widgets/overlays/tutorial-coach-mark';
import { TutorialCoachMarkUtil } from '../../widgets/overlays/tutorial-coach-mark-util';

export const FIRST_RUN_TUTORIAL_DELAY_MS = 800;

export type MenuTarget =
  'general' | 'profile' | 'chat' | 'business' | 'tts' | 'speechRecognition' | 'help' | 'favoriteContacts';

const TARGETS: readonly MenuTarget[] = [
  'general',
  'profile',
  'chat',
  'business',
  'tts',
  'speechRecognition',
  'help',
  'favoriteContacts',
];

/** Step by step, the tiles and the text keys that explain them; the help icon's step only on the first run. */
const STEPS: readonly [MenuTarget, string][] = [
  ['general', 'general'],
  ['profile', 'profile'],
  ['favoriteContacts', 'emergency_contacts'],
  ['chat', 'chat'],
  ['tts', 'textToSpeech'],
  ['speechRecognition', 'speechRecognition'],
];

export interface ConfigMenuTutorialDeps {
  preferences: () => Promise<Preferences>;
  timers: Timers;
  /** Draws the page again. */
  refresh: () => void;
}

/**
 * The settings menu's walkthrough over its tiles: at the first opening, and again from the help icon. A
 * step whose tile is not on screen (favourite contacts for a business user, the help icon with the user's
 * setting off) is passed over.
 */
export class ConfigMenuTutorial {
  readonly keys: Readonly<Record<MenuTarget, { current: MeasurableView | null }>>;
  private readonly setters: Readonly<Record<MenuTarget, (view: MeasurableView | null) => void>>;
  private text: (key: string) => string = (key) => key;
  showing = false;
  overlay: TutorialCoachMark | undefined;
  private open = true;
  private pending = new Set<unknown>();
  private menuDrawn = false;
  private onMenuDrawn: (() => void) | undefined;

  constructor(private readonly deps: ConfigMenuTutorialDeps) {
    this.keys = Object.fromEntries(TARGETS.map((target) => [target, { current: null }])) as Record<
      MenuTarget,
      { current: MeasurableView | null }
    >;
    this.setters = Object.fromEntries(
      TARGETS.map((target) => [
        target,
        (view: MeasurableView | null) => void (this.keys[target].current = view),
      ]),
    ) as Record<MenuTarget, (view: MeasurableView | null) => void>;
  }

  /** The ref of a target's view, the same one at every draw. */
  refOf(target: MenuTarget): (view: MeasurableView | null) => void {
    return this.setters[target];
  }

  /** The texts of the current language, taken at every draw. */
  useTexts(text: (key: string) => string): void {
    this.text = text;
  }

  /** After every draw of the page: whether the tiles are on screen (not the loading view). */
  drawn(): void {
    this.menuDrawn = this.keys.general.current !== null;
    if (this.menuDrawn) this.onMenuDrawn?.();
  }

  async checkIfFirstRun(): Promise<void> {
    const preferences = await this.deps.preferences();
    if (preferences.containsKey(FIRST_RUN_TUTORIAL_CONFIG_MENU_PREFERENCE)) return;
    await this.wait(FIRST_RUN_TUTORIAL_DELAY_MS);
    // The user may still be loading: the walkthrough waits for the tiles it points at.
    await this.untilMenuDrawn();
    if (!(await this.show())) return;
    unawaited(preferences.setBool(FIRST_RUN_TUTORIAL_CONFIG_MENU_PREFERENCE, false));
  }

  /** True once the overlay is up; false when the page closed before. */
  async show(): Promise<boolean> {
    if (!this.open) return false;
    this.showing = true;
    const firstRun = !(await this.deps.preferences()).containsKey(FIRST_RUN_TUTORIAL_CONFIG_MENU_PREFERENCE);
    if (!this.open) return false;
    const { text } = this;
    const steps = STEPS.map(([target, name]) =>
      TutorialCoachMarkUtil.simpleTargetFocus(
        text(`tutorial_${name}_description`),
        this.keys[target],
        'right',
        text(`tutorial_${name}_title`),
      ),
    );
    if (firstRun) {
      steps.push(
        TutorialCoachMarkUtil.simpleTargetFocus(
          text('tutorial_repeat_description'),
          this.keys.help,
          'bottom',
          text('tutorial_repeat_title'),
        ),
      );
    }
    this.overlay = TutorialCoachMarkUtil.showTutorialCoachMark(
      undefined,
      () => {
        this.showing = false;
        if (this.open) this.deps.refresh();
      },
      steps,
      { skipMissingTargets: true },
    );
    // The back guard follows `showing`.
    this.deps.refresh();
    return true;
  }

  /** The back button's decision: true leaves the page; while the walkthrough is up it only hides it. */
  back(): boolean {
    if (!this.showing) return true;
    this.showing = false;
    this.overlay?.skip();
    this.deps.refresh();
    return false;
  }

  /** The page goes: nothing waits any more and the walkthrough goes with it. */
  close(): void {
    this.open = false;
    for (const handle of this.pending) this.deps.timers.clearTimeout(handle);
    this.pending.clear();
    this.onMenuDrawn?.();
    this.overlay?.skip();
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      if (!this.open) return resolve();
      const handle = this.deps.timers.setTimeout(() => {
        this.pending.delete(handle);
        resolve();
      }, ms);
      this.pending.add(handle);
    });
  }

  private untilMenuDrawn(): Promise<void> {
    if (this.menuDrawn || !this.open) return Promise.resolve();
    return new Promise((resolve) => {
      this.onMenuDrawn = () => {
        this.onMenuDrawn = undefined;
        resolve();
      };
    });
  }
}
