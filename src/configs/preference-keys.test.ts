/*
 * Guards the hand-written key list: a key constant left out of it, or two constants sharing one
 * text, fails here.
 */
import * as keys from './preference-keys';
import { FIRST_RUN_TUTORIAL_PREFERENCES, PREFERENCE_KEYS } from './preference-keys';

describe('preference keys', () => {
  it('lists every key the file defines', () => {
    // The namespace import also holds the lists and the remote key; the singular ending
    // `_PREFERENCE` keeps those out.
    const defined = Object.entries(keys)
      .filter(([name]) => name.endsWith('_PREFERENCE'))
      .map(([, text]) => text);
    expect([...PREFERENCE_KEYS].sort()).toEqual([...defined].sort());
    expect(PREFERENCE_KEYS).toEqual(expect.arrayContaining([...FIRST_RUN_TUTORIAL_PREFERENCES]));
  });

  it('gives no two keys the same text', () => {
    const seen = new Map<string, number>();
    for (const text of PREFERENCE_KEYS) seen.set(text, (seen.get(text) ?? 0) + 1);
    expect([...seen].filter(([, count]) => count > 1)).toEqual([]);
  });
});
