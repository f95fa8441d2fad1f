/**
 * Code points of the icon font by name: what the web build's first screens draw (the welcome and
 * the start-up failure cards). The whole table of some 2,000 names comes with the app's frame
 * (`installGlyphs`), so the first file goes without it.
 */
export const FIRST_GLYPHS: Readonly<Record<string, number>> = {
  'arrow-forward': 0xe5c8,
  'wifi-off': 0xe648,
  'workspace-premium': 0xe7af,
};

/** The table the web build's icons read as they draw. */
export const glyphs: Record<string, number | string> = { ...FIRST_GLYPHS };

/** Adds the whole table, once the frame's code is there. */
export function installGlyphs(table: Readonly<Record<string, number | string>>): void {
  Object.assign(glyphs, table);
}
