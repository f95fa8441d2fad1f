// A size on sale in the demo store: the training jacket's L below its regular price.
import type { Installer } from './control';
import type { Row } from './types';

export const SALE_VARIANT = { id: 'v-jacket-l', priceMinor: 99900, regularMinor: 124900 } as const;

export const installStoreSale: Installer = (standIn) => {
  const variants = standIn.data.snapshot.variants;
  const variant = Array.isArray(variants) ? (variants as Row[]).find((v) => v.id === SALE_VARIANT.id) : undefined;
  if (variant) Object.assign(variant, { priceMinor: SALE_VARIANT.priceMinor, regularMinor: SALE_VARIANT.regularMinor });
};
