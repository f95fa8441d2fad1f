/** A product of the preview store; prices are whole lira. */
export interface Product {
  readonly id: string;
  readonly name: string;
  readonly category: string;
  readonly image: string;
  readonly slogan: string;
  readonly price: number;
}

export const catalogue: readonly Product[] = [
  { id: 'home', name: 'İç Saha Forması', category: 'Formalar', image: 'green-jersey.png', slogan: 'YEŞİLİN RUHU', price: 500 },
  { id: 'away', name: 'Beyaz Forma', category: 'Formalar', image: 'white-jersey.png', slogan: 'ARMANIN İZİNDE', price: 500 },
  { id: 'scarf', name: 'Tribün Atkısı', category: 'Aksesuar', image: 'scarf.png', slogan: 'HER ZAMAN YAN YANA', price: 350 },
  { id: 'jacket', name: 'Kulüp Yağmurluğu', category: 'Dış giyim', image: 'jacket.png', slogan: 'HER HAVADA ZELVAN', price: 1250 },
];

export function catalogueProduct(id: unknown): Product | null {
  return catalogue.find((p) => p.id === id) ?? null;
}

/** A line of the preview cart; `qty` changes in place. */
export class CartLine {
  constructor(
    readonly id: string,
    readonly size: string,
    public qty: number,
  ) {}

  /** Null only for a line built by hand: stored lines are checked against the catalogue on load. */
  get product(): Product | null {
    return catalogueProduct(this.id);
  }

  toJson(): { id: string; size: string; qty: number } {
    return { id: this.id, size: this.size, qty: this.qty };
  }

  /**
   * A stored line, or null when it is malformed, not in the catalogue or has no positive quantity.
   * A quantity written as the text of a whole number still reads.
   */
  static fromJson(value: unknown): CartLine | null {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const { id, size, qty: stored } = value as Record<string, unknown>;
    if (catalogueProduct(id) == null || typeof size !== 'string') return null;
    const qty = typeof stored === 'string' && /^[0-9]+$/.test(stored) ? Number(stored) : stored;
    if (!Number.isSafeInteger(qty) || (qty as number) < 1) return null;
    return new CartLine(id as string, size, qty as number);
  }
}
