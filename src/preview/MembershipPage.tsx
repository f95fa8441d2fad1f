/*
 * Shows the stored membership state and lets the user change the renewal preference or start
 * buying the other plan. Everything displayed is read from the shared AppState at render time, and
 * the page keeps no copy of its own. Both renewal controls write through setRenewal, whose
 * notification makes useNotifier render the page again. A change of plan is handed to
 * beginPurchase, so the page itself never writes premiumPlan.
 */
import { StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { Screen } from '@/core/frames/Screen';
import { confirm } from '@/core/navigation';
import { useNotifier } from '@/core/state/useNotifier';
import { AccountRow, Block, Button, Copy, DetailRow, Display, Eyebrow, Label, TextButton, colors, displaySize, space, useMounted } from '@/ui';
import { SwitchRow } from '@/ui/SwitchRow';
import { PLANS } from './Premium';
import { premiumQr } from './premiumQr';
import { beginPurchase } from './purchase';

/**
 * Shared by the switch, which may turn renewal on or off at once, and by stopRenewal, which can
 * only turn it off and asks first.
 */
function setRenewal(state: AppState, value: boolean): void {
  state.autoRenew = value;
  // Must follow the assignment: listeners read the state when they are notified, so announcing
  // first would let them show or store the old value.
  state.changed();
}

/** The local Plus membership: its plan and price, the renewal preference, a change of plan. */
export function MembershipPage({ state }: { state: AppState }) {
  useNotifier(state);
  const mounted = useMounted();
  // Compares by plan name, so a value other than 'Yıllık' is treated as monthly, with the price
  // '₺99 / ay' and the yearly plan on offer.
  const yearly = state.premiumPlan === PLANS.yearly.name;
  // The plan the user does not have. On 'Aylık' the change row starts a purchase of 990 for
  // 'Yıllık'; on 'Yıllık' it starts one of 99 for 'Aylık'.
  const other = yearly ? PLANS.monthly : PLANS.yearly;

  const stopRenewal = async () => {
    const sure = await confirm({
      name: 'previewStopRenewal',
      title: 'YENİLEMEYİ KAPAT?',
      body: 'Üyeliğin korunur; bir sonraki dönem için yenileme tercihi kapanır.',
      action: 'Yenilemeyi kapat',
    });
    // Only an explicit true counts as consent. A cancelled question, or one that ends without an
    // answer, leaves the preference untouched.
    if (sure === true) setRenewal(state, false);
  };

  // The two price texts are written out here and not taken from PLANS, so a price change must be
  // made in both places. The status block depends on state.premium alone: a signed-out user with
  // Plus in the state still sees it as active.
  return (
    <Screen title={'AYRICALIKLARIN\nSENİNLE.'} eyebrow="ZELVAN PLUS" maxWidth={680} state={state} scrollTestID="preview-membership">
      <View style={styles.column}>
        <Block color={colors.surfaceDark}>
          <Eyebrow text="ÜYELİK DURUMUN" color={colors.highlight} />
          <View style={styles.status}>
            <Display text={state.premium ? 'PREMIUM AKTİF' : 'PREMIUM AKTİF DEĞİL'} size={displaySize._2xl} color={colors.onDark} level={2} />
          </View>
          <Label text={`${state.premiumPlan} plan · Üyelik`} color={colors.onDarkDim} />
        </Block>
        <Block>
          <DetailRow label="Plan" value={state.premiumPlan} />
          <DetailRow label="Plan tutarı" value={yearly ? '₺990 / yıl' : '₺99 / ay'} />
          <DetailRow label="Yenileme" value={state.autoRenew ? 'Açık' : 'Kapalı'} />
          <DetailRow label="Tahsilat" value="Tahsilat yapılmadı" />
        </Block>
        <View style={styles.renewal}>
          <SwitchRow title="Otomatik yenileme" subtitle="Üyelik dönemi tercihin" value={state.autoRenew} onChange={(on) => setRenewal(state, on)} testID="membership-renewal" />
        </View>
        <Button label="Üyelik QR kartımı göster" icon="qr-code-2" action={() => void premiumQr('Zelvan Plus', 'Premium üyelik kartı')} testID="membership-card" />
        <AccountRow
          icon="swap-horiz"
          title="Plan değiştir"
          subtitle="Aylık ve yıllık paketleri incele"
          action={() => void beginPurchase(state, other.amount, other.name, mounted)}
          testID="membership-change-plan"
        />
        <View style={styles.stop}>
          <TextButton label="Üyelik yenilemesini kapat" color="danger" action={() => void stopRenewal()} testID="membership-stop-renewal" />
        </View>
        <Copy text="Abonelik bağlantısı henüz açılmadı. Bu cihazdaki yenileme tercihi bir banka talimatı oluşturmaz." />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.lg },
  status: { marginTop: space.sm, marginBottom: space.xs },
  renewal: { paddingHorizontal: space.lg, borderRadius: 16, backgroundColor: colors.surface, overflow: 'hidden' },
  stop: { alignItems: 'flex-start' },
});
