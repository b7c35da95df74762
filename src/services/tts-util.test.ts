/*
 * Checks the language and voice lookups of `TtsUtil` against concrete table entries, first with
 * the platform passed in and then with it taken from `osAdapter`. A missing voice and an
 * unsupported platform both give undefined, whereas an unknown code throws.
 */
import { TtsVoiceType } from '../enums/tts-voice-type';
import { setAdapter } from '../platform/adapters';
import { osAdapter } from '../platform/os/os-adapter';
import { TtsUtil } from './tts-util';

describe('TtsUtil', () => {
  it('finds a language by its exact code and fails with "No element" for another', () => {
    expect(TtsUtil.getTtsLanguage('fr-CA').description).toBe('tts_french_canada');
    expect(() => TtsUtil.getTtsLanguage('fr-ca')).toThrow('No element');
    expect(() => TtsUtil.getLanguageVoiceCode('xx-XX', TtsVoiceType.WOMAN, 'android')).toThrow('No element');
  });

  it.each([
    ['en-US', TtsVoiceType.WOMAN, 'android', 'en-us-x-sfg#female_2-local'],
    ['fr-FR', TtsVoiceType.MAN, 'android', 'fr-ca-x-cad-local'],
    ['en-GB', TtsVoiceType.WOMAN, 'ios', 'Karen'],
    ['en-AU', TtsVoiceType.MAN, 'ios', 'Daniel'],
    ['es-ES', TtsVoiceType.WOMAN, 'ios', undefined],
    ['nl-NL', TtsVoiceType.MAN, 'android', undefined],
    ['en-US', TtsVoiceType.WOMAN, 'other', undefined],
  ] as const)('gives %s with the voice %s on %s the name %s', (code, voice, os, name) => {
    expect(TtsUtil.getLanguageVoiceCode(code, voice, os)).toBe(name);
  });

  it('uses the platform chosen at start-up when none is given', () => {
    // The default for `os` is evaluated on each call, so switching the adapter between two calls
    // changes the answer from "Daniel" to "en-us-x-tpd-local". Setting null at the end keeps the
    // choice from reaching later tests.
    setAdapter(osAdapter, 'ios');
    expect(TtsUtil.getLanguageVoiceCode('en-US', TtsVoiceType.MAN)).toBe('Daniel');
    setAdapter(osAdapter, 'android');
    expect(TtsUtil.getLanguageVoiceCode('en-US', TtsVoiceType.MAN)).toBe('en-us-x-tpd-local');
    setAdapter(osAdapter, null);
  });
});
