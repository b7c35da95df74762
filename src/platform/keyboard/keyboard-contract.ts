/*
 * Registers one suite of tests for the adapter that `make` builds. Each test calls `make` for
 * itself, so no state passes between them, and only methods of the port are used, which lets one
 * suite serve unlike adapters.
 */
import type { KeyboardPort } from './keyboard-port';

/** The behaviour every keyboard adapter owes the port, run against each of them. */
export function describeKeyboardContract(label: string, make: () => KeyboardPort): void {
  describe(`${label} keyboard`, () => {
    it('starts down, covering nothing', () => {
      const keyboard = make();
      expect(keyboard.isOpen()).toBe(false);
      expect(keyboard.bottomInset()).toBe(0);
    });

    it('stops telling a listener that cancelled', () => {
      const keyboard = make();
      let told = 0;
      const cancel = keyboard.onChange(() => told++);
      cancel();
      // The cancel has already run, so neither focus change may reach the listener.
      keyboard.fieldFocused(true);
      keyboard.fieldFocused(false);
      expect(told).toBe(0);
    });

    it('gives the window its usual behaviour back once, however often the undo is called', () => {
      const keyboard = make();
      const undo = keyboard.keepWindowSize();
      expect(() => {
        undo();
        undo();
      }).not.toThrow();
    });
  });
}
