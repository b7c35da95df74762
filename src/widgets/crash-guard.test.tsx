import { fireEvent, render, screen } from '@testing-library/react-native';

import type { CrashReport } from '../platform/crash-report/crash-reporter';
import { CrashGuard } from './crash-guard';

function Broken(): never {
  throw new Error('The root view cannot be drawn');
}

describe('the crash-report guard', () => {
  it('shows the red box and asks about a view that fails outside every page, printing only when accepted', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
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
});
