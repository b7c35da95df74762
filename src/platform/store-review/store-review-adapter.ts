import { adapterKey } from '../adapters';
import { createStoreReview } from './store-review';
import type { StoreReviewPort } from './store-review-port';

/** The store-rating request: expo-store-review on Android and iOS, the store's web page elsewhere. */
export const storeReviewAdapter = adapterKey<StoreReviewPort>('storeReview', createStoreReview);
