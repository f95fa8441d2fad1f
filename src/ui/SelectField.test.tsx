/*
 * Drives the select field from its closed button through the sheet of choices and back, inside the
 * rendered app. A small stateful wrapper feeds each pick back in as the value and logs it in an
 * array that the tests share, so the array is emptied before each of them. Fake timers run
 * throughout, and every press is followed by a settle before the screen is queried again.
 */
import { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { settle } from '@test/kit';
import { renderApp } from '@test/kit/app';
import { Form, FormKey, validateForm } from './form';
import { SelectField, type SelectFieldProps } from './SelectField';

const picked: string[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  picked.length = 0;
});
afterEach(() => jest.useRealTimers());

const SIZES = [
  { value: 's', label: 'Küçük' },
  { value: 'l', label: 'Büyük' },
];

/**
 * `value` and `onChange` follow the spread, so props from a test can't replace the recording
 * handler; `initial` is taken out first and only seeds the state.
 */
function Field({ initial = '', ...props }: Partial<SelectFieldProps> & { initial?: string }) {
  const [value, setValue] = useState(initial);
  const change = (next: string) => {
    picked.push(next);
    setValue(next);
  };
  return <SelectField label="Beden" options={SIZES} testID="size" choiceTestID="size-choice" {...props} value={value} onChange={change} />;
}

/**
 * Expects the sheet to be closed: the first press opens it, the second picks a choice in it.
 */
async function pick(testID: string) {
  fireEvent.press(screen.getByTestId('size'));
  await settle(1000);
  fireEvent.press(screen.getByTestId(testID));
  await settle(1000);
}

it('shows the chosen label, and "Seç" while empty, which picks the empty value again', async () => {
  renderApp(() => <Field allowNone />);
  await settle();
  expect(screen.getByTestId('size')).toHaveAccessibilityValue({ text: 'Seç' });
  await pick('size-choice-l');
  expect(screen.getByTestId('size')).toHaveAccessibilityValue({ text: 'Büyük' });
  await pick('size-choice-none');
  expect(screen.getByTestId('size')).toHaveAccessibilityValue({ text: 'Seç' });
  // The empty string counts as a pick: the field drops a null result before `onChange`, which
  // would leave only 'l' here.
  expect(picked).toEqual(['l', '']);
});

it('offers no "Seç" choice to a field that is never empty', async () => {
  renderApp(() => <Field initial="s" />);
  await settle();
  fireEvent.press(screen.getByTestId('size'));
  await settle(1000);
  expect(screen.getByTestId('size-choice-s').props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.queryByTestId('size-choice-none')).toBeNull();
});

it('shows its error when the form is validated, and drops it after a good pick', async () => {
  const formKey = new FormKey();
  renderApp(() => (
    <Form formKey={formKey}>
      <Field allowNone validator={(v) => (v ? null : 'Bir beden seç.')} />
    </Form>
  ));
  await settle();
  expect(screen.queryByText('Bir beden seç.')).toBeNull();
  // Starts as true, so the false below can only come from `validateForm`.
  let valid = true;
  act(() => {
    valid = validateForm(formKey);
  });
  expect(valid).toBe(false);
  expect(screen.getByText('Bir beden seç.')).toBeTruthy();
  await pick('size-choice-s');
  expect(screen.queryByText('Bir beden seç.')).toBeNull();
});

it('does not open while turned off', async () => {
  renderApp(() => <Field enabled={false} />);
  await settle();
  // With `enabled` false the button has no press handler, so no sheet is asked for.
  fireEvent.press(screen.getByTestId('size'));
  await settle(1000);
  expect(screen.queryByTestId('size-choice-s')).toBeNull();
});
