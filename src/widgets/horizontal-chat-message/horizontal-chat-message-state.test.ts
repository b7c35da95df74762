/*
 * Drives the pager's state with fake timers and a recorded list mover, comparing the index and
 * snapshot with the moves asked for. `pager` reaches its starting page through real steps and then
 * clears the record, so a case sees only its own moves. The cases cover flings, the lock during a
 * step and new layouts.
 */
import { systemTimers } from '../../utils/timers';
import { HorizontalChatMessageState } from './horizontal-chat-message-state';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A view of `count` messages on a 360-high screen, with the list moves it asks for. */
function pager(count: number, index = 0) {
  const moves: [number, boolean][] = [];
  const state = new HorizontalChatMessageState(systemTimers, (offset, animated) =>
    moves.push([offset, animated]),
  );
  // Comes before the steps: with a count of 0, `swipeDown` would do nothing.
  state.layout(count, 360);
  for (let step = 0; step < index; step++) {
    state.swipeDown();
    // Ends the step, as a swipe during one is ignored.
    jest.advanceTimersByTime(500);
  }
  // Emptied in place because the mover keeps pushing to this same array.
  moves.length = 0;
  return { state, moves };
}

describe('HorizontalChatMessageState', () => {
  it.each([
    ['upwards on the first of three', 3, 0, -2, 1],
    ['downwards on the second', 3, 1, 1.5, 0],
    ['upwards on the last', 3, 2, -2, 2],
    ['downwards on the first', 3, 0, 2, 0],
    ['upwards on the only one', 1, 0, -2, 0],
    ['in the dead zone', 3, 1, -0.04, 1],
    ['at rest', 3, 1, 0, 1],
  ])('moves for a fling %s to the right message', (_case, count, from, velocity, to) => {
    const { state, moves } = pager(count, from);
    state.onVerticalDragEnd(velocity);
    expect(state.index).toBe(to);
    expect(moves).toEqual(to === from ? [] : [[to * 360, true]]);
  });

  it('ignores a second move within 500 ms, and draws the new page only at the end of the move', () => {
    const { state, moves } = pager(3);
    const drawn = jest.fn();
    state.subscribe(drawn);
    state.swipeDown();
    jest.advanceTimersByTime(499);
    state.swipeDown();
    state.onVerticalDragEnd(-3);
    state.swipeUp();
    // The index moves at once, but the snapshot and listeners wait for the timer.
    expect([state.index, state.snapshot.index, drawn.mock.calls.length]).toEqual([1, 0, 0]);
    jest.advanceTimersByTime(1);
    expect([state.index, state.snapshot.index, drawn.mock.calls.length]).toEqual([1, 1, 1]);
    state.swipeDown();
    expect(moves).toEqual([
      [360, true],
      [720, true],
    ]);
  });

  it.each([
    ['a new message keeps the shown one', 4, 360, 2, 720, false],
    ['a turned screen keeps the message at the new height', 3, 600, 2, 1200, true],
    ['an emptied conversation goes back to the start', 0, 360, 0, 0, true],
  ])('%s', (_case, count, height, index, offset, moved) => {
    const { state, moves } = pager(3, 2);
    state.layout(count, height);
    // A fourth message changes only the count; a height of 600 puts page 2 at 1200; a count of 0
    // clamps the index from -1 to 0.
    expect([state.index, state.offset, state.snapshot]).toEqual([index, offset, { index, count }]);
    expect(moves).toEqual(moved ? [[offset, false]] : []);
  });
});
