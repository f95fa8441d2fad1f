// A coach of the demo with no group of their own yet: two roles, so the academy offers the role switch.
import type { Installer } from './control';

export const COACH_EMAIL = 'antrenor@razeduzidi.example';
const COACH_USER_ID = '2d6b9f41-8c3e-4a7d-b5e2-9f0c1a4d7e63';
const NAME = 'Murat Aydın';

/** Adds the coach's account. */
export const installCoachAccount: Installer = ({ data }) => {
  if (data.users.some((u) => u.email === COACH_EMAIL)) return;
  data.users.push({
    id: COACH_USER_ID,
    email: COACH_EMAIL,
    password: 'Zelvan1980!',
    phone: '',
    emailConfirmed: true,
    phoneConfirmed: false,
    metadata: { display_name: NAME },
    roles: { coach: true },
    providers: ['email'],
    createdAt: new Date().toISOString(),
  });
  data.tables.profiles ??= [];
  data.tables.profiles.push({ id: COACH_USER_ID, display_name: NAME });
};
