/*
 * Opens an article from a rendered card and looks at whether the article's picture is drawn
 * invisible. The press starts the page change, the fake clock moves a little way into it, and
 * `hidden` reads the styles around the picture. No flight takes place here, so the picture has to
 * reappear once the transition is over.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { PAGE_IN_MS } from '@/core/navigation/transitions';
import { checkRecords } from '@/core/records/recordReader';
import { shellState, settle } from '@test/kit';
import { renderApp, setWindow } from '@test/kit/app';
import { reduceMotion } from '@test/kit/motion';
import { ClubNewsCard } from './ClubNewsCard';
import { NewsSchema } from './records';

const NEWS = [{ id: 'n1', title: 'Derbi', date: '2026-10-01T09:00:00+03:00' }];

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-10-02T12:00:00+03:00'));
  setWindow(412, 915);
});
afterEach(() => jest.useRealTimers());

/** Whether the picture's hero draws it invisible, as while it waits for its flight. */
function hidden(element: ReactTestInstance): boolean {
  // The opacity is set on a wrapper, not on the picture itself, so the search climbs through the
  // parents up to the root.
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    // The hero's own wrapper, not the page card that fades in around it.
    if (style?.opacity === 0 && Object.keys(style).length === 1) return true;
  }
  return false;
}

async function openFromCard() {
  const state = shellState({ snapshot: { news: NEWS } });
  const [item] = checkRecords(NewsSchema, NEWS);
  renderApp(() => <ClubNewsCard state={state} item={item} placement="list" compact={false} />);
  fireEvent.press(screen.getByTestId('news-n1'));
  await settle(100);
}

it('holds the article picture back for the flight, and shows it in place once the transition is over without one', async () => {
  await openFromCard();
  expect(hidden(screen.getByTestId('article-picture'))).toBe(true);
  await settle(PAGE_IN_MS + 1000);
  expect(hidden(screen.getByTestId('article-picture'))).toBe(false);
});

it('with reduced motion the pages just change: the picture is never held back', async () => {
  // Set before the card is rendered, so `NewsHero` returns its bare children from the first draw:
  // no hero registers and none can be hidden.
  reduceMotion();
  await openFromCard();
  expect(hidden(screen.getByTestId('article-picture'))).toBe(false);
});
