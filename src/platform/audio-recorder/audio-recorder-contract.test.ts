/*
 * Runs the shared recorder contract against the fake and against the device adapter over a
 * scripted native recorder, then checks the state machine's moves by themselves. The scripted
 * recorder writes each take as a small text file in the temporary directory, and the contract
 * expects the adapter to leave it at the path the caller asked for.
 */
import { describeAudioRecorderContract } from './audio-recorder-contract';
import { FakeAudioRecorder } from './audio-recorder-fake';
import { DeviceAudioRecorder, type NativeRecorder, type NativeRecording } from './audio-recorder.native';
import { RecordingStateMachine } from './recording-state-machine';
import { RecorderStateError } from './audio-recorder-port';
import type { FileSystemPort } from '../file-system/file-system-port';

/** expo-audio's recorder as far as the adapter uses it: each take goes to a new file of its own. */
function nativeRecording(files: FileSystemPort): NativeRecording {
  // Shared by all recorders made from one result, so each preparation names a new file:
  // recording-1.m4a, then recording-2.m4a.
  let takes = 0;
  return {
    hasPermission: async () => true,
    makeRecorder: () => {
      let uri: string | null = null;
      let recording = false;
      const recorder: NativeRecorder = {
        async prepareToRecordAsync() {
          takes += 1;
          uri = files.join(await files.temporaryDirectory(), `recording-${takes}.m4a`);
        },
        record: () => (recording = true),
        pause: () => (recording = false),
        async stop() {
          recording = false;
          // The take's number goes into the contents, which lets the contract tell a second
          // recording from the first. An address exists only after prepareToRecordAsync.
          await files.writeText(uri!, `take ${takes}`);
        },
        get uri() {
          return uri;
        },
        get currentTime() {
          // In seconds, and back to 0 once stopped or paused, so a length read after the stop
          // would be 0.
          return recording ? 1.5 : 0;
        },
        release: () => undefined,
      };
      return recorder;
    },
  };
}

describeAudioRecorderContract('fake', (files) => new FakeAudioRecorder(files));
describeAudioRecorderContract(
  'expo-audio',
  (files) => new DeviceAudioRecorder(nativeRecording(files), () => files),
);

describe('the recording state machine', () => {
  it.each([
    [['initialize'], 'initialized'],
    [['initialize', 'start'], 'recording'],
    [['initialize', 'start', 'pause'], 'paused'],
    [['initialize', 'start', 'pause', 'start'], 'recording'],
    [['initialize', 'start', 'pause', 'stop'], 'stopped'],
    [['initialize', 'start', 'stop', 'initialize'], 'initialized'],
  ] as const)('%j leads to %s', (moves, status) => {
    const machine = new RecordingStateMachine();
    for (const move of moves) machine.apply(move);
    expect(machine.status).toBe(status);
  });

  it.each([
    [[], 'start'],
    [[], 'pause'],
    [['initialize'], 'pause'],
    [['initialize'], 'stop'],
    [['initialize', 'start'], 'initialize'],
    [['initialize', 'start', 'stop'], 'start'],
    [['initialize', 'start', 'stop'], 'pause'],
  ] as const)('after %j refuses to %s', (moves, move) => {
    const machine = new RecordingStateMachine();
    for (const earlier of moves) machine.apply(earlier);
    // A refused move has to leave the machine as it was: initialising again while recording
    // throws, and the status is still 'recording'.
    const before = machine.status;
    expect(() => machine.apply(move)).toThrow(RecorderStateError);
    expect(machine.status).toBe(before);
  });
});
