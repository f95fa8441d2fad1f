// Pushes that arrive while the app is in front, shown as local notifications once per notice.
import type { LocalNotices } from './localNotices';
import { PUSH_CATEGORIES, channelId, clubNoticeId, isPushCategory, noticeNumber, type PushCategory } from './pushCategories';
import type { PushMessage } from './pushMessaging';

/** How many notice ids are remembered as shown; the oldest goes first. */
const SHOWN_LIMIT = 100;

export class ForegroundNotices {
  private readonly shown = new Set<string>();

  /** `allowed` says whether phone notifications of the category are on now. */
  constructor(
    private readonly notices: LocalNotices,
    private readonly allowed: (category: PushCategory) => boolean,
  ) {}

  async show(message: PushMessage): Promise<void> {
    const id = clubNoticeId(message.data);
    const raw = message.data.category;
    const category: PushCategory = isPushCategory(raw) ? raw : 'club';
    if (id == null || !this.allowed(category) || this.shown.has(id) || message.notification == null) return;
    // Marked before the wait, so a second delivery of the same id never shows twice.
    this.shown.add(id);
    if (this.shown.size > SHOWN_LIMIT) this.shown.delete(this.shown.values().next().value!);
    const label = PUSH_CATEGORIES.find((c) => c.key === category)!.label;
    await this.notices.show({
      id: noticeNumber(id),
      title: message.notification.title,
      body: message.notification.body,
      channel: { id: channelId(category), name: label },
      data: { noticeId: id },
    });
  }
}
