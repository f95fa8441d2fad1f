import type { AppState } from '@/core/state/AppState';

/**
 * The account-tab row that opens the payment tests. It shows itself only to accounts the backend
 * allows to run them; until the payment tests are part of the app, nobody is.
 */
export function PaymentTestEntry(_props: { state: AppState }) {
  return null;
}
