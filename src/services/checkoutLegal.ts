// The legal publication that store, ticket, season and Plus payments accept before they are paid:
// the pre-contract information and the distance-sales contract under one version and digest.
import { ClubFailure } from '@/core/errors';
import { isMap, jsonCopy, type JsonMap } from '@/core/json';

export const LEGAL_UNAVAILABLE = 'Güncel işlem koşulları alınamadı. Yeniden dene.';

/** The two documents, in the order they are shown. */
export const LEGAL_DOCUMENT_KEYS = ['on-bilgilendirme', 'mesafeli-satis-sozlesmesi'] as const;
export type LegalDocumentKey = (typeof LEGAL_DOCUMENT_KEYS)[number];

/** A heading and its body. */
export type LegalSection = readonly [heading: string, body: string];

export type LegalDocument = Readonly<JsonMap> & {
  readonly title: string;
  readonly intro?: unknown;
  readonly sections: readonly LegalSection[];
};

/** What "accept_order_terms" carries besides the order id. */
export type LegalAcceptance = { version: string; digest: string };

const DIGEST = /^[a-f0-9]{64}$/;

const isSection = (value: unknown): value is LegalSection =>
  Array.isArray(value) && value.length === 2 && typeof value[0] === 'string' && typeof value[1] === 'string';

function isDocument(value: unknown): value is LegalDocument {
  return isMap(value) && typeof value.title === 'string' && Array.isArray(value.sections) && value.sections.length > 0 && value.sections.every(isSection);
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

/** The validated publication; it and everything it holds are read-only copies. */
export class CheckoutLegalPublication {
  private constructor(
    /** As received, blanks and all: it is sent back exactly. */
    readonly version: string,
    readonly digest: string,
    readonly merchant: Readonly<JsonMap>,
    readonly documents: Readonly<Record<LegalDocumentKey, LegalDocument>>,
  ) {
    Object.freeze(this);
  }

  /** The publication of a `checkout_legal_publication` record; any broken rule fails with one text. */
  static from(record: unknown): CheckoutLegalPublication {
    if (!isMap(record)) throw new ClubFailure(LEGAL_UNAVAILABLE);
    const { version, digest, publication } = record;
    if (typeof version !== 'string' || version.trim() === '') throw new ClubFailure(LEGAL_UNAVAILABLE);
    if (typeof digest !== 'string' || !DIGEST.test(digest)) throw new ClubFailure(LEGAL_UNAVAILABLE);
    if (!isMap(publication) || !isMap(publication.merchant) || !isMap(publication.documents)) throw new ClubFailure(LEGAL_UNAVAILABLE);
    const given = publication.documents;
    const documents = {} as Record<LegalDocumentKey, LegalDocument>;
    for (const key of LEGAL_DOCUMENT_KEYS) {
      const document = given[key];
      if (!isDocument(document)) throw new ClubFailure(LEGAL_UNAVAILABLE);
      documents[key] = jsonCopy(document);
    }
    return new CheckoutLegalPublication(version, digest, deepFreeze(jsonCopy(publication.merchant)), deepFreeze(documents));
  }

  get acceptance(): LegalAcceptance {
    return { version: this.version, digest: this.digest };
  }
}
