import { lazyPage, type PageTable } from '@/core/navigation';

/** The account area's pages, each loaded when first opened. */
export const accountPages = {
  auth: lazyPage(() => import('./AuthPage').then((m) => m.AuthPage)),
  password: lazyPage(() => import('./PasswordPage').then((m) => m.PasswordPage)),
  verification: lazyPage(() => import('./VerificationHub').then((m) => m.VerificationHub)),
  policies: lazyPage(() => import('./ClubPolicies').then((m) => m.ClubPolicies)),
  profile: lazyPage(() => import('./ProfilePage').then((m) => m.ProfilePage)),
  security: lazyPage(() => import('./ClubSecurity').then((m) => m.ClubSecurity)),
  addresses: lazyPage(() => import('./ClubAddresses').then((m) => m.ClubAddresses)),
  addressEditor: lazyPage(() => import('./ClubAddressEditor').then((m) => m.ClubAddressEditor)),
  roles: lazyPage(() => import('./ClubRoles').then((m) => m.ClubRoles)),
  support: lazyPage(() => import('./ClubSupport').then((m) => m.ClubSupport)),
  supportCompose: lazyPage(() => import('./ClubSupportCompose').then((m) => m.ClubSupportCompose)),
  supportThread: lazyPage(() => import('./ClubSupportThread').then((m) => m.ClubSupportThread)),
  help: lazyPage(() => import('./ClubHelp').then((m) => m.ClubHelp)),
  about: lazyPage(() => import('./ClubAbout').then((m) => m.ClubAbout)),
  licences: lazyPage(() => import('./ClubAbout').then((m) => m.ClubLicences)),
  verifyContact: lazyPage(() => import('./VerifyContactPage').then((m) => m.VerifyContactPage)),
  roleSwitch: lazyPage(() => import('./ClubRoles').then((m) => m.RolesSheet)),
  clubAccount: lazyPage(() => import('./ClubAccount').then((m) => m.ClubAccount)),
} satisfies Partial<PageTable>;
