/*
 * Drives the profile page inside an app built by a fixture around one stored user. A test opens
 * the page, acts on it through test IDs, then looks at the screen, the route names, the events
 * sent to the user bloc or the user read back through `UserDao`. `Platform.OS` and the spies a
 * test needs at opening are set before `open`. The fixture is shared through `fx` and taken down
 * after each test.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import {
  LoadCurrentUserEvent,
  UpdateCurrentUserEvent,
  UserProfileImageEvent,
} from '../../blocs/user/user-event';
import { loadedUser } from '../../blocs/user/user-state';
import { en } from '../../configs/localizations/en';
import { locator } from '../../configs/service-registry';
import { UserDao } from '../../daos/user-dao';
import { BloodType } from '../../enums/blood-type';
import { Gender } from '../../enums/gender';
import { UserEmergencyModel } from '../../models/user-emergency-model';
import { UserModel } from '../../models/user-model';
import { DateTime } from '../../utils/date-time';
import { ImageSelector } from '../../widgets/image-selector/image-selector';
import { routeNames, settle } from '../../test-support/app-root-testing';
import { openPageFixture, openRoute, type PageFixture } from '../../test-support/page-testing';

/**
 * A function, so each test gets a fresh model. The emergency data starts enabled, which makes the
 * insurance fields present as soon as the page is drawn.
 */
const ANA = () =>
  new UserModel({
    name: 'Ana',
    birthday: DateTime.local(1990, 5, 2),
    gender: Gender.WOMAN,
    userConfiguration: undefined,
    current: true,
    firebaseUuid: 'ana-cloud',
    userEmergency: new UserEmergencyModel({
      enabled: true,
      bloodType: BloodType.A_POSITIVE,
      medicalInsuranceName: 'Salud',
      medicalInsuranceNumber: '123',
    }),
  });

describe('ConfigProfilePage', () => {
  let fx: PageFixture;
  // Two tests overwrite `Platform.OS`; this value is what `afterEach` puts back.
  const originalOs = Platform.OS;

  // The user is stored before the route opens. The name field exists only once the page has copied
  // a loaded user, so finding it proves that the form is ready for edits.
  async function open(user: UserModel = ANA(), online = false) {
    fx = await openPageFixture({ preferences: { firstRun: false, online }, storedUser: user });
    await openRoute('/configs-profile');
    await screen.findByTestId('nameProfileFormItem');
    await settle();
  }

  // Reads through the DAO, so an assertion on it proves what was saved and not merely what the
  // page shows.
  const stored = async () => (await locator.get(UserDao).findCurrent())!;
  const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
  // Only presses and settles, which suits a refused form: no new user state follows there, and
  // `checkAndStore` would wait until it timed out.
  const check = async () => {
    fireEvent.press(screen.getByTestId('profileSubmitButton'));
    await settle();
  };
  /** The check button, then the wait until the user container holds the stored user. */
  const checkAndStore = async () => {
    // Taken before the press, because the wait below compares identity: a different user object,
    // even with equal fields, counts as the new state.
    const before = loadedUser(fx.app.userBloc.state);
    await check();
    await waitFor(() => {
      const after = loadedUser(fx.app.userBloc.state);
      expect(after && after !== before).toBe(true);
    });
  };

  afterEach(async () => {
    Platform.OS = originalOs;
    jest.restoreAllMocks();
    await fx.remove();
  });

  // Edits two fields, then makes the bloc load the user again, to show that the page copies the
  // user only once.
  it('keeps its edits through later states of the user', async () => {
    await open();
    type('nameProfileFormItem', 'Ana María');
    fireEvent.press(screen.getByTestId('otherEnum'));
    const first = loadedUser(fx.app.userBloc.state);
    await act(async () => fx.app.userBloc.add(new LoadCurrentUserEvent()));
    // Without this wait the assertions could run before the second loaded state arrived, and would
    // pass without testing anything.
    await waitFor(() => {
      const later = loadedUser(fx.app.userBloc.state);
      expect(later && later !== first).toBe(true);
    });
    await settle();
    expect(screen.getByTestId('nameProfileFormItem').props.value).toBe('Ana María');
    expect(screen.getByTestId('otherEnum').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('an empty name shows the error, stores nothing and stays, twice in a row; the error follows typing', async () => {
    await open();
    type('nameProfileFormItem', '');
    await check();
    // The second press meets a form that has already failed once and must be refused in the same
    // way.
    await check();
    expect(screen.getByTestId('nameProfileFormItem:error')).toHaveTextContent(en.form_field_empty as string);
    expect(routeNames().at(-1)).toBe('/configs-profile');
    expect((await stored()).name).toBe('Ana');
    // No press follows the typing: the failed check left automatic validation on, so the error
    // goes with the first letter.
    type('nameProfileFormItem', 'A');
    expect(screen.queryByTestId('nameProfileFormItem:error')).toBeNull();
  });

  it('stores name, birthday, gender and the emergency data with both insurance texts, then goes back', async () => {
    Platform.OS = 'android';
    const picker = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => {});
    await open();
    // Three spaces count as a filled name: they pass the validator and are stored untrimmed, as
    // the assertion on `user.name` shows.
    type('nameProfileFormItem', '   ');
    fireEvent.press(screen.getByTestId('birthdayProfileFormItem'));
    // The mocked picker shows nothing, so the test calls the `onChange` it was given, as a picked
    // day would. `Date` counts months from 0 and `DateTime.local` from 1: `new Date(1985, 0, 20)`
    // is stored as `DateTime.local(1985, 1, 20)`, both 20 January.
    act(() =>
      picker.mock.calls[0][0].onChange?.(
        { type: 'set', nativeEvent: { timestamp: 0, utcOffset: 0 } },
        new Date(1985, 0, 20),
      ),
    );
    fireEvent.press(screen.getByTestId('manEnum'));
    fireEvent.press(screen.getByTestId('bloodType:0-'));
    type('insuranceNameProfileFormItem', 'Vida');
    type('insuranceNumberProfileFormItem', '987');
    // Switched off, the emergency fields go but their texts are still stored.
    fireEvent(screen.getByTestId('emergencySwitch'), 'valueChange', false);
    expect(screen.queryByTestId('insuranceNameProfileFormItem')).toBeNull();
    // Waits for the new user state, since the page goes back without waiting for the save.
    await checkAndStore();
    expect(routeNames().at(-1)).toBe('/home');
    const user = await stored();
    expect([user.name, user.birthday, user.gender]).toEqual(['   ', DateTime.local(1985, 1, 20), Gender.MAN]);
    expect(user.userEmergency).toEqual(
      new UserEmergencyModel({
        enabled: false,
        bloodType: BloodType.ZERO_NEGATIVE,
        medicalInsuranceName: 'Vida',
        medicalInsuranceNumber: '987',
      }),
    );
  });

  // Each row holds the stored "online" preference and whether the picture area is expected.
  it.each([
    [false, false],
    [true, true],
  ])('with "online" %s the picture area shows: %s', async (online, shown) => {
    await open(ANA(), online);
    // The area's pictures may still be loading on a cold start of the tests: wait for them when expected.
    if (shown) expect(await screen.findByTestId('profileImageDefault')).toBeTruthy();
    expect(screen.queryByTestId('profileImage') !== null).toBe(shown);
  });

  it('a picked picture is sent at once, square, without the check button', async () => {
    await open(ANA(), true);
    const picked = { path: `${fx.daos.directory}/picked.png` };
    await fx.daos.fs.writeBytes(picked.path, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    const select = jest.spyOn(ImageSelector, 'select').mockResolvedValue(picked);
    // Spied only after `open`, so the page's own load event is not counted. The spy still calls
    // the real `add`, so the picture is really handled.
    const sent = jest.spyOn(fx.app.userBloc, 'add');
    fireEvent.press(screen.getByTestId('profileImage'));
    // The gallery button comes into reach through the tap on the picture just before.
    fireEvent.press(screen.getByTestId('profileGalleryButton'));
    await screen.findByTestId('profileImageStored');
    expect(select.mock.calls[0].slice(1)).toEqual(['gallery', { ratioX: 1.0, ratioY: 1.0 }]);
    // Comparing the whole list proves that the picture event is the only one sent, not just that
    // it is among others.
    expect(sent.mock.calls.map(([event]) => event.constructor)).toEqual([UserProfileImageEvent]);
    expect(sent.mock.calls[0][0]).toMatchObject({ image: picked });
    expect(screen.getByTestId('profileImageStored')).toBeTruthy();
    expect(sent.mock.calls.some(([event]) => event instanceof UpdateCurrentUserEvent)).toBe(false);
  });

  it('a user without a birthday sees an empty row, a picker at today within its bounds, and keeps none', async () => {
    Platform.OS = 'android';
    const picker = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => {});
    await open(
      new UserModel({
        name: 'Ana',
        birthday: undefined,
        gender: undefined,
        userConfiguration: undefined,
        current: true,
      }),
    );
    expect(screen.getByTestId('birthdayProfileFormItem')).toHaveTextContent('');
    // The page reads the clock during the press, so the picker's value and upper bound must fall
    // between the two readings, whatever the time of the run.
    const before = Date.now();
    fireEvent.press(screen.getByTestId('birthdayProfileFormItem'));
    const after = Date.now();
    const options = picker.mock.calls[0][0];
    expect(options.minimumDate).toEqual(new Date(1900, 0, 1));
    for (const date of [options.value, options.maximumDate!]) {
      expect(date.getTime()).toBeGreaterThanOrEqual(before);
      expect(date.getTime()).toBeLessThanOrEqual(after);
    }
    // The mocked picker never reports a day, so saving must leave the birthday undefined although
    // the picker was opened at today.
    await checkAndStore();
    expect((await stored()).birthday).toBeUndefined();
  });
});
