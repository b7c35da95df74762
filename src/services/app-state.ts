import type { CompleteOrganizationDTO } from '../dtos/complete-organization-dto';
import type { CompleteUserDTO } from '../dtos/complete-user-dto';

/** Flags shared across the app for one run; never stored, so every launch starts from these values. */
export class AppState {
  static readonly serviceName = 'AppState';

  /** The home page runs its first-visit checks while this is true, then clears it. */
  firstHome = true;
  /** Home interstitial requests; every fifth one shows the ad and resets it. */
  visitHomeAdCounter = 0;
  /** A newer cloud copy waits to be imported; moves together with the two cached records. */
  shouldSync = false;
  cachedSyncUser?: CompleteUserDTO;
  cachedSyncOrganization?: CompleteOrganizationDTO;
}
