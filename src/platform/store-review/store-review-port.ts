/** The app's pages in the platform stores, by their store identifiers. */
export interface StoreIds {
  /** The application id of the Android store page. */
  readonly android: string;
  /** The numeric id of the iOS store page. */
  readonly ios: string;
}

/** The platform's store-rating request and the app's page in its store. */
export interface StoreReviewPort {
  /** Whether the system offers its own review request (iOS); elsewhere the app asks with its own dialog. */
  canRequestReview(): Promise<boolean>;
  /** Asks the system to request a review; the system decides whether anything is shown. */
  requestReview(): Promise<void>;
  /** Opens the app's page in the platform's store. */
  openStorePage(ids: StoreIds): Promise<void>;
}
