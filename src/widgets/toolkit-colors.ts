import type { Brightness } from '../configs/mirvex-color-theme';
import { MirvexColors } from '../configs/mirvex-colors';

/** The page background of a brightness, for the app root's theme and the page frames alike. */
export function pageBackgroundOf(brightness: Brightness): number {
  return brightness === 'dark' ? 0xff303030 : 0xfffafafa;
}

/**
 * The UI toolkit's own surfaces, which the colour themes leave to the toolkit: they follow only the theme's
 * brightness. ARGB like the theme's slots.
 */
export const ToolkitColors = {
  get dialogBackground(): number {
    return MirvexColors.theme.brightness === 'dark' ? 0xff424242 : 0xffffffff;
  },
  /** The default text colour on a dialog or page. */
  get bodyText(): number {
    return MirvexColors.theme.brightness === 'dark' ? 0xffffffff : 0xdd000000;
  },
  get pageBackground(): number {
    return pageBackgroundOf(MirvexColors.theme.brightness);
  },
  /** A divider line between the rows of a list. */
  get divider(): number {
    return MirvexColors.theme.brightness === 'dark' ? 0x1fffffff : 0x1f000000;
  },
  /** The default barrier behind a dialog. */
  barrier: 0x8a000000,
} as const;
