import type { JsonMap } from '../models/base-model';
import { unboxReal } from '../utils/record-json';

export type Brightness = 'light' | 'dark';

/** Stack transitions by platform; other platforms keep the navigator's default. */
export interface PageTransitions {
  ios: 'slide_from_right';
  android: 'fade_from_bottom';
}

/** What the app root hands to the UI toolkit; colours as 32-bit ARGB like the theme's slots. */
export interface MirvexToolkitTheme {
  brightness: Brightness;
  accentColorBrightness: Brightness;
  primaryColor: number;
  backgroundColor: number;
  accentColor: number;
  textSelectionHandleColor: number;
  pageTransitions: PageTransitions;
}

export interface MirvexColorThemeFields {
  id: number;
  backgroundDarkBlue: number;
  primaryBlue: number;
  primaryRed: number;
  secondaryBlue: number;
  complementaryLightBlue: number;
  secondaryRed: number;
  complementaryPink: number;
  black: number;
  white: number;
  brightness: Brightness;
}

/** One of the two fixed colour themes, identified by its id alone. */
export class MirvexColorTheme implements MirvexColorThemeFields {
  readonly id: number;
  readonly backgroundDarkBlue: number;
  readonly primaryBlue: number;
  readonly primaryRed: number;
  readonly secondaryBlue: number;
  readonly complementaryLightBlue: number;
  readonly secondaryRed: number;
  readonly complementaryPink: number;
  readonly black: number;
  readonly white: number;
  readonly brightness: Brightness;

  private constructor(fields: MirvexColorThemeFields) {
    this.id = fields.id;
    this.backgroundDarkBlue = fields.backgroundDarkBlue;
    this.primaryBlue = fields.primaryBlue;
    this.primaryRed = fields.primaryRed;
    this.secondaryBlue = fields.secondaryBlue;
    this.complementaryLightBlue = fields.complementaryLightBlue;
    this.secondaryRed = fields.secondaryRed;
    this.complementaryPink = fields.complementaryPink;
    this.black = fields.black;
    this.white = fields.white;
    this.brightness = fields.brightness;
  }

  static readonly normalTheme = new MirvexColorTheme({
    id: 1,
    backgroundDarkBlue: 0xff101458,
    primaryBlue: 0xff3d47f0,
    primaryRed: 0xfffa4f5a,
    secondaryBlue: 0xffdcecff,
    complementaryLightBlue: 0xff3fe8ff,
    secondaryRed: 0xffffe0d2,
    complementaryPink: 0xffffb8b8,
    black: 0xdd000000,
    white: 0xffffffff,
    brightness: 'light',
  });

  // The slot `black` holds white and `white` a translucent black, so black-on-white text reads in both.
  static readonly darkTheme = new MirvexColorTheme({
    id: 2,
    backgroundDarkBlue: 0xff151515,
    primaryBlue: 0xffcccccc,
    primaryRed: 0xff7e354b,
    secondaryBlue: 0xffa6aab3,
    complementaryLightBlue: 0xff565a73,
    secondaryRed: 0xffffe0d2,
    complementaryPink: 0xffdfc8c8,
    black: 0xffffffff,
    white: 0xbb000000,
    brightness: 'dark',
  });

  /** Never fails: id 2 (a number, 2.0 too) is the dark theme, anything else, the text "2" included, normal. */
  static fromJson(json: JsonMap | null | undefined): MirvexColorTheme {
    return unboxReal(json?.id) === 2 ? MirvexColorTheme.darkTheme : MirvexColorTheme.normalTheme;
  }

  toJson(): { id: number } {
    return { id: this.id };
  }

  equals(other: unknown): boolean {
    return other instanceof MirvexColorTheme && other.id === this.id;
  }

  hashCode(): number {
    return this.id;
  }

  get theme(): MirvexToolkitTheme {
    return {
      brightness: this.brightness,
      accentColorBrightness: this.brightness,
      primaryColor: this.backgroundDarkBlue,
      backgroundColor: this.backgroundDarkBlue,
      accentColor: this.secondaryBlue,
      textSelectionHandleColor: this.complementaryLightBlue,
      pageTransitions: { ios: 'slide_from_right', android: 'fade_from_bottom' },
    };
  }
}

/** An ARGB colour as the CSS text that views take, "rgba(r, g, b, a)". */
export function argbToCss(argb: number): string {
  const alpha = Math.round((((argb >>> 24) & 0xff) / 255) * 1000) / 1000;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

/** The colour with its alpha replaced: 0 transparent, 1 opaque. */
export function withOpacity(argb: number, opacity: number): number {
  return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
}
