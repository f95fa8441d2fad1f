import { availableStories, safeStoryUrl, storyCta, storyInPeriod, type Story } from './clubStories';

const NOW = Date.parse('2026-10-01T12:00:00Z');
const IMAGE = 'https://cdn.razeduzidi.example/s.jpg';
const VIDEO = 'https://cdn.razeduzidi.example/s.mp4';

function story(overrides: Partial<Story> = {}): Story {
  return {
    id: 's1', title: 'Derbi hazırlığı', image: IMAGE, mediaType: 'image', video: '', fit: '', caption: '', cta: '',
    linkType: 'none', targetId: '', url: '', startsAt: '2026-10-01T00:00:00Z', endsAt: '2026-10-02T00:00:00Z',
    published: true, sortOrder: 0, revision: 1, ...overrides,
  };
}

const urlOf = (length: number) => `https://cdn.razeduzidi.example/${'x'.repeat(length - 'https://cdn.razeduzidi.example/'.length)}`;

describe('availableStories', () => {
  it.each<[string, Partial<Story>, boolean, boolean]>([
    ['starting now', { startsAt: '2026-10-01T12:00:00Z' }, false, true],
    ['ending now', { endsAt: '2026-10-01T12:00:00Z' }, false, false],
    ['with an unreadable start', { startsAt: 'yarın' }, false, false],
    ['without an end', { endsAt: undefined }, false, false],
    ['unpublished', { published: false }, false, false],
    ['with a blank title', { title: '   ' }, false, false],
    ['of an unknown media type', { mediaType: 'gif' }, false, false],
    ['of an unknown link type', { linkType: 'shop' }, false, false],
    ['with an image address of 2048 characters', { image: urlOf(2048) }, false, true],
    ['with an image address of 2049 characters', { image: urlOf(2049) }, false, false],
    ['with a blank in the image address', { image: 'https://cdn.razeduzidi.example/a b.jpg' }, false, false],
    ['with a user before the host', { image: 'https://fan@cdn.razeduzidi.example/s.jpg' }, false, false],
    ['with a plain http image', { image: 'http://cdn.razeduzidi.example/s.jpg' }, false, false],
    ['with an upper-case scheme', { image: 'HTTPS://cdn.razeduzidi.example/s.jpg' }, false, true],
    ['with an app image, assets not allowed', { image: 'stadium.png' }, false, false],
    ['with an app image, assets allowed', { image: 'stadium.png' }, true, true],
    ['with an app image path, assets allowed', { image: '../stadium.png' }, true, false],
    ['a video of 60 s', { mediaType: 'video', video: VIDEO, videoDuration: 60 }, false, true],
    ['a video of 61 s', { mediaType: 'video', video: VIDEO, videoDuration: 61 }, false, false],
    ['a video of 0 s', { mediaType: 'video', video: VIDEO, videoDuration: 0 }, false, false],
    ['a video without a length', { mediaType: 'video', video: VIDEO }, false, false],
    ['a video without a safe poster', { mediaType: 'video', video: VIDEO, videoDuration: 20, image: 'http://x.example/p.jpg' }, false, false],
    ['an app video, assets not allowed', { mediaType: 'video', video: 'assets/videos/goal.mp4', videoDuration: 20 }, false, false],
    ['an app video, assets allowed', { mediaType: 'video', video: 'assets/videos/goal.mp4', videoDuration: 20 }, true, true],
    ['an external link with a safe address', { linkType: 'external', url: 'https://bilet.razeduzidi.example/' }, false, true],
    ['an external link over plain http', { linkType: 'external', url: 'http://bilet.razeduzidi.example/' }, false, false],
  ])('a story %s', (_, overrides, allowAssets, shown) => {
    expect(availableStories([story(overrides)], NOW, allowAssets)).toHaveLength(shown ? 1 : 0);
  });

  it('orders by sortOrder, then the later start, then id text', () => {
    const rows = [
      story({ id: 'a9' }),
      story({ id: 'a10' }),
      story({ id: 'late', startsAt: '2026-10-01T06:00:00Z' }),
      story({ id: 'first', sortOrder: -1 }),
      story({ id: 'last', sortOrder: 2 }),
    ];
    expect(availableStories(rows, NOW, false).map((s) => s.id)).toEqual(['first', 'late', 'a10', 'a9', 'last']);
  });

  it('keeps the first 40 of 45 by the order', () => {
    const rows = Array.from({ length: 45 }, (_, i) => story({ id: `s${i}`, sortOrder: 45 - i }));
    const shown = availableStories(rows, NOW, false);
    expect(shown).toHaveLength(40);
    expect(shown[0].id).toBe('s44');
    expect(shown.map((s) => s.id)).not.toContain('s4');
  });

  it('gives the first 40 of many as the filtered rows sorted in full would, rows that tie in their list order', () => {
    const rows = Array.from({ length: 400 }, (_, i) =>
      story({
        id: `s${i % 150}`,
        sortOrder: (i * 7) % 5,
        startsAt: `2026-10-01T0${i % 3}:00:00Z`,
        published: i % 11 !== 0,
        title: i % 13 === 0 ? ' ' : `Hikâye ${i}`,
        revision: i,
      }),
    );
    const inFull = rows
      .filter((row) => availableStories([row], NOW, false).length === 1)
      .sort((a, b) => a.sortOrder - b.sortOrder || (b.startsAt! < a.startsAt! ? -1 : b.startsAt! > a.startsAt! ? 1 : 0) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0))
      .slice(0, 40);
    expect(availableStories(rows, NOW, false).map((s) => s.revision)).toEqual(inFull.map((s) => s.revision));
  });
});

it('storyInPeriod takes the start in and the end out', () => {
  expect(storyInPeriod({ startsAt: '2026-10-01T12:00:00Z', endsAt: '2026-10-01T12:00:01Z' }, NOW)).toBe(true);
  expect(storyInPeriod({ startsAt: '2026-10-01T11:00:00Z', endsAt: '2026-10-01T12:00:00Z' }, NOW)).toBe(false);
});

it.each([
  [urlOf(2048), true],
  [urlOf(2049), false],
  ['https://cdn.razeduzidi.example/a\\b', false],
  ['https:cdn.razeduzidi.example', false],
  ['https://user:pw@cdn.razeduzidi.example/', false],
])('safeStoryUrl(%p) is %p', (url, safe) => expect(safeStoryUrl(url)).toBe(safe));

describe('storyCta', () => {
  it.each([
    ['news', '', 'Haberi oku'],
    ['product', '', 'Ürünü incele'],
    ['match', '', 'Maçı ve biletleri gör'],
    ['premium', '', 'Zelvan Plus’ı keşfet'],
    ['donation', '', 'Kulübüme destek ol'],
    ['external', '  ', 'Bağlantıyı aç'],
    ['none', '', ''],
    ['none', ' Bize katıl ', ' Bize katıl '],
  ])('a %s link with cta %p is labelled %p', (linkType, cta, label) => expect(storyCta({ linkType, cta })).toBe(label));
});
