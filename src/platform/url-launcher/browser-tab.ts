/**
 * expo-linking, fetched on the first address opened: the pages that open addresses are fetched apart, and
 * a library they all imported would be moved into the chunk that loads at start.
 */
export function loadLinking(): Promise<typeof import('expo-linking')> {
  return import('expo-linking');
}

/** What the web adapters use of the browser's window. */
export interface TabOpener {
  open(url: string, target: string, features: string): unknown;
}

const PAGE = /^https?:\/\//i;

/**
 * Opens an address from the web build. A page opens in a new tab, so that the app keeps running with
 * what the user has typed; the new tab gets no handle on this one. Mail and telephone addresses keep the
 * browser's own handling, which hands them to the system's mail or phone app.
 */
export async function openFromBrowser(
  url: string,
  opener: TabOpener | undefined = typeof window === 'undefined' ? undefined : window,
): Promise<void> {
  if (PAGE.test(url) && opener) {
    opener.open(url, '_blank', 'noopener,noreferrer');
    return;
  }
  const Linking = await loadLinking();
  await Linking.openURL(url);
}
