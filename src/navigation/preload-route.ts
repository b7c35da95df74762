import { Platform } from 'react-native';

/** The routes whose next page is foreseeable: home during the splash, the boards while home shows. */
export type PreloadedRoute = '/home' | '/pictograms';

type PageLoaders = Record<PreloadedRoute, () => Promise<unknown>>;

// Set by the route table, which knows the pages; the pages that preload only know the route's name, so
// they never import the table that imports them.
let loaders: PageLoaders | undefined;

export function setPageLoaders(pageLoaders: PageLoaders): void {
  loaders = pageLoaders;
}

/**
 * Fetches a page's code before its route opens. A failed fetch is left to the route's own load, which
 * reports it. Only the web fetches pages; on Android and iOS they are in the app's bundle.
 */
export function preloadRoute(name: PreloadedRoute): void {
  if (Platform.OS !== 'web' || !loaders) return;
  loaders[name]().catch(() => {});
}
