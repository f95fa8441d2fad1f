/*
 * Checks that the key prefix alone decides backend mode, and that unusable config values give way
 * to defaults.
 */
import { isBackendMode, parseSettings } from './settings';

describe('settings', () => {
  it.each([
    ['sb_publishable_' + 'a'.repeat(31), true],
    ['', false],
    ['eyJhbGciOiJIUzI1NiJ9.anon', false],
    ['SB_PUBLISHABLE_abc', false],
  ])('key %p gives backend mode %p', (key, backend) => {
    expect(isBackendMode({ publishableKey: key })).toBe(backend);
  });

  // 'x' is text but parses to NaN, and 42 is no text at all; both routes end at the default.
  it('fills the club values and survives a missing or malformed config', () => {
    expect(parseSettings(undefined)).toMatchObject({ foundingYear: 1980, clubWord: 'ZELVAN', clubName: 'RAZEDUZIDI', town: 'Korvale', publishableKey: '' });
    expect(parseSettings({ foundingYear: 'x', clubName: 42 })).toMatchObject({ foundingYear: 1980, clubName: 'RAZEDUZIDI' });
  });
});
