import * as Linking from 'expo-linking';
import * as StoreReview from 'expo-store-review';
import { Platform } from 'react-native';

import { androidStoreWebPage, iosStoreWebPage, storeAppPage } from './store-pages';
import type { StoreIds, StoreReviewPort } from './store-review-port';

/** expo-store-review for the system's request; the store page by its own address. */
export class NativeStoreReview implements StoreReviewPort {
  async canRequestReview(): Promise<boolean> {
    // Only iOS takes the system's request in place of the app's dialog.
    if (Platform.OS !== 'ios') return false;
    try {
      return await StoreReview.isAvailableAsync();
    } catch {
      return false;
    }
  }

  async requestReview(): Promise<void> {
    if (!(await this.canRequestReview())) throw new Error('there is no system review request here');
    await StoreReview.requestReview();
  }

  /** The store app's page, or the store's web page where no store app takes it. */
  async openStorePage(ids: StoreIds): Promise<void> {
    const ios = Platform.OS === 'ios';
    const page = storeAppPage(ios ? 'ios' : 'android', ids);
    const taken = await Linking.canOpenURL(page).catch(() => false);
    await Linking.openURL(taken ? page : ios ? iosStoreWebPage(ids) : androidStoreWebPage(ids));
  }
}

export function createStoreReview(): StoreReviewPort {
  return new NativeStoreReview();
}
