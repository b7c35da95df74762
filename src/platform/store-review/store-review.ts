import * as Linking from 'expo-linking';

import { androidStoreWebPage } from './store-pages';
import type { StoreIds, StoreReviewPort } from './store-review-port';

/** A browser has no review request of its own; the store's web page opens in a new tab. */
export class WebStoreReview implements StoreReviewPort {
  async canRequestReview(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {
    throw new Error('there is no system review request here');
  }

  async openStorePage(ids: StoreIds): Promise<void> {
    await Linking.openURL(androidStoreWebPage(ids));
  }
}

export function createStoreReview(): StoreReviewPort {
  return new WebStoreReview();
}
