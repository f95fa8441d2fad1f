import { fireEvent, screen } from '@testing-library/react-native';
import { shellState, settle } from '@test/kit';
import { renderApp, setWindow } from '@test/kit/app';
import { ClubHome } from './ClubHome';

beforeEach(() => {
  jest.useFakeTimers();
  setWindow(412, 915);
});
afterEach(() => jest.useRealTimers());

it('"Tümü" under the news header opens the news list', async () => {
  const state = shellState({ snapshot: { news: [] } });
  renderApp(() => <ClubHome state={state} />);
  expect(screen.getByText('KULÜPTEN HABERLER')).toBeTruthy();
  fireEvent.press(screen.getByTestId('home-news-all'));
  await settle(1000);
  expect(screen.getByText('ZELVAN\nDÜNYASINDAN.')).toBeTruthy();
  expect(screen.getByText('0 haber · En yeniden eskiye')).toBeTruthy();
});
