import type { CreatePushMessaging } from './pushMessaging';
import { unsupportedMessaging } from './unsupportedPush';

// The browser build has no push: the device library must not be bundled into it.
export const createPushMessaging = unsupportedMessaging satisfies CreatePushMessaging;
