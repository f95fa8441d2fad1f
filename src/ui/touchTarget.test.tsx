// Android's smallest touch target is 48 × 48. The kit's controls reach it through their own styles
// (a fixed size, a least size, or padding around a drawn face), read here without a layout pass.
import type { ReactElement } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { AccountRow } from './AccountRow';
import { Button } from './Button';
import { CheckTile } from './CheckTile';
import { Choice } from './Choice';
import { IconButton, type IconButtonTone } from './IconButton';
import { PlainField } from './PlainField';
import { SearchField } from './SearchField';
import { Section } from './Section';
import { SwitchRow } from './SwitchRow';
import { TextButton } from './TextButton';

// Page moves and their animations run on the test's clock, inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A lower bound for the table below, but the exact size asked of the plain field's icon.
 */
const MIN_TARGET = 48;

type Axis = 'height' | 'width';
/**
 * The order inside each tuple matters: `padding` takes index 0 as the start side, 1 as the end
 * side and 2 as the name covering both, and appends it to "padding" to get a style key such as
 * `paddingTop`.
 */
const SIDES = { height: ['Top', 'Bottom', 'Vertical'], width: ['Left', 'Right', 'Horizontal'] } as const;

/**
 * Sizes such as '50%' or 'auto' count as 0, because only a layout pass could turn them into a
 * number.
 */
const numberOr0 = (value: unknown) => (typeof value === 'number' ? value : 0);

/** Padding on one side along `axis`. */
function padding(style: ViewStyle, axis: Axis, side: 0 | 1): number {
  const [start, end, both] = SIDES[axis];
  // The narrower key wins, so `{ paddingVertical: 8, padding: 12 }` gives 8 along the height and
  // 12 along the width. With `??`, a side set to 0 stays 0 instead of falling through to the wider
  // key.
  const own = style[`padding${side === 0 ? start : end}` as keyof ViewStyle] ?? style[`padding${both}` as keyof ViewStyle] ?? style.padding;
  return numberOr0(own);
}

/** The least size of a host view along `axis`: its fixed or least size, or its padding around its first drawn child's. */
function leastSize(node: ReactTestInstance, axis: Axis): number {
  // `flatten` merges nested style arrays, later entries winning; a node without a style is
  // measured as an empty one.
  const style = (StyleSheet.flatten(node.props.style) ?? {}) as ViewStyle;
  const own = Math.max(numberOr0(style[axis]), numberOr0(style[axis === 'height' ? 'minHeight' : 'minWidth']));
  // Text and children without a `style` prop are passed over, and only the first match is
  // followed. Siblings are not added up, so a row's size rests on its first styled child.
  const child = node.children.find((c: ReactTestInstance | string): c is ReactTestInstance => typeof c !== 'string' && c.props.style != null);
  // A 24 high child inside a padding of 12 gives 24 + 12 + 12 = 48. With no styled child the
  // padding counts for nothing and only the node's own size is left. Margins, borders and gaps are
  // not counted either.
  const inner = child ? leastSize(child, axis) + padding(style, axis, 0) + padding(style, axis, 1) : 0;
  return Math.max(own, inner);
}

/**
 * The type rejects an unknown tone but does not ask for the full list, so a new tone has to be
 * added here by hand to be measured.
 */
const TONES: IconButtonTone[] = ['plain', 'onDark', 'light', 'glass', 'dark', 'scrim'];

describe('the touch target of the kit', () => {
  // Each row holds a name, a function that makes the control inside its own test, and the axes to
  // measure. Rows that list only 'height' say nothing about the width.
  it.each<[string, () => ReactElement, Axis[]]>([
    ...TONES.flatMap((tone): [string, () => ReactElement, Axis[]][] => [
      [`a ${tone} icon button`, () => <IconButton icon="close" label="Kapat" tone={tone} action={() => {}} />, ['height', 'width']],
      [`a compact ${tone} icon button`, () => <IconButton icon="close" label="Kapat" tone={tone} size="compact" action={() => {}} />, ['height', 'width']],
    ]),
    ['a compact button', () => <Button label="Kapat" compact action={() => {}} />, ['height']],
    ['a button', () => <Button label="Kapat" action={() => {}} />, ['height']],
    ['a text button', () => <TextButton label="Kapat" action={() => {}} />, ['height']],
    ['a compact text button', () => <TextButton label="Kapat" density="compact" action={() => {}} />, ['height']],
    ['an outlined text button', () => <TextButton label="Başvuru formum" variant="outlined" action={() => {}} />, ['height']],
    ['a compact outlined text button', () => <TextButton label="Mağazayı aç" variant="outlined" density="compact" action={() => {}} />, ['height']],
    ['a check row', () => <CheckTile title="Kan grubu paylaşım onayı" checked={false} onChange={() => {}} />, ['height']],
    ['a radio row', () => <CheckTile kind="radio" title="Ev" checked onChange={() => {}} />, ['height']],
    ['a search field’s clear button', () => <SearchField value="atkı" onChangeText={() => {}} hint="Haberlerde ara" clearLabel="Aramayı temizle" />, ['height', 'width']],
    ['a choice', () => <Choice label="M" selected={false} action={() => {}} />, ['height', 'width']],
    ['a section link', () => <Section title="HABERLER" actionLabel="Tümü" action={() => {}} />, ['height', 'width']],
    ['a switch row', () => <SwitchRow title="Bildirimler" value onChange={() => {}} />, ['height']],
    ['a list row of a title alone', () => <AccountRow title="Fikstür" trailing="arrow-forward" spaced={false} action={() => {}} />, ['height']],
  ])('of %s is at least 48', (_, control, axes) => {
    render(control());
    // The roles are tried in this order and the first one present is measured. A `queryByRole`
    // gives null for no match but throws for several, so a control needs a single pressable of its
    // role. The closing `getByRole` fails the test when none of the roles is there.
    const pressable =
      screen.queryByRole('button') ?? screen.queryByRole('tab') ?? screen.queryByRole('link') ?? screen.queryByRole('checkbox') ?? screen.queryByRole('radio') ?? screen.getByRole('switch');
    for (const axis of axes) expect(leastSize(pressable, axis)).toBeGreaterThanOrEqual(MIN_TARGET);
  });

  it('of a plain field’s icon is at least 48 and carries the field’s name', () => {
    render(<PlainField label="Rehberde ara" showLabel value="" onChangeText={() => {}} icon="search" />);
    // The first view up from the icon's button that has a size of its own is the button's face.
    let node = screen.getByRole('button', { name: 'Rehberde ara' }).parent;
    // Stops at the first ancestor with a numeric width. If there is none, `node` ends as null,
    // `face` is undefined, and reading its width below fails the test.
    while (node && typeof (StyleSheet.flatten(node.props.style) as ViewStyle | undefined)?.width !== 'number') node = node.parent;
    const face = StyleSheet.flatten(node?.props.style) as ViewStyle;
    expect([face.width, face.height]).toEqual([MIN_TARGET, MIN_TARGET]);
  });
});
