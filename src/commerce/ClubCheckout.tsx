/*
 * Draws the checkout one step at a time from a `ClubCheckoutState` and turns each press into a
 * call on it. The information step gathers delivery, coupon and consent and calls `prepare`; the
 * payment step starts the payment or checks its status, and also shows a failure; the paid step
 * shows the receipt. The components hold no state of their own: order, step, consent and error
 * live in the checkout object handed down as a prop. Moving between steps is therefore done by
 * that object, and no component sets the step.
 */
import { StyleSheet, View } from 'react-native';
import { addresses } from '@/accounts/records';
import { Screen } from '@/core/frames/Screen';
import { ClubFailure } from '@/core/errors';
import { openPage, useBackGuard, usePage } from '@/core/navigation';
import type { AppState } from '@/core/state/AppState';
import { useNotifier } from '@/core/state/useNotifier';
import { usePageState } from '@/core/state/usePageState';
import { Delivery, type CheckoutKind, type CheckoutRequest } from '@/services/checkoutRequest';
import {
  CheckTile, Choice, ChoiceGroup, ClubAction, Copy, DetailRow, Display, ErrorLine, FormField, Icon, InfoCard, RadioGroup, TextButton, colors, displaySize, minor,
  shareAndSay, space, toast, when,
} from '@/ui';
import { ClubCheckoutState, STATUS_FAILED, Steps, type Step } from './ClubCheckoutState';
import { checkoutDeps } from './checkoutDeps';
import { DiscountRows } from './DiscountRows';
import { SUMMARY_COPIED, orderDate } from './orderRecords';

/**
 * Used when the error is not a `ClubFailure`; the message of a `ClubFailure` is written for the
 * user and shown as it is.
 */
const PREPARE_FAILED = 'İşlem hazırlanamadı. Bağlantını kontrol edip yeniden dene.';

/**
 * A full record over the kinds, so adding a kind without a title here does not compile. The line
 * breaks are part of the design of the title.
 */
const TITLES: Record<CheckoutKind, string> = {
  store: 'SİPARİŞİNİ\nTAMAMLA.',
  academy: 'AİDAT\nÖDEMESİ.',
  premium: 'PLUS\nÜYELİĞİ.',
  donation: 'KULÜBÜNE\nDESTEK OL.',
  ticket: 'TRİBÜNDE\nYERİN HAZIR.',
  season: 'TRİBÜNDE\nYERİN HAZIR.',
};
/**
 * Keyed by step: 1 is payment, 2 paid, 3 failed. Step 0 is left out because its title depends on
 * the kind.
 */
const STEP_TITLES: Record<Exclude<Step, 0>, string> = { 1: 'GÜVENLE.\nKOLAYCA.', 2: 'İYİ Kİ\nZELVANLISIN.', 3: 'YENİDEN\nDENEYEBİLİRSİN.' };

/**
 * The ticket has no entry and gets 'Maç bileti' from the fallback in `InfoStep`. Being partial,
 * the record compiles without a new kind, which would then show that same ticket title.
 */
const INFO_TITLES: Partial<Record<CheckoutKind, string>> = {
  store: 'Zuduruzeruz siparişin',
  premium: 'Zelvan Plus üyeliği',
  academy: 'Futbol okulu aidatı',
  donation: 'Kulübüme destek',
  season: 'Sezon kombinesi',
};

/** The checkout page over its page state: information, payment, and the result or the failure. */
export function ClubCheckout({ state, request }: { state: AppState; request: CheckoutRequest }) {
  const page = usePage();
  // Passed as a factory, so rendering does not itself build a new checkout each time. The order,
  // the request key and the consent live in this object and would be lost if it were replaced
  // halfway.
  const checkout = usePageState(() => new ClubCheckoutState(state, checkoutDeps(state, request, { close: () => page.close() })));
  // The information step reads the addresses straight from the app state, so the page has to
  // follow that state as well as the checkout.
  useNotifier(state);
  // When back may not close the page, the system back goes to `backToInfo` instead, which cancels
  // a pending order before returning to the first step. Without the guard the page would be popped
  // from the payment step.
  useBackGuard(checkout.backClosesPage, () => void checkout.backToInfo());

  const { step } = checkout;
  // The key contains the step, so going from `checkout-step-0` to `checkout-step-1` mounts a new
  // `Screen` and nothing it keeps internally carries over. The error line sits above the steps and
  // is drawn at each of them. `PaymentStep` is the last branch and serves both steps 1 and 3.
  return (
    <Screen
      key={`checkout-step-${step}`}
      eyebrow="GÜVENLİ İŞLEM"
      title={step === Steps.info ? TITLES[checkout.kind] : STEP_TITLES[step]}
      maxWidth={680}
      onBack={() => checkout.back()}
    >
      <StepBar step={step} />
      <ErrorLine text={checkout.error} testID="checkout-error" />
      {step === Steps.info ? (
        <InfoStep state={state} checkout={checkout} />
      ) : step === Steps.paid ? (
        <PaidStep checkout={checkout} />
      ) : (
        <PaymentStep checkout={checkout} />
      )}
    </Screen>
  );
}

/**
 * Folds four steps into three segments. At the payment step `reached` is 1: the label reads 'Adım
 * 2 / 3' and the segments with index 0 and 1 are tinted.
 */
function StepBar({ step }: { step: Step }) {
  // A failed payment is shown at the payment step.
  const reached = step === Steps.info ? 0 : step === Steps.paid ? 2 : 1;
  // The row is one accessible element with a single sentence as its label, and its segments are
  // hidden from the screen reader, so the progress is read once instead of label by label.
  return (
    <View style={styles.stepBar} accessible accessibilityLabel={`Adım ${reached + 1} / 3`} testID="checkout-steps">
      {['1. Bilgiler', '2. Ödeme', '3. Sonuç'].map((label, index) => (
        <View key={label} style={styles.segment} importantForAccessibility="no-hide-descendants">
          <View style={[styles.segmentBar, { backgroundColor: index <= reached ? colors.tint : colors.border }]} />
          <Copy text={label} color={index <= reached ? colors.text : colors.textDim} />
        </View>
      ))}
    </View>
  );
}

/**
 * Only a store order has delivery and coupon fields; the other kinds get `KindRows`. Consent,
 * links, the availability card and the continue button are common to all kinds.
 */
function InfoStep({ state, checkout }: { state: AppState; checkout: ClubCheckoutState }) {
  const { kind } = checkout;
  const { loading } = checkout.terms;
  const donation = kind === 'donation';
  // Both the service for this kind and the documents must be ready. The consent is deliberately
  // not part of this value: without it the button still works, and `prepare` answers with a
  // message that says what is needed.
  const open = checkout.terms.canPay && checkout.terms.legalReady;

  // There is no success branch, because `prepare` moves the step itself. Each failure is caught
  // here and becomes the text of the error line.
  const continueToSummary = async () => {
    // Cleared before the attempt, so an old message does not stand over a new run.
    checkout.setError(null);
    try {
      await checkout.prepare();
    } catch (error) {
      // An acceptance can fail after the order exists, when the page is already at the payment
      // step. The text set here is still seen, since the error line belongs to the page and not to
      // this step.
      checkout.setError(error instanceof ClubFailure ? error.message : PREPARE_FAILED);
    }
  };
  const editAddresses = async () => {
    // Resolves once the address page is closed. The choice made before is then replaced by the
    // default address, as the user may have edited or removed the chosen one: with a-2 as default,
    // a chosen a-1 goes back to a-2.
    await openPage('addresses', { state });
    checkout.delivery.selectDefaultAddress();
  };
  // Kept in a constant so that the null check in the markup still holds inside the press handler,
  // where TypeScript would not narrow a property.
  const legal = checkout.terms.legal;

  // Consent and continue receive null instead of a handler until the service is open and loading
  // has ended, so neither can act on outdated terms. A radio's `onChange` ignores its argument and
  // sets the id, which is why a tap on the chosen address leaves it chosen. In the availability
  // card `availabilityError` goes before both standard texts, and the reload button is left out
  // while a load is running.
  return (
    <View style={styles.stack}>
      <InfoCard icon="lock-outline" title={INFO_TITLES[kind] ?? 'Maç bileti'} body="Tutar ve uygunluk işlem sırasında yeniden kontrol edilir. Rezervasyon 10 dakika geçerlidir." />
      {kind === 'store' ? (
        <View>
          <DetailRow label="Ürün toplamı" value={minor(checkout.delivery.subtotal)} emphasised />
          <Copy text="Varsa kupon indirimi ödeme özetinde uygulanır. Güncel tutar bir sonraki adımda kontrol edilir." />
          <ChoiceGroup style={styles.choices}>
            <View style={styles.choice}>
              <Choice label={Delivery.cargo} selected={!checkout.delivery.pickup} action={() => checkout.delivery.setPickup(false)} testID="checkout-cargo" />
            </View>
            <View style={styles.choice}>
              <Choice label={Delivery.pickup} selected={checkout.delivery.pickup} action={() => checkout.delivery.setPickup(true)} testID="checkout-pickup" />
            </View>
          </ChoiceGroup>
          {checkout.delivery.pickup ? null : (
            <View>
              <RadioGroup label="Teslimat adresi">
                {addresses.read(state).map((address) => (
                  <CheckTile
                    key={address.id}
                    kind="radio"
                    title={address.title}
                    subtitle={`${address.line}\n${address.district} / ${address.city}`}
                    checked={address.id === checkout.delivery.addressId}
                    onChange={() => checkout.delivery.setAddressId(address.id)}
                    testID={`checkout-address-${address.id}`}
                  />
                ))}
              </RadioGroup>
              <ClubAction label="Adres ekle / düzenle" icon="location-on" color={colors.tint} action={editAddresses} testID="checkout-addresses" />
            </View>
          )}
          <View style={styles.coupon}>
            <FormField label="Kupon kodu" hint="Varsa indirim kodunu yaz" value={checkout.delivery.coupon} onChangeText={(text) => checkout.delivery.setCoupon(text)} />
          </View>
        </View>
      ) : (
        <KindRows checkout={checkout} />
      )}
      <CheckTile
        title={
          donation
            ? 'Belirttiğim tutarda kulübe gönüllü destek ödemesi yapmak istiyorum. Bu ödeme ürün, bilet veya üyelik hakkı oluşturmaz. Kesin tutarı ve ödeme sonucunu hesabımdan takip edebileceğimi anladım.'
            : 'İşlem bilgilerini ve koşullarını okudum, onaylıyorum.'
        }
        checked={checkout.terms.accepted}
        onChange={open && !loading ? (on) => checkout.terms.setAccepted(on === true) : null}
        testID="checkout-consent"
      />
      <View style={styles.links}>
        <TextButton label="İşlem koşullarını incele" action={() => void openPage('policies', {})} testID="checkout-policies" />
        {checkout.terms.needsLegal && legal ? (
          <TextButton
            label="Ön bilgilendirme ve mesafeli satış sözleşmesi"
            action={() => void openPage('checkoutLegal', { publication: legal, order: null })}
            testID="checkout-legal"
          />
        ) : null}
      </View>
      {loading || !open ? (
        <View>
          <InfoCard
            icon="info-outline"
            title={loading ? 'Ödeme durumu kontrol ediliyor' : 'Ödeme şu anda kullanılamıyor'}
            body={
              checkout.terms.availabilityError ??
              (loading ? 'Güncel hizmet durumu ve işlem koşulları alınıyor.' : 'Bu işlem için çevrim içi tahsilat açık değil. Kulüple iletişime geçebilirsin.')
            }
          />
          {loading ? null : <TextButton label="Ödeme seçeneklerini yenile" action={() => void checkout.terms.load()} testID="checkout-reload" />}
        </View>
      ) : null}
      <ClubAction label="İşlem özetine devam et" icon="arrow-forward" color={colors.tint} action={open && !loading ? continueToSummary : null} testID="checkout-continue" />
    </View>
  );
}

/**
 * Shows what the request itself carries. These values were set by the page that opened the
 * checkout; the amount to be paid comes from the order, once `prepare` has answered.
 */
function KindRows({ checkout }: { checkout: ClubCheckoutState }) {
  const { kind, request } = checkout;
  // The fields of a request are not guaranteed to be strings, so anything else, and an empty
  // string too, gives the fallback. An academy request without a title shows 'Futbol okulu'.
  const filledOr = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback);
  switch (kind) {
    case 'academy':
      return (
        <View>
          <DetailRow label="Aidat" value={filledOr(request.title, 'Futbol okulu')} />
          <DetailRow label="Güncel kalan" value={minor(checkout.requestedMinor)} emphasised />
          <Copy text="Güncel borç ve bekleyen işlemler sunucuda kontrol edilir. Banka onayından sonra aidat hesabına işlenir." />
        </View>
      );
    case 'premium':
      return <DetailRow label="Plan" value={filledOr(request.plan, 'Yıllık')} />;
    case 'donation':
      return <DetailRow label="Destek tutarı" value={minor(checkout.requestedMinor)} emphasised />;
    // Serves ticket and season; a store order does not get here, because `InfoStep` draws its own
    // fields. An absent quantity becomes an empty text instead of the word 'undefined'.
    default:
      return (
        <View>
          <DetailRow label="Tribün" value={filledOr(request.stand, '')} />
          <DetailRow label="Kişi sayısı" value={String(request.quantity ?? '')} />
          <Copy text="Numaralı koltuk yoktur. Kombine kapsanan her maçta seçilen tribünden yer ayırır. Tek maç hakkı devir ve iadesiz bırakma koşulları bilet ayrıntısında yer alır." />
        </View>
      );
  }
}

/**
 * Serves the payment step and the failed one: a failure replaces the pay, check and leave buttons
 * with a single retry, which runs `prepare` again for a new order.
 */
function PaymentStep({ checkout }: { checkout: ClubCheckoutState }) {
  const { order, awaitingBank, store } = checkout;
  const failed = checkout.step === Steps.failed;
  // The order of the cases matters. A failure is final for this order, so it comes first. Awaiting
  // the bank comes before availability, because a payment that may already be under way must not
  // be described as not open. Just the last case depends on the provider, which is one for store
  // orders and another for the rest.
  const card = failed
    ? { title: 'İşlem tamamlanamadı', body: 'Stok ve tribün rezervasyonun bırakıldı. Sepetin ve seçimlerin duruyor. Yeniden deneyebilirsin.' }
    : awaitingBank
      ? { title: 'Banka sonucu kontrol ediliyor', body: 'Tekrar ödeme başlatma. Kesin sonuç gelene kadar rezervasyonun korunur. Bu ekrandan çıkıp hesabından sonucu kontrol edebilirsin.' }
      : checkout.terms.canPay
        ? store
          ? { title: 'PayTR ile güvenli ödeme', body: 'Kart bilgilerini uygulama içindeki PayTR ekranında gireceksin. Sonuç sunucuda doğrulanır.' }
          : { title: 'Akbank ile güvenli ödeme', body: 'Kart bilgilerini Akbank’ın güvenli sayfasında gireceksin. 3D Secure ve tahsilat sonucu sunucuda doğrulanır.' }
        : { title: 'Kartlı ödeme henüz açılmadı', body: 'Bu işlem türü için çevrim içi ödeme kullanılamıyor. Ödeme alındığı anlamına gelmez.' };

  // A check asked for by the user is not a quiet one: `checkStatus` rejects while the order is
  // undecided or cannot be found, and the reason is shown as a toast. The page stays where it is.
  const check = async () => {
    try {
      await checkout.checkStatus();
    } catch (error) {
      toast(error instanceof ClubFailure ? error.message : STATUS_FAILED);
    }
  };

  // The amount is the order's, which already includes a coupon. The reservation end is shown just
  // before paying, since it no longer applies after a failure and is not the limit while the bank
  // decides. While awaiting, pay gets null so that a second payment cannot be started, and the
  // leave button changes its label because `backToInfo` then closes the page without cancelling
  // the order.
  return (
    <View style={styles.stack}>
      <View style={styles.dark}>
        <Icon name="credit-card" size={28} color={colors.highlight} />
        <Display text={'GÜVENLİ\nÖDEME'} size={displaySize._2xl} color={colors.onDark} level={2} />
        <Display text={minor(order?.amountMinor)} size={displaySize._4xl} color={colors.onDark} />
      </View>
      {order ? <DiscountRows order={order} /> : null}
      {!failed && !awaitingBank && order?.expiresAt ? <DetailRow label="Rezervasyon bitişi" value={when(order.expiresAt)} /> : null}
      <InfoCard icon={failed ? 'error-outline' : 'verified-user'} title={card.title} body={card.body} />
      {failed ? (
        <ClubAction label="Yeniden dene" icon="arrow-forward" color={colors.tint} action={() => checkout.prepare()} testID="checkout-retry" />
      ) : (
        <View style={styles.stack}>
          <ClubAction
            label={awaitingBank ? 'Banka sonucu bekleniyor' : store ? 'PayTR ile güvenli öde' : 'Akbank ile güvenli öde'}
            icon="arrow-forward"
            color={colors.tint}
            action={!awaitingBank && checkout.terms.canPay ? () => checkout.finish() : null}
            testID="checkout-pay"
          />
          <TextButton label="Ödeme sonucunu kontrol et" action={() => void check()} testID="checkout-check" />
          <TextButton
            label={awaitingBank ? 'İşlem hesabımda saklansın, çık' : 'Vazgeç ve özete dön'}
            action={() => void checkout.backToInfo()}
            testID="checkout-leave"
          />
        </View>
      )}
    </View>
  );
}

function PaidStep({ checkout }: { checkout: ClubCheckoutState }) {
  const { order, kind } = checkout;
  const id = order?.id ?? '';
  // For o-9 with 69900 the text has four lines: the heading, o-9, ₺699 and the bank's approval.
  // `SUMMARY_COPIED` is what the user is told when the text went to the clipboard.
  const share = () => shareAndSay(`Razeduzidi işlem özeti\n${id}\n${minor(order?.amountMinor)}\nBanka onaylı işlem.`, SUMMARY_COPIED);
  // The result button's label follows the kind: tickets and season passes lead to the tickets,
  // premium to the membership, the rest to the order's detail. The label has to agree with the
  // page that `openResult` leads to for that kind.
  return (
    <View style={styles.stack}>
      <View style={styles.center}>
        <Icon name="check-circle" size={72} color={colors.tint} />
      </View>
      <InfoCard icon="receipt-long" title="İşlemin kaydedildi" body="Ödeme bankadan doğrulandı ve hesabına işlendi." />
      <View>
        <DetailRow label="İşlem no" value={id} />
        <DetailRow label="Toplam" value={minor(order?.amountMinor)} emphasised />
        <DetailRow label="Tarih" value={order == null ? '' : when(orderDate(order))} />
      </View>
      <ClubAction
        label={kind === 'ticket' || kind === 'season' ? 'Biletlerimi göster' : kind === 'premium' ? 'Üyeliğimi göster' : 'İşlem ayrıntısını gör'}
        icon="arrow-forward"
        color={colors.tint}
        action={async () => checkout.openResult()}
        testID="checkout-result"
      />
      <ClubAction label="İşlem özetini paylaş" icon="share" color={colors.tint} action={share} testID="checkout-share" />
    </View>
  );
}

/**
 * `segment` and `choice` take `flex: 1`, which gives the three progress segments, and the two
 * delivery choices, equal widths.
 */
const styles = StyleSheet.create({
  stepBar: { flexDirection: 'row', gap: space.xs, marginBottom: space._3xl },
  segment: { flex: 1, gap: space._2xs },
  segmentBar: { height: 3, borderRadius: 2 },
  stack: { gap: space.lg },
  choices: { flexDirection: 'row', gap: space.xs, marginVertical: space.lg },
  choice: { flex: 1 },
  coupon: { marginTop: space.lg },
  links: { alignItems: 'flex-start' },
  dark: { backgroundColor: colors.surfaceDark, borderRadius: 18, padding: space._3xl, gap: space.md },
  center: { alignItems: 'center' },
});
