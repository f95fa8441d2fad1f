import type { ReactElement } from 'react';
import type { AppState } from '@/core/state/AppState';
import type { JsonMap } from '@/core/json';
import type { CheckoutLegalPublication } from '@/services/checkoutLegal';
import type { CheckoutRequest } from '@/services/checkoutRequest';
import type { Product } from '@/core/state/catalogue';
import type { Standing } from '@/core/records/matchRecords';
import { push, sheet, type PushOptions, type SheetOptions } from './helpers';
import type { Minor } from '@/core/records/minor';

/**
 * The pages that code opens by name (guards, the session watcher, opened notices, the assistant's
 * page commands, the tab headers): what each is given and what it closes with.
 */
export interface Pages {
  inbox: { props: { state: AppState }; result: void };
  noticePreferences: { props: { state: AppState }; result: void };
  noticeSettings: { props: { state: AppState }; result: void };
  preferences: { props: { state: AppState }; result: void };
  /** The tab views, pushed as pages (a tapped notice opens them). */
  home: { props: { state: AppState }; result: void };
  matches: { props: { state: AppState }; result: void };
  academy: { props: { state: AppState }; result: void };
  leagueTable: { props: { state: AppState }; result: void };
  storyViewer: { props: { state: AppState; stories: JsonMap[]; start: number }; result: void };
  auth: { props: { state: AppState }; result: boolean };
  password: { props: { state: AppState; recovery?: boolean }; result: boolean };
  verification: { props: { state: AppState; ticketMode?: boolean }; result: boolean };
  policies: { props: Record<string, never>; result: void };
  legal: { props: { title: string }; result: void };
  profile: { props: { state: AppState }; result: boolean };
  security: { props: { state: AppState }; result: void };
  addresses: { props: { state: AppState }; result: void };
  addressEditor: { props: { state: AppState; address?: JsonMap }; result: boolean };
  roles: { props: { state: AppState }; result: void };
  support: { props: { state: AppState }; result: void };
  supportCompose: { props: { state: AppState; orderId?: string }; result: boolean };
  supportThread: { props: { state: AppState; id: string }; result: void };
  help: { props: { state: AppState }; result: void };
  about: { props: Record<string, never>; result: void };
  /** The open-source licences of the app's libraries. */
  licences: { props: Record<string, never>; result: void };
  /** Confirms the member's e-mail or (`phone`) phone number; true once confirmed. */
  verifyContact: { props: { state: AppState; phone?: boolean }; result: boolean };
  /** The sheet that switches between the member's roles. */
  roleSwitch: { props: { state: AppState }; result: void };
  /** One academy fee charge, by its id. */
  feeDetail: { props: { state: AppState; chargeId: string }; result: void };
  /** Every figure of one league table row, in a sheet. */
  standingDetails: { props: { row: Standing }; result: void };
  orders: { props: { state: AppState; kind: 'store' | 'donation' }; result: void };
  fixtureDetail: { props: { state: AppState; fixture: JsonMap; notice?: JsonMap }; result: void };
  matchDetail: { props: { state: AppState; match: JsonMap }; result: void };
  premium: { props: { state: AppState }; result: void };
  membership: { props: { state: AppState }; result: void };
  /** One training session for one child: the `sessions` and `students` rows it was opened with. */
  training: { props: { state: AppState; session: JsonMap; student: JsonMap }; result: void };
  saved: { props: { state: AppState }; result: void };
  news: { props: { state: AppState }; result: void };
  article: { props: { state: AppState; item: JsonMap; heroTag?: string }; result: void };
  offers: { props: { state: AppState }; result: void };
  /** The built-in campaign of a sponsor slot's label. */
  sponsorDetail: { props: { state: AppState; slot: string }; result: void };
  scanner: { props: { state: AppState }; result: void };
  /** The in-app payment page: a PayTR page by `address`, or the page text `html`; `test` for the payment tests. */
  paymentBrowser: { props: { state: AppState; title: string; address?: string | null; html?: string; test: boolean }; result: void };
  paymentTests: { props: { state: AppState }; result: void };
  checkout: { props: { state: AppState; request: CheckoutRequest }; result: void };
  /** The legal documents, read-only; with an order also its acceptance, closing with true once accepted. */
  checkoutLegal: { props: { publication: CheckoutLegalPublication; order?: { amountMinor: Minor; delivery?: string } | null }; result: boolean };
  shop: { props: { state: AppState }; result: void };
  product: { props: { state: AppState; product: JsonMap }; result: void };
  cart: { props: { state: AppState }; result: void };
  orderDetail: { props: { state: AppState; id: string }; result: void };
  /** The delivery steps of a store order, as the record stood when it was opened. */
  tracking: { props: { order: JsonMap }; result: void };
  /** A season pass (`season`, no match) or a ticket for the `matches` row `match`. */
  ticketOptions: { props: { state: AppState; season: boolean; match?: JsonMap | null }; result: void };
  admission: { props: { state: AppState; id: string }; result: void };
  passDetail: { props: { state: AppState; pass: JsonMap }; result: void };
  /** The invitation that hands the admission `id` to another account. */
  transferInvite: { props: { state: AppState; id: string }; result: void };
  /** The time-limited QR card of an admission (`ticket`) or of a partner discount (`premium`). */
  qr: { props: { state: AppState; purpose: 'ticket' | 'premium'; id: string; heading: string }; result: void };
  donation: { props: { state: AppState }; result: void };
  previewPremium: { props: { state: AppState }; result: void };
  previewHelp: { props: { state: AppState }; result: void };
  previewAbout: { props: Record<string, never>; result: void };
  previewNews: { props: { state: AppState }; result: void };
  previewArticle: { props: { state: AppState; title?: string }; result: void };
  /** The account tab's page, pushed over another page. */
  clubAccount: { props: { state: AppState }; result: void };
  plusHistory: { props: { state: AppState }; result: void };
  /** A Plus partner's page: the `partners` row it was opened with. */
  partner: { props: { state: AppState; partner: JsonMap }; result: void };
  /** One purchase waiting for the member's approval: its `plusPending` row. */
  plusApproval: { props: { state: AppState; row: JsonMap }; result: void };
  previewAccount: { props: { state: AppState }; result: void };
  previewOrders: { props: { state: AppState }; result: void };
  previewSupportHistory: { props: { state: AppState }; result: void };
  previewSecurity: { props: { state: AppState }; result: void };
  previewAddresses: { props: { state: AppState }; result: void };
  previewMembership: { props: { state: AppState }; result: void };
  previewOrder: { props: { state: AppState; order: JsonMap }; result: void };
  previewDonations: { props: { state: AppState }; result: void };
  /** Closes with the id of the address it saved. */
  previewAddressForm: { props: { state: AppState; address?: JsonMap }; result: string };
  previewSupport: { props: { state: AppState }; result: void };
  previewLocation: { props: { name: string }; result: void };
  /** A preview Plus partner's page, opened by its business name. */
  previewPartner: { props: { state: AppState; name: string; discount: string; category: string }; result: void };
  /** Sheets, opened with `openSheet`. */
  previewCart: { props: { state: AppState }; result: void };
  previewDonation: { props: { state: AppState }; result: void };
  previewFavorites: { props: { state: AppState }; result: void };
  previewNotices: { props: { state: AppState }; result: void };
  previewProduct: { props: { state: AppState; product: Product }; result: void };
  /** A season pass (`season`) or a ticket for the demo match. */
  previewTicket: { props: { state: AppState; season: boolean }; result: void };
  previewTicketDetail: { props: { ticket: JsonMap }; result: void };
  /** The demo training session of `date`. */
  previewTraining: { props: { state: AppState; date: Date }; result: void };
  previewTracking: { props: { order: JsonMap }; result: void };
  /** The returns form of a delivered demo order. */
  previewReturn: { props: { state: AppState; order: JsonMap }; result: void };
  /** The size guide or the delivery notes of a product, by its title. */
  previewProductInfo: { props: { title: string }; result: void };
  /** The coach's assessment form for one demo student, in a sheet. */
  previewAssessment: { props: { state: AppState; student: string }; result: void };
  /** The Plus member card sheet. */
  previewPlusCard: { props: { title: string; subtitle: string }; result: void };
}

export type PageName = keyof Pages;
export type PageBuilder<N extends PageName> = (props: Pages[N]['props']) => ReactElement;
/** The builders of some pages, as an area folder exports them for its own pages. */
export type PageBuilders<N extends PageName> = { [K in N]: PageBuilder<K> };
/** A builder for every page; the composition root puts it together from the areas' builders. */
export type PageTable = PageBuilders<PageName>;

let table: PageTable | null = null;
const overrides = new Map<PageName, PageBuilder<never>>();

/** Sets the builders `openPage` uses; the composition root calls it at start-up. */
export function installPages(pages: PageTable): void {
  table = pages;
}

/** Replaces a page's builder at run time (tests, or a page that registers itself); returns the undo. */
export function registerPage<N extends PageName>(name: N, build: PageBuilder<N>): () => void {
  const previous = overrides.get(name);
  overrides.set(name, build as PageBuilder<never>);
  return () => {
    if (overrides.get(name) !== (build as PageBuilder<never>)) return;
    if (previous) overrides.set(name, previous);
    else overrides.delete(name);
  };
}

/** The view of a named page. */
function pageFor<N extends PageName>(name: N, props: Pages[N]['props']): ReactElement {
  const build = (overrides.get(name) ?? table?.[name]) as PageBuilder<N> | undefined;
  if (!build) throw new Error(`No builder for the page "${name}": installPages has not run`);
  return build(props);
}

/** Opens a named page with `push`; completes with the value it closes with. */
export function openPage<N extends PageName>(name: N, props: Pages[N]['props'], options?: PushOptions): Promise<Pages[N]['result'] | undefined> {
  return push<Pages[N]['result']>(pageFor(name, props), options, `page:${name}`);
}

/** Opens a named view in a bottom sheet; completes with the value it closes with. */
export function openSheet<N extends PageName>(name: N, props: Pages[N]['props'], options?: SheetOptions): Promise<Pages[N]['result'] | undefined> {
  return sheet<Pages[N]['result']>(pageFor(name, props), options, `sheet:${name}`);
}
