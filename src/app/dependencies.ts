import { platformDevices } from './dependencies-platform';
import { type AppDevices, initDependenciesWith, registerServices } from './dependencies-registrations';

export { type AppDevices, registerServices };

/** Start-up's registrations of every long-lived singleton, then the remote configuration. */
export function initDependencies(devices: AppDevices = platformDevices()): Promise<void> {
  return initDependenciesWith(devices);
}
