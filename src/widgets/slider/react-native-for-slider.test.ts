/*
 * Guards the narrow react-native substitute against the installed slider package. It scans the
 * package's code for the names it reads and checks that the substitute exports each of them.
 */
import fs from 'node:fs';
import path from 'node:path';

import * as forSlider from './react-native-for-slider';

/** Every `_reactNative.Name` and `_reactNative.Animated.name` the slider package's code reads. */
function namesTheSliderReads(): { top: Set<string>; animated: Set<string> } {
  const dist = path.dirname(require.resolve('@react-native-community/slider/dist/index.js'));
  const top = new Set<string>();
  const animated = new Set<string>();
  // Descends into subfolders and adds to the two sets above, so names found in several files count
  // once.
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.js')) {
        const code = fs.readFileSync(file, 'utf8');
        // A read of Animated.timing would put Animated in the first set and timing in the second.
        for (const [, name] of code.matchAll(/_reactNative\.([A-Za-z]+)/g)) top.add(name);
        for (const [, name] of code.matchAll(/_reactNative\.Animated\.([A-Za-z]+)/g)) animated.add(name);
      }
    }
  };
  walk(dist);
  return { top, animated };
}

describe('react-native as the slider sees it on the web', () => {
  it('has everything the slider package reads from react-native', () => {
    const { top, animated } = namesTheSliderReads();
    // With no names found, the comparisons below would pass without checking anything.
    expect(top.size).toBeGreaterThan(0);
    const exported = forSlider as unknown as Record<string, unknown>;
    // Comparing the missing names with an empty list makes a failure print them.
    expect([...top].filter((name) => exported[name] === undefined)).toEqual([]);
    const engine = forSlider.Animated as unknown as Record<string, unknown>;
    expect([...animated].filter((name) => engine[name] === undefined)).toEqual([]);
  });
});
