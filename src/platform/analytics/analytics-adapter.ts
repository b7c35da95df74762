import { adapterKey } from '../adapters';
import { createAnalytics } from './analytics';
import type { AnalyticsClient } from './analytics-port';

/** Screen and user-property reports: Firebase Analytics on the web, nothing sent on Android and iOS. */
export const analyticsAdapter = adapterKey<AnalyticsClient>('analytics', createAnalytics);
