/*
 * Checks how a raw profile map is read: null stays null, absent or wrongly typed keys get
 * fallbacks, and `name` alone falls back to undefined, which `toEqual` treats as absent.
 */
import { memberProfile } from './records';

describe('memberProfile', () => {
  it.each([
    ['nobody signed in', null, null],
    ['an empty profile', {}, { email: '', phone: '', emailVerified: false, phoneVerified: false }],
    [
      'wrongly typed keys',
      { name: 5, email: 'deniz@razeduzidi.example', phone: null, emailVerified: 'yes', phoneVerified: true },
      { name: undefined, email: 'deniz@razeduzidi.example', phone: '', emailVerified: false, phoneVerified: true },
    ],
  ])('%s reads as %j', (_, profile, expected) => expect(memberProfile({ profile })).toEqual(expected));
});
