import { isMap, type JsonMap } from '@/core/json';
import type { StateParts } from './StateParts';

export const STORY_SEEN_KEY = 'zelvan.story-seen.v1';
export const STORY_SEEN_LIMIT = 200;

type StoryParts = Pick<StateParts, 'preferences' | 'notify'>;

/** The device-wide marks of seen stories: story id to the revision seen, oldest first, under their own key. */
export class StoryMarks {
  readonly seen = new Map<string, number>();

  constructor(private readonly parts: StoryParts) {}

  load(): void {
    this.seen.clear();
    for (const [id, revision] of readStorySeen(this.parts.preferences.getString(STORY_SEEN_KEY))) this.seen.set(id, revision);
  }

  wasSeen(story: JsonMap): boolean {
    return typeof story.id === 'string' && this.seen.get(story.id) === revisionOf(story);
  }

  mark(story: JsonMap): void {
    if (typeof story.id !== 'string' || this.wasSeen(story)) return;
    const seen = this.seen;
    seen.set(story.id, revisionOf(story));
    for (const oldest of seen.keys()) {
      if (seen.size <= STORY_SEEN_LIMIT) break;
      seen.delete(oldest);
    }
    this.parts.preferences.setString(STORY_SEEN_KEY, writeStorySeen(seen)).catch(() => {});
    this.parts.notify();
  }
}

/** The stored revision of a story: an integer, 1 when missing or not a number. */
function revisionOf(story: JsonMap): number {
  const r = story.revision;
  return typeof r === 'number' && Number.isFinite(r) ? Math.trunc(r) : 1;
}

// A JS object puts integer-like keys first, so the map is written and read in text order by hand.
function writeStorySeen(seen: Map<string, number>): string {
  return `{${[...seen].map(([id, revision]) => `${JSON.stringify(id)}:${revision}`).join(',')}}`;
}

function readStorySeen(raw: string | null): Map<string, number> {
  const seen = new Map<string, number>();
  if (raw == null) return seen;
  let decoded: unknown;
  try {
    decoded = JSON.parse(raw);
  } catch {
    return seen;
  }
  if (!isMap(decoded) || !Object.values(decoded).every((v) => Number.isInteger(v))) return seen;
  for (const id of keysInTextOrder(raw) ?? Object.keys(decoded)) seen.set(id, decoded[id] as number);
  return seen;
}

/** Top-level keys of a valid flat JSON object of numbers, in the order the text holds them. */
function keysInTextOrder(text: string): string[] | null {
  const token = /\s*(?:("(?:[^"\\]|\\.)*")\s*:\s*-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?\s*([,}])|(}))/y;
  const open = /\s*\{/y;
  if (!open.test(text)) return null;
  token.lastIndex = open.lastIndex;
  const keys: string[] = [];
  for (;;) {
    const m = token.exec(text);
    if (!m) return null;
    if (m[3]) return keys; // "{}"
    keys.push(JSON.parse(m[1]) as string);
    if (m[2] === '}') return keys;
  }
}
