import type { StoreIds, StoreReviewPort } from './store-review-port';

export interface StoreReviewSubject {
  review: StoreReviewPort;
  /** The addresses or pages the adapter has opened so far, one entry a call. */
  opened: () => unknown[];
}

const IDS: StoreIds = { android: 'org.example.app', ios: '1234567890' };

/** The behaviour every store-review adapter owes the port, run against each adapter that runs under Node. */
export function describeStoreReviewContract(label: string, make: () => StoreReviewSubject): void {
  describe(`${label} store review`, () => {
    it('opens the store page once a call', async () => {
      const { review, opened } = make();
      await review.openStorePage(IDS);
      await review.openStorePage(IDS);
      expect(opened()).toHaveLength(2);
    });

    it('refuses a review request it does not offer', async () => {
      const { review } = make();
      if (await review.canRequestReview()) await expect(review.requestReview()).resolves.toBeUndefined();
      else await expect(review.requestReview()).rejects.toThrow();
    });
  });
}
