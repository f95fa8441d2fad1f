import { useEffect, useState } from 'react';
import type { AppState } from '@/core/state/AppState';
import { openPage } from '@/core/navigation';
import { AccountRow } from '@/ui';

/**
 * The account-tab row that opens the payment tests, shown only to accounts the backend lets run
 * them. The tab draws it again on every account change, and it asks again for the new account.
 */
export function PaymentTestEntry({ state }: { state: AppState }) {
  const user = state.clubUserId;
  // The answer and whom it was for: an answer for an earlier account shows nothing.
  const [answer, setAnswer] = useState<{ user: string; allowed: boolean } | null>(null);

  useEffect(() => {
    if (!state.platform || user == null) return;
    let asking = true;
    const settle = (allowed: boolean) => {
      if (asking && state.clubUserId === user) setAnswer({ user, allowed });
    };
    state.clubCommand('payment_test_access', {}, false).then(
      (reply) => settle(reply.allowed === true),
      () => settle(false),
    );
    return () => {
      asking = false;
      setAnswer(null); // the next account's row starts hidden
    };
  }, [state, user]);

  if (user == null || answer?.user !== user || !answer.allowed) return null;
  return (
    <AccountRow
      icon="science"
      title="Ödeme entegrasyon kontrolü"
      subtitle="Yalnız kulüp yöneticileri için"
      action={() => void openPage('paymentTests', { state })}
      testID="account-payment-tests"
    />
  );
}
