import { useSyncExternalStore } from 'react';

import { DisplayChanges } from '../configs/display-changes';

const revision = () => DisplayChanges.revision;

/**
 * Draws the calling view again whenever the colour theme, the text size or the pictogram size changes; every
 * view that reads `MirvexColors`, `MirvexTextSize` or `MirvexPictogramSize` calls it.
 */
export function useDisplaySettings(): void {
  useSyncExternalStore(DisplayChanges.subscribe, revision, revision);
}
