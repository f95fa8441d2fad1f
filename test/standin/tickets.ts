// The club's ticket business in the demo: the season packages on sale beside the sale matches'
// stands (see matchCentre.ts).
import type { Installer } from './control';
import type { Row } from './types';

/** Season packages: two on one stand (the places of a stand are the fewest of its packages), one on another. */
export function demoSeasonPackages(): Row[] {
  return [
    { id: 'sp-north', stand: 'Kuzey Tribünü', available: 120, priceMinor: 350000 },
    { id: 'sp-north-late', stand: 'Kuzey Tribünü', available: 35, priceMinor: 380000 },
    { id: 'sp-covered', stand: 'Kapalı Tribün', available: 60, priceMinor: 600000 },
  ];
}

/** Puts the season offer in the demo snapshot. */
export const installTickets: Installer = (standIn) => {
  standIn.data.snapshot.seasonPackages = demoSeasonPackages();
};
