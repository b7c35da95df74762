/**
 * The on-screen keyboard as the conversation screen sees it: whether it is up, how much of the screen it
 * covers, and the window's behaviour under it.
 */
export interface KeyboardPort {
  /** Whether the keyboard is up. */
  isOpen(): boolean;
  /** The height the keyboard covers at the bottom of the screen, in logical pixels; 0 when none is known. */
  bottomInset(): number;
  /** Calls `listener` after every change of `isOpen` or `bottomInset`; returns the cancel. */
  onChange(listener: () => void): () => void;
  /** The page's text field took (true) or lost the focus; the web counts its keyboard up while it has it. */
  fieldFocused(focused: boolean): void;
  /**
   * From now on the window keeps its size when the keyboard rises (the page makes room itself); the
   * returned undo gives the window the app's usual behaviour back.
   */
  keepWindowSize(): () => void;
}
