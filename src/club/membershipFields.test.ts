/*
 * Checks the loader of the application form: the shipped definitions, the isolation of each load,
 * the defaults for sloppy rows and the failures. Cases swap the loader's source through
 * `setMembershipFieldSource`, which is module state shared by the whole file.
 */
import { ClubFailure } from '@/core/errors';
import { FORM_UNREADABLE, loadMembershipFields, setMembershipFieldSource } from './membershipFields';

// Puts the shipped asset back after each case, or a swapped list would leak into the next one.
afterEach(() => {
  setMembershipFieldSource(() => jest.requireActual('../../assets/club-membership-fields.json'));
});

it('ships the club’s form in its order, with the kinds its rules need', async () => {
  const fields = await loadMembershipFields();
  expect(fields.map((f) => [f.name, f.kind, f.required])).toEqual([
    ['first_name', 'text', true],
    ['last_name', 'text', true],
    ['national_id', 'identity', true],
    ['birth_date', 'date', true],
    ['birth_place', 'text', false],
    ['blood_group', 'text', false],
    ['mobile_phone', 'tel', true],
    ['email', 'email', true],
    ['city', 'text', true],
    ['district', 'text', true],
    ['address', 'textarea', true],
  ]);
  expect(fields.find((f) => f.name === 'blood_group')).toMatchObject({ health: true, options: ['0 Rh+', '0 Rh-', 'A Rh+', 'A Rh-', 'B Rh+', 'B Rh-', 'AB Rh+', 'AB Rh-'] });
});

it('gives every load its own copy', async () => {
  // Changes both a label and a nested options array, so a shallow copy would fail here. Index 5 is
  // the blood group with its eight options.
  const first = await loadMembershipFields();
  first[0].label = 'değişti';
  first[5].options!.push('?');
  const second = await loadMembershipFields();
  expect(second[0].label).toBe('Ad');
  expect(second[5].options).toHaveLength(8);
});

it('skips definitions without a text name and label, and reads missing keys as their defaults', async () => {
  // Only "a" and "f" have a text name and label. For "f", -2 is no positive length and becomes
  // 160, and "yes" is not `true`, so it stays optional.
  setMembershipFieldSource(() => [{ name: 'a', label: 'A' }, { name: 'b' }, { label: 'C' }, { name: 3, label: 'D' }, 'e', null, { name: 'f', label: 'F', maxLength: -2, required: 'yes' }]);
  const fields = await loadMembershipFields();
  expect(fields.map((f) => [f.name, f.maxLength, f.required, f.kind])).toEqual([
    ['a', 160, false, 'text'],
    ['f', 160, false, 'text'],
  ]);
});

// The first source resolves to a map, which the loader itself turns into the failure; the second
// rejects, and that error passes through.
it.each([
  ['no list', () => ({ fields: [] })],
  ['a failing read', () => Promise.reject(new ClubFailure(FORM_UNREADABLE))],
])('fails on %s', async (_, source) => {
  setMembershipFieldSource(source);
  await expect(loadMembershipFields()).rejects.toThrow(FORM_UNREADABLE);
});
