// The push registration and the read marks of notices, for tests and demos.
import type { Installer } from './control';
import { requireUser } from './procedures';
import { DbError, type Action, type Procedure, type Row } from './types';

/** Devices as `club_push_register` left them, one row per installation. */
export const PUSH_DEVICES = 'push_devices';

const clubPushRegister: Procedure = ({ p_installation, p_token, p_platform, p_enabled }, ctx) => {
  const user = requireUser(ctx);
  if (typeof p_installation !== 'string' || typeof p_token !== 'string' || typeof p_enabled !== 'boolean') throw new DbError('INVALID_VALUES');
  const devices = (ctx.data.tables[PUSH_DEVICES] ??= []);
  const device: Row = { user: user.id, installation: p_installation, token: p_token, platform: p_platform, enabled: p_enabled };
  const index = devices.findIndex((d) => d.installation === p_installation);
  if (index < 0) devices.push(device);
  else devices[index] = device;
  return null;
};

/** "read_notification" {id}: one of the member's own notices read; without an id, all of them. */
const readNotification: Action = ({ id }, { member }) => {
  const list = member.notifications;
  for (const notice of Array.isArray(list) ? (list as Row[]) : []) if (id == null || notice.id === id) notice.read = true;
  return { ok: true };
};

/** Adds the device registration and the read mark of personal notices. */
export const installNoticeProcedures: Installer = (standIn) => {
  standIn.setProcedure('club_push_register', clubPushRegister);
  standIn.setAction('read_notification', readNotification);
};
