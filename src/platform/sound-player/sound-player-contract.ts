/*
 * Defines the behaviour shared by sound players as a Jest suite that any adapter can be run
 * through. The caller supplies a factory for a port and a way to simulate a playback, and each
 * test builds its own subject, so no player state passes between tests. The tests record what the
 * listeners hear and then check its order and when it falls silent.
 */
import type { SoundPlayerPort, SoundPlayer } from './sound-player-port';

export interface PlayerSubject {
  port: SoundPlayerPort;
  /** Makes the device play the player's file of this length to its end, reporting as it goes. */
  playThrough(player: SoundPlayer, lengthMs: number): void;
}

const SOUND = '/documents/pictogram_audio_default.wav';

/** The behaviour every player owes the port, run against each adapter that plays under Node. */
export function describeSoundPlayerContract(label: string, make: () => PlayerSubject): void {
  describe(`${label} sound player`, () => {
    it('reports the length, the positions and the end of a playback', async () => {
      const { port, playThrough } = make();
      const player = port.create();
      const reports: string[] = [];
      // All three listeners write to one list, so the order between different kinds of report can
      // be checked, not just their presence.
      player.onDurationChanged((ms) => reports.push(`duration ${ms}`));
      player.onPositionChanged((ms) => reports.push(`position ${ms}`));
      player.onCompleted(() => reports.push('completed'));
      await player.setSource(SOUND);
      await player.play(SOUND);
      playThrough(player, 2000);
      expect(reports[0]).toBe('duration 2000');
      expect(reports).toContain('position 2000');
      expect(reports[reports.length - 1]).toBe('completed');
      // Exactly one duration report is allowed per playback, however often the device repeats the
      // length.
      expect(reports.filter((report) => report.startsWith('duration'))).toHaveLength(1);
      await player.pause();
      await player.stop();
      player.release();
    });

    it('tells nothing more to a listener that left, nor to any once released', async () => {
      const { port, playThrough } = make();
      const player = port.create();
      const heard: number[] = [];
      const leave = player.onPositionChanged((ms) => heard.push(ms));
      await player.play(SOUND);
      leave();
      playThrough(player, 1000);
      expect(heard).toEqual([]);
      // Subscribed before the release, so the silence that follows comes from the release and not
      // from a missing listener.
      player.onCompleted(() => heard.push(-1));
      player.release();
      playThrough(player, 1000);
      expect(heard).toEqual([]);
      // Playing a released player must resolve quietly rather than reject, so a late call needs no
      // guard.
      await expect(player.play(SOUND)).resolves.toBeUndefined();
    });
  });
}
