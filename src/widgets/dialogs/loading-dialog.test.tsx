/*
 * Runs LoadingDialog, and ProgressDialog beneath it, against a rendered dialog host and the shared
 * dialog stack. Each test shows a dialog, closes or dismisses it, then checks what is on screen,
 * what the stack holds and which lines were logged. The log matters because it tells a real close
 * from a dismissal that found nothing to do. The stack and the colour theme outlive a single test,
 * so both are put back afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { argbToCss, MirvexColorTheme } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import {
  closeAllDialogs,
  loadIconFont,
  pressSystemBack,
  renderDialogHost,
  spyOnBackHandler,
} from '../../test-support/dialog-test-support';
import { dialogStack } from './dialog-host';
import { LoadingDialog, loadingDialogLook } from './loading-dialog';
import { ProgressDialog } from './progress-dialog';
import { YesNoDialog } from './yes-no-dialog';

let backSpy: jest.SpyInstance;
let log: jest.SpyInstance;

beforeAll(() => loadIconFont());

beforeEach(() => {
  backSpy = spyOnBackHandler();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Dialogs are closed before the log spy is restored, because closing a progress dialog writes a
// log line. The theme is a static setting and would carry over into the next test.
afterEach(() => {
  closeAllDialogs();
  backSpy.mockRestore();
  log.mockRestore();
  MirvexColors.theme = MirvexColorTheme.normalTheme;
});

/**
 * One string per console.log call, its arguments joined by spaces, in call order.
 */
const logged = () => log.mock.calls.map((args) => args.join(' '));

describe('LoadingDialog', () => {
  it('shows only the indicator without a text, and the text under it with one', () => {
    renderDialogHost();
    act(() => new LoadingDialog().show());
    expect(screen.getByTestId('progressIndicator')).toBeTruthy();
    expect(screen.queryByTestId('progressText')).toBeNull();
    closeAllDialogs();

    act(() => new LoadingDialog().show({ text: "Step 1. Please, don't close the app" }));
    expect(screen.getByTestId('progressText')).toHaveTextContent("Step 1. Please, don't close the app");
  });

  // The barrier has no press handler here, and the stack's handleBack returns true for a top
  // dialog even when closeOnBack is false.
  it('stays open on a tap outside and on the system back button', () => {
    renderDialogHost();
    const loading = new LoadingDialog();
    act(() => loading.show({ text: 'Saving' }));
    fireEvent.press(screen.getByTestId('dialogBarrier'));
    // Back is taken, so the page under the dialog is not popped either.
    expect(pressSystemBack(backSpy)).toBe(true);
    expect(screen.getByText('Saving')).toBeTruthy();
    expect(loading.isDismissed).toBe(false);
  });

  // The first dismissal closes with true, and onClosed logs that and sets the flag; the second
  // sees the flag and logs the other line. The async act lets both promises settle before the
  // checks.
  it('closes once when dismissed twice, then reports it is already dismissed', async () => {
    renderDialogHost();
    const loading = new LoadingDialog();
    act(() => loading.show());
    await act(async () => {
      loading.dismiss();
      loading.dismiss();
    });
    expect(dialogStack.dialogs).toHaveLength(0);
    expect(loading.isDismissed).toBe(true);
    expect(logged()).toEqual(['setting dismiss val true', 'progress already dismissed']);
  });

  // A ProgressDialog that was never shown has no handle, so it takes the logging branch although
  // its dismissed flag is still false.
  it('closes nothing when dismissed before it was ever shown', async () => {
    renderDialogHost();
    act(() => {
      YesNoDialog.show(undefined, 'Still here?');
    });
    await act(() => new ProgressDialog().dismissProgressDialog());
    expect(screen.getByText('Still here?')).toBeTruthy();
    expect(logged()).toEqual(['progress already dismissed']);
  });

  // The check sits inside the act callback, straight after the call and with no await, so it fails
  // if the close is put off to a later tick.
  it('dismisses at once, within the call, when nothing else is dismissing it', () => {
    renderDialogHost();
    const progress = new ProgressDialog();
    act(() => progress.showProgressDialog());
    act(() => {
      void progress.dismissProgressDialog();
      expect(progress.isDismissed).toBe(true);
    });
  });

  // The second dialog lies on top when the first is dismissed, so this fails if dismissal takes
  // the top entry instead of its own id.
  it('leaves the new dialog open when the old one is dismissed and a new one shown in the same step', async () => {
    renderDialogHost();
    const first = new LoadingDialog();
    act(() => first.show({ text: 'Step 1' }));
    const second = new LoadingDialog();
    await act(async () => {
      second.show({ text: 'Step 2' });
      first.dismiss();
    });
    expect(screen.queryByText('Step 1')).toBeNull();
    expect(screen.getByText('Step 2')).toBeTruthy();
    expect(second.isDismissed).toBe(false);
  });

  // Showing again closes the earlier handle first, which marks the object dismissed; the flag is
  // then reset for the new dialog. Without that reset the last dismissal would close nothing.
  it('replaces its own dialog when shown again, so none is left that cannot be dismissed', async () => {
    renderDialogHost();
    const loading = new LoadingDialog();
    act(() => loading.show({ text: 'Once' }));
    act(() => loading.show({ text: 'Twice' }));
    expect(dialogStack.dialogs).toHaveLength(1);
    await act(async () => loading.dismiss());
    expect(dialogStack.dialogs).toHaveLength(0);
  });

  // A close without a result is logged as null and still sets the flag through onClosed, so the
  // later dismissal leaves the question alone.
  it('is marked dismissed however it closed, so a later dismissal closes nothing else', async () => {
    renderDialogHost();
    const loading = new LoadingDialog();
    act(() => loading.show());
    closeAllDialogs();
    act(() => {
      YesNoDialog.show(undefined, 'Keep me');
    });
    await act(async () => loading.dismiss());
    expect(screen.getByText('Keep me')).toBeTruthy();
    expect(logged()).toEqual(['setting dismiss val null', 'progress already dismissed']);
  });

  // Each row gives the platform, theme, text colour and box colour. Any platform but Android takes
  // the same branch, which is why the web row equals the dark iOS one. The dark theme swaps the
  // slots: on iOS the text goes from 0xdd000000 to 0xffffffff and the box from 0xffffffff to
  // 0xbb000000.
  it.each([
    ['android', 'normal', 0xffffffff, 0xff3d47f0],
    ['android', 'dark', 0xbb000000, 0xffcccccc],
    ['ios', 'normal', 0xdd000000, 0xffffffff],
    ['ios', 'dark', 0xffffffff, 0xbb000000],
    ['web', 'dark', 0xffffffff, 0xbb000000],
  ] as const)('on %s in the %s theme draws text %s on a box of %s', (os, theme, text, box) => {
    MirvexColors.theme = theme === 'dark' ? MirvexColorTheme.darkTheme : MirvexColorTheme.normalTheme;
    expect(loadingDialogLook(os)).toEqual({ textColor: text, boxColor: box });
  });

  it('draws its text in the colour of the current theme when shown', () => {
    MirvexColors.theme = MirvexColorTheme.darkTheme;
    renderDialogHost();
    act(() => new LoadingDialog().show({ text: 'Dark' }));
    // Tests run as iOS: text in the `black` slot, which the dark theme fills with white.
    expect(screen.getByText('Dark')).toHaveStyle({ color: argbToCss(0xffffffff) });
  });
});
