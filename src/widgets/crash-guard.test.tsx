/*
 * Renders the guard around failing code and checks which errors end in its dialog. A view that
 * throws and a rejected promise nobody waits for both open it, while an error inside a bloc's
 * handler is only printed. `console.error` is replaced in both tests, to keep the output quiet
 * and, in the second, to read what was printed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Bloc } from '../blocs/bloc';
import type { CrashReport } from '../platform/crash-report/crash-reporter';
import { unawaited } from '../utils/unawaited';
import { CrashGuard } from './crash-guard';

class SaveEvent {}

class FailingSaveBloc extends Bloc<SaveEvent, string> {
  constructor() {
    super('idle');
  }

  protected async *mapEventToState(): AsyncGenerator<string> {
    throw new Error('disk full');
  }
}

/**
 * Lets pending promise callbacks run in turn without a timer, since an error passes through
 * several of them before it is reported.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

function Broken(): never {
  throw new Error('The root view cannot be drawn');
}

describe('the crash-report guard', () => {
  it('shows the red box and asks about a view that fails outside every page, printing only when accepted', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Replaces only the reporter's final step, so accepted reports are collected here while the
    // dialog still works as in the app.
    const handled: CrashReport[] = [];
    render(
      <CrashGuard reporterOptions={{ handle: (report) => void handled.push(report) }}>
        <Broken />
      </CrashGuard>,
    );
    expect(screen.getByTestId('errorBox')).toBeTruthy();
    expect(screen.getByText('Crash')).toBeTruthy();
    expect(handled).toHaveLength(0);
    fireEvent.press(screen.getByTestId('crashDialogAccept'));
    expect(screen.queryByTestId('crashDialog')).toBeNull();
    expect(handled.map((report) => String(report.error))).toEqual(['Error: The root view cannot be drawn']);
  });

  it("drops a state container's failed handler without the dialog, while background work still reaches it", async () => {
    const printed = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <CrashGuard>
        <></>
      </CrashGuard>,
    );
    await act(async () => {
      new FailingSaveBloc().add(new SaveEvent());
      await settle();
    });
    // Has to be checked before the rejected promise below, which does open the dialog.
    expect(screen.queryByTestId('crashDialog')).toBeNull();
    expect(printed).toHaveBeenCalledWith(
      'FailingSaveBloc dropped an error of SaveEvent:',
      new Error('disk full'),
    );

    await act(async () => {
      // Reaches the dialog because the guard made its report function the sink for such promises
      // when it was mounted.
      unawaited(Promise.reject(new Error('upload failed')));
      await settle();
    });
    expect(screen.getByTestId('crashDialog')).toBeTruthy();
  });
});
