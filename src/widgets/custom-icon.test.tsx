/*
 * Checks the table that turns a code point into a glyph name, and the component that draws the
 * glyph through `MirvexIcon`. The table is also compared with the bundled icon set, because the
 * component silently draws nothing for a name the set lacks.
 */
import { render } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { CUSTOM_ICONS, customIconGlyph } from '../configs/custom-icons';
import { CustomIcon } from './custom-icon';
import { ICON_SOURCES } from './icons/icon-names';
import { MirvexIcon } from './icons/mirvex-icon';

// Loaded first, as at start, so the icons draw at once.
beforeAll(() => Font.loadAsync(MirvexIcon.font));

describe('CustomIcon', () => {
  it.each([
    [0xe800, 'gesture-tap-button'],
    [0xe801, 'forum-outline'],
    [0xe802, 'cog-outline'],
    [0xe805, 'home-outline'],
    [0xe806, 'message-star-outline'],
    [0xe808, 'image-multiple-outline'],
  ])('code point %s is the glyph %s', (codePoint, glyph) => {
    expect(customIconGlyph(codePoint)).toBe(glyph);
  });

  it('names only glyphs that the bundled icon set has, one per code point', () => {
    // The name is passed as a one-item path, so it is taken as a single key whatever characters it
    // holds.
    for (const icon of CUSTOM_ICONS) expect(ICON_SOURCES).toHaveProperty([icon.glyph], 'community');
    // A set drops repeats, so the sizes differ as soon as two icons share a code point.
    expect(new Set(CUSTOM_ICONS.map((i) => i.codePoint)).size).toBe(CUSTOM_ICONS.length);
  });

  it('draws the glyph at the given size and colour', () => {
    // Looks at the props handed to the inner icon, not at the drawn character.
    const { UNSAFE_getByType } = render(<CustomIcon codePoint={0xe805} size={35} color="#1e88e5" />);
    const icon = UNSAFE_getByType(MirvexIcon);
    expect(icon.props).toMatchObject({ name: 'home-outline', size: 35, color: '#1e88e5' });
  });

  it.each([0xe809, 0xe80f, 0])('draws nothing for the unknown code point %s', (codePoint) => {
    const { toJSON } = render(<CustomIcon codePoint={codePoint} size={35} color="#000000" />);
    expect(toJSON()).toBeNull();
  });
});
