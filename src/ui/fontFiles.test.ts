import { readFileSync } from 'node:fs';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { PAGE_FILE, fontFamilies, webPage } from '../../scripts/webPage';
import { FONT_FILES } from './fontFiles';

describe('the web page’s fonts', () => {
  it('public/index.html is the page scripts/webPage.ts writes from the installed font files (npm run web:page)', () => {
    expect(readFileSync(PAGE_FILE, 'utf8')).toBe(webPage());
  });

  it('declares every family the app loads, and the icon font', () => {
    expect(fontFamilies().map((f) => f.family)).toEqual([...Object.keys(FONT_FILES), MaterialIcons.getFontFamily()]);
  });
});
