/*
 * Renders the article page against a fake platform with the clock set to noon on 2 October 2026,
 * and tests its two pure helpers by table. `showArticle` is the way in: it builds the state from a
 * snapshot of rows, renders the page and returns the platform. A test then changes the platform
 * first and triggers a reload or a press second, because the page shows what the next read brings.
 * Toasts, commands and routes recorded by the kit are what the tests compare.
 */
import { useEffect } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ClubFailure } from '@/core/errors';
import type { JsonMap } from '@/core/json';
import { checkRecords } from '@/core/records/recordReader';
import { rootNavigatorKey, usePage, type PageHandle } from '@/core/navigation';
import { Copy } from '@/ui/Copy';
import { shareClub } from '@/ui/share';
import { MEMBER, accountState, settle } from '@test/kit';
import { renderApp, rootRoutes, setWindow, stubPage, toasts } from '@test/kit/app';
import { ClubArticle, SHARED_TO_CLIPBOARD, readingMinutes, relatedNews } from './ClubArticle';
import { NewsSchema } from './records';

// Jest hoists this call above the imports, so the page gets the replaced `shareClub` as well. The
// other exports stay real; the default answer is 'sheet', and the clipboard case is set by the one
// test that needs it.
jest.mock('@/ui/share', () => {
  const actual = jest.requireActual<typeof import('@/ui/share')>('@/ui/share');
  return { ...actual, shareClub: jest.fn(async () => 'sheet') };
});

/**
 * Gives exactly n words with single spaces between and none at the end, so the expected minutes
 * can be worked out from n.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `kelime${i}`).join(' ');

/**
 * The row most tests open. Its 450 words at 200 a minute are 2.25, rounded up to 3 minutes.
 */
const DERBY: JsonMap = {
  id: 'n-derby',
  title: 'Derbi haftası başladı',
  summary: 'Takım derbiye hazırlanıyor.',
  body: words(450),
  category: 'Takım',
  date: '2026-10-01T09:00:00+03:00',
  author: 'Basın Ofisi',
};
const ACADEMY: JsonMap = { id: 'n-academy', title: 'Akademi seçmeleri', category: 'Akademi', date: '2026-09-28T14:30:00+03:00' };
/**
 * Shares DERBY's category while ACADEMY does not, so this is the only row the page may offer as
 * related to DERBY.
 */
const CAMP: JsonMap = { id: 'n-camp', title: 'Kamp', category: 'Takım', date: '2026-09-20T09:00:00+03:00' };

/**
 * The handle of the sign-in page now on screen, through which a test closes that page with a
 * result. It is reset before each test so that none can use a handle left by another.
 */
let auth: PageHandle | null = null;
function AuthProbe() {
  const page = usePage();
  // Without a dependency list this runs after every render, so `auth` follows the latest handle.
  useEffect(() => {
    auth = page;
  });
  return <Copy text="Giriş sayfası" />;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The clock can only be set once the fake timers are in. The moment lies after DERBY's date and
  // before 3 October, the date the tests use for a row that is not out yet.
  jest.setSystemTime(new Date('2026-10-02T12:00:00+03:00'));
  setWindow(412, 915);
  auth = null;
  stubPage('auth', () => <AuthProbe />);
  jest.mocked(shareClub).mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * `account: null` means signed out and passes through, since defaults replace only undefined;
 * leaving it out gives a signed-in member. `item` only tells which row to look up: the text on the
 * page comes from `news`.
 */
async function showArticle({ news = [DERBY, ACADEMY, CAMP], item = DERBY, account = {} as JsonMap | null, favorites = [] as JsonMap[] } = {}) {
  const setup = await accountState({ account, snapshot: { news, favorites } });
  renderApp(() => <ClubArticle state={setup.state} item={item} />);
  await settle();
  return setup;
}

// 201 words are 1.005 and round up to 2. The line break case guards the trim: without it,
// splitting would count an empty 201st word. An empty or blank body still gives 1.
describe('readingMinutes', () => {
  it.each([
    ['200 words', 1, words(200)],
    ['201 words', 2, words(201)],
    ['450 words', 3, words(450)],
    ['200 words and a line break', 1, `${words(200)}\n`],
    ['an empty body', 1, ''],
    ['blanks', 1, '   '],
  ])('%s: %p minutes', (_, minutes, body) => expect(readingMinutes(body)).toBe(minutes));
});

// Rows d and f have no category, and g carries the literal 'Kulüp', to show that a missing
// category is not taken for that one.
describe('relatedNews', () => {
  const feed = checkRecords(NewsSchema, [
    { id: 'a', category: 'Takım' },
    { id: 'b', category: 'Akademi' },
    { id: 'c', category: 'Takım' },
    { id: 'd' },
    { id: 'e', category: 'Tribün' },
    { id: 'f' },
    { id: 'g', category: 'Kulüp' },
  ]);
  const related = (id: string) => relatedNews(feed, feed.find((r) => r.id === id)!).map((r) => r.id);

  // For 'a' the single match c is not topped up to two. For 'b' the first two others in feed order
  // are a and c; the helper does not sort, so "newest" depends on the feed already being in that
  // order.
  it.each([
    ['exactly one other in the category gives only that one', 'a', ['c']],
    ['no other in the category gives the two newest others', 'b', ['a', 'c']],
    ['two rows without a category count as the same, but not as "Kulüp"', 'd', ['f']],
  ])('%s', (_, id, ids) => expect(related(id)).toEqual(ids));
});

describe('the page', () => {
  // Headline and section are expected in Turkish capitals, where i becomes the dotted İ, as in
  // DERBİ.
  it('shows the published row: headline, section, date with reading time, author, lead, body and related news', async () => {
    await showArticle();
    expect(screen.getByText('DERBİ HAFTASI BAŞLADI')).toBeTruthy();
    // the page's eyebrow and the related card's
    expect(screen.getAllByText('TAKIM')).toHaveLength(2);
    expect(screen.getByText('1 EKİM 2026 · 09.00 · 3 dk okuma')).toBeTruthy();
    expect(screen.getByText('Basın Ofisi')).toBeTruthy();
    expect(screen.getByText('Takım derbiye hazırlanıyor.')).toBeTruthy();
    expect(screen.getByText(words(450))).toBeTruthy();
    expect(screen.getByText('Büyütmek için görsele dokun')).toBeTruthy();
    expect(screen.getByText('OKUMAYA DEVAM ET')).toBeTruthy();
    expect(screen.getByTestId('news-n-camp')).toBeTruthy();
    // The camp row fills the category, so the academy row must not be added although there is room
    // for a second card.
    expect(screen.queryByTestId('news-n-academy')).toBeNull();
  });

  // The item has only an id, so the title must come from the feed. An empty date text is filtered
  // out before joining, which leaves no stray separator.
  it('leaves the date out of the line for an undated row', async () => {
    await showArticle({ news: [{ id: 'n1', title: 'Arşiv' }], item: { id: 'n1' } });
    expect(screen.getByText('1 dk okuma')).toBeTruthy();
  });

  // Both cases keep the academy row, so the page must miss its own row and not merely meet an
  // empty feed.
  it.each([
    ['removed', [ACADEMY]],
    ['moved into the future', [{ ...DERBY, date: '2026-10-03T09:00:00+03:00' }, ACADEMY]],
  ])('turns into the not-published page when a reload shows the row %s', async (_, news) => {
    const { state, platform } = await showArticle();
    // Replaced before the reload, which is what brings these rows to the page.
    platform.snapshot = { news };
    await act(() => state.reloadClub());
    expect(screen.getByText('HABER\nYAYIMDA DEĞİL.')).toBeTruthy();
    expect(screen.getByText('HABER BULUNAMADI.')).toBeTruthy();
    expect(screen.getByText('Haber yayından kaldırılmış olabilir. Güncel haberleri listeden takip edebilirsin.')).toBeTruthy();
    expect(screen.queryByTestId('lumo-page-launcher')).toBeNull();
  });

  it('shows a row dated in the future as not published', async () => {
    await showArticle({ item: { id: 'n-later' }, news: [{ id: 'n-later', title: 'Yarın', date: '2026-10-03T09:00:00+03:00' }] });
    expect(screen.getByText('HABER\nYAYIMDA DEĞİL.')).toBeTruthy();
  });

  // Ids are compared with ===, so '7' is found only if the feed holds the numeric 7 as text.
  it('finds a row whose id is a number by its text', async () => {
    await showArticle({ news: [{ id: 7, title: 'Yedi', date: '2026-09-01' }], item: { id: '7' } });
    expect(screen.getByText('YEDİ')).toBeTruthy();
  });

  it('disables the refresh button while a reload runs; a failed one shows its card', async () => {
    const { state, platform } = await showArticle();
    // A held read stays pending until the test settles it, which keeps the loading state on screen
    // long enough to look at.
    platform.mode = 'held';
    fireEvent.press(screen.getByLabelText('Haberi yenile'));
    await settle();
    expect(screen.getByTestId('article-refresh').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('article-loading')).toBeTruthy();
    // The latest read is the one the button started. Rejecting it inside `act` lets the error card
    // render before the next line looks for it.
    await act(async () => platform.reads.at(-1)!.reject(new ClubFailure('Sunucuya ulaşılamadı.')));
    expect(screen.getByText('Haber yenilenemedi')).toBeTruthy();
    expect(screen.getByText('Sunucuya ulaşılamadı.')).toBeTruthy();
    expect(state.clubError).toBe('Sunucuya ulaşılamadı.');
  });

  it('shares the headline, the body and the club line; a copy to the clipboard says so', async () => {
    await showArticle({ news: [{ ...DERBY, body: 'Hazırlıklar iyi.' }] });
    jest.mocked(shareClub).mockResolvedValueOnce('clipboard');
    fireEvent.press(screen.getByLabelText('Haberi paylaş'));
    await settle();
    // The shared headline keeps its published spelling, not the capitals shown on the page.
    expect(jest.mocked(shareClub).mock.calls[0][0]).toBe('Derbi haftası başladı\n\nHazırlıklar iyi.\nKorvale Razeduzidi');
    expect(toasts).toEqual([SHARED_TO_CLIPBOARD]);
  });
});

describe('saving', () => {
  it('sends "favorite" for the row, and the label follows the reloaded saved items', async () => {
    const { platform } = await showArticle();
    // Must be in place before the press: the reload that follows the command reads it, and only
    // then does the label turn. The second press sends `active: false` because the row now counts
    // as saved.
    platform.snapshot = { news: [DERBY], favorites: [{ target: 'n-derby', kind: 'news' }] };
    fireEvent.press(screen.getByText('Haberi kaydet'));
    await settle();
    expect(platform.commands).toEqual([{ userId: MEMBER.id, action: 'favorite', values: { target: 'n-derby', kind: 'news', active: true } }]);
    fireEvent.press(screen.getByText('Kaydedilenlerden çıkar'));
    await settle();
    expect(platform.commands[1].values).toEqual({ target: 'n-derby', kind: 'news', active: false });
  });

  // The failure reaches the member as a toast, and the saved items have not changed, so the button
  // still offers to save.
  it('shows a failure as a message and keeps the label', async () => {
    const { platform } = await showArticle();
    platform.answers.favorite = new ClubFailure('Bu işlem için hesabınla giriş yap.');
    fireEvent.press(screen.getByText('Haberi kaydet'));
    await settle();
    expect(toasts).toEqual(['Bu işlem için hesabınla giriş yap.']);
    expect(screen.getByText('Haberi kaydet')).toBeTruthy();
  });

  it('signed out, opens the sign-in page: backing out sends nothing, signing in sends at once', async () => {
    const { platform, gateway } = await showArticle({ account: null });
    fireEvent.press(screen.getByText('Haberi kaydet'));
    await settle(1000);
    expect(screen.getByText('Giriş sayfası')).toBeTruthy();
    // Going back closes the sign-in page without a result, so the waiting save gives up before any
    // command.
    act(() => rootNavigatorKey.goBack());
    await settle(1000);
    expect(platform.commands).toEqual([]);
    expect(rootRoutes()).toEqual(['home']);

    fireEvent.press(screen.getByText('Haberi kaydet'));
    await settle(1000);
    // The member is published before the page closes with true, so the save that resumes finds an
    // account. A single command is expected afterwards: the abandoned first press must not be sent
    // late.
    act(() => {
      gateway.publish(MEMBER);
      auth!.close(true);
    });
    await settle(1000);
    expect(platform.commands.map((c) => [c.userId, c.action, c.values])).toEqual([[MEMBER.id, 'favorite', { target: 'n-derby', kind: 'news', active: true }]]);
  });

  // Item and row are separate objects without an id, so the match falls through to title and date.
  it('offers no save for a row without an id, which nothing could find again', async () => {
    await showArticle({ news: [{ title: 'Kimliksiz', date: '2026-09-01' }], item: { title: 'Kimliksiz', date: '2026-09-01' } });
    expect(screen.getByText('KİMLİKSİZ')).toBeTruthy();
    expect(screen.queryByTestId('article-save')).toBeNull();
  });
});
