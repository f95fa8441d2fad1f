// Preview mode has no backend to sign in with, so the web build never has a local account; the
// device-side tests reach these views over a signed-in preview state.
const SIGNED_IN_ONLY = 'preview mode never signs anyone in: shown only to a signed-in local account';
const ACADEMY_ROLES_ONLY = 'preview mode never signs anyone in: shown only to a local account with a guardian or coach role';

/**
 * Registered names the gate cannot reach in the web build, each with its reason. Keep it empty
 * unless a view truly has no web form.
 */
export const SKIPS: ReadonlyMap<string, string> = new Map<string, string>([
  ['page:previewOrders', SIGNED_IN_ONLY],
  ['page:previewOrder', SIGNED_IN_ONLY],
  ['page:previewTracking', SIGNED_IN_ONLY],
  ['page:previewReturn', SIGNED_IN_ONLY],
  ['page:previewDonations', SIGNED_IN_ONLY],
  ['page:previewAddresses', SIGNED_IN_ONLY],
  ['page:previewAddressForm', SIGNED_IN_ONLY],
  ['page:previewSecurity', SIGNED_IN_ONLY],
  ['page:previewMembership', SIGNED_IN_ONLY],
  ['page:previewFavorites', SIGNED_IN_ONLY],
  ['page:previewTicketDetail', SIGNED_IN_ONLY],
  ['page:previewPlusCard', SIGNED_IN_ONLY],
  ['page:previewCheckout', SIGNED_IN_ONLY],
  ['dialog:previewSignOut', SIGNED_IN_ONLY],
  ['dialog:previewDeleteAccount', SIGNED_IN_ONLY],
  ['dialog:previewDeleteAddress', SIGNED_IN_ONLY],
  ['dialog:previewStopRenewal', SIGNED_IN_ONLY],
  ['page:previewTraining', ACADEMY_ROLES_ONLY],
  ['page:previewAssessment', ACADEMY_ROLES_ONLY],
  ['page:previewAthlete', ACADEMY_ROLES_ONLY],
]);
