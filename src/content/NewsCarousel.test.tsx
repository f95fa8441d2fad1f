/*
 * Checks the carousel's pure helpers against tables of inputs and its cards inside the rendered
 * app, all from one list of three records. No layout arrives by itself in these tests, so the
 * first draw takes its opacity and scale from `pageEffect`. The last test sends the layout event
 * by hand, then taps a card and follows it to the article page.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { checkRecords } from '@/core/records/recordReader';
import { shellState, settle } from '@test/kit';
import { renderApp, setWindow } from '@test/kit/app';
import { NewsCarousel, carouselMeta, pageEffect } from './NewsCarousel';
import { NewsSchema } from './records';

/**
 * The second record has no category and a date that cannot be read, so its meta line keeps just
 * the fallback section.
 */
const ITEMS = checkRecords(NewsSchema, [
  { id: 'n1', title: 'Derbi', category: 'Takım', date: '2026-10-01T09:00:00+03:00' },
  { id: 'n2', title: 'Arşiv', date: 'dün' },
  { id: 'n3', title: 'Seçmeler', category: 'Akademi', date: '2026-09-28' },
]);

beforeEach(() => {
  jest.useFakeTimers();
  setWindow(412, 915);
});
afterEach(() => jest.useRealTimers());

it.each([
  [0, 'Takım · 1 Ekim 2026'],
  [1, 'Kulüp'],
])('item %p has the meta line %p', (index, meta) => expect(carouselMeta(ITEMS[index])).toBe(meta));

// The distance is clamped to one page: page 4 and item 1 lie 3 apart but count as 1, giving 1 -
// 0.06 = 0.94. Halfway between pages the opacity is 1 - 0.35 * 0.5 = 0.825.
it.each([
  [0, 0, 1, 1],
  [0.5, 1, 0.97, 0.825],
  [1, 0, 0.94, 0.65],
  [4, 1, 0.94, 0.65],
])('at page %p item %p is drawn at scale %p and opacity %p', (page, index, scale, opacity) => {
  const effect = pageEffect(page, index);
  expect(effect.scale).toBeCloseTo(scale);
  expect(effect.opacity).toBeCloseTo(opacity);
});

const drawn = (id: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(`carousel-${id}`).props.style);
  return [style.opacity, style.transform?.find((t: object) => 'scale' in t)?.scale];
};

it('before it is laid out draws the first item in front and the others at 94 % and 65 %', () => {
  renderApp(() => <NewsCarousel state={shellState()} items={ITEMS} />);
  expect([drawn('n1'), drawn('n2'), drawn('n3')]).toEqual([
    [1, 1],
    [0.65, 0.94],
    [0.65, 0.94],
  ]);
});

it('opens the article of the tapped card', async () => {
  const state = shellState({ snapshot: { news: ITEMS } });
  jest.setSystemTime(new Date('2026-10-02T12:00:00+03:00'));
  renderApp(() => <NewsCarousel state={state} items={state.newsFeed} />);
  // The handler sits on the View around the list. A width of 412 makes a page 412 * 0.84 = 346.08
  // wide.
  act(() => fireEvent(screen.getByTestId('home-news-carousel').parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 292 } } }));
  fireEvent.press(screen.getByLabelText('SEÇMELER'));
  await settle(1000);
  expect(screen.getByText('28 EYLÜL 2026 · 00.00 · 1 dk okuma')).toBeTruthy();
});
