import { expoDeviceLocale } from './device-locale';
import { describeDeviceLocaleContract } from './device-locale-contract';
import { FakeDeviceLocale } from './device-locale-fake';

// expo-localization answers with the locale of the Node process here.
describeDeviceLocaleContract('expo-localization', () => expoDeviceLocale);
describeDeviceLocaleContract(
  'fake',
  () => new FakeDeviceLocale({ languageTag: 'zh-Hant-TW', languageCode: 'zh', regionCode: 'TW' }),
);
