/*
 * Checks the text size, pictogram size and colour theme: their fixed lists, how the current choice
 * scales a size or supplies colours, and how a choice is written to a record and read back. The
 * current choices are static and shared by all tests here, so they are put back after each one.
 * Size records are read strictly, with errors for values of the wrong type, while an unknown theme
 * id falls back to the normal theme.
 */
import { parseRecord, RealNumber, stringifyRecord } from '../utils/record-json';
import { NumberFormatError } from '../utils/real-text';
import { argbToCss, MirvexColorTheme } from './mirvex-color-theme';
import { MirvexColors } from './mirvex-colors';
import { MirvexPictogramSize } from './mirvex-pictogram-size';
import { MirvexTextSize } from './mirvex-text-size';

/**
 * The `!` holds only for codes in the list; an unlisted code would give undefined here.
 */
const textSize = (code: string) => MirvexTextSize.values.find((s) => s.code === code)!;
const pictogramSize = (code: string) => MirvexPictogramSize.values.find((s) => s.code === code)!;

// Without this reset, a size or theme set by one test would carry over into the next.
afterEach(() => {
  MirvexTextSize.currentTextSize = MirvexTextSize.values[0];
  MirvexPictogramSize.currentPictogramSize = MirvexPictogramSize.values[0];
  MirvexColors.theme = MirvexColorTheme.normalTheme;
});

describe('size lists', () => {
  it('hold four text sizes and three pictogram sizes in order, the first current at start', () => {
    expect(MirvexTextSize.values.map((s) => [s.code, s.localizedTitle, s.sizeWeigh])).toEqual([
      ['small', 'text_size_small', 1.0],
      ['medium', 'text_size_medium', 1.2],
      ['big', 'text_size_big', 1.4],
      ['very_big', 'text_size_very_big', 1.5],
    ]);
    expect(MirvexPictogramSize.values.map((s) => [s.code, s.localizedTitle, s.sizeWeigh])).toEqual([
      ['small', 'pictogram_size_small', 1.0],
      ['medium', 'pictogram_size_medium', 1.2],
      ['big', 'pictogram_size_big', 1.4],
    ]);
    // This test runs before the first reset, so it sees the values the classes themselves start
    // with.
    expect(MirvexTextSize.currentTextSize).toBe(MirvexTextSize.values[0]);
    expect(MirvexPictogramSize.currentPictogramSize).toBe(MirvexPictogramSize.values[0]);
    expect(MirvexColors.theme).toBe(MirvexColorTheme.normalTheme);
    expect(MirvexColors.isDarkTheme).toBe(false);
  });
});

describe('weighSize', () => {
  // Weights multiply the base size: 18 × 1.2 = 21.6 for medium and 18 × 1.5 = 27 for very_big.
  it.each([
    ['small', 18],
    ['medium', 21.6],
    ['big', 25.2],
    ['very_big', 27],
  ])('text size %s weighs 18 as %d', (code, expected) => {
    MirvexTextSize.currentTextSize = textSize(code);
    expect(MirvexTextSize.currentWeigh).toBe(textSize(code).sizeWeigh);
    // Compared to ten decimals because products such as 18 × 1.4 need not be exact in floating
    // point.
    expect(MirvexTextSize.weighSize(18)).toBeCloseTo(expected, 10);
  });

  // With the min flag the result is 30 % of the weighed size: 100 × 1.2 = 120 for medium, and 120
  // × 0.3 = 36.
  it.each([
    ['small', 100, 30],
    ['medium', 120, 36],
    ['big', 140, 42],
  ])('pictogram size %s weighs 100 as %d, or %d with min', (code, full, min) => {
    MirvexPictogramSize.currentPictogramSize = pictogramSize(code);
    expect(MirvexPictogramSize.weighSize(100)).toBeCloseTo(full, 10);
    expect(MirvexPictogramSize.weighSize(100, true)).toBeCloseTo(min, 10);
  });

  it('follows a stored weight that differs from the list', () => {
    // The list gives medium a weight of 1.2, so a result of 20 shows that the record's own weight
    // is used.
    MirvexTextSize.currentTextSize = MirvexTextSize.fromJson({ code: 'medium', sizeWeigh: 2 });
    expect(MirvexTextSize.weighSize(10)).toBe(20);
  });
});

describe('size records', () => {
  it('write code, title and a real weight in that order, and read back equal', () => {
    const text = stringifyRecord(textSize('small').toJson());
    // The text is compared whole because both the member order and the "1.0" matter: a plain
    // number 1 would lose the mark that the weight is a real.
    expect(text).toBe('{"code":"small","localizedTitle":"text_size_small","sizeWeigh":1.0}');
    const read = MirvexTextSize.fromJson(parseRecord(text) as Record<string, unknown>);
    expect(read.equals(textSize('small'))).toBe(true);
    expect(read.sizeWeigh).toBe(1);
  });

  // The weight may arrive as a plain number, a boxed real or a numeric text; all end up as a plain
  // number.
  it.each<[string, unknown, number]>([
    ['a real', 1.3, 1.3],
    ['a boxed real', new RealNumber(1.3), 1.3],
    ['a whole number', 1, 1],
    ['a numeric text', '1.4', 1.4],
  ])('take the weight from the record when it is %s', (_, sizeWeigh, expected) => {
    const read = MirvexTextSize.fromJson({ code: 'medium', localizedTitle: 'text_size_medium', sizeWeigh });
    expect(read.sizeWeigh).toBe(expected);
    // A medium read with weight 1.3 still equals the listed 1.2, so the weight takes no part in
    // equality, and the hash code has to agree with that.
    expect(read.equals(textSize('medium'))).toBe(true);
    expect(read.hashCode()).toBe(textSize('medium').hashCode());
  });

  it('keep a code outside the list, equal to no entry', () => {
    // This code exists among the text sizes but not among the pictogram sizes, so it is kept as
    // read, together with its weight.
    const read = MirvexPictogramSize.fromJson({ code: 'very_big', localizedTitle: 'x', sizeWeigh: 1.5 });
    expect(read.code).toBe('very_big');
    expect(read.sizeWeigh).toBe(1.5);
    expect(MirvexPictogramSize.values.some((entry) => entry.equals(read))).toBe(false);
  });

  it('without a weight take the entry of the same code, else the first', () => {
    expect(MirvexTextSize.fromJson({ code: 'big' }).sizeWeigh).toBe(1.4);
    // A null weight counts as absent. "huge" matches no entry, so the first entry's 1.0 is used.
    expect(MirvexTextSize.fromJson({ code: 'huge', sizeWeigh: null }).sizeWeigh).toBe(1.0);
    expect(MirvexPictogramSize.fromJson({}).sizeWeigh).toBe(1.0);
    // Only the weight is filled in from the list; a missing code stays undefined.
    expect(MirvexPictogramSize.fromJson({}).code).toBeUndefined();
  });

  it('a text size never equals a pictogram size of the same code', () => {
    // Both entries have the code "small" and the weight 1.0, so equality must also depend on the
    // class.
    expect(textSize('small').equals(pictogramSize('small'))).toBe(false);
  });

  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a code that is no text', { code: 2, sizeWeigh: 1 }, /"code" must be a text/],
    ['a title that is no text', { code: 'big', localizedTitle: true, sizeWeigh: 1 }, /"localizedTitle"/],
    ['a weight that is a flag', { code: 'big', sizeWeigh: true }, /"sizeWeigh" must be a number/],
  ])('reject %s with a type error naming the key', (_, json, message) => {
    // The call is made twice because one matcher checks the error's class and the other its
    // message.
    expect(() => MirvexTextSize.fromJson(json)).toThrow(TypeError);
    expect(() => MirvexTextSize.fromJson(json)).toThrow(message);
  });

  // The empty text and "Infinity" are here because `Number` would accept them, as 0 and as
  // infinity; as weights they must be refused.
  it.each(['big', '', 'NaN', 'Infinity'])('reject the weight text %p with a format error', (sizeWeigh) => {
    expect(() => MirvexPictogramSize.fromJson({ code: 'big', sizeWeigh })).toThrow(NumberFormatError);
  });
});

describe('colour themes', () => {
  // The id has to be the number 2, plain or boxed, to give the dark theme; the text "2" does not
  // count.
  it.each<[string, Record<string, unknown> | undefined, MirvexColorTheme]>([
    ['id 2', { id: 2 }, MirvexColorTheme.darkTheme],
    ['id 2 as a real', { id: new RealNumber(2) }, MirvexColorTheme.darkTheme],
    ['id 1', { id: 1 }, MirvexColorTheme.normalTheme],
    ['no id', {}, MirvexColorTheme.normalTheme],
    ['the text "2"', { id: '2' }, MirvexColorTheme.normalTheme],
    ['another id', { id: 7 }, MirvexColorTheme.normalTheme],
    ['no record', undefined, MirvexColorTheme.normalTheme],
  ])('a record with %s gives one of the two fixed themes', (_, json, expected) => {
    // `toBe` asks for the same object, so reading a record returns one of the two shared themes
    // and not a copy.
    expect(MirvexColorTheme.fromJson(json)).toBe(expected);
  });

  it('write only their id', () => {
    expect(MirvexColorTheme.darkTheme.toJson()).toEqual({ id: 2 });
    expect(MirvexColorTheme.normalTheme.hashCode()).toBe(1);
  });

  it.each([
    [
      MirvexColorTheme.normalTheme,
      [
        0xff101458,
        0xff3d47f0,
        0xfffa4f5a,
        0xffdcecff,
        0xff3fe8ff,
        0xffffe0d2,
        0xffffb8b8,
        0xdd000000,
        0xffffffff,
        'light',
      ],
    ],
    [
      MirvexColorTheme.darkTheme,
      [
        0xff151515,
        0xffcccccc,
        0xff7e354b,
        0xffa6aab3,
        0xff565a73,
        0xffffe0d2,
        0xffdfc8c8,
        0xffffffff,
        0xbb000000,
        'dark',
      ],
    ],
  ])('give their slots through MirvexColors (theme %#)', (theme, slots) => {
    MirvexColors.theme = theme;
    // The order must match the slot lists above. Slots are named after the normal theme's colours:
    // in the dark theme `black` gives white, 0xffffffff, and `white` a translucent black,
    // 0xbb000000.
    expect([
      MirvexColors.backgroundDarkBlue,
      MirvexColors.primaryBlue,
      MirvexColors.primaryRed,
      MirvexColors.secondaryBlue,
      MirvexColors.complementaryLightBlue,
      MirvexColors.secondaryRed,
      MirvexColors.complementaryPink,
      MirvexColors.black,
      MirvexColors.white,
      theme.brightness,
    ]).toEqual(slots);
    expect(MirvexColors.isDarkTheme).toBe(theme.id === 2);
  });

  it('a read dark theme is the dark theme', () => {
    MirvexColors.theme = MirvexColorTheme.fromJson({ id: 2 });
    expect(MirvexColors.isDarkTheme).toBe(true);
  });

  it('build the toolkit theme from the background, secondary blue and light blue slots', () => {
    // The background slot 0xff151515 is used twice, as primary and as background colour.
    expect(MirvexColorTheme.darkTheme.theme).toEqual({
      brightness: 'dark',
      accentColorBrightness: 'dark',
      primaryColor: 0xff151515,
      backgroundColor: 0xff151515,
      accentColor: 0xffa6aab3,
      textSelectionHandleColor: 0xff565a73,
      pageTransitions: { ios: 'slide_from_right', android: 'fade_from_bottom' },
    });
  });

  // The top byte is the alpha, divided by 255 and rounded to three decimals: 0xbb is 187, and 187
  // / 255 gives 0.733. The next bytes are red, green and blue, so 0x101458 becomes 16, 20, 88.
  it.each([
    [0xff101458, 'rgba(16, 20, 88, 1)'],
    [0xbb000000, 'rgba(0, 0, 0, 0.733)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('turn the ARGB colour %d into CSS', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
