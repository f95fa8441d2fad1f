// The rules every story screen applies: which stories may be shown, in which order, and what the
// link button says. Pure functions of the rows and the clock.
import { isoTime } from '@/ui/dates';
import { isSafeExternalUrl } from './safeExternalUrl';

/** A story row as its typed reader gives it: wrongly typed keys already read as missing. */
export type Story = {
  id: string;
  title: string;
  image: string;
  mediaType: string;
  video: string;
  videoDuration?: number;
  duration?: number;
  fit: string;
  caption: string;
  cta: string;
  linkType: string;
  targetId: string;
  url: string;
  startsAt?: string;
  endsAt?: string;
  published: boolean;
  sortOrder: number;
  revision: number;
};

export const STORY_LIMIT = 40;

const LINK_TYPES = new Set(['none', 'news', 'product', 'match', 'premium', 'donation', 'external']);
const ASSET_IMAGE = /^[a-zA-Z0-9._-]+\.(png|jpg|jpeg|webp)$/;
const ASSET_VIDEO = /^assets\/videos\/[a-zA-Z0-9._-]+\.mp4$/;

const CTA_LABELS: Record<string, string> = {
  news: 'Haberi oku',
  product: 'Ürünü incele',
  match: 'Maçı ve biletleri gör',
  premium: 'Zelvan Plus’ı keşfet',
  donation: 'Kulübüme destek ol',
  external: 'Bağlantıyı aç',
};

/** An https address that outside data may carry: the one check of outside links. */
export function safeStoryUrl(text: unknown): boolean {
  return isSafeExternalUrl(text);
}

type Window = Pick<Story, 'startsAt' | 'endsAt'>;

// Parsed per row: the typed rows are kept per snapshot, and the rules read their times often.
const windows = new WeakMap<Window, { texts: [unknown, unknown]; start?: number; end?: number }>();

/** The instants a story's window starts and ends at; undefined for a time that does not parse. */
function storyWindow(story: Window): { start?: number; end?: number } {
  const known = windows.get(story);
  if (known && known.texts[0] === story.startsAt && known.texts[1] === story.endsAt) return known;
  const times = { texts: [story.startsAt, story.endsAt] as [unknown, unknown], start: isoTime(story.startsAt), end: isoTime(story.endsAt) };
  windows.set(story, times);
  return times;
}

/** Both window times parse and start ≤ now < end. */
export function storyInPeriod(story: Window, now: number): boolean {
  const { start, end } = storyWindow(story);
  return start !== undefined && end !== undefined && start <= now && end > now;
}

function mediaOk(story: Story, allowAppAssets: boolean): boolean {
  if (story.mediaType === 'video') {
    const length = story.videoDuration;
    if (length == null || !(length > 0 && length <= 60)) return false;
    if (!safeStoryUrl(story.video) && !(allowAppAssets && ASSET_VIDEO.test(story.video))) return false;
  } else if (story.mediaType !== 'image') {
    return false;
  }
  return safeStoryUrl(story.image) || (allowAppAssets && ASSET_IMAGE.test(story.image));
}

function valid(story: Story, now: number, allowAppAssets: boolean): boolean {
  return (
    storyInPeriod(story, now) &&
    story.published &&
    mediaOk(story, allowAppAssets) &&
    story.title.trim() !== '' &&
    LINK_TYPES.has(story.linkType) &&
    (story.linkType !== 'external' || safeStoryUrl(story.url))
  );
}

const textOrder = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

function storyOrder(a: Story, b: Story): number {
  return a.sortOrder - b.sortOrder || textOrder(b.startsAt ?? '', a.startsAt ?? '') || textOrder(a.id, b.id);
}

/** The stories that may be shown, in their order, at most 40. */
export function availableStories<T extends Story>(stories: readonly T[], now: number, allowAppAssets: boolean): T[] {
  // The first 40 in order, kept as the rows go by: a row that comes after all of them is not checked.
  const first: T[] = [];
  for (const story of stories) {
    if (first.length === STORY_LIMIT && storyOrder(story, first[STORY_LIMIT - 1]) >= 0) continue;
    if (!valid(story, now, allowAppAssets)) continue;
    // After the ones it ties with, as a stable sort leaves them.
    let low = 0;
    let high = first.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (storyOrder(story, first[mid]) < 0) high = mid;
      else low = mid + 1;
    }
    first.splice(low, 0, story);
    if (first.length > STORY_LIMIT) first.pop();
  }
  return first;
}

/** The link button's label; the empty text for no button. */
export function storyCta(story: Pick<Story, 'cta' | 'linkType'>): string {
  if (story.cta.trim() !== '') return story.cta;
  return CTA_LABELS[story.linkType] ?? '';
}
