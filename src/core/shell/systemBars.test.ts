/*
 * Runs all four combinations of the two flags through `systemBarStyle` and compares the whole
 * style returned.
 */
import { systemBarStyle } from './systemBars';
import { palette } from '@/ui/theme';

describe('systemBarStyle', () => {
  // The first two rows match because an unfinished welcome is decided before backend mode is
  // looked at.
  it.each([
    [false, true, { statusIcons: 'light', navigationBarColor: palette.deepGreen, navigationIcons: 'light' }],
    [false, false, { statusIcons: 'light', navigationBarColor: palette.deepGreen, navigationIcons: 'light' }],
    [true, true, { statusIcons: 'dark', navigationBarColor: 'transparent', navigationIcons: 'light' }],
    [true, false, { statusIcons: 'dark', navigationBarColor: palette.cream, navigationIcons: 'dark' }],
  ])('welcome %p, backend %p', (welcome, backend, style) => {
    expect(systemBarStyle(welcome, backend)).toEqual(style);
  });
});
