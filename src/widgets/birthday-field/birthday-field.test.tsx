/*
 * Tests the date helpers, the device field and the browser field against one fixed moment, 2 May
 * 2024 at 15:30. The device tests switch Platform.OS by hand and drive either the captured options
 * of Android's picker or the iOS wheel. The browser tests reach the drop-downs through their props
 * and read the labels they offer. Dialog tests render DialogHost beside the field, because the
 * picker appears there and not inside the field.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DateTime } from '../../utils/date-time';
import { DialogHost, dialogStack } from '../dialogs/dialog-host';
import { formatBirthday, fromDayText, toDayText } from './birthday-dates';
import { BirthdayField } from './birthday-field.native';

// A bare import gives the device's field; the browser's is its own file.
const web = jest.requireActual<typeof import('./birthday-field')>('./birthday-field.tsx');

/**
 * The time of day matters: a day equal to today must still be accepted although the clock is well
 * past midnight.
 */
const TODAY = DateTime.local(2024, 5, 2, 15, 30);
const now = () => TODAY;

describe('the birthday dates', () => {
  it.each([
    ['en-US', '5/2/1990'],
    ['es-ES', '2/5/1990'],
    ['fr-FR', '02/05/1990'],
    ['pt-BR', '02/05/1990'],
  ])('write a day in the yMd pattern of %s', (code, text) => {
    expect(formatBirthday(DateTime.local(1990, 5, 2), code)).toBe(text);
  });

  // The bounds are tried on both sides: 1900-01-01 and 2024-05-02 are taken, the day before the
  // first and the day after the last are not. 1990-02-31 matches the pattern but would become 3
  // March, so it is refused.
  it.each([
    ['1990-05-02', DateTime.local(1990, 5, 2)],
    ['1900-01-01', DateTime.local(1900, 1, 1)],
    ['2024-05-02', DateTime.local(2024, 5, 2)],
    ['1899-12-31', undefined],
    ['2024-05-03', undefined],
    ['1990-02-31', undefined],
    ['', undefined],
  ])('take %j as %s, within 1900-01-01 and today', (text, day) => {
    expect(fromDayText(text, TODAY)).toEqual(day);
  });

  it('gives a day as a date input holds it', () => {
    // A year of three digits shows the padding to four. The helper only writes the day; the range
    // is checked when a text is read.
    expect(toDayText(DateTime.local(987, 3, 4))).toBe('0987-03-04');
  });
});

describe('the birthday field on the device', () => {
  const original = Platform.OS;
  afterEach(() => {
    // The platform is overwritten by plain assignment, which restoring mocks would not undo.
    Platform.OS = original;
    // The stack is shared by the tests, so a dialog left open would show up in the next one.
    // Closing it can update a mounted host, hence act.
    act(() => dialogStack.closeAll());
  });

  function field(onChanged: (date: DateTime) => void) {
    return (
      <BirthdayField
        value={DateTime.local(1990, 5, 2)}
        onChanged={onChanged}
        languageCode="en-US"
        pickerLocale="en"
        now={now}
        testID="birthday"
      />
    );
  }

  it('opens the Android picker on the day, bounded by 1900-01-01 and now, and takes only a set day', () => {
    Platform.OS = 'android';
    // The stub keeps the native picker from opening and records the options, whose onChange the
    // test then calls itself.
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => {});
    const changed: DateTime[] = [];
    render(field((date) => changed.push(date)));
    expect(screen.getByText('5/2/1990')).toBeTruthy();
    fireEvent.press(screen.getByTestId('birthday'));
    const options = open.mock.calls[0][0];
    // JavaScript months start at 0, so 4 is May here, while DateTime.local takes 5 for the same
    // month.
    expect(options.value).toEqual(new Date(1990, 4, 2));
    expect(options.minimumDate).toEqual(new Date(1900, 0, 1));
    expect(options.maximumDate).toEqual(TODAY.toDate());
    // The dismissal comes first and must leave no entry: the list compared at the end holds the
    // set day alone.
    options.onChange?.({ type: 'dismissed', nativeEvent: { timestamp: 0, utcOffset: 0 } }, undefined);
    options.onChange?.(
      { type: 'set', nativeEvent: { timestamp: 0, utcOffset: 0 } },
      new Date(1985, 0, 20, 13, 45),
    );
    // The picked 13:45 is gone, since the field reports the day at midnight.
    expect(changed).toEqual([DateTime.local(1985, 1, 20)]);
  });

  it.each([
    ['confirm', [DateTime.local(1970, 7, 9)]],
    ['cancel', []],
  ])('on iOS, turning the wheel changes nothing until the %s button', (button, expected) => {
    Platform.OS = 'ios';
    const changed: DateTime[] = [];
    render(
      <>
        {field((date) => changed.push(date))}
        <DialogHost />
      </>,
    );
    fireEvent.press(screen.getByTestId('birthday'));
    const wheel = screen.getByTestId('birthdayPicker');
    // The rendered wheel carries its bound as milliseconds, not as a Date, so the comparison uses
    // getTime.
    expect(wheel.props.minimumDate).toBe(new Date(1900, 0, 1).getTime());
    // The event goes in as a timestamp, and the picker component turns it into the date its
    // onChange receives. Month 6 is July, matching the expected 7.
    fireEvent(wheel, 'onChange', { nativeEvent: { timestamp: new Date(1970, 6, 9).getTime() } });
    expect(changed).toEqual([]);
    fireEvent.press(screen.getByTestId(button === 'confirm' ? 'birthdayConfirm' : 'birthdayCancel'));
    expect(changed).toEqual(expected);
    // Both buttons must also take the dialog away, whether or not a day was reported.
    expect(screen.queryByTestId('birthdayPicker')).toBeNull();
  });
});

describe('the birthday field in the browser', () => {
  afterEach(() => act(() => dialogStack.closeAll()));

  function openWeb(value: DateTime | undefined, changed: DateTime[], pickerLocale = 'es') {
    render(
      <>
        <web.BirthdayField
          value={value}
          onChanged={(date) => changed.push(date)}
          languageCode="es-ES"
          pickerLocale={pickerLocale}
          now={now}
          testID="birthday"
        />
        <DialogHost />
      </>,
    );
    fireEvent.press(screen.getByTestId('birthday'));
  }

  // The drop-downs are DOM elements made with createElement, so they carry data-testid and the
  // usual test id queries do not serve. The lookup runs anew at each call to get the props of the
  // latest render.
  const dropDown = (testID: string) =>
    screen.UNSAFE_getAllByType('select' as never).find((element) => element.props['data-testid'] === testID)!;
  const labels = (testID: string) =>
    (dropDown(testID).props.children as { props: { children: string } }[]).map(
      (option) => option.props.children,
    );
  // Each choice has its own act, so the picker renders again before the next one. The handlers
  // hold the day of their render; two choices on old handlers would lose the first. The value is
  // passed as text, as a browser does.
  const choose = (testID: string, value: number) =>
    act(() => dropDown(testID).props.onChange({ target: { value: String(value) } }));

  it('names the months in the interface language and changes nothing until confirmed', () => {
    const changed: DateTime[] = [];
    openWeb(DateTime.local(1990, 5, 2), changed);
    expect(screen.getByText('2/5/1990')).toBeTruthy();
    expect(screen.getByTestId('birthdayPickerDay')).toHaveTextContent('2 de mayo de 1990');
    expect(labels('birthdayPickerMonth')).toEqual([
      'enero',
      'febrero',
      'marzo',
      'abril',
      'mayo',
      'junio',
      'julio',
      'agosto',
      'septiembre',
      'octubre',
      'noviembre',
      'diciembre',
    ]);
    // The draft goes from 2 May 1990 to 2 May 1985, then 2 January 1985, then 20 January 1985, and
    // nothing is reported on the way.
    choose('birthdayPickerYear', 1985);
    choose('birthdayPickerMonth', 1);
    choose('birthdayPickerDayOfMonth', 20);
    expect(changed).toEqual([]);
    fireEvent.press(screen.getByTestId('birthdayConfirm'));
    expect(changed).toEqual([DateTime.local(1985, 1, 20)]);
    expect(screen.queryByTestId('birthdayPicker')).toBeNull();
  });

  it('cancelled, changes nothing', () => {
    const changed: DateTime[] = [];
    openWeb(DateTime.local(1990, 5, 2), changed);
    choose('birthdayPickerYear', 1985);
    fireEvent.press(screen.getByTestId('birthdayCancel'));
    expect(changed).toEqual([]);
  });

  it('without a day opens at today and offers nothing after it nor before 1900', () => {
    const changed: DateTime[] = [];
    openWeb(undefined, changed, 'en');
    expect(screen.getByTestId('birthdayPickerDay')).toHaveTextContent('May 2, 2024');
    // In the latest year the months stop at May, and in the latest month the days stop at the 2nd.
    expect(labels('birthdayPickerMonth')).toHaveLength(5);
    expect(labels('birthdayPickerDayOfMonth')).toHaveLength(2);
    const years = labels('birthdayPickerYear');
    // The years run downwards, so the latest comes first.
    expect([years[0], years.at(-1)]).toEqual(['2024', '1900']);
    // 31 March 1990 taken to February is its last day.
    choose('birthdayPickerYear', 1990);
    choose('birthdayPickerMonth', 3);
    choose('birthdayPickerDayOfMonth', 31);
    choose('birthdayPickerMonth', 2);
    fireEvent.press(screen.getByTestId('birthdayConfirm'));
    // The step to February keeps the wanted 31 only up to the month's length, 28 in 1990.
    expect(changed).toEqual([DateTime.local(1990, 2, 28)]);
  });
});
