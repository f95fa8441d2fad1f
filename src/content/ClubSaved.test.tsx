/*
 * Tests the saved items page against a snapshot with two news rows, two products and a varying
 * list of favourites. Each test renders the page through showSaved, then reads the rows or presses
 * them by label or test ID. The clock is fixed because one article's date must lie in the future,
 * and the product page is a stub that records what it was opened with. Removal is checked from the
 * commands the fake platform received and from the list after the reload.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ClubFailure } from '@/core/errors';
import type { JsonMap } from '@/core/json';
import { rootNavigatorKey } from '@/core/navigation';
import { Copy } from '@/ui/Copy';
import { accountState, deferred, settle } from '@test/kit';
import { renderApp, rootRoutes, setWindow, stubPage, toasts } from '@test/kit/app';
import { ClubSaved, REMOVED_CONTENT } from './ClubSaved';

/**
 * With the clock at 2 October 2026 the first row is published and the second, dated 2099, is not.
 * Both must still give their titles to a saved row.
 */
const NEWS: JsonMap[] = [
  { id: 'n-derby', title: 'Derbi haftası başladı', category: 'Takım', date: '2026-10-01T09:00:00+03:00' },
  { id: 'n-camp', title: 'Yeni sezon kampı', date: '2099-01-01T09:00:00+03:00' },
];
/**
 * One product has only a name and the other has both a title and a name, so both steps of the
 * title fallback are covered.
 */
const PRODUCTS: JsonMap[] = [
  { id: 'p-scarf', name: 'Korvale Atkısı' },
  { id: 'p-cap', title: 'Şapka başlığı', name: 'Şapka' },
];

let products: unknown[];

// The products list is emptied before each test, as the stub page pushes to it whenever it
// renders.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-10-02T12:00:00+03:00'));
  setWindow(412, 915);
  products = [];
  stubPage('product', ({ product }) => {
    products.push(product);
    return <Copy text="Ürün sayfası" />;
  });
});
afterEach(() => jest.useRealTimers());

async function showSaved(favorites: unknown[]) {
  const setup = await accountState({ snapshot: { news: NEWS, products: PRODUCTS, favorites } as JsonMap });
  renderApp(() => <ClubSaved state={setup.state} />);
  await settle();
  return setup;
}

/**
 * The row and its remove button share the "saved-" prefix, so the pattern leaves out
 * "saved-remove-". The first text within a row is its title.
 */
const titles = () => screen.getAllByTestId(/^saved-(?!remove-)/).map((row) => within(row).getAllByText(/.+/)[0].props.children);

describe('the list', () => {
  // A favourite without a kind is looked up as a product, so p-scarf gets its name. The two
  // missing targets both read as removed content and keep their places, rather than dropping out
  // of the list.
  it('names each saved item, in snapshot order, by its news title or its product', async () => {
    await showSaved([
      { target: 'p-scarf' },
      { target: 'n-derby', kind: 'news' },
      { target: 'p-cap', kind: 'product' },
      { target: 'n-gone', kind: 'news' },
      { target: 'p-gone' },
      { target: 'n-camp', kind: 'news' },
    ]);
    expect(titles()).toEqual(['Korvale Atkısı', 'Derbi haftası başladı', 'Şapka başlığı', REMOVED_CONTENT, REMOVED_CONTENT, 'Yeni sezon kampı']);
  });

  // The last case mixes a missing target, a number, an empty string and a bare string. The bare
  // "n-derby" is the ID of a real article, yet it does not count, because a favourite has to be an
  // object with a target.
  it.each<[string, unknown]>([
    ['no list', undefined],
    ['an empty list', []],
    ['only rows without a text target', [{ kind: 'news' }, { target: 7 }, { target: '' }, 'n-derby']],
  ])('with %s says nothing is saved yet', async (_, favorites) => {
    await showSaved(favorites as unknown[]);
    expect(screen.getByText('HENÜZ KAYIT YOK.')).toBeTruthy();
    expect(screen.getByText('Ürünleri ve haberleri kaydederek burada saklayabilirsin.')).toBeTruthy();
  });
});

describe('tapping a row', () => {
  // The row shows the title in mixed case, so finding it in capitals proves that the article page
  // opened and not just that the row is still there.
  it('opens a saved article; a future one as not published', async () => {
    await showSaved([{ target: 'n-derby', kind: 'news' }, { target: 'n-camp', kind: 'news' }]);
    fireEvent.press(screen.getByLabelText('Derbi haftası başladı'));
    await settle(1000);
    expect(screen.getByText('DERBİ HAFTASI BAŞLADI')).toBeTruthy();
    act(() => rootNavigatorKey.goBack());
    await settle(1000);
    fireEvent.press(screen.getByLabelText('Yeni sezon kampı'));
    await settle(1000);
    expect(screen.getByText('HABER\nYAYIMDA DEĞİL.')).toBeTruthy();
  });

  // No article has the ID p-scarf, so the product is found although the favourite says "news". The
  // page must receive the whole product record, not just its ID.
  it('opens the product page with the product record, whatever the kind says', async () => {
    await showSaved([{ target: 'p-scarf', kind: 'news' }]);
    fireEvent.press(screen.getByLabelText('Korvale Atkısı'));
    await settle(1000);
    expect(products).toEqual([PRODUCTS[0]]);
  });

  it('does nothing for a deleted item', async () => {
    await showSaved([{ target: 'n-gone', kind: 'news' }, { target: 'p-gone' }]);
    for (const row of screen.getAllByLabelText(REMOVED_CONTENT)) fireEvent.press(row);
    await settle(1000);
    expect(rootRoutes()).toEqual(['home']);
  });
});

describe('removing', () => {
  // The snapshot is changed before the press, so the reload after the command finds the shorter
  // list. The row goes because of that reload; p-gone stays because the new snapshot still lists
  // it.
  it('sends "favorite" with active false for deleted items too; the reloaded list drops the row', async () => {
    const { platform } = await showSaved([{ target: 'n-gone', kind: 'news' }, { target: 'p-gone' }]);
    platform.snapshot = { ...platform.snapshot, favorites: [{ target: 'p-gone' }] };
    fireEvent.press(screen.getByTestId('saved-remove-n-gone'));
    await settle();
    expect(platform.commands.map((c) => [c.action, c.values])).toEqual([['favorite', { target: 'n-gone', active: false }]]);
    expect(screen.queryByTestId('saved-n-gone')).toBeNull();
    expect(screen.getByTestId('saved-p-gone')).toBeTruthy();
  });

  // The second press comes while the first command is still unanswered, and only one command may
  // go out. The answer is held back by a deferred promise, so the busy state can be seen before
  // the rejection ends it.
  it('is busy while the command runs, and a failure shows as a message while the row stays', async () => {
    const { platform } = await showSaved([{ target: 'p-scarf' }]);
    const answer = deferred<JsonMap>();
    platform.answers.favorite = () => answer.promise;
    fireEvent.press(screen.getByTestId('saved-remove-p-scarf'));
    fireEvent.press(screen.getByTestId('saved-remove-p-scarf'));
    await settle();
    expect(screen.getByTestId('saved-remove-p-scarf').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    await act(async () => answer.reject(new ClubFailure('İşlem tamamlanamadı. Bilgilerini yenileyip yeniden dene.')));
    expect(platform.commands).toHaveLength(1);
    expect(toasts).toEqual(['İşlem tamamlanamadı. Bilgilerini yenileyip yeniden dene.']);
    expect(screen.getByTestId('saved-p-scarf')).toBeTruthy();
    expect(screen.getByTestId('saved-remove-p-scarf').props.accessibilityState).toMatchObject({ disabled: false, busy: false });
  });
});
