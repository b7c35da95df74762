import type { StoreIds, StoreReviewPort } from './store-review-port';

/** Records the review requests and the store pages opened; offers the system request when told to. */
export class FakeStoreReview implements StoreReviewPort {
  readonly requests: number[] = [];
  readonly opened: StoreIds[] = [];

  constructor(public systemRequest = false) {}

  async canRequestReview(): Promise<boolean> {
    return this.systemRequest;
  }

  async requestReview(): Promise<void> {
    if (!this.systemRequest) throw new Error('there is no system review request here');
    this.requests.push(this.requests.length + 1);
  }

  async openStorePage(ids: StoreIds): Promise<void> {
    this.opened.push(ids);
  }
}
