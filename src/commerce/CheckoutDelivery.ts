// Where a store order goes: pick-up at the club or one of the member's addresses, and its coupon.
import { addresses } from '@/accounts/records';
import type { JsonMap } from '@/core/json';
import type { SnapshotSource } from '@/core/records/recordReader';
import { Delivery } from '@/services/checkoutRequest';
import { cart, variantById } from './storeRecords';
import { type Minor, sumMinor, timesMinor, ZERO_MINOR } from '@/core/records/minor';

export class CheckoutDelivery {
  /** Store delivery is pick-up at the club. */
  pickup = false;
  addressId: string | null = null;
  coupon = '';

  constructor(
    private readonly club: SnapshotSource,
    private readonly changed: () => void,
  ) {}

  /** The cart's total: each line's variant price (0 when the variant is gone) times its quantity. */
  get subtotal(): Minor {
    const lines = cart.read(this.club);
    return sumMinor(lines.map((line) => timesMinor(variantById(this.club, line.variantId)?.priceMinor ?? ZERO_MINOR, line.quantity)));
  }

  /** Neither pick-up nor an address is chosen. */
  get missing(): boolean {
    return !this.pickup && this.addressId == null;
  }

  setPickup(on: boolean): void {
    this.pickup = on;
    this.changed();
  }

  setAddressId(id: string | null): void {
    this.addressId = id;
    this.changed();
  }

  /** The snapshot's default address, or none when no address is flagged. */
  selectDefaultAddress(): void {
    this.setAddressId(addresses.read(this.club).find((a) => a.default)?.id ?? null);
  }

  setCoupon(text: string): void {
    this.coupon = text;
    this.changed();
  }

  /** What `prepare` sends of the delivery. */
  values(): JsonMap {
    return {
      addressId: this.addressId,
      delivery: this.pickup ? Delivery.pickup : Delivery.cargo,
      // The plain upper case, not the Turkish one: coupon codes are ASCII ("i" becomes "I").
      coupon: this.coupon.trim().toUpperCase(),
    };
  }
}
