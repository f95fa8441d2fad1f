/*
 * Exercises FormField through what it renders: when its error shows, how props and formatters
 * reach the input, what Enter does inside a Form, and how validateForm answers and scrolls. The
 * field is controlled, so a small stateful wrapper feeds typed text back to it. No real layout
 * happens here, so the scrolling tests supply their own numbers: a mocked measureLayout gives the
 * field tops and a fired layout event gives the viewport. They then validate inside act and wait a
 * frame before reading the spied scrollTo.
 */
import { useState } from 'react';
import { AccessibilityInfo, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Form, FormKey, validateForm } from './form';
import { FormField, type FormFieldProps } from './FormField';
import { ScrollArea } from './ScrollArea';
import { emailValidator } from './validators';

/**
 * Holds the value in state so that typed text returns as a prop; with a constant value the field
 * would go on checking the old text. `initial` is read at mount only.
 */
function Field(props: Omit<FormFieldProps, 'value' | 'onChangeText'> & { initial?: string }) {
  const [value, setValue] = useState(props.initial ?? '');
  return <FormField {...props} value={value} onChangeText={setValue} />;
}

describe('FormField', () => {
  it('checks itself only after the first change: blanks are not filled in', () => {
    render(<Field label="Ad soyad" />);
    expect(screen.queryByText('Bu alanı doldur.')).toBeNull();
    // Three spaces differ from the empty start, so they count as a change, yet the default
    // validator still treats them as blank.
    fireEvent.changeText(screen.getByTestId('field-Ad soyad'), '   ');
    expect(screen.getByText('Bu alanı doldur.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('field-Ad soyad'), 'Ayşe');
    expect(screen.queryByText('Bu alanı doldur.')).toBeNull();
  });

  it('draws its suffix button as a 48 target', () => {
    render(<Field label="Doğum tarihi" suffix={{ icon: 'calendar-today', label: 'Doğum tarihi seç', action: () => {} }} />);
    // The first view up from the button that has a size of its own is the button's face.
    let node = screen.getByRole('button', { name: 'Doğum tarihi seç' }).parent;
    // Styles can be nested arrays, so each is flattened before its width is read. If no ancestor
    // has a numeric width, the climb ends at null and the match below fails.
    while (node && typeof (StyleSheet.flatten(node.props.style) as ViewStyle | undefined)?.width !== 'number') node = node.parent;
    expect(StyleSheet.flatten(node?.props.style)).toMatchObject({ width: 48, height: 48 });
  });

  it('runs its own validator and its formatters', () => {
    const digitsOnly = (t: string) => t.replace(/\D/g, '');
    render(<Field label="Kod" validator={(v) => (v?.length === 6 ? null : 'Altı haneli kodu yaz.')} formatters={[digitsOnly]} />);
    // The raw text is six characters long and would satisfy the validator. The formatter cuts it
    // to the four digits 1234, so the error also proves that the formatted text is what gets
    // checked.
    fireEvent.changeText(screen.getByTestId('field-Kod'), '12a-34');
    expect(screen.getByTestId('field-Kod').props.value).toBe('1234');
    expect(screen.getByText('Altı haneli kodu yaz.')).toBeTruthy();
  });

  it.each([
    ['a text field', {}, { autoCorrect: true, spellCheck: true }],
    ['an e-mail field', { keyboardType: 'email-address' as const }, { autoCorrect: false, autoCapitalize: 'none' }],
    ['a password field', { obscure: true }, { autoCorrect: false, spellCheck: false, secureTextEntry: true }],
  ])('types %s with its typing aids', (_, props, aids) => {
    render(<Field label="Alan" {...props} />);
    expect(screen.getByTestId('field-Alan').props).toMatchObject(aids);
  });
});

describe('the Enter key in a form', () => {
  // Undefined marks a field that stays out of the Enter chain, as the disabled and the multi-line
  // ones do below.
  const keyOf = (label: string) => screen.getByTestId(`field-${label}`).props.returnKeyType as string | undefined;

  it('moves on through the typed fields, passes over a locked one, and the last one submits', () => {
    const submit = jest.fn();
    render(
      <Form formKey={new FormKey()} onSubmit={submit}>
        <Field label="Ad soyad" />
        <Field label="E-posta" enabled={false} />
        <Field label="Şifre" obscure />
      </Form>,
    );
    expect([keyOf('Ad soyad'), keyOf('E-posta'), keyOf('Şifre')]).toEqual(['next', undefined, 'done']);
    // `submitEditing` is the event an input raises on Enter. From the first field it must not
    // submit, although the field right after it is disabled.
    fireEvent(screen.getByTestId('field-Ad soyad'), 'submitEditing');
    expect(submit).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('field-Şifre'), 'submitEditing');
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('leaves Enter to a field of several lines for its new lines; the field before it moves to it', () => {
    const submit = jest.fn();
    render(
      <Form formKey={new FormKey()} onSubmit={submit}>
        <Field label="E-posta" />
        <Field label="Mesajın" maxLines={5} />
      </Form>,
    );
    // With the multi-line field last, no key reads `done`: its Enter has to stay free for line
    // breaks.
    expect([keyOf('E-posta'), keyOf('Mesajın')]).toEqual(['next', undefined]);
    fireEvent(screen.getByTestId('field-E-posta'), 'submitEditing');
    expect(submit).not.toHaveBeenCalled();
  });
});

describe('validateForm', () => {
  // Field tops inside the scrolled content, by label; the mocked views report these.
  const tops: Record<string, number> = { 'Ad soyad': 0, Telefon: 90, 'E-posta': 1400, Adres: 1500 };

  beforeEach(() => {
    // Spying on the prototype covers every View instance. It has to be a `function`, not an arrow,
    // so that `this` is the view being measured.
    jest.spyOn(View.prototype as unknown as { measureLayout: () => void }, 'measureLayout').mockImplementation(function (this: View, _to: unknown, done: (x: number, y: number) => void) {
      // A field's outer box has the input as its first child, so that child's testID without
      // `field-` is the label. Flattening copes with one child or several, and a view with no
      // known label measures as top 0.
      const label = String([(this as unknown as { props: { children: { props: { testID?: string } }[] } }).props.children].flat()[0]?.props?.testID ?? '').replace(/^field-/, '');
      done(0, tops[label] ?? 0);
    } as never);
  });
  afterEach(() => jest.restoreAllMocks());

  // One filler serves all four fields, since an e-mail address passes both the default check and
  // emailValidator. A label missing from `filled` starts empty and fails.
  function LongForm({ formKey, filled }: { formKey: FormKey; filled: string[] }) {
    return (
      <ScrollArea onLayout={() => {}}>
        <Form formKey={formKey}>
          {['Ad soyad', 'Telefon', 'E-posta', 'Adres'].map((label) => (
            <Field key={label} label={label} initial={filled.includes(label) ? 'ayse@kulup.com' : ''} validator={label === 'E-posta' ? emailValidator : undefined} />
          ))}
        </Form>
      </ScrollArea>
    );
  }

  function renderForm(filled: string[]) {
    const key = new FormKey();
    render(<LongForm formKey={key} filled={filled} />);
    // The viewport height has to be reported by hand before any validation; 800 makes the 20 %
    // offset 160.
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    // The mocked scroll views share one scrollTo: start its record afresh.
    const scrollTo = jest.spyOn(screen.UNSAFE_getByType(ScrollView).instance as ScrollView, 'scrollTo');
    scrollTo.mockClear();
    return { key, scrollTo };
  }

  // Validation redraws the fields, so it runs inside act.
  function check(key: FormKey): boolean {
    // The answer leaves through an outer variable because act does not return the callback's
    // boolean directly.
    let valid = false;
    act(() => {
      valid = validateForm(key);
    });
    return valid;
  }

  // Scrolling is asserted only after a frame has passed, and the async act also applies any state
  // updates made meanwhile.
  async function afterFrame() {
    await act(async () => {
      await new Promise((r) => requestAnimationFrame(() => r(null)));
    });
  }

  it('answers true for a valid form and scrolls nothing', async () => {
    const { key, scrollTo } = renderForm(['Ad soyad', 'Telefon', 'E-posta', 'Adres']);
    expect(check(key)).toBe(true);
    // Waiting first gives a late scroll time to show up; without it the check below could pass too
    // early.
    await afterFrame();
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('shows every error and brings the only one near the bottom to 20 % from the top', async () => {
    const { key, scrollTo } = renderForm(['Ad soyad', 'Telefon', 'Adres']);
    expect(check(key)).toBe(false);
    expect(screen.getByText('Geçerli bir e-posta adresi yaz.')).toBeTruthy();
    await afterFrame();
    // E-posta's top is 1400 and a fifth of the 800 viewport is 160, so the target is 1240.
    expect(scrollTo).toHaveBeenCalledWith({ y: 1400 - 160, animated: true });
  });

  it('reads out the error it brings into view', async () => {
    const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // React Native's test setup shares this function between tests.
    spoken.mockClear();
    const { key } = renderForm(['Ad soyad', 'Telefon', 'Adres']);
    check(key);
    await afterFrame();
    // An empty async act lets pending promises settle, so an announcement made from one is
    // recorded before the calls are compared.
    await act(async () => {});
    expect(spoken.mock.calls).toEqual([['Geçerli bir e-posta adresi yaz.']]);
  });

  it('with two errors brings the earlier one into view', async () => {
    const { key, scrollTo } = renderForm(['Ad soyad', 'E-posta']);
    expect(check(key)).toBe(false);
    expect(screen.getAllByText('Bu alanı doldur.')).toHaveLength(2);
    await afterFrame();
    expect(scrollTo).toHaveBeenCalledTimes(1);
    // Telefon at 90 and Adres at 1500 both fail. The earlier one would give 90 - 160 = -70, and
    // the expected target stops at 0.
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
  });

  it('answers false for a key whose form is gone', () => {
    const key = new FormKey();
    const view = render(<LongForm formKey={key} filled={['Ad soyad', 'Telefon', 'E-posta', 'Adres']} />);
    // Passing once while mounted shows that the later false comes from the form's removal and not
    // from its values.
    expect(check(key)).toBe(true);
    view.rerender(<View />);
    expect(check(key)).toBe(false);
  });
});
