import {
  RATE_APP_DO_NOT_OPEN_AGAIN_PREFERENCE,
  RATE_APP_LAUNCHES_PREFERENCE,
  RATE_APP_MINIMUM_DATE_PREFERENCE,
} from '../configs/preference-keys';
import type { OsKind } from '../platform/os/os-port';
import type { Preferences } from '../platform/preferences/preferences-cache';
import type { StoreIds, StoreReviewPort } from '../platform/store-review/store-review-port';
import { unawaited } from '../utils/unawaited';

const DAY_MS = 24 * 60 * 60 * 1000;
export const RATE_APP_MINIMUM_DAYS = 7;
export const RATE_APP_MINIMUM_LAUNCHES = 10;
export const RATE_APP_REMIND_DAYS = 7;
export const RATE_APP_REMIND_LAUNCHES = 10;

/** The rating dialog's buttons; closing it without one is an answer of its own (`undefined`). */
export type RateAppAnswer = 'rate' | 'later' | 'no';

export interface RateAppPromptDeps {
  preferences: () => Promise<Preferences>;
  /** Milliseconds since the epoch. */
  now: () => number;
  os: OsKind;
  storeReview: StoreReviewPort;
  storeIds: () => StoreIds;
  /** Shows the rating dialog; resolves with the button pressed, or undefined when closed without one. */
  askRating: () => Promise<RateAppAnswer | undefined>;
}

/**
 * The store-rating prompt: counts the runs that reach the home page and asks for a rating once a week has
 * passed since the first count and ten runs were counted. "Later" moves both thresholds on; "rate" and
 * "no" end it for the device.
 */
export class RateAppPrompt {
  constructor(private readonly deps: RateAppPromptDeps) {}

  /** Counts this run and asks when it is due; answers whether the prompt opened. */
  async run(): Promise<boolean> {
    const preferences = await this.deps.preferences();
    const now = this.deps.now();
    let minimumDate = preferences.getInt(RATE_APP_MINIMUM_DATE_PREFERENCE);
    if (minimumDate === undefined) {
      // Kept from the first count on: a date made afresh at every start would never be reached.
      minimumDate = now + RATE_APP_MINIMUM_DAYS * DAY_MS;
      unawaited(preferences.setInt(RATE_APP_MINIMUM_DATE_PREFERENCE, minimumDate));
    }
    const launches = (preferences.getInt(RATE_APP_LAUNCHES_PREFERENCE) ?? 0) + 1;
    unawaited(preferences.setInt(RATE_APP_LAUNCHES_PREFERENCE, launches));
    const doNotOpenAgain = preferences.getBool(RATE_APP_DO_NOT_OPEN_AGAIN_PREFERENCE) ?? false;

    const due = now > minimumDate && launches >= RATE_APP_MINIMUM_LAUNCHES && !doNotOpenAgain;
    if (!due) return false;

    if (this.deps.os === 'ios' && (await this.deps.storeReview.canRequestReview())) {
      // The system tells nothing of what the person did, so it counts as "later".
      await this.deps.storeReview.requestReview();
      this.record(preferences, 'later');
      return true;
    }
    this.record(preferences, await this.deps.askRating());
    return true;
  }

  private record(preferences: Preferences, answer: RateAppAnswer | undefined): void {
    if (answer === 'rate' || answer === 'no') {
      unawaited(preferences.setBool(RATE_APP_DO_NOT_OPEN_AGAIN_PREFERENCE, true));
      if (answer === 'rate') {
        this.deps.storeReview.openStorePage(this.deps.storeIds()).catch((error: unknown) => {
          console.log(`error opening the store page: ${String(error)}`);
        });
      }
      return;
    }
    const launches = preferences.getInt(RATE_APP_LAUNCHES_PREFERENCE) ?? 0;
    unawaited(
      preferences.setInt(RATE_APP_MINIMUM_DATE_PREFERENCE, this.deps.now() + RATE_APP_REMIND_DAYS * DAY_MS),
    );
    unawaited(preferences.setInt(RATE_APP_LAUNCHES_PREFERENCE, launches - RATE_APP_REMIND_LAUNCHES));
  }
}
