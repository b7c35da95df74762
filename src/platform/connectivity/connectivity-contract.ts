import type { ConnectivityPort } from './connectivity-port';

export interface ConnectivitySubject {
  connectivity: ConnectivityPort;
  /** Brings the adapter's network up or down, as the device would. */
  setConnected: (connected: boolean) => Promise<void>;
}

/** The behaviour every connectivity adapter owes the port, run against each of them. */
export function describeConnectivityContract(label: string, make: () => Promise<ConnectivitySubject>): void {
  describe(`${label} connectivity`, () => {
    it('answers the connection of the moment', async () => {
      const { connectivity, setConnected } = await make();
      await setConnected(false);
      expect(await connectivity.isConnected()).toBe(false);
      await setConnected(true);
      expect(await connectivity.isConnected()).toBe(true);
    });

    it('reports each change, not the state at subscription, until unsubscribed', async () => {
      const { connectivity, setConnected } = await make();
      await setConnected(true);
      const seen: boolean[] = [];
      const unsubscribe = connectivity.onChange((connected) => seen.push(connected));
      await setConnected(false);
      await setConnected(true);
      unsubscribe();
      await setConnected(false);
      expect(seen).toEqual([false, true]);
    });
  });
}
