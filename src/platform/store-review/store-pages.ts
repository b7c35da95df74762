import type { StoreIds } from './store-review-port';

/** The Android store's page as a web address, for browsers and devices without the store app. */
export function androidStoreWebPage(ids: StoreIds): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.android)}`;
}

export function iosStoreWebPage(ids: StoreIds): string {
  return `https://apps.apple.com/app/id${encodeURIComponent(ids.ios)}`;
}

/** The store app's own page on the device. */
export function storeAppPage(os: 'android' | 'ios', ids: StoreIds): string {
  return os === 'ios'
    ? `itms-apps://apps.apple.com/app/id${encodeURIComponent(ids.ios)}?action=write-review`
    : `market://details?id=${encodeURIComponent(ids.android)}`;
}
