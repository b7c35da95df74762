/*
 * Checks the question dialogs through a rendered host: which controls they show, what closes them,
 * and whether an action runs before or after its own dialog has gone. A table of openers gives the
 * dialogs one calling shape, so the shared rules run against each entry. The browser cases swap
 * the platform and put a small fake of the window's key listeners in place. Dialog stack and text
 * size are shared state, reset around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { en } from '../../configs/localizations/en';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import {
  closeAllDialogs,
  loadIconFont,
  pressSystemBack,
  renderDialogHost,
  spyOnBackHandler,
} from '../../test-support/dialog-test-support';
import { dialogStack, type DialogHandle } from './dialog-host';
import { LoadingDialog } from './loading-dialog';
import { OkDialog } from './ok-dialog';
import { YesNoDialog } from './yes-no-dialog';
import { YesNoOtherDialog } from './yes-no-other-dialog';

/**
 * Takes a callback for each possible choice; an opener uses those its dialog has a button for and
 * ignores the rest.
 */
type Opener = (actions: { yes: () => void; no: () => void; other: () => void }) => DialogHandle;

const openers: Record<string, Opener> = {
  OkDialog: ({ yes }) => OkDialog.show(yes, 'Saved'),
  YesNoDialog: ({ yes, no }) => YesNoDialog.show(yes, 'Delete it?', { onPressedClose: no }),
  YesNoOtherDialog: ({ yes, no, other }) => YesNoOtherDialog.show(yes, no, other, 'Go online?'),
};

/** Opens a dialog whose actions record whether their own dialog was still open when they ran. */
function open(name: string) {
  const ran: string[] = [];
  // Assigned after the dialog opens, yet read inside the recorders; that works because a recorder
  // runs on a press, when the handle is already set.
  let handle!: DialogHandle;
  const record = (action: string) => () => ran.push(`${action}:${handle.isOpen ? 'open' : 'closed'}`);
  act(() => {
    handle = openers[name]({ yes: record('yes'), no: record('no'), other: record('other') });
  });
  return { ran, handle };
}

let backSpy: jest.SpyInstance;

beforeAll(() => loadIconFont());

// Text size is a static setting, so each test starts from the first value whatever an earlier one
// chose.
beforeEach(() => {
  backSpy = spyOnBackHandler();
  MirvexTextSize.currentTextSize = MirvexTextSize.values[0];
});

afterEach(() => {
  closeAllDialogs();
  backSpy.mockRestore();
  MirvexTextSize.currentTextSize = MirvexTextSize.values[0];
});

describe('the question dialogs', () => {
  it('returns from show at once, with the dialog open', () => {
    renderDialogHost();
    const { handle } = open('YesNoDialog');
    expect(handle.isOpen).toBe(true);
    expect(screen.getByText('Delete it?')).toBeTruthy();
  });

  it('gives the yes and no buttons their keys, and the OkDialog button none', () => {
    renderDialogHost();
    open('OkDialog');
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.queryByTestId('yesButtonKey')).toBeNull();
    expect(screen.queryByTestId('noButtonKey')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    closeAllDialogs();

    // Each dialog is closed before the next opens, since getByTestId throws when two elements
    // carry the same key.
    for (const name of ['YesNoDialog', 'YesNoOtherDialog']) {
      open(name);
      expect(screen.getByTestId('yesButtonKey')).toBeTruthy();
      expect(screen.getByTestId('noButtonKey')).toBeTruthy();
      closeAllDialogs();
    }
  });

  // Expected entries read as action, then the state of its dialog while it ran. The Ok and yes/no
  // dialogs act before closing, giving open; the three-way dialog closes first, giving closed. A
  // null key means the button is found by its role instead.
  it.each([
    ['OkDialog', null, 'yes:open'],
    ['YesNoDialog', 'yesButtonKey', 'yes:open'],
    ['YesNoDialog', 'noButtonKey', 'no:open'],
    ['YesNoOtherDialog', 'yesButtonKey', 'yes:closed'],
    ['YesNoOtherDialog', 'noButtonKey', 'no:closed'],
    ['YesNoOtherDialog', 'otherOption', 'other:closed'],
  ])('%s, pressing %s, runs the action once (dialog then %s) and closes', (name, key, expected) => {
    renderDialogHost();
    const { ran, handle } = open(name);
    fireEvent.press(key ? screen.getByTestId(key) : screen.getByRole('button'));
    expect(ran).toEqual([expected]);
    expect(handle.isOpen).toBe(false);
    expect(screen.queryByTestId('dialogHost')).toBeNull();
  });

  // The missing action is skipped by the optional call, and the close after it still runs.
  it('closes a YesNoDialog without onPressedClose through its no button, running nothing', () => {
    renderDialogHost();
    const accepted = jest.fn();
    act(() => {
      YesNoDialog.show(accepted, 'Leave?');
    });
    fireEvent.press(screen.getByTestId('noButtonKey'));
    expect(accepted).not.toHaveBeenCalled();
    expect(dialogStack.dialogs).toHaveLength(0);
  });

  it.each(Object.keys(openers))('%s closes on a tap outside, running no action', (name) => {
    renderDialogHost();
    const { ran, handle } = open(name);
    fireEvent.press(screen.getByTestId('dialogBarrier'));
    expect(handle.isOpen).toBe(false);
    expect(ran).toEqual([]);
  });

  // The host listens for back only while a dialog is open, so the second press finds nobody to
  // take it.
  it.each(Object.keys(openers))('%s closes on the system back button, running no action', (name) => {
    renderDialogHost();
    const { ran, handle } = open(name);
    expect(pressSystemBack(backSpy)).toBe(true);
    expect(handle.isOpen).toBe(false);
    expect(ran).toEqual([]);
    // With no dialog left, back goes to the navigator again.
    expect(pressSystemBack(backSpy)).toBe(false);
  });

  // On the web the host listens for keydown on the window instead of using BackHandler, so these
  // cases need a platform switch and a window that accepts listeners.
  describe('in the browser', () => {
    const original = Platform.OS;
    type KeyListener = (event: KeyboardEvent) => void;
    // The window's key listeners, as a browser keeps them; the test's global has none of its own.
    const browserWindow = window as unknown as {
      addEventListener?: (type: string, listener: KeyListener) => void;
      removeEventListener?: (type: string, listener: KeyListener) => void;
    };
    let keyListeners: KeyListener[];
    beforeEach(() => {
      Platform.OS = 'web';
      keyListeners = [];
      browserWindow.addEventListener = (type, listener) => {
        if (type === 'keydown') keyListeners.push(listener);
      };
      browserWindow.removeEventListener = (type, listener) => {
        // Filtering builds a new array, so a listener removed while a key is being delivered does
        // not disturb the loop over the old one.
        if (type === 'keydown') keyListeners = keyListeners.filter((known) => known !== listener);
      };
    });
    afterEach(() => {
      Platform.OS = original;
      delete browserWindow.addEventListener;
      delete browserWindow.removeEventListener;
    });

    /** The key as the browser delivers it; answers whether the page beneath was kept from it. */
    const press = (key: string) => {
      // Carries just the members the host's listener touches. The host calls preventDefault only
      // after the stack has taken the key, so that call serves as the answer.
      const event = { key, preventDefault: jest.fn(), stopPropagation: jest.fn() };
      act(() => keyListeners.forEach((listener) => listener(event as unknown as KeyboardEvent)));
      return event.preventDefault.mock.calls.length > 0;
    };

    it.each(Object.keys(openers))('%s closes on Escape, running no action', (name) => {
      renderDialogHost();
      const { ran, handle } = open(name);
      // Enter is ignored before the stack is asked, so the dialog stays and the page keeps the
      // key.
      expect(press('Enter')).toBe(false);
      expect(handle.isOpen).toBe(true);
      expect(press('Escape')).toBe(true);
      expect(handle.isOpen).toBe(false);
      expect(ran).toEqual([]);
      // With no dialog left, the key is the page's again.
      expect(keyListeners).toEqual([]);
    });

    it('keeps the progress dialog on Escape', () => {
      renderDialogHost();
      const loading = new LoadingDialog();
      act(() => loading.show());
      // True although nothing closes: the stack takes the key on behalf of a dialog that refuses
      // back.
      expect(press('Escape')).toBe(true);
      expect(dialogStack.dialogs).toHaveLength(1);
      // Closed here while the fake listeners still exist. The nested afterEach deletes them before
      // the outer one closes leftovers, and the host's effect cleanup calls
      // window.removeEventListener when the last dialog goes.
      act(() => dialogStack.closeAll());
    });
  });

  // The stack goes from the Ok dialog alone, to Ok with loading above it, to loading alone.
  // Closing the top entry instead of the own id would remove the loading dialog.
  it('keeps a dialog that the action opened: the closing dialog closes only itself', () => {
    renderDialogHost();
    const loading = new LoadingDialog();
    let ok!: DialogHandle;
    act(() => {
      ok = OkDialog.show(() => loading.show({ text: 'Sending' }), 'Send now');
    });
    fireEvent.press(screen.getByRole('button'));
    expect(ok.isOpen).toBe(false);
    expect(screen.getByText('Sending')).toBeTruthy();
    expect(dialogStack.dialogs).toHaveLength(1);
  });

  // The lower dialog is closed through its handle, and the entry above it must keep its place.
  it('closes the dialog that was pressed even when another one lies over it', () => {
    renderDialogHost();
    const { handle: under } = open('YesNoDialog');
    let over!: DialogHandle;
    act(() => {
      over = OkDialog.show(undefined, 'On top');
    });
    act(() => under.close());
    expect(over.isOpen).toBe(true);
    expect(screen.getByText('On top')).toBeTruthy();
  });

  it('shows the third option in the user language, upper-cased when the switch is on', () => {
    const { localization } = renderDialogHost();
    open('YesNoOtherDialog');
    const stop = en.offline_to_online_stop as string;
    expect(screen.getByText(stop)).toBeTruthy();
    act(() => {
      // Switched while the dialog is already open, so the label has to redraw without being opened
      // again.
      localization().upperCase = true;
    });
    expect(screen.getByText(stop.toUpperCase())).toBeTruthy();
  });

  // One case per text size. The message's base size of 16 is multiplied by the weight, so a weight
  // of 1.5 would give 24.
  it.each(MirvexTextSize.values.map((size) => [size.code, size] as const))(
    'draws the message at the current text size (%s)',
    (_code, size) => {
      MirvexTextSize.currentTextSize = size;
      renderDialogHost();
      open('YesNoDialog');
      expect(screen.getByText('Delete it?')).toHaveStyle({ fontSize: 16 * size.sizeWeigh });
    },
  );
});
