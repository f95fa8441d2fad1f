import { fireEvent, screen } from '@testing-library/react-native';
import { shellState, settle } from '@test/kit';
import { renderApp, setWindow } from '@test/kit/app';
import { ClubHero, clubHeroHeight } from './ClubHero';

beforeEach(() => {
  jest.useFakeTimers();
  setWindow(412, 915);
});
afterEach(() => jest.useRealTimers());

describe('clubHeroHeight', () => {
  it.each([
    [400, 1.3, 312],
    [320, 1.3, 408],
    [400, 0.9, 240],
    [400, 2.4, 576],
    [359, 1, 336],
    [360, 1, 240],
  ])('%p wide at text scale %p is %p high', (width, fontScale, height) => {
    expect(clubHeroHeight({ width, fontScale })).toBeCloseTo(height);
  });
});

it('shows the first page, with its dot selected', () => {
  renderApp(() => <ClubHero state={shellState()} />);
  expect(screen.getByText('BİR ŞEHİR.\nTEK YÜREK.')).toBeTruthy();
  expect(screen.getByLabelText('Manşet 1. sayfa').props.accessibilityState).toEqual({ selected: true });
});

it('the store page opens the store tab', async () => {
  const state = shellState();
  renderApp(() => <ClubHero state={state} />);
  fireEvent.press(screen.getByTestId('club-hero-page-1'));
  await settle(10);
  expect(state.tabIndex).toBe(2);
});
