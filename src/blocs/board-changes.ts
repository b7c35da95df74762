import { ONLINE_PREFERENCE } from '../configs/preference-keys';
import { obtainPreferences } from '../platform/preferences/preferences-cache';

export async function isOnline(): Promise<boolean> {
  return (await obtainPreferences()).getBool(ONLINE_PREFERENCE) === true;
}

/**
 * Groups sorted by order, or left in the store's order (creation) when any of them has none: an order
 * can only be trusted once every group carries one.
 */
export function sortGroupsByOrder<G extends { readonly order?: number }>(groups: readonly G[]): G[] {
  if (groups.some((group) => group.order === undefined)) return [...groups];
  return [...groups].sort((a, b) => a.order! - b.order!);
}
