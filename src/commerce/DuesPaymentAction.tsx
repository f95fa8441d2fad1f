import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { paymentKindEnabled } from '@/services/paymentFlow';
import { ClubAction } from '@/ui/ClubAction';
import { InfoCard } from '@/ui/InfoCard';
import { TextButton } from '@/ui/TextButton';
import { colors, space } from '@/ui/theme';
import { useMounted } from '@/ui/useMounted';

export const SERVICE_UNKNOWN = 'Ödeme hizmetinin durumu alınamadı.';

export type DuesPaymentActionProps = {
  state: AppState;
  /** The payment kind asked about: "academy", "club_dues". */
  kind: string;
  label: string;
  onPay: () => Promise<unknown>;
  /** The pay button's; one per charge where several blocks share a page. Defaults to "dues-pay". */
  testID?: string;
};

type Answer = { enabled: boolean | null; message: string | null };

/**
 * The pay button under an open fee or dues charge, offered only while the payment service has online
 * payment on for `kind`; otherwise a card that sends the user to the club. It never pays by itself.
 */
export function DuesPaymentAction({ state, kind, label, onPay, testID = 'dues-pay' }: DuesPaymentActionProps) {
  const mounted = useMounted();
  const [answer, setAnswer] = useState<Answer>({ enabled: null, message: null });
  // The pay button reads the answer stored by its own re-check, which the render has not seen yet.
  const enabled = useRef<boolean | null>(null);

  const store = (next: Answer) => {
    if (!mounted.current) return;
    enabled.current = next.enabled;
    setAnswer(next);
  };
  const load = () => ask(state, kind).then(store);

  useEffect(() => {
    void load();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- asked once per block

  const pay = async () => {
    await load();
    if (mounted.current && enabled.current === true) await onPay();
  };

  return (
    <View style={styles.column}>
      {answer.enabled === true ? (
        <ClubAction label={label} icon="credit-card" color={colors.tint} action={pay} testID={testID} />
      ) : answer.enabled === null ? (
        <InfoCard icon="hourglass-empty" title="Ödeme durumu kontrol ediliyor" body={answer.message ?? 'Güncel tahsilat seçenekleri alınıyor.'} />
      ) : (
        <>
          <InfoCard
            icon="account-balance"
            title="Kulüpten ödeme bilgisi alabilirsin"
            body={answer.message ?? 'Bu aidat için çevrim içi tahsilat açık değil. Borcun ve kulüpte kaydedilen ödemelerin bu sayfadan takip edilir.'}
          />
          <TextButton label="Ödeme seçeneklerini yenile" icon="refresh" iconSide="start" action={() => void load()} />
        </>
      )}
    </View>
  );
}

/** The payment service's answer for `kind`; a failure, whatever it is, reads as closed. */
async function ask(state: AppState, kind: string): Promise<Answer> {
  try {
    return { enabled: paymentKindEnabled(await state.clubCommand('payment_service', {}, false), kind), message: null };
  } catch {
    return { enabled: false, message: SERVICE_UNKNOWN };
  }
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: space.xs },
});
