import { MovableLumoLauncher } from '@/assistant/MovableLumoLauncher';
import type { ShellProps, ShellTab } from '@/core/shell/Shell';
import { lazyTab } from '@/core/shell/lazyTab';

/**
 * The shell's five tabs in the order of `Tabs`: the club screen in backend mode, the preview one
 * without. Their code loads when the shell first appears (the first screen of a new user is the welcome).
 */
export const tabTable: readonly ShellTab[] = [
  {
    label: 'Kulüp',
    icon: 'home',
    filledIcon: 'home-filled',
    club: lazyTab(() => import('@/content/ClubHome').then((m) => m.ClubHome)),
    preview: lazyTab(() => import('@/preview/Home').then((m) => m.Home)),
    pages: { club: 'home' },
  },
  {
    label: 'Maçlar',
    icon: 'sports-soccer',
    filledIcon: 'sports-soccer',
    club: lazyTab(() => import('@/club/ClubMatches').then((m) => m.ClubMatches)),
    preview: lazyTab(() => import('@/preview/Matches').then((m) => m.Matches)),
    pages: { club: 'matches' },
  },
  {
    label: 'Store',
    icon: 'shopping-bag',
    filledIcon: 'shopping-bag',
    club: lazyTab(() => import('@/commerce/ClubShop').then((m) => m.ClubShop)),
    preview: lazyTab(() => import('@/preview/Store').then((m) => m.Store)),
    pages: { club: 'shop' },
  },
  {
    label: 'Akademi',
    icon: 'sports',
    filledIcon: 'sports',
    club: lazyTab(() => import('@/club/ClubAcademy').then((m) => m.ClubAcademy)),
    preview: lazyTab(() => import('@/preview/Academy').then((m) => m.Academy)),
    pages: { club: 'academy' },
  },
  {
    label: 'Hesabım',
    icon: 'person-outline',
    filledIcon: 'person',
    club: lazyTab(() => import('@/accounts/ClubAccount').then((m) => m.ClubAccount)),
    preview: lazyTab(() => import('@/preview/Account').then((m) => m.Account)),
    pages: { club: 'clubAccount', preview: 'previewAccount' },
  },
];

/** What the areas put into the shell; the popup's code loads when it is first due. */
export const shellParts = {
  tabs: tabTable,
  launcher: MovableLumoLauncher,
  popup: (state, options) => import('@/content/showSponsorPopup').then((m) => m.showSponsorPopup(state, options)),
} satisfies Omit<ShellProps, 'state'>;
