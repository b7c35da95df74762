import type { StyleProp, TextStyle } from 'react-native';

import type { DateTime } from '../../utils/date-time';

export interface BirthdayFieldProps {
  /** No day shows an empty field, and the picker then opens at today. */
  value: DateTime | undefined;
  /** Called only when the person confirms a day; scrolling through days or cancelling calls nothing. */
  onChanged: (date: DateTime) => void;
  /** The interface language: "es-ES" writes the day, the picker speaks "es". */
  languageCode: string;
  pickerLocale: string;
  style?: StyleProp<TextStyle>;
  /** The moment the picker opens, as its latest day; the device clock when absent. */
  now?: () => DateTime;
  testID?: string;
}
