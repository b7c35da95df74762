/*
 * Pins the exact limits at which the form validators pass or fail, then checks the random code
 * generator. The first block uses a stub lookup, so an expected text names the key the validator
 * asked for. The second runs the same validators against the app's own language tables, where a
 * key without a text would make a bad field look valid.
 */
import { Localization } from '../configs/localizations/localization';
import { FormUtil, type TextLookup } from './form-util';
import { RandomUtil } from './random-util';

const texts: TextLookup = { get: (key) => `text of ${key}` };

describe('FormUtil', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['an absent value', undefined, 'text of form_field_empty'],
    ['the empty text', '', 'text of form_field_empty'],
    ['a single space', ' ', undefined],
    ['a word', 'word', undefined],
  ])('isEmpty on %s', (_, value, expected) => {
    expect(FormUtil.isEmpty(texts, value)).toBe(expected);
  });

  it.each<[string, string | null | undefined, string | undefined]>([
    ['an absent value', undefined, 'text of form_field_empty'],
    ['null', null, 'text of form_field_empty'],
    ['the empty text', '', undefined],
  ])('isNull on %s', (_, value, expected) => {
    expect(FormUtil.isNull(texts, value)).toBe(expected);
  });

  // The pattern needs a character on each side of the dot that follows the "@": "a@.c" has none
  // before it and "a@b." none after it, so both fail, while surrounding words do no harm.
  it.each<[string | undefined, boolean]>([
    ['a@b.c', true],
    ['  write to a@b.c today ', true],
    ['maria.lopez@example.org', true],
    ['a@bc', false],
    ['@b.c', false],
    ['a@.c', false],
    ['a@b.c.d', true],
    ['a@b.', false],
    ['', false],
    [undefined, false],
  ])('isValidEmail on %p passes: %p', (value, passes) => {
    expect(FormUtil.isValidEmail(texts, value)).toBe(passes ? undefined : 'text of form_invalid_email');
  });

  // Each refusal breaks one rule: "12345678" has no letter, "abcdefg" is one short of 8, and the
  // others hold a character outside the set. The trailing line feed counts too, since "$" without
  // the m flag matches only at the very end.
  it.each<[string | undefined, boolean]>([
    ['abcdefg1', true],
    ['abc_def-', true],
    ['a.b,c-d_1', true],
    ['12345678', false],
    ['abcdefg', false],
    ['abcdefg!', false],
    ['abcdefgñ', false],
    ['abcd efgh', false],
    ['abcdefgh\n', false],
    [undefined, false],
  ])('isValidPassword on %p passes: %p', (value, passes) => {
    expect(FormUtil.isValidPassword(texts, value)).toBe(passes ? undefined : 'text of form_invalid_password');
  });
});

describe('FormUtil with the text lookup of the app', () => {
  // A key missing from the tables would give no text, and the field would pass as valid.
  it.each(['es', 'en', 'pt', 'fr'])('gives the %s error texts of its validators', (languageCode) => {
    const localization = new Localization({ languageCode });
    const errors = [
      FormUtil.isEmpty(localization, ''),
      FormUtil.isNull(localization, undefined),
      FormUtil.isValidEmail(localization, 'a@b'),
      FormUtil.isValidPassword(localization, 'abc'),
    ];
    expect(errors).toEqual(
      ['form_field_empty', 'form_field_empty', 'form_invalid_email', 'form_invalid_password'].map((key) =>
        localization.get(key),
      ),
    );
    // The comparison above would also hold if both sides were unset, so this line is what catches
    // a missing text.
    expect(errors.every((error) => typeof error === 'string' && error.length > 0)).toBe(true);
  });
});

describe('RandomUtil.getRandomAlphanumeric', () => {
  const alphabet = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

  it('gives 6 characters of the alphabet', () => {
    for (let i = 0; i < 200; i++) expect(RandomUtil.getRandomAlphanumeric()).toMatch(/^[A-Za-z0-9]{6}$/);
  });

  it('maps each draw to the alphabet position, in drawing order, ends included', () => {
    // With 62 characters, a draw of 0.5 gives position 31, and 51.5 / 62 gives 51, the last letter
    // before the digits start at 52. The list holds exactly the six draws one call takes.
    const draws = [0, 0.999999, 1 / 62, 51.5 / 62, 52 / 62, 0.5];
    const random = () => draws.shift()!;
    expect(RandomUtil.getRandomAlphanumeric(random)).toBe(
      ['A', '0', 'a', alphabet[51], '1', alphabet[31]].join(''),
    );
  });
});
