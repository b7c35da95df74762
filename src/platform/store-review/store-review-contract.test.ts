/*
 * Runs the store review contract against the fake in both its forms, the web adapter and the
 * native adapter, then checks the exact addresses the two real adapters open. Nothing leaves the
 * test: Linking and StoreReview are replaced by spies, and the web adapter gets an opener that
 * only records. Each subject exposes what was opened through a function, so the contract can read
 * it after acting.
 */
import * as Linking from 'expo-linking';
import * as StoreReview from 'expo-store-review';

import { describeStoreReviewContract } from './store-review-contract';
import { FakeStoreReview } from './store-review-fake';
import { NativeStoreReview } from './store-review.native';

// A bare import would give the Android and iOS adapter here; the browser's is its own file.
const { WebStoreReview } = jest.requireActual<typeof import('./store-review')>('./store-review.ts');

/**
 * Replaces both Linking calls and returns the list that openURL fills. The canOpen flag decides
 * whether the device claims to handle an address, which selects between store app and web page.
 */
function recordOpenedAddresses(canOpen = true): string[] {
  const opened: string[] = [];
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
    opened.push(url);
    return true;
  });
  return opened;
}

// Puts the real functions back, so one test's spies and canOpen answer do not carry over to the
// next.
afterEach(() => jest.restoreAllMocks());

describeStoreReviewContract('fake', () => {
  const review = new FakeStoreReview();
  return { review, opened: () => review.opened };
});

describeStoreReviewContract('fake with the system request', () => {
  const review = new FakeStoreReview(true);
  return { review, opened: () => review.opened };
});

/** A browser window that records the tabs asked for. */
function recordTabs(): {
  opener: { open(url: string, target: string, features: string): null };
  tabs: string[][];
} {
  const tabs: string[][] = [];
  // The comma expression records the arguments and yields null, which is also what window.open
  // returns when noopener is asked for.
  return { opener: { open: (...tab: string[]) => (tabs.push(tab), null) }, tabs };
}

describeStoreReviewContract('web', () => {
  const { opener, tabs } = recordTabs();
  return { review: new WebStoreReview(opener), opened: () => tabs };
});

describeStoreReviewContract('expo-store-review', () => {
  const opened = recordOpenedAddresses();
  // Makes the system review request available and successful, so no real prompt is involved.
  jest.spyOn(StoreReview, 'isAvailableAsync').mockResolvedValue(true);
  jest.spyOn(StoreReview, 'requestReview').mockResolvedValue(undefined);
  return { review: new NativeStoreReview(), opened: () => opened };
});

describe('store pages', () => {
  // The Android id contains & and = on purpose: unescaped, "&x=1" would become a second query
  // parameter instead of part of the id.
  const ids = { android: 'org.example.app&x=1', ios: '12' };

  it('opens the web page in a new tab of the browser, the id escaped, leaving the app where it was', async () => {
    const opened = recordOpenedAddresses();
    const { opener, tabs } = recordTabs();
    await new WebStoreReview(opener).openStorePage(ids);
    expect(tabs).toEqual([
      [
        'https://play.google.com/store/apps/details?id=org.example.app%26x%3D1',
        '_blank',
        'noopener,noreferrer',
      ],
    ]);
    // The web adapter must go through its opener alone; an address recorded here would mean it had
    // used Linking as well.
    expect(opened).toEqual([]);
  });

  it.each([
    [true, 'itms-apps://apps.apple.com/app/id12?action=write-review'],
    [false, 'https://apps.apple.com/app/id12'],
  ])('on the device, with the store app taking it %s, opens %s', async (canOpen, address) => {
    // With true the itms-apps address is opened; with false the adapter falls back to the https
    // page. Either way exactly one address may be opened.
    const opened = recordOpenedAddresses(canOpen);
    await new NativeStoreReview().openStorePage(ids);
    expect(opened).toEqual([address]);
  });
});
