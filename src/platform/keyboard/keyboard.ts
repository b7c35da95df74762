import { BLUR_SETTLE_MS, KeyboardListeners } from './keyboard-listeners';
import type { KeyboardPort } from './keyboard-port';

export { BLUR_SETTLE_MS };

/** What the web adapter reads of the browser. */
export interface BrowserWindow {
  readonly innerHeight: number;
  readonly visualViewport?: {
    readonly height: number;
    readonly offsetTop: number;
    addEventListener(type: 'resize' | 'scroll', listener: () => void): void;
  } | null;
}

/**
 * A browser tells no page whether its keyboard is up: the keyboard counts as up while the page's field has
 * the focus, and its height is what the visual viewport lost at the bottom (0 on a desktop, where there is
 * no on-screen keyboard).
 */
export class BrowserKeyboard implements KeyboardPort {
  private focused = false;
  private settling: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new KeyboardListeners();

  constructor(
    private readonly browser: BrowserWindow | undefined,
    private readonly settleMs = BLUR_SETTLE_MS,
  ) {
    browser?.visualViewport?.addEventListener('resize', () => this.listeners.changed());
  }

  isOpen(): boolean {
    return this.focused;
  }

  bottomInset(): number {
    const viewport = this.browser?.visualViewport;
    if (!this.focused || !this.browser || !viewport) return 0;
    const covered = this.browser.innerHeight - (viewport.height + viewport.offsetTop);
    return Number.isFinite(covered) && covered > 0 ? Math.round(covered) : 0;
  }

  onChange(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  fieldFocused(focused: boolean): void {
    clearTimeout(this.settling);
    this.settling = undefined;
    if (focused === this.focused) return;
    if (focused || this.settleMs <= 0) {
      this.set(focused);
      return;
    }
    this.settling = setTimeout(() => {
      this.settling = undefined;
      this.set(false);
    }, this.settleMs);
  }

  private set(focused: boolean): void {
    this.focused = focused;
    this.listeners.changed();
  }

  // The browser never resizes the page for its keyboard; the visual viewport shrinks instead.
  keepWindowSize(): () => void {
    return () => {};
  }
}

export function createKeyboard(): KeyboardPort {
  return new BrowserKeyboard(typeof window === 'undefined' ? undefined : window);
}
