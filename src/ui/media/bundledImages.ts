// Every image shipped with the app, by the name the backend and the screens use.
// A name never builds a path: only these entries exist, anything else is unknown.
const images = new Map<string, number>([
  ['club-crest.png', require('../../../assets/images/club-crest.png')],
  ['green-jersey.png', require('../../../assets/images/green-jersey.png')],
  ['white-jersey.png', require('../../../assets/images/white-jersey.png')],
  ['scarf.png', require('../../../assets/images/scarf.png')],
  ['jacket.png', require('../../../assets/images/jacket.png')],
  ['stadium.png', require('../../../assets/images/stadium.png')],
  ['lumo-zelvan.png', require('../../../assets/images/lumo-zelvan.png')],
  ['coffee-campaign.png', require('../../../assets/images/coffee-campaign.png')],
]);

export type BundledImageName = 'club-crest.png' | 'green-jersey.png' | 'white-jersey.png' | 'scarf.png' | 'jacket.png' | 'stadium.png' | 'lumo-zelvan.png' | 'coffee-campaign.png';

/** The bundled image of that name, or null for any other text. */
export function bundledImage(name: unknown): number | null {
  return typeof name === 'string' ? (images.get(name) ?? null) : null;
}

/** A bundled image the app itself names; the type keeps the name in the table. */
export function appImage(name: BundledImageName): number {
  return images.get(name)!;
}
