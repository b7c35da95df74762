/*
 * Checks which user properties the service hands to the analytics client, how the age is counted,
 * and that a failing client never disturbs the caller. The setUser tests build the service on an
 * in-memory client with a fixed clock, then read back the recorded writes or the printed messages.
 */
import { Gender } from '../enums/gender';
import { UserConfigurationModel } from '../models/user-configuration-model';
import { UserModel } from '../models/user-model';
import { MemoryAnalytics } from '../platform/analytics/analytics-memory';
import { DateTime } from '../utils/date-time';
import { AnalyticsService, ageInYears } from './analytics-service';

const now = DateTime.local(2024, 6, 15, 12);
/**
 * The spread comes last, so an explicit undefined in fields removes a default, which the test of
 * missing values relies on.
 */
const user = (fields: Partial<ConstructorParameters<typeof UserModel>[0]> = {}) =>
  new UserModel({
    name: 'Ana',
    birthday: DateTime.local(1990, 6, 16),
    gender: Gender.WOMAN,
    userConfiguration: new UserConfigurationModel({ lang: 'fr', ttsLang: 'fr-FR' }),
    ...fields,
  });

describe('AnalyticsService.setUser', () => {
  it('sends gender, age, language and speech language in order, each name with the prefix', async () => {
    const analytics = new MemoryAnalytics();
    new AnalyticsService(analytics, () => now.millisecondsSinceEpoch).setUser(user());
    await Promise.resolve();
    // From 16 June 1990 to noon on 15 June 2024 are 12,418 whole days, and 12,418 / 365 truncates
    // to 34, one day before the calendar birthday.
    expect(analytics.propertyWrites).toEqual([
      { name: 'rnative_gender', value: 'woman' },
      { name: 'rnative_age', value: '34' },
      { name: 'rnative_language', value: 'fr' },
      { name: 'rnative_tts_language', value: 'fr-FR' },
    ]);
  });

  it.each<[string, DateTime, number]>([
    ['exactly 365 whole days', DateTime.local(2023, 6, 16, 12), 1],
    ['364 whole days and some hours', DateTime.local(2023, 6, 16, 13), 0],
    ['729 whole days', DateTime.local(2022, 6, 16, 12).addMilliseconds(86_400_000), 1],
    ['a birthday later than now', DateTime.local(2025, 1, 1), 0],
  ])('counts the age from whole days divided by 365: %s', (_case, birthday, age) => {
    // toBe tells -0 from 0, so the row with a later birthday also holds the "|| 0" in ageInYears.
    expect(ageInYears(birthday, now)).toBe(age);
  });

  it('leaves out what the user lacks and never fails, even when the client refuses a property', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const analytics = new MemoryAnalytics();
      const service = new AnalyticsService(analytics, () => now.millisecondsSinceEpoch);
      service.setUser(user({ gender: undefined, birthday: undefined, userConfiguration: undefined }));
      expect(analytics.propertyWrites).toEqual([]);
      // A rejected promise is met by the catch on the promise, the throw further down by the try
      // block around the call.
      analytics.setUserProperty = () => Promise.reject(new Error('offline'));
      expect(() => service.setUser(user())).not.toThrow();
      analytics.setUserProperty = () => {
        throw new Error('refused');
      };
      expect(() => service.setUser(user())).not.toThrow();
      // Rejection handlers run as microtasks, so the offline message is printed only once the test
      // yields here.
      await Promise.resolve();
      expect(log).toHaveBeenCalledWith('error setting user property gender: Error: offline');
      expect(log).toHaveBeenCalledWith('error setting user property gender: Error: refused');
    } finally {
      log.mockRestore();
    }
  });
});
