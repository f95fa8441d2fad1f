/*
 * Checks the news filter as a pure function and then the hub and article page inside the rendered
 * app. The table cases pin the Turkish letter rules and how query and category combine. The app
 * tests press and type as a user would, wait for the page change, and compare the route stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { openArticle } from '@/content/openNews';
import { previewState, settle } from '@test/kit';
import { renderApp, rootRoutes } from '@test/kit/app';
import { NewsHub, PREVIEW_NEWS, filterNews } from './NewsHub';
import { reduceMotion } from '@test/kit/motion';

beforeEach(() => reduceMotion());

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('filterNews', () => {
  // Maps the hits to their categories, which identify them because each built-in item has a
  // different one.
  const titles = (query: string, category: string) => filterNews(PREVIEW_NEWS, query, category).map((n) => n.category);
  it.each([
    ['', 'Tümü', ['Kulüp', 'Akademi', 'Tribün', 'Mağaza']],
    ['   ', 'Tümü', ['Kulüp', 'Akademi', 'Tribün', 'Mağaza']],
    ['ŞEHRİN', 'Tümü', ['Kulüp']],
    ['  şehrin ', 'Tümü', ['Kulüp']],
    ['ARMANI', 'Tümü', ['Mağaza']],
    ['armani', 'Tümü', []],
    ['', 'Akademi', ['Akademi']],
    ['gelecek', 'Tribün', []],
    ['gelecek', 'Akademi', ['Akademi']],
    ['Kulüp', 'Tümü', []],
  ])('%p in %p: %p', (query, category, expected) => expect(titles(query, category)).toEqual(expected));
});

describe('the news hub', () => {
  it('shows the empty state for a search with no match, and a card opens its article under its headline in capitals', async () => {
    const state = previewState();
    renderApp(() => <NewsHub state={state} />);
    fireEvent.press(screen.getByTestId('news-category-Tribün'));
    // 'gelecek' occurs only in the Akademi title, so together with the Tribün chip nothing is
    // left.
    fireEvent.changeText(screen.getByTestId('preview-news-search'), 'gelecek');
    expect(screen.getByText('SONUÇ BULUNAMADI.')).toBeTruthy();
    expect(screen.queryByTestId('preview-news-card')).toBeNull();

    fireEvent.press(screen.getByTestId('news-category-Mağaza'));
    fireEvent.changeText(screen.getByTestId('preview-news-search'), '');
    // One card remains, the Mağaza item; getByTestId would throw if several cards were still
    // listed.
    fireEvent.press(screen.getByTestId('preview-news-card'));
    await settle(1000);
    expect(rootRoutes()).toEqual(['home', 'standardPage']);
    expect(screen.getByTestId('preview-article')).toBeTruthy();
    // The list card shows the same capitals as the article, so more than one match is accepted.
    expect(screen.getAllByText('ARMANI GURURLA TAŞI.').length).toBeGreaterThan(0);
  });

  it('opens the article with its default headline, and its back arrow closes it', async () => {
    const state = previewState();
    renderApp();
    // No headline is passed, which makes the article fall back to its default text.
    act(() => void openArticle(state));
    await settle(1000);
    expect(screen.getByText('BU ŞEHRİN HİKÂYESİNİ\nBİRLİKTE YAZIYORUZ.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('article-back'));
    await settle(1000);
    expect(rootRoutes()).toEqual(['home']);
  });
});
