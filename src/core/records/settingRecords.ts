// The user's settings as the backend stores them, read by the notice topics and the Plus reminder.
import * as v from './valibot';
import { recordReader } from './recordReader';

/** One of the user's settings; a row without a text key is skipped. */
const SettingSchema = v.object({ key: v.string(), value: v.unknown() });

export const settings = recordReader('settings', SettingSchema);
