import type { KeyboardPort } from '../../platform/keyboard/keyboard-port';
import type { Preferences } from '../../platform/preferences/preferences-cache';
import type { PageLifetime } from '../../utils/page-lifetime';
import { unawaited } from '../../utils/unawaited';
import { KEYBOARD_HEIGHT_PREFERENCE } from '../../configs/preference-keys';

export const KEYBOARD_RECHECK_MS = 150;
/** The microphone panel's height until a keyboard has been seen. */
export const DEFAULT_PANEL_HEIGHT = 200;

export interface KeyboardAreaDeps {
  keyboard: KeyboardPort;
  preferences: () => Promise<Preferences>;
  lifetime: PageLifetime;
  redraw: () => void;
}

/**
 * The blank area under the conversation's buttons, where the keyboard or the microphone panel stands: the
 * keyboard's height once one has been seen, kept across starts.
 */
export class OfflineChatKeyboardArea {
  height: number | undefined;
  open = false;

  constructor(private readonly deps: KeyboardAreaDeps) {}

  /** The microphone panel's height: the keyboard's once one has been seen. */
  get panelHeight(): number {
    return this.height ?? DEFAULT_PANEL_HEIGHT;
  }

  /** The area's height; `micPanel` is true while the microphone panel stands there. */
  areaHeight(micPanel: boolean): number {
    const covered = micPanel || this.deps.keyboard.isOpen();
    return covered ? (this.height ?? 0) : 0;
  }

  /** Whether the keyboard is open now; takes its height and redraws a little later if that changed. */
  check(): boolean {
    const keyboard = this.deps.keyboard;
    const inset = keyboard.bottomInset();
    const previous = this.open;
    this.open = keyboard.isOpen();
    if (this.open && inset !== this.height) unawaited(this.storeHeight());
    this.deps.lifetime.later(KEYBOARD_RECHECK_MS, () => {
      if (this.open !== previous) this.deps.redraw();
    });
    return this.open;
  }

  async storeHeight(): Promise<void> {
    const inset = this.deps.keyboard.bottomInset();
    if (!(inset > 0)) return;
    this.height = inset;
    this.deps.redraw();
    const preferences = await this.deps.preferences();
    if (this.height !== undefined) await preferences.setDouble(KEYBOARD_HEIGHT_PREFERENCE, this.height);
  }

  async loadHeight(): Promise<void> {
    const stored = (await this.deps.preferences()).getDouble(KEYBOARD_HEIGHT_PREFERENCE);
    // A height measured meanwhile is newer than the stored one.
    if (this.height !== undefined || !this.deps.lifetime.isOpen) return;
    this.height = stored !== undefined && stored > 0 ? stored : undefined;
    this.deps.redraw();
  }
}
