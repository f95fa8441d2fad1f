import type { Locator } from 'playwright-core';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

const GLYPHS = glyphMap as Record<string, number>;

/**
 * What the icon inside `locator` draws: the one of `names` whose glyph it is, in its loaded font,
 * else the character itself (the toolkit's fallback for an icon it cannot draw is "□").
 */
export async function drawnIcon(locator: Locator, ...names: string[]): Promise<string> {
  const glyphs = await locator.evaluate((root) =>
    Array.from(root.querySelectorAll('*'))
      .filter((el) => el.childElementCount === 0 && [...(el.textContent ?? '')].length === 1)
      .map((el) => {
        const text = el.textContent ?? '';
        return { text, inItsFont: document.fonts.check(`24px ${getComputedStyle(el).fontFamily}`, text) };
      }),
  );
  if (glyphs.length !== 1) throw new Error(`drawnIcon(): ${glyphs.length} glyphs drawn: ${JSON.stringify(glyphs)}`);
  const [{ text, inItsFont }] = glyphs;
  const name = names.find((n) => GLYPHS[n] === text.codePointAt(0));
  return name && inItsFont ? name : name ? `${name} (its font not loaded)` : text;
}
