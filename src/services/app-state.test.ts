/*
 * Pins the values a fresh AppState starts with and shows that the registry hands back the very
 * instance registered, so a flag changed by one holder is seen by the next.
 */
import { locator } from '../configs/service-registry';
import { AppState } from './app-state';

describe('AppState', () => {
  it('starts a run with the first home visit ahead, no ad requests and no pending resynchronisation', () => {
    const state = new AppState();
    expect([state.firstHome, state.visitHomeAdCounter, state.shouldSync]).toEqual([true, 0, false]);
    expect([state.cachedSyncUser, state.cachedSyncOrganization]).toEqual([undefined, undefined]);
  });

  it('is one instance in the registry, found by its type', () => {
    const state = locator.register(AppState, new AppState());
    state.firstHome = false;
    expect(locator.get(AppState)).toBe(state);
    expect(locator.get(AppState).firstHome).toBe(false);
  });
});
