/*
 * Drives the birth date field through the real calendar dialog, with a small stand-alone model
 * whose setValue is a mock. The dialog is opened, switched between calendar and typing, and saved,
 * with the fake clock moved on after each step so that delayed work in the dialog can run. The
 * wording tests rely on importing the inputs module, which registers the Turkish texts when it
 * loads.
 */
import { useEffect, useReducer } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { nestedButtons, renderApp } from '@test/kit/app';
import type { ClubMembershipState } from './ClubMembershipState';
import { MembershipInput } from './MembershipInputs';
import type { MembershipField } from './membershipFields';

/**
 * With options null and the kind "date", the input picks its date field.
 */
const BIRTH: MembershipField = { name: 'birth_date', label: 'Doğum tarihi', required: true, section: 'Kimlik bilgileri', kind: 'date', options: null, placeholder: '', maxLength: 10, health: false };

/** The few members of the wizard's model a date field reads. */
const model = () => ({ busy: false, healthConsent: false, value: () => '', setValue: jest.fn() }) as unknown as ClubMembershipState & { setValue: jest.Mock };

/**
 * Holds the form's redraw function so that a test can call it from outside the component.
 */
const redraws = { current: () => {} };
/** The field inside a form that is drawn again on demand, as the wizard is on every change of its model. */
function Form({ form }: { form: ClubMembershipState }) {
  // The count itself is not used; raising it is what makes React draw the form again.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  // Set in an effect, so the function is in place once the form has been mounted.
  useEffect(() => {
    redraws.current = bump;
  });
  return <MembershipInput model={form} field={BIRTH} />;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from zero, so this is 24 December 2026, at noon local time.
  jest.setSystemTime(new Date(2026, 11, 24, 12));
});
afterEach(() => jest.useRealTimers());

it('opens the picker from the field’s calendar button, the one button of the row', async () => {
  renderApp(() => <Form form={model()} />);
  // The row can be pressed as well, but it must not count as a button around the calendar button.
  expect(nestedButtons()).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'Doğum tarihi seç' }));
  await act(async () => jest.advanceTimersByTime(500));
  expect(screen.getByTestId('react-native-paper-dates-save')).toBeTruthy();
});

it('keeps the day typed into the picker, its whole month named in the header, while the form is drawn again, and writes it on save', async () => {
  const form = model();
  renderApp(() => <Form form={form} />);
  fireEvent.press(screen.getByTestId('membership-birth_date-pick'));
  await act(async () => jest.advanceTimersByTime(500));
  fireEvent.press(screen.getByTestId('react-native-paper-dates-toggle-edit'));
  await act(async () => jest.advanceTimersByTime(500));
  // Typed as day, month and year; the model later gets the same day as 2001-01-15.
  fireEvent.changeText(screen.getByTestId('text-input-outlined'), '15.01.2001');
  await act(async () => jest.advanceTimersByTime(500));
  expect(screen.getByText('15 Ocak')).toBeTruthy();
  // The model still returns an empty value here, so a picker that took its date from the field
  // again would lose the typed day.
  act(() => redraws.current());
  await act(async () => jest.advanceTimersByTime(500));
  expect(screen.getByText('15 Ocak')).toBeTruthy();
  fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
  // Only saving writes to the model, and in ISO order.
  expect(form.setValue).toHaveBeenCalledWith('birth_date', '2001-01-15');
});

it('names the typed format with the Turkish letters, in the label and in the error', async () => {
  renderApp(() => <Form form={model()} />);
  fireEvent.press(screen.getByTestId('membership-birth_date-pick'));
  await act(async () => jest.advanceTimersByTime(500));
  fireEvent.press(screen.getByTestId('react-native-paper-dates-toggle-edit'));
  await act(async () => jest.advanceTimersByTime(500));
  const input = screen.getByTestId('text-input-outlined');
  expect(screen.getAllByText('GG.AA.YYYY').length).toBeGreaterThan(0);
  // The library's own Latin pattern must not show up beside the Turkish one.
  expect(screen.queryByText(/DD\.MM\.YYYY/)).toBeNull();
  // Letters in the right pattern cannot be read as a date, which brings up the format error.
  fireEvent.changeText(input, 'ab.cd.efgh');
  await act(async () => jest.advanceTimersByTime(500));
  expect(screen.getByText('Tarih formatı GG.AA.YYYY olmalı')).toBeTruthy();
});

it('names its mode switch in the app’s own "sen" form: typing, then the calendar', async () => {
  renderApp(() => <Form form={model()} />);
  fireEvent.press(screen.getByTestId('membership-birth_date-pick'));
  await act(async () => jest.advanceTimersByTime(500));
  // The same switch changes its name with the mode: it offers typing first and the calendar
  // afterwards.
  fireEvent.press(screen.getByRole('button', { name: 'Tarihi yaz' }));
  await act(async () => jest.advanceTimersByTime(500));
  expect(screen.getByRole('button', { name: 'Takvimden tarih seç' })).toBeTruthy();
});
