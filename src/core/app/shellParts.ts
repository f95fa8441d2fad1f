import { ClubAccount } from '@/accounts/ClubAccount';
import { MovableLumoLauncher } from '@/assistant/MovableLumoLauncher';
import { ClubAcademy } from '@/club/ClubAcademy';
import { ClubMatches } from '@/club/ClubMatches';
import { ClubShop } from '@/commerce/ClubShop';
import { ClubHome } from '@/content/ClubHome';
import { showSponsorPopup } from '@/content/showSponsorPopup';
import type { ShellProps, ShellTab } from '@/core/shell/Shell';
import { Academy } from '@/preview/Academy';
import { Account } from '@/preview/Account';
import { Home } from '@/preview/Home';
import { Matches } from '@/preview/Matches';
import { Store } from '@/preview/Store';

/** The shell's five tabs in the order of `Tabs`: the club screen in backend mode, the preview one without. */
export const tabTable: readonly ShellTab[] = [
  { label: 'Kulüp', icon: 'home', filledIcon: 'home-filled', club: ClubHome, preview: Home },
  { label: 'Maçlar', icon: 'sports-soccer', filledIcon: 'sports-soccer', club: ClubMatches, preview: Matches },
  { label: 'Store', icon: 'shopping-bag', filledIcon: 'shopping-bag', club: ClubShop, preview: Store },
  { label: 'Akademi', icon: 'sports', filledIcon: 'sports', club: ClubAcademy, preview: Academy },
  { label: 'Hesabım', icon: 'person-outline', filledIcon: 'person', club: ClubAccount, preview: Account },
];

/** What the areas put into the shell. */
export const shellParts = {
  tabs: tabTable,
  launcher: MovableLumoLauncher,
  popup: showSponsorPopup,
} satisfies Omit<ShellProps, 'state'>;
