import { RecorderStateError, type RecordingStatus } from './audio-recorder-port';

export type RecorderMove = 'initialize' | 'start' | 'pause' | 'stop';

// The statuses each move may start from, and where it leads.
const MOVES: Record<RecorderMove, { from: readonly RecordingStatus[]; to: RecordingStatus }> = {
  initialize: { from: ['unset', 'initialized', 'stopped'], to: 'initialized' },
  start: { from: ['initialized', 'paused'], to: 'recording' },
  pause: { from: ['recording'], to: 'paused' },
  stop: { from: ['recording', 'paused', 'stopped'], to: 'stopped' },
};

/**
 * The recorder's life: unset → initialised → recording ⇄ paused → stopped → initialised again for the next
 * recording. The device's recorders keep no such status of their own, so every adapter keeps one of these
 * and refuses a move the status does not allow, the same way on every platform.
 */
export class RecordingStateMachine {
  private current: RecordingStatus = 'unset';

  get status(): RecordingStatus {
    return this.current;
  }

  /** Fails with a `RecorderStateError`, changing nothing, when the move is not allowed now. */
  check(move: RecorderMove): void {
    if (!MOVES[move].from.includes(this.current)) throw new RecorderStateError(move, this.current);
  }

  /** Makes the move once the device has done it. */
  apply(move: RecorderMove): void {
    this.check(move);
    this.current = MOVES[move].to;
  }
}
