import type { CreateLocalNotices } from './localNotices';
import { silentNotices } from './unsupportedPush';

// The browser build shows the club's notices in the inbox only.
export const createLocalNotices = silentNotices satisfies CreateLocalNotices;
