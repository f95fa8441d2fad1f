/*
 * Renders pieces of the kit and checks the roles, names and states they hand to assistive
 * technology, not their looks. Tabs are read both as whole lists, to prove the grouping, and one
 * by one, for their selected and disabled states. Pictures are checked through the props that
 * reach the image element. The last cases cover the helpers that build a toggle's state and a
 * spoken name.
 */
import { Image } from 'expo-image';
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { tabLists } from '@test/kit';
import { pressedState, spoken } from './a11y';
import { Asset } from './Asset';
import { Choice, ChoiceGroup } from './Choice';
import { Crest } from './Crest';
import { Display } from './Display';
import { PageHeader } from './PageHeader';
import { Segmented } from './Segmented';

// Replaces the haptics module with a single function that resolves at once.
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// What TalkBack is given: the React Native props that the web build turns into ARIA.
describe('the kit as TalkBack reads it', () => {
  it('a segmented switch is one tab list whose tapped segment becomes the selected tab', () => {
    const items = [
      { value: 'a', label: 'Maçlar' },
      { value: 'b', label: 'Kombine' },
    ];
    const { rerender } = render(<Segmented items={items} value="a" onChange={jest.fn()} />);
    expect(tabLists().map(({ tabs }) => tabs.length)).toEqual([2]);
    expect(screen.getByRole('tab', { name: 'Maçlar', selected: true })).toBeTruthy();
    // Nothing is pressed here: the switch is controlled, so the selection moves only when the
    // parent passes a new value.
    rerender(<Segmented items={items} value="b" onChange={jest.fn()} />);
    expect(screen.getByRole('tab', { name: 'Kombine', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Maçlar', selected: false })).toBeTruthy();
  });

  it('chips in their group are tabs of one list, a chip without an action disabled', () => {
    render(
      <ChoiceGroup>
        <Choice label="S" selected action={jest.fn()} />
        <Choice label="M" selected={false} action={null} />
      </ChoiceGroup>,
    );
    // One inner array means one list: two ungrouped chips would not give [['S', 'M']].
    expect(tabLists().map(({ tabs }) => tabs.map((t) => t.props.accessibilityLabel))).toEqual([['S', 'M']]);
    expect(screen.getByRole('tab', { name: 'S', selected: true })).toBeEnabled();
    expect(screen.getByRole('tab', { name: 'M', selected: false })).toBeDisabled();
  });

  it("a page's title is its one first-level heading; the titles inside it come second, figures are no headings", () => {
    render(
      <View>
        <PageHeader eyebrow="ARMANIN YANINDA" title="HER MAÇTA" />
        <Display text="FİKSTÜR" level={2} />
        <Display text="K" />
        <Display text="₺1.500" />
      </View>,
    );
    // Pairs each heading's text with its level, in tree order. The eyebrow, "K" and "₺1.500" must
    // be missing from the result, since a `Display` without a level is plain text.
    const headings = screen.getAllByRole('header').map((h) => [h.props.children, h.props['aria-level']]);
    expect(headings).toEqual([
      ['HER MAÇTA', 1],
      ['FİKSTÜR', 2],
    ]);
  });

  // Each row holds the case's title, the label passed in, whether the image is accessible and the
  // name expected. A label of spaces counts as none and gives an empty name, not the spaces.
  it.each([
    ['a picture with its record’s label', 'Korvale Atkısı', true, 'Korvale Atkısı'],
    ['a picture without one', undefined, false, ''],
    ['a picture with a blank label', '  ', false, ''],
  ])('%s is read %p', (_case, label, accessible, name) => {
    render(<Asset image="green-jersey.png" label={label} />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.accessible).toBe(accessible);
    expect(image.props.accessibilityLabel).toBe(name);
  });

  it('the crest is decoration unless it stands for the club', () => {
    const { rerender } = render(<Crest size={40} />);
    expect(screen.UNSAFE_getByType(Image).props.accessible).toBe(false);
    // The same crest gains a label, which alone turns it from skipped to read.
    rerender(<Crest size={40} label="Korvale Razeduzidi" />);
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({ accessible: true, accessibilityLabel: 'Korvale Razeduzidi' });
  });

  // Covers the device's branch of `pressedState`; the web's returns `aria-pressed` and no
  // `accessibilityState`.
  it.each([false, true])('a toggle button pressed %p carries it as checked, the state TalkBack reads of a toggle', (on) => {
    render(<View accessible accessibilityRole="button" accessibilityLabel="Favori" {...pressedState(on)} />);
    expect(screen.getByRole('button', { name: 'Favori' }).props.accessibilityState).toEqual({ checked: on });
  });

  // Empty parts are dropped before the joining, so null and '' in the second row leave no doubled
  // commas: four parts become two names with one comma between them.
  it.each([
    [['Bildirimler', '8 okunmamış'], 'Bildirimler, 8 okunmamış'],
    [['Önerilen', null, '', 'Ürünleri sırala'], 'Önerilen, Ürünleri sırala'],
  ])('a name of the shown texts %p reads %p', (parts, name) => expect(spoken(...parts)).toBe(name));
});
