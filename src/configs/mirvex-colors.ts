import { DisplayChanges } from './display-changes';
import { MirvexColorTheme } from './mirvex-color-theme';

/** The named colours of the current theme, read by views while they are built. */
export class MirvexColors {
  private static current: MirvexColorTheme = MirvexColorTheme.normalTheme;

  /** Set only when a configuration is applied or the dark theme is picked in settings; views redraw. */
  static get theme(): MirvexColorTheme {
    return MirvexColors.current;
  }

  static set theme(theme: MirvexColorTheme) {
    if (theme === MirvexColors.current) return;
    MirvexColors.current = theme;
    DisplayChanges.changed();
  }

  static get backgroundDarkBlue(): number {
    return MirvexColors.theme.backgroundDarkBlue;
  }
  static get primaryBlue(): number {
    return MirvexColors.theme.primaryBlue;
  }
  static get primaryRed(): number {
    return MirvexColors.theme.primaryRed;
  }
  static get secondaryBlue(): number {
    return MirvexColors.theme.secondaryBlue;
  }
  static get complementaryLightBlue(): number {
    return MirvexColors.theme.complementaryLightBlue;
  }
  static get secondaryRed(): number {
    return MirvexColors.theme.secondaryRed;
  }
  static get complementaryPink(): number {
    return MirvexColors.theme.complementaryPink;
  }
  static get black(): number {
    return MirvexColors.theme.black;
  }
  static get white(): number {
    return MirvexColors.theme.white;
  }

  static get isDarkTheme(): boolean {
    return MirvexColors.theme.equals(MirvexColorTheme.darkTheme);
  }
}
