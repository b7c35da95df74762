import type { AudioPlayerPort } from './audio-player-port';

/** The behaviour every audio player adapter owes the port, run against each of them. */
export function describeAudioPlayerContract(
  label: string,
  make: () => { port: AudioPlayerPort; soundPath: string },
): void {
  describe(`${label} audio player`, () => {
    it('plays a sound, plays another over it, and stops', async () => {
      const { port, soundPath } = make();
      const player = port.open();
      await expect(player.play(soundPath)).resolves.toBeUndefined();
      await expect(player.play(soundPath)).resolves.toBeUndefined();
      await expect(player.stop()).resolves.toBeUndefined();
      player.release();
    });

    it('stops without having played, and after its release plays nothing and never fails', async () => {
      const { port, soundPath } = make();
      const player = port.open();
      await expect(player.stop()).resolves.toBeUndefined();
      player.release();
      await expect(player.play(soundPath)).resolves.toBeUndefined();
      expect(() => player.release()).not.toThrow();
    });

    it('gives each view a player of its own', async () => {
      const { port, soundPath } = make();
      const first = port.open();
      const second = port.open();
      first.release();
      await expect(second.play(soundPath)).resolves.toBeUndefined();
      second.release();
    });
  });
}
