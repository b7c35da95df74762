import type { AudioPlayerPort, SoundPlayer } from './audio-player-port';

export interface PlayerSubject {
  port: AudioPlayerPort;
  /** Makes the device play the player's file of this length to its end, reporting as it goes. */
  playThrough(player: SoundPlayer, lengthMs: number): void;
  /** A file the adapter can read; the default path where it reads none. */
  soundPath?: string;
}

const DEFAULT_SOUND = '/documents/pictogram_audio_default.wav';

/** The behaviour every player owes the port, run against each adapter that plays under Node. */
export function describeAudioPlayerContract(label: string, make: () => PlayerSubject): void {
  describe(`${label} sound player`, () => {
    it('reports the length, the positions and the end of a playback', async () => {
      const { port, playThrough, soundPath = DEFAULT_SOUND } = make();
      const player = port.create();
      const reports: string[] = [];
      player.onDurationChanged((ms) => reports.push(`duration ${ms}`));
      player.onPositionChanged((ms) => reports.push(`position ${ms}`));
      player.onCompleted(() => reports.push('completed'));
      await player.setSource(soundPath);
      await player.play(soundPath);
      playThrough(player, 2000);
      // The length comes before any position, so a view knows the total before it shows progress.
      expect(reports[0]).toBe('duration 2000');
      expect(reports).toContain('position 2000');
      expect(reports[reports.length - 1]).toBe('completed');
      // Setting the source and then playing the same file must not report its length twice.
      expect(reports.filter((report) => report.startsWith('duration'))).toHaveLength(1);
      await player.pause();
      await player.stop();
      player.release();
    });

    it('tells nothing more to a listener that left, nor to any once released', async () => {
      const { port, playThrough, soundPath = DEFAULT_SOUND } = make();
      const player = port.create();
      const heard: number[] = [];
      const leave = player.onPositionChanged((ms) => heard.push(ms));
      await player.play(soundPath);
      // The listener leaves after play but before the first report, so an empty list shows that
      // leaving takes effect at once.
      leave();
      playThrough(player, 1000);
      expect(heard).toEqual([]);
      // The -1 would mark a completion in a list that otherwise holds positions, none of which is
      // negative.
      player.onCompleted(() => heard.push(-1));
      player.release();
      playThrough(player, 1000);
      expect(heard).toEqual([]);
      // A late play resolves instead of rejecting, so a view that has already gone needs no
      // handling for it.
      await expect(player.play(soundPath)).resolves.toBeUndefined();
    });

    it('plays a sound, plays another over it, and stops', async () => {
      const { port, soundPath = DEFAULT_SOUND } = make();
      const player = port.create();
      await expect(player.play(soundPath)).resolves.toBeUndefined();
      // Playing again without a stop in between must work, even though the file is the one already
      // loaded.
      await expect(player.play(soundPath)).resolves.toBeUndefined();
      await expect(player.stop()).resolves.toBeUndefined();
      player.release();
    });

    it('stops and pauses without having played, and after its release plays nothing and never fails', async () => {
      const { port, soundPath = DEFAULT_SOUND } = make();
      const player = port.create();
      await expect(player.stop()).resolves.toBeUndefined();
      await expect(player.pause()).resolves.toBeUndefined();
      player.release();
      await expect(player.play(soundPath)).resolves.toBeUndefined();
      // This is the second release of the same player, so releasing has to be repeatable.
      expect(() => player.release()).not.toThrow();
    });

    it('gives each view a player of its own', async () => {
      const { port, soundPath = DEFAULT_SOUND } = make();
      const first = port.create();
      const second = port.create();
      // Players of one port may share how they are made, but releasing one must leave the others
      // able to play.
      first.release();
      await expect(second.play(soundPath)).resolves.toBeUndefined();
      second.release();
    });
  });
}
