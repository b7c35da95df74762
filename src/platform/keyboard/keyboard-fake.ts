import { BLUR_SETTLE_MS, KeyboardListeners } from './keyboard-listeners';
import type { KeyboardPort } from './keyboard-port';

/**
 * A keyboard that tests raise and lower. With `heightOnFocus` it rises to that height when the page's
 * field takes the focus and goes down a moment after it loses it, as a phone's does (and as the
 * browser's adapter counts it).
 */
export class FakeKeyboard implements KeyboardPort {
  private height = 0;
  private open = false;
  private readonly listeners = new KeyboardListeners();
  private settling: ReturnType<typeof setTimeout> | undefined;
  /** Windows kept at their size and not yet given back. */
  keptWindowSize = 0;
  readonly heightOnFocus: number | undefined;

  constructor({ heightOnFocus }: { heightOnFocus?: number } = {}) {
    this.heightOnFocus = heightOnFocus;
  }

  show(height: number): void {
    this.open = true;
    this.height = height;
    this.listeners.changed();
  }

  hide(): void {
    this.open = false;
    this.height = 0;
    this.listeners.changed();
  }

  isOpen(): boolean {
    return this.open;
  }

  bottomInset(): number {
    return this.height;
  }

  onChange(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  fieldFocused(focused: boolean): void {
    const height = this.heightOnFocus;
    if (height === undefined) return;
    clearTimeout(this.settling);
    this.settling = undefined;
    if (focused) {
      if (!this.open || this.height !== height) this.show(height);
      return;
    }
    this.settling = setTimeout(() => this.hide(), BLUR_SETTLE_MS);
  }

  keepWindowSize(): () => void {
    this.keptWindowSize += 1;
    let given = false;
    return () => {
      if (given) return;
      given = true;
      this.keptWindowSize -= 1;
    };
  }
}
