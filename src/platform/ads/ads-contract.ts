import type { AdNetworkPort } from './ads-port';

/** The behaviour every ad network adapter owes the port, run against each of them. */
export function describeAdNetworkContract(label: string, make: () => AdNetworkPort): void {
  describe(`${label} ad network`, () => {
    it('initialises, loads and shows without failing, also when shown before anything loaded', async () => {
      const network = make();
      await expect(network.showInterstitial()).resolves.toBeUndefined();
      await expect(network.initialize()).resolves.toBeUndefined();
      await expect(network.loadInterstitial('placement', () => {})).resolves.toBeUndefined();
      await expect(network.showInterstitial()).resolves.toBeUndefined();
    });
  });
}
