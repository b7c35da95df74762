import { describeConnectivityContract } from './connectivity-contract';
import { MemoryConnectivity } from './connectivity-memory';

describeConnectivityContract('memory', async () => {
  const connectivity = new MemoryConnectivity();
  return { connectivity, setConnected: async (connected) => connectivity.set(connected) };
});
