/*
 * Checks the app's reduced icon map against the full Material set it stands in for, then renders
 * two icons to see that a name really ends up as its character in the Material font.
 */
import FullMaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';

import { MATERIAL_GLYPHS, MaterialIcons } from '@/utils/icons/material_icons';

const fullSet = FullMaterialIcons.getRawGlyphMap() as Record<string, number>;

describe("the app's Material icon set", () => {
  it("holds each glyph at the full set's code point, so it draws what its name says", () => {
    // A name the full set lacks reads as undefined and so also counts as wrong; the surviving
    // pairs show in the failure.
    const wrong = Object.entries(MATERIAL_GLYPHS).filter(([name, code]) => fullSet[name] !== code);
    expect(wrong).toEqual([]);
  });

  it.each<[string, keyof typeof MATERIAL_GLYPHS]>([
    ['an icon of the first screen', 'info-outline'],
    ['an icon of the later pages', 'family-restroom'],
  ])('draws %s as its character in the Material face', async (_, name) => {
    await render(<MaterialIcons name={name} size={20} color="#123456" testID="icon" />);

    const icon = await screen.findByTestId('icon');
    expect(icon).toHaveTextContent(String.fromCodePoint(fullSet[name]));
    expect(icon).toHaveStyle({ fontFamily: 'material', fontSize: 20, color: '#123456' });
    expect(MaterialIcons.font).toEqual({ material: expect.anything() });
  });
});
