import { openFromBrowser, type TabOpener } from '../url-launcher/browser-tab';
import { androidStoreWebPage } from './store-pages';
import type { StoreIds, StoreReviewPort } from './store-review-port';

/** A browser has no review request of its own; the store's web page opens in a new tab. */
export class WebStoreReview implements StoreReviewPort {
  constructor(private readonly opener?: TabOpener) {}

  async canRequestReview(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {
    throw new Error('there is no system review request here');
  }

  async openStorePage(ids: StoreIds): Promise<void> {
    await openFromBrowser(androidStoreWebPage(ids), this.opener);
  }
}

export function createStoreReview(): StoreReviewPort {
  return new WebStoreReview();
}
