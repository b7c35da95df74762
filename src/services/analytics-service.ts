import type { UserModel } from '../models/user-model';
import type { AnalyticsClient } from '../platform/analytics/analytics-port';
import { DateTime } from '../utils/date-time';

/** A platform word and an underscore, eight characters; every full name stays within the service's rule. */
export const USER_PROPERTY_PREFIX = 'rnative_';

const MICROSECONDS_PER_DAY = 86_400_000_000;

/** Whole years as the properties count them: whole days since the birthday, divided by 365, truncated. */
export function ageInYears(birthday: DateTime, now: DateTime): number {
  const days = Math.trunc(now.differenceInMicroseconds(birthday) / MICROSECONDS_PER_DAY);
  // "|| 0" turns the -0 of a birthday less than a year ahead into 0.
  return Math.trunc(days / 365) || 0;
}

/**
 * Holds the analytics client: the app root reports the screens shown through it, and every creation,
 * import or change of the user sends four user properties. Nothing here ever fails its caller.
 */
export class AnalyticsService {
  static readonly serviceName = 'AnalyticsService';

  constructor(
    readonly analytics: AnalyticsClient,
    private readonly clock: () => number = Date.now,
  ) {}

  /** Reports the named page as the current screen; started, not awaited, and never failing outward. */
  logScreenView(routeName: string): void {
    this.analytics
      .logScreenView(routeName)
      .catch((error: unknown) => console.log(`error reporting screen ${routeName}: ${error}`));
  }

  /** Gender, age, interface language and speech language, in that order; what the user lacks is not sent. */
  setUser(user: UserModel): void {
    try {
      const configuration = user.userConfiguration;
      const properties: [string, string | undefined][] = [
        ['gender', user.gender?.value],
        ['age', user.birthday && String(ageInYears(user.birthday, DateTime.now(this.clock)))],
        ['language', configuration?.lang],
        ['tts_language', configuration?.ttsLang],
      ];
      for (const [name, value] of properties) {
        if (value !== undefined) this.setUserProperty({ name, value });
      }
    } catch (error) {
      console.log(`error setting user properties: ${error}`);
    }
  }

  /** Starts the write of one prefixed property; its failure is only printed. */
  setUserProperty({ name, value }: { name: string; value: string }): void {
    try {
      this.analytics
        .setUserProperty(`${USER_PROPERTY_PREFIX}${name}`, value)
        .catch((error: unknown) => console.log(`error setting user property ${name}: ${error}`));
    } catch (error) {
      console.log(`error setting user property ${name}: ${error}`);
    }
  }
}
