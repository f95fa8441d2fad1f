// Amounts in kuruş as the records' readers give them. The type is a number the compiler tells apart:
// an amount goes to the kit's minor() as read, or through the sums below; a figure worked out some
// other way is no amount until it passes minorOf() on purpose.

declare const kurus: unique symbol;

/** A whole amount in kuruş (100 to the lira), as read by `wholeMinor`, `optionalMinor` or `balanceMinor`. */
export type Minor = number & { readonly [kurus]: true };

/** A number that is no `Minor`: whole lira, a count. Lets a figure in lira refuse an amount in kuruş. */
export type NotMinor = number & { readonly [kurus]?: never };

/** No amount, for a sum that starts empty or a missing price that counts as nothing. */
export const ZERO_MINOR = 0 as Minor;

/**
 * A number known to be whole kuruş that no reader gave (a whole-lira choice × 100, a figure of the
 * stand-in). A fraction is cut off toward zero as the readers cut it; anything but a finite number is 0.
 */
export function minorOf(kurus: number): Minor {
  return (Number.isFinite(kurus) ? Math.trunc(kurus) || 0 : 0) as Minor;
}

/** The sum of amounts. */
export function sumMinor(amounts: Iterable<Minor>): Minor {
  let total = 0;
  for (const amount of amounts) total += amount;
  return total as Minor;
}

/** What is left of an amount once `less` is taken off; never below 0. */
export function lessMinor(amount: Minor, less: Minor): Minor {
  return Math.max(0, amount - less) as Minor;
}

/** A unit amount times a whole count (a line of a cart or an order). */
export function timesMinor(unit: Minor, count: number): Minor {
  return (unit * count) as Minor;
}
