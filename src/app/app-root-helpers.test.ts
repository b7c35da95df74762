/*
 * Checks three start-up helpers: turning a locale text into the app's locale, setting up push
 * messages, and sizing the side menu. The locale tests share the static
 * `Localization.deviceLocale`, which is cleared before each of them. The push tests register a
 * memory messaging client in the locator before they call `configureMessaging`, which is handed
 * only the platform and a log function.
 */
import { locator } from '../configs/service-registry';
import { Localization } from '../configs/localizations/localization';
import { localeFromTag, resolveAppLocale, SUPPORTED_LOCALE } from './locale-resolution';
import { CloudMessagingClient } from '../platform/cloud-messaging/cloud-messaging-port';
import { MemoryCloudMessaging } from '../platform/cloud-messaging/cloud-messaging-memory';
import { FakeDeviceLocale } from '../platform/device-locale/device-locale-fake';
import { configureMessaging } from './push-messages';
import { drawerWidth } from '../widgets/drawer-width';

describe('locale resolution', () => {
  beforeEach(() => {
    // This static field outlives a test: a locale left here by an earlier one would be returned as
    // already known.
    Localization.deviceLocale = undefined;
  });

  // "en-AR" comes out as es-AR, while a text of three parts ("zh-Hant-TW") or without a region
  // ("pt") gives the supported locale.
  it.each([
    ['en-AR', { languageCode: 'es', countryCode: 'AR' }],
    ['fr-FR', { languageCode: 'fr', countryCode: 'FR' }],
    ['zh-Hant-TW', SUPPORTED_LOCALE],
    ['pt', SUPPORTED_LOCALE],
  ])('reads the iOS locale text %s', (tag, locale) => {
    expect(localeFromTag(tag)).toEqual(locale);
  });

  it('keeps a locale that is already known', () => {
    Localization.deviceLocale = { languageCode: 'pt', countryCode: 'BR' };
    expect(resolveAppLocale({ platform: 'android' })).toEqual({ languageCode: 'pt', countryCode: 'BR' });
  });

  it('notes the device locale elsewhere and lets the app use the supported one', () => {
    const device = new FakeDeviceLocale({ languageTag: 'es-AR', languageCode: 'es', regionCode: 'AR' });
    expect(resolveAppLocale({ platform: 'web', device })).toEqual(SUPPORTED_LOCALE);
    expect(Localization.deviceLocale).toEqual({ languageCode: 'es', countryCode: 'AR' });
  });

  it('asks iOS later, replaces "en-AR" and prints the text it used', async () => {
    const log = jest.fn();
    const device = new FakeDeviceLocale({ languageTag: 'en-AR', languageCode: 'en', regionCode: 'AR' });
    expect(resolveAppLocale({ platform: 'ios', device, log })).toEqual(SUPPORTED_LOCALE);
    expect(Localization.deviceLocale).toBeUndefined();
    // The iOS locale is noted only after `resolveAppLocale` has returned, so one turn of the
    // microtask queue must pass before it can be read.
    await Promise.resolve();
    expect(Localization.deviceLocale).toEqual({ languageCode: 'es', countryCode: 'AR' });
    expect(log).toHaveBeenCalledWith('es-AR');
  });
});

describe('push messages', () => {
  it('prints the id of each kind of message and never its content', () => {
    const messaging = new MemoryCloudMessaging();
    locator.register(CloudMessagingClient, messaging);
    const log = jest.fn();
    configureMessaging('android', log);
    const message = { messageId: 'm-1', data: { text: 'Estoy en el hospital' } };
    messaging.deliver('onMessage', message);
    messaging.deliver('onLaunch', {});
    // An id may also come under "google.message_id" and as a number; 7 is printed as "7".
    messaging.deliver('onResume', { 'google.message_id': 7 });
    expect(log.mock.calls).toEqual([['onMessage: m-1'], ['onLaunch: (no id)'], ['onResume: 7']]);
    expect(messaging.permissionRequests).toEqual([]);
  });

  it('asks iOS for notification permission and keeps the settings subscription until undone', () => {
    const messaging = new MemoryCloudMessaging();
    locator.register(CloudMessagingClient, messaging);
    const undo = configureMessaging('ios', jest.fn());
    expect(messaging.permissionRequests).toEqual([
      { sound: true, alert: true, badge: true, provisional: false },
    ]);
    expect(messaging.settingsListenerCount).toBe(1);
    undo();
    expect(messaging.settingsListenerCount).toBe(0);
  });
});

describe('side menu width', () => {
  it.each([
    { screen: 1000, platform: 'android', width: 500 },
    { screen: 1000, platform: 'ios', width: 350 },
    { screen: 1000, platform: 'web', width: 500 },
    { screen: 360, platform: 'android', width: 306 },
  ])('is $width wide on a $platform screen $screen wide', ({ screen, platform, width }) => {
    // The share of the screen varies: on android 306 of 360 is 85%, but 500 of 1000 is 50%. The
    // loose comparison lets floating-point rounding pass.
    expect(drawerWidth(screen, platform)).toBeCloseTo(width);
  });
});
