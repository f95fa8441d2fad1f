// The names below are read from this file by the test tooling that checks every named view is reached.

/** The app's yes/no questions, each opened with `confirm({ name, … })`. */
export type QuestionName =
  | 'signOut'
  | 'closeAccount'
  | 'deleteAddress'
  | 'closeSupport'
  | 'cancelOrder'
  | 'releaseAdmission'
  | 'leaveMembershipForm'
  | 'withdrawApplication'
  | 'boardAcceptance'
  | 'cancelPendingPayment'
  | 'donationConsent'
  | 'previewSignOut'
  | 'previewDeleteAccount'
  | 'previewDeleteAddress'
  | 'previewStopRenewal';

/** Dialogs of a page's own making, opened with `dialog(name, …)`. */
export type DialogName =
  | 'sponsorPopup'
  | 'previewSponsorPopup'
  | 'paymentContact'
  | 'storeSort';

/**
 * Pages and sheets opened with `push` or `sheet` and `{ name }` because what they are given is an
 * area's own (the page table names core types only).
 */
export type ViewName =
  | 'assistant'
  | 'choice'
  | 'membershipForm'
  | 'previewAthlete'
  | 'previewCheckout';

/**
 * Layers the toolkit draws over the page by itself (a menu, the message bar, a full-screen
 * modal), each marked with `layerMark(name)` on the layer or the first view inside it.
 */
export type LayerName = 'imageViewer' | 'message';

/** Props that mark a toolkit layer's view with its registry name (`layer:message`). */
export const layerMark = (name: LayerName) => registryMark(`layer:${name}`);

/** The name of the tab section shown now, as `section:tab/section` (`section:matches/standings`), from the tab's table of sections. */
export function sectionName<K extends string>(tab: string, sections: Record<K, number>, value: number): string | undefined {
  const key = (Object.keys(sections) as K[]).find((k) => sections[k] === value);
  return key ? `section:${tab}/${key}` : undefined;
}

/**
 * Props that mark a view's root with its registry name (`page:orderDetail`, `dialog:signOut`,
 * `section:matches/standings`, `layer:message`): the web build draws it as `data-registry`; the device ignores it.
 */
export function registryMark(name: string | undefined): { dataSet?: { registry: string } } {
  return name ? { dataSet: { registry: name } } : {};
}
