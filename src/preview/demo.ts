// Built-in demo content of preview mode that several pages share.

/** The demo partner café: the Plus partner offer of the built-in campaign, the popup and the partner page. */
export const PARTNER_CAFE = {
  name: 'Kıyı Kahve Evi',
  discount: '%15',
  category: 'Kafe & kahve',
} as const;
