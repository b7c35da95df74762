import type { SoundPlayer } from './sound-player-port';
import { describeSoundPlayerContract } from './sound-player-contract';
import { FakeSoundPlayers, type FakeSoundPlayer } from './sound-player-fake';
import { ExpoSoundPlayers, type NativePlaybackStatus, type NativePlayer } from './expo-sound-player';

describeSoundPlayerContract('fake', () => ({
  port: new FakeSoundPlayers(),
  playThrough: (player: SoundPlayer, lengthMs: number) => {
    const fake = player as FakeSoundPlayer;
    if (fake.released) return;
    fake.reportDuration(lengthMs);
    // Steps of 500 reach the end exactly only when the length is a multiple of 500: 2000 gives 0,
    // 500, 1000, 1500, 2000, and the contract looks for that last position.
    for (let ms = 0; ms <= lengthMs; ms += 500) fake.reportPosition(ms);
    fake.complete();
  },
}));

/** expo-audio's player as the adapter sees it: status reports in seconds, to whoever listens. */
function nativePlayers() {
  // Holds one listener per native player; removing the subscription deletes the entry, which is
  // how playThrough notices a released player.
  const listeners = new Map<NativePlayer, (status: NativePlaybackStatus) => void>();
  const made: NativePlayer[] = [];
  const sources: string[] = [];
  return {
    made,
    sources,
    listeners,
    playback: {
      makePlayer: (): NativePlayer => {
        const native: NativePlayer = {
          replace: (source) => sources.push(source.uri),
          play: () => undefined,
          pause: () => undefined,
          seekTo: async () => undefined,
          remove: () => undefined,
          addListener: (_event, listener) => {
            listeners.set(native, listener);
            return { remove: () => listeners.delete(native) };
          },
        };
        made.push(native);
        return native;
      },
      sourceOf: async (path: string) => ({ uri: `file://${path}` }),
    },
  };
}

describeSoundPlayerContract('expo-audio', () => {
  const natives = nativePlayers();
  const port = new ExpoSoundPlayers(natives.playback);
  return {
    port,
    // Ignores the requested length and always plays two seconds. That matches the 2000 ms whose
    // reports the contract checks; its 1000 ms runs only check that nothing is heard.
    playThrough: () => {
      // The test makes one player at a time; a released one has no listener left.
      const listener = natives.listeners.get(natives.made[natives.made.length - 1]);
      if (!listener) return;
      // Every status repeats the duration, yet the contract allows a single duration report, so
      // the adapter has to drop the repeats.
      for (const seconds of [0, 0.5, 1, 1.5, 2]) {
        listener({ isLoaded: true, duration: 2, currentTime: seconds, didJustFinish: false });
      }
      listener({ isLoaded: true, duration: 2, currentTime: 2, didJustFinish: true });
    },
  };
});

describe('the expo-audio player', () => {
  it('loads a file once, however often it is set or played', async () => {
    const natives = nativePlayers();
    const player = new ExpoSoundPlayers(natives.playback).create();
    await player.setSource('/documents/a.wav');
    await player.play('/documents/a.wav');
    await player.play('/documents/b.wav');
    // Three calls leave two loads: playing a.wav after setting it reuses the loaded source, and
    // only the change to b.wav replaces it.
    expect(natives.sources).toEqual(['file:///documents/a.wav', 'file:///documents/b.wav']);
  });
});
