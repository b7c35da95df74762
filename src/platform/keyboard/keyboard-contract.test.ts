import { Keyboard } from 'react-native';

import { describeKeyboardContract } from './keyboard-contract';
import { FakeKeyboard } from './keyboard-fake';
import { DeviceKeyboard } from './keyboard.native';

// A bare import would give the Android and iOS adapter here; the browser's is its own file.
const { BLUR_SETTLE_MS, BrowserKeyboard } = jest.requireActual<typeof import('./keyboard')>('./keyboard.ts');

/** A phone browser: its visual viewport shrinks by the keyboard's height. */
function phoneBrowser(innerHeight = 800) {
  const listeners: (() => void)[] = [];
  const viewport = {
    height: innerHeight,
    offsetTop: 0,
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
  };
  return {
    window: { innerHeight, visualViewport: viewport },
    keyboardUp(height: number) {
      // The height changes before the listeners run, since they read it from the viewport: 800
      // less 300.4 leaves 499.6.
      viewport.height = innerHeight - height;
      for (const listener of listeners) listener();
    },
  };
}

describeKeyboardContract('device', () => new DeviceKeyboard());
describeKeyboardContract('phone browser', () => new BrowserKeyboard(phoneBrowser().window, 0));
describeKeyboardContract('browser without a window', () => new BrowserKeyboard(undefined, 0));
describeKeyboardContract('fake', () => new FakeKeyboard());

describe('the browser keyboard', () => {
  it('is up while the field has the focus, covering what the visual viewport lost', () => {
    const phone = phoneBrowser();
    const keyboard = new BrowserKeyboard(phone.window);
    const told: [boolean, number][] = [];
    keyboard.onChange(() => told.push([keyboard.isOpen(), keyboard.bottomInset()]));
    // The fake clock must be in place before the first blur, or its delay would run on real time.
    jest.useFakeTimers();
    keyboard.fieldFocused(true);
    phone.keyboardUp(300.4);
    // A press elsewhere takes the focus away as it begins: the keyboard stays up until it has ended.
    keyboard.fieldFocused(false);
    // One millisecond short of the delay, the focus returns and calls off the closing. The second
    // blur starts a full delay anew, so the keyboard is still up after another 299 ms and goes
    // down on the next one.
    jest.advanceTimersByTime(BLUR_SETTLE_MS - 1);
    keyboard.fieldFocused(true);
    keyboard.fieldFocused(false);
    jest.advanceTimersByTime(BLUR_SETTLE_MS - 1);
    expect(keyboard.isOpen()).toBe(true);
    jest.advanceTimersByTime(1);
    jest.useRealTimers();
    // Focus alone reports up with 0 covered, and the viewport then adds 300, rounded from 300.4.
    // The brief return of the focus changes nothing, so it tells nobody.
    expect(told).toEqual([
      [true, 0],
      [true, 300],
      [false, 0],
    ]);
  });

  it('counts a desktop browser up with the focus, covering nothing', () => {
    const keyboard = new BrowserKeyboard({ innerHeight: 800, visualViewport: null });
    keyboard.fieldFocused(true);
    expect([keyboard.isOpen(), keyboard.bottomInset()]).toEqual([true, 0]);
  });
});

describe('the device keyboard', () => {
  it('follows the show, resize and hide reports', () => {
    const handlers = new Map<string, (event: unknown) => void>();
    // The spy must stand before the adapter is constructed, because the handlers are looked up
    // straight after that.
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, handler) => {
      handlers.set(name, handler as (event: unknown) => void);
      return { remove: () => {} } as ReturnType<typeof Keyboard.addListener>;
    });
    const keyboard = new DeviceKeyboard();
    const frame = (height: number) => ({ endCoordinates: { height, screenX: 0, screenY: 0, width: 360 } });
    // If the adapter had not subscribed, `?.` would skip the call and the expectation below would
    // fail.
    handlers.get('keyboardDidShow')?.(frame(280));
    expect([keyboard.isOpen(), keyboard.bottomInset()]).toEqual([true, 280]);
    handlers.get('keyboardDidChangeFrame')?.(frame(320));
    expect(keyboard.bottomInset()).toBe(320);
    handlers.get('keyboardDidHide')?.(frame(0));
    expect([keyboard.isOpen(), keyboard.bottomInset()]).toEqual([false, 0]);
    jest.restoreAllMocks();
  });
});
