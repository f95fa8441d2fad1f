/*
 * Mounts the news list over an account state with a fake platform behind it, then types, presses
 * chips and reloads as a reader would. Results are read from the count line and from the ids of
 * the cards on screen. Tests that reload change the platform first and then trigger the read,
 * because the list follows what the state takes from it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { JsonMap } from '@/core/json';
import { accountState, settle } from '@test/kit';
import { renderApp, setWindow } from '@test/kit/app';
import { ClubNews } from './ClubNews';

/**
 * Three rows are published and the last, dated far ahead, is held back, which is why an unfiltered
 * list counts 3. The first two bodies differ in "istanbul" and "Istanbul" for the Turkish search
 * test.
 */
const NEWS: JsonMap[] = [
  { id: 'n-derby', title: 'Derbi haftası', body: 'Otobüsler istanbul yolunda.', category: 'Takım', date: '2026-10-01T09:00:00+03:00' },
  { id: 'n-press', title: 'Basında biz', body: 'Istanbul merkezli bir dergi yazdı.', category: 'Kulüp', date: '2026-09-25T08:00:00+03:00' },
  { id: 'n-academy', title: 'Akademi seçmeleri', body: 'Başvurular açık.', category: 'Akademi', date: '2026-09-20T08:00:00+03:00' },
  { id: 'n-future', title: 'Kamp', category: 'Takım', date: '2099-01-01T09:00:00+03:00' },
];

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-10-02T12:00:00+03:00'));
  setWindow(412, 915);
});
afterEach(() => jest.useRealTimers());

/**
 * Hands back the state and the platform so a test can steer later reloads. An empty array is kept
 * as given; only a missing argument falls back to NEWS.
 */
async function showNews(news: JsonMap[] = NEWS) {
  const setup = await accountState({ snapshot: { news } });
  renderApp(() => <ClubNews state={setup.state} />);
  await settle();
  return setup;
}

/**
 * An assertion in itself: getByText throws when the line with this number is not on screen.
 */
const count = (n: number) => screen.getByText(`${n} haber · En yeniden eskiye`);
const type = (text: string) => fireEvent.changeText(screen.getByTestId('news-search'), text);
/**
 * Card ids in drawn order. The pattern needs the "n-" that the row ids start with, which keeps out
 * chips, grid rows and the search field.
 */
const shownCards = () => screen.queryAllByTestId(/^news-n-/).map((card) => card.props.testID);

describe('the list', () => {
  it('shows the published rows newest first, as full cards on a phone', async () => {
    await showNews();
    expect(screen.getByText('ZELVAN\nDÜNYASINDAN.')).toBeTruthy();
    count(3);
    expect(shownCards()).toEqual(['news-n-derby', 'news-n-press', 'news-n-academy']);
    expect(screen.queryAllByTestId('news-grid-row')).toEqual([]);
    expect(screen.getAllByText('Tümü')).toBeTruthy();
    expect(['Takım', 'Kulüp', 'Akademi'].map((chip) => screen.getByTestId(`news-chip-${chip}`))).toHaveLength(3);
  });

  it('lays out compact cards in two columns on a tablet', async () => {
    setWindow(800, 1280);
    await showNews();
    // Three cards in two columns make two rows, the second half full.
    expect(screen.getAllByTestId('news-grid-row')).toHaveLength(2);
  });

  it('with an empty feed counts 0 and says the news come soon, without a reset', async () => {
    await showNews([]);
    count(0);
    expect(screen.getByText('HABERLER YAKINDA.')).toBeTruthy();
    expect(screen.getByText('Kulübümüzün yayımladığı haberleri buradan takip edebilirsin.')).toBeTruthy();
    expect(screen.queryByTestId('news-reset')).toBeNull();
  });
});

describe('search', () => {
  it('trims what is typed: blanks alone filter nothing and show no clear button', async () => {
    await showNews();
    type('   ');
    count(3);
    expect(screen.queryByLabelText('Aramayı temizle')).toBeNull();
    type('  derbi ');
    count(1);
    expect(screen.getByLabelText('Aramayı temizle')).toBeTruthy();
  });

  it('finds "istanbul" for İSTANBUL, but not "Istanbul"; the clear button empties the field', async () => {
    await showNews();
    type('İSTANBUL');
    count(1);
    expect(shownCards()).toEqual(['news-n-derby']);
    fireEvent.press(screen.getByLabelText('Aramayı temizle'));
    count(3);
    expect(screen.getByTestId('news-search').props.value).toBe('');
  });

  // Both filters must hold at once: "derbi" has a match, but in Takım, so under the Akademi chip
  // the count drops to 0.
  it('with a chip and no match says nothing was found; "Filtreleri temizle" resets both filters', async () => {
    await showNews();
    fireEvent.press(screen.getByTestId('news-chip-Akademi'));
    count(1);
    type('derbi');
    count(0);
    expect(screen.getByText('SONUÇ BULUNAMADI.')).toBeTruthy();
    expect(screen.getByText('Başka bir kelime veya kategori deneyebilirsin.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('news-reset'));
    count(3);
    expect(screen.getByTestId('news-search').props.value).toBe('');
    expect(screen.getByTestId('news-chip-Tümü').props.accessibilityState.selected).toBe(true);
  });

  it('falls back to "Tümü" when a reload takes the chosen section away, and keeps the query', async () => {
    const { state, platform } = await showNews();
    fireEvent.press(screen.getByTestId('news-chip-Akademi'));
    // Each published row contains an "a", so the final count of 2 shows that the lost section no
    // longer filters; had it stayed chosen, the count would be 0.
    type('a');
    platform.snapshot = { news: NEWS.filter((n) => n.id !== 'n-academy') };
    await act(() => state.reloadClub());
    expect(screen.queryByTestId('news-chip-Akademi')).toBeNull();
    expect(screen.getByTestId('news-chip-Tümü').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('news-search').props.value).toBe('a');
    count(2);
  });
});

describe('reloads', () => {
  it('disables the refresh button and shows the bar while a reload runs; a failure shows above the unchanged list', async () => {
    const { state, platform } = await showNews();
    // Held mode must be set before the press: the read then stays open, leaving time to see the
    // bar and the disabled button, until the test rejects it.
    platform.mode = 'held';
    fireEvent.press(screen.getByLabelText('Haberleri yenile'));
    await settle();
    expect(screen.getByTestId('news-loading')).toBeTruthy();
    expect(screen.getByTestId('news-refresh').props.accessibilityState.disabled).toBe(true);
    // Rejected inside act, so the error card and the enabled button are drawn before the checks
    // that follow.
    await act(async () => platform.reads.at(-1)!.reject(new Error('offline')));
    expect(screen.queryByTestId('news-loading')).toBeNull();
    expect(screen.getByText('Haberler yenilenemedi')).toBeTruthy();
    expect(screen.getByText(state.clubError!)).toBeTruthy();
    count(3);
    expect(screen.getByTestId('news-refresh').props.accessibilityState.disabled).toBe(false);
  });
});
