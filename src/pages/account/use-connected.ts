import { useEffect, useState } from 'react';

import { adapter } from '../../platform/adapters';
import { connectivityAdapter } from '../../platform/connectivity/connectivity-adapter';
import { unawaited } from '../../utils/unawaited';

/**
 * Whether the device has a connection: true at first, then the connection when the page opens and after
 * every change.
 */
export function useConnected(): boolean {
  const [connected, setConnected] = useState(true);
  useEffect(() => {
    const connectivity = adapter(connectivityAdapter);
    let changed = false;
    const stop = connectivity.onChange((value) => {
      changed = true;
      setConnected(value);
    });
    unawaited(
      connectivity.isConnected().then((value) => {
        // A change reported meanwhile is newer than this answer.
        if (!changed) setConnected(value);
      }),
    );
    return stop;
  }, []);
  return connected;
}
