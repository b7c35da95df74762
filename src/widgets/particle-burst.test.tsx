/*
 * Drives the burst with fake timers to check that a second touch restarts it, so that the end of
 * the first cannot hide it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PARTICLE_BURST_MS, ParticleBurst } from './particle-burst';

describe('the particle burst', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Moves the clock inside `act`, so that the state change at a burst's end is rendered before the
  // next expectation.
  const advance = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });
  const bursting = () => screen.queryByTestId('name:burst') !== null;

  it('plays for 500 ms at a touch and starts again from the beginning at the next touch', () => {
    render(
      <ParticleBurst testID="name">
        <Text>Ana</Text>
      </ParticleBurst>,
    );
    expect(bursting()).toBe(false);
    fireEvent.press(screen.getByTestId('name'));
    expect(bursting()).toBe(true);
    advance(PARTICLE_BURST_MS - 200);
    fireEvent.press(screen.getByTestId('name'));
    // The first burst would have ended by now; the second runs its whole length.
    advance(PARTICLE_BURST_MS - 100);
    expect(bursting()).toBe(true);
    // The second touch came at 300 ms, so its burst ends at 800; this step goes from 700 to 900.
    advance(200);
    expect(bursting()).toBe(false);
    expect(screen.getByText('Ana')).toBeTruthy();
  });
});
