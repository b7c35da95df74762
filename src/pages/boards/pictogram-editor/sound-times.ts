import type { RecordingStatus } from '../../../platform/audio-recorder/audio-recorder-port';

/**
 * The seconds field of a length written as hours:minutes:seconds: the minutes are not shown, so 7 s give
 * "07" and 65 s give "05". No length yet gives "00".
 */
export function secondsField(ms: number | undefined): string {
  if (ms === undefined) return '00';
  return String(Math.floor(ms / 1000) % 60).padStart(2, '0');
}

/** What the position shows: nothing of the player while a recording runs or has just stopped. */
export function positionText(status: RecordingStatus | undefined, positionMs: number | undefined): string {
  if (status === 'recording' || status === 'stopped') return '00';
  return secondsField(positionMs);
}

/** What the length shows: the seconds counted so far while recording, otherwise the player's length. */
export function durationText(
  status: RecordingStatus | undefined,
  seconds: number,
  durationMs: number | undefined,
): string {
  if (status === 'recording') return String(seconds).padStart(2, '0');
  return secondsField(durationMs);
}
