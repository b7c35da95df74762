import { MirvexColors } from '../../configs/mirvex-colors';

/** The information pages stand on pure black in the dark theme and pure white otherwise, not on a slot. */
export function informationBackground(): string {
  return MirvexColors.isDarkTheme ? '#000000' : '#ffffff';
}
