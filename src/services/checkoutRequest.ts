import type { JsonMap } from '@/core/json';

/** The kinds of club payment that go through the checkout. */
export type CheckoutKind = 'store' | 'donation' | 'ticket' | 'season' | 'premium' | 'academy';

/**
 * What a paying page hands the checkout: the kind and the kind's own keys ("amountMinor",
 * "matchId", "stand", "quantity", "packageId", "plan", "planId", "chargeId", "title"). The
 * checkout never changes it; its order request is a copy with further keys.
 */
export type CheckoutRequest = Readonly<JsonMap & { kind: CheckoutKind }>;

/** How a store order reaches its buyer, as orders store it and the checkout shows it. */
export const Delivery = { pickup: 'Kulüpten teslim', cargo: 'Kargo' } as const;

/** Kinds whose payment needs the current legal publication accepted. */
export const LEGAL_KINDS: readonly string[] = ['store', 'ticket', 'season', 'premium'];
