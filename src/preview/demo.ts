// Built-in demo content of preview mode that several pages share.
import { PARTNER_CAFE } from '@/content/campaigns';
import { upperTr } from '@/ui/format';

/** The club the demo next match is played against: the match card, the ticket sheet and the ticket cards. */
export const DEMO_OPPONENT = 'Sarıdere';
export const DEMO_OPPONENT_TITLE = upperTr(DEMO_OPPONENT);
/** The letter on the opponent's badge, which stands in for a crest. */
export const DEMO_OPPONENT_INITIAL = DEMO_OPPONENT_TITLE.charAt(0);

export type DemoPartner = { name: string; discount: string; category: string };

/** The Plus page's partners, in their order. */
export const PLUS_PARTNERS: readonly DemoPartner[] = [
  PARTNER_CAFE,
  { name: 'Liman Sofrası', discount: '%20', category: 'Yeme & içme' },
  { name: 'Korvale Spor Dünyası', discount: '%10', category: 'Spor & yaşam' },
];

export type DemoAthlete = { name: string; initials: string; focus: string };

/** The preview academy's under-13 group; the guardian's child is the first. */
export const ACADEMY_ATHLETES: readonly DemoAthlete[] = [
  { name: 'Ege Yıldırım', initials: 'EY', focus: 'Top kontrolü' },
  { name: 'Mira Aksoy', initials: 'MA', focus: 'Takım oyunu' },
  { name: 'Kaan Demirel', initials: 'KD', focus: 'Çeviklik' },
];

export const ACADEMY_COACH = 'Selin Kaya';
