/*
 * Walks a purchase through summary, payment, confirmation and result on a single page.
 * `PreviewCheckoutState` holds the step, the choices and the amounts; the components here only
 * read it and call its methods, and the step decides which of them is drawn. The footer button
 * advances the first two steps, and the confirmation's own button calls `finish`. Store purchases
 * also read the cart and addresses from the app state, while tickets, donations and memberships
 * show one descriptive card.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Screen } from '@/core/frames/Screen';
import type { JsonMap } from '@/core/json';
import { leavingToFirst, openPage, useBackGuard } from '@/core/navigation';
import type { AppState } from '@/core/state/AppState';
import { useNotifier } from '@/core/state/useNotifier';
import { usePageState } from '@/core/state/usePageState';
import { Asset, Block, Button, CheckTile, Choice, ChoiceGroup, Copy, Crest, DetailRow, Display, Eyebrow, FormField, Icon, InfoCard, Label, RadioGroup, TextButton, colors, displaySize, fontSize, money, space, useMounted } from '@/ui';
import { Delivery } from '@/services/checkoutRequest';
import { COUPON, PreviewCheckoutState, Steps, type CheckoutProps } from './PreviewCheckoutState';

/**
 * Indexed by the step number, so the order must match `Steps`. `titleOf` answers for the first
 * step itself and never reads the empty entry.
 */
const TITLES = [
  '', // the first step's title depends on the kind
  'İŞLEMİNİ\nTAMAMLA.',
  'GÜVENLİ\nDOĞRULAMA.',
  'İYİ Kİ\nZELVANLISIN.',
];

/**
 * Needs an entry for every purchase kind, since `Result` looks it up by `flow.kind` without a
 * fallback.
 */
const RESULT = {
  store: { title: 'Renklerin yola çıkmaya hazır.', button: 'Sipariş ayrıntısını gör' },
  ticket: { title: 'Bilet talebin kaydedildi.', button: 'Biletimi göster' },
  donation: { title: 'Desteğin için teşekkürler.', button: 'Destek geçmişimi gör' },
  premium: { title: 'Plus ailesine hoş geldin.', button: 'Ayrıcalıklarımı keşfet' },
} as const;

/**
 * Accepts any text. The coupon is optional and gets its answer from `applyCoupon`, shown below the
 * field, so the field itself reports nothing.
 */
const noCheck = () => null;

/**
 * Two cases come before the table: the summary, whose title depends on the kind, and a
 * confirmation marked as failed. Everything else is looked up by step, so payment gives
 * 'İŞLEMİNİ\nTAMAMLA.'.
 */
function titleOf(flow: PreviewCheckoutState): string {
  if (flow.step === Steps.summary) return flow.kind === 'store' ? 'SON BİRKAÇ ADIM.\nRENKLERİN HAZIR.' : 'HEYECANINA\nBİR ADIM KALDI.';
  if (flow.step === Steps.confirmation && flow.failed) return 'BİR KEZ DAHA\nDENEYELİM.';
  return TITLES[flow.step] ?? '';
}

/** The preview checkout: four steps that record a purchase in the local ledger, without payment. */
export function Checkout(props: CheckoutProps) {
  // Everything except `state` describes the purchase and goes to the flow as one object.
  const { state, ...purchase } = props;
  // The factory form lets one flow object live as long as the page. A flow built on each render
  // would fall back to the first step and lose the choices made.
  const flow = usePageState(() => new PreviewCheckoutState(state, purchase));
  // The flow's own changes arrive through `usePageState`. This second subscription covers the app
  // state, such as an address added from the summary.
  useNotifier(state);
  // Applies while `canLeave` is false. A move back to the first page is let through, whereas an
  // ordinary back goes one step back within the checkout instead of dropping the purchase.
  useBackGuard(flow.canLeave, (leave) => {
    if (leavingToFirst()) leave();
    else flow.stepBack();
  });

  // Present on summary and payment only, because the later steps bring their own buttons. The
  // error sits above the total, next to the button that was refused. `undefined` leaves the screen
  // without a footer.
  const footer =
    flow.step <= Steps.payment ? (
      <View style={styles.footer}>
        {flow.error ? <Label text={flow.error} color={colors.error} weight="bold" /> : null}
        <View style={styles.between}>
          <Label text={flow.kindTitle} weight="bold" />
          <Label text={money(flow.total)} weight="extraBold" size={fontSize.xl} color={colors.tint} />
        </View>
        <Button label={flow.step === Steps.summary ? 'Ödeme adımına geç' : 'İşlemi kontrol et'} icon="arrow-forward" action={() => flow.advance()} testID="checkout-advance" />
      </View>
    ) : undefined;

  // The steps exclude one another, so moving on unmounts the previous step's component. Whatever
  // must survive, such as the coupon text or the consent, therefore lives in the flow. The
  // progress bars disappear at the result.
  return (
    <Screen title={titleOf(flow)} eyebrow="GÜVENLİ İŞLEM" maxWidth={680} state={state} footer={footer} scrollTestID="checkout">
      <View style={styles.column}>
        {flow.step <= Steps.confirmation ? <Progress flow={flow} /> : null}
        {flow.step === Steps.summary ? <Summary flow={flow} state={state} /> : null}
        {flow.step === Steps.payment ? <Payment flow={flow} /> : null}
        {flow.step === Steps.confirmation ? <Confirmation flow={flow} /> : null}
        {flow.step === Steps.result ? <Result flow={flow} /> : null}
      </View>
    </Screen>
  );
}

/**
 * A bar is coloured once its step has been reached. At payment, step 1, the first two are tinted
 * and the third stays grey. The result has no bar. The labels double as React keys and must
 * differ.
 */
function Progress({ flow }: { flow: PreviewCheckoutState }) {
  const labels = [flow.kind === 'store' ? 'Teslimat & özet' : 'İşlem özeti', 'Ödeme', 'Doğrulama'];
  return (
    <View style={styles.progress}>
      {labels.map((label, i) => (
        <View key={label} style={styles.progressItem}>
          <View style={[styles.bar, { backgroundColor: flow.step >= i ? colors.tint : colors.border }]} />
          <Label text={label} size={fontSize.sm} color={flow.step >= i ? colors.text : colors.textDim} weight="bold" />
        </View>
      ))}
    </View>
  );
}

/**
 * The longest step. Delivery, cart lines and coupon appear for store purchases only; the amounts,
 * the consent box and the terms link appear for every kind. Choosing pickup hides the address
 * list, since no address is needed then.
 */
function Summary({ flow, state }: { flow: PreviewCheckoutState; state: AppState }) {
  const mounted = useMounted();
  // Opens the form on top of the checkout and waits for the id it closes with. Closing without a
  // save gives no id and leaves the selection alone. The mounted check covers the case where the
  // checkout itself has gone in the meantime. Ids from the form are strings, which matters because
  // the cards compare them with `===`.
  const addAddress = async () => {
    const id = await openPage('previewAddressForm', { state });
    if (id != null && mounted.current) flow.selectAddress(id);
  };
  // Derived from the two amounts rather than stored: a subtotal of 500 and a total of 450 give 50,
  // shown as a negative amount. The row appears only while the coupon is applied.
  const discount = flow.subtotal - flow.total;
  return (
    <>
      {flow.kind === 'store' ? (
        <>
          <Eyebrow text="NASIL TESLİM ALACAKSIN?" />
          <ChoiceGroup style={styles.chips}>
            <Choice label={Delivery.cargo} selected={!flow.pickup} action={() => flow.setPickup(false)} testID="delivery-cargo" />
            <Choice label={Delivery.pickup} selected={flow.pickup} action={() => flow.setPickup(true)} testID="delivery-pickup" />
          </ChoiceGroup>
          {flow.pickup ? (
            <InfoCard icon="storefront" title="Kulüpten teslim" body="Ürünün hazır olduğunda teslimat ayrıntılarına siparişinden ulaşabilirsin." />
          ) : (
            <>
              <Eyebrow text="TESLİMAT ADRESİN" />
              <RadioGroup label="Teslimat adresi" style={styles.column}>
                {state.addresses.map((a, i) => (
                  <AddressCard key={String(a.id ?? i)} address={a} selected={a.id === flow.addressId} onSelect={() => flow.selectAddress(a.id)} />
                ))}
              </RadioGroup>
              <TextButton label="Yeni adres ekle" icon="add" iconSide="start" variant="outlined" action={() => void addAddress()} testID="checkout-new-address" />
            </>
          )}
          <Eyebrow text="SEPET ÖZETİN" />
          {state.cart.map((line) => (
            <View key={`${line.id}/${line.size}`} style={styles.lineCard}>
              <Asset image={line.product?.image} fit="contain" style={styles.linePicture} />
              <View style={styles.grow}>
                <Label text={line.product?.name ?? ''} weight="extraBold" />
                <Label text={`${line.size} beden · ${line.qty} adet`} size={fontSize.sm} color={colors.textDim} />
              </View>
              <Label text={money((line.product?.price ?? 0) * line.qty)} weight="extraBold" />
            </View>
          ))}
          <View style={styles.couponRow}>
            <View style={styles.grow}>
              <FormField label="İndirim kodu" value={flow.coupon} onChangeText={(text) => flow.setCoupon(text)} validator={noCheck} autoComplete="off" />
            </View>
            <TextButton label="Uygula" action={() => flow.applyCoupon()} testID="coupon-apply" />
          </View>
          {flow.couponMessage ? <Label text={flow.couponMessage} weight="bold" color={flow.couponApplied ? colors.tint : colors.error} /> : null}
        </>
      ) : (
        <Block>
          <View style={styles.kindCard}>
            <Crest size={46} />
            <View style={styles.grow}>
              <Label text={flow.kindTitle} weight="extraBold" size={fontSize.xl} />
              <Copy text={describe(flow)} />
            </View>
          </View>
          {flow.kind === 'ticket' ? <VerifiedContact profile={state.profile} /> : null}
        </Block>
      )}
      <Block>
        <DetailRow label="Ara toplam" value={money(flow.subtotal)} />
        {flow.kind === 'store' ? <DetailRow label="Teslimat" value="Ücretsiz" /> : null}
        {flow.couponApplied ? <DetailRow label={`${COUPON} indirimi`} value={`-${money(discount)}`} /> : null}
        <View style={styles.divider} />
        <DetailRow label="Toplam" value={money(flow.total)} emphasised />
      </Block>
      <CheckTile title="İşlem özeti ve ön bilgilendirmeyi okudum." checked={flow.consent} onChange={(checked) => flow.setConsent(checked)} testID="checkout-consent" />
      <TextButton label="Ön bilgilendirme ve koşullar" action={() => void openPage('legal', { title: 'Ön bilgilendirme' })} testID="checkout-legal" />
    </>
  );
}

/**
 * Text for the card of the kinds without a cart. Ticket and donation are handled first, and
 * whatever remains gets the membership text, so a new kind would need its own branch before the
 * last line.
 */
function describe(flow: PreviewCheckoutState): string {
  if (flow.kind === 'ticket') {
    // The ticket is optional in the purchase, hence the fallbacks: a missing stand becomes empty
    // text and a missing quantity counts as 1.
    const ticket = flow.purchase.ticket;
    // Only an exact `true` selects the season text; a missing flag means a single match. Two
    // single tickets for a stand called A read 'A tribünü · 2 kişi', with the match line beneath.
    const when = ticket?.season === true ? '2026 / 27 sezonu' : '25 Ekim · 15.00 · İç saha';
    return `${ticket?.stand ?? ''} tribünü · ${ticket?.quantity ?? 1} kişi\n${when}`;
  }
  if (flow.kind === 'donation') return 'Razeduzidi için gönüllü kulübe destek.\nÖdeme bağlantısı henüz açılmadı; tahsilat yapılmaz.';
  return 'Zelvan Plus. Firma indirimleri ve üyelik kartın.\nYenileme ve iptal üyelik ayarlarından yönetilir.';
}

/**
 * Shows the profile's email and phone for a ticket purchase. It is for reading only: nothing can
 * be edited here, and the flow isn't touched.
 */
function VerifiedContact({ profile }: { profile: JsonMap | null }) {
  // The profile is loose JSON and may be null. A missing value or one that isn't a string shows as
  // empty text instead of reaching `Label` with the wrong type.
  const text = (key: string) => (typeof profile?.[key] === 'string' ? (profile[key] as string) : '');
  return (
    <>
      <View style={styles.divider} />
      <View style={styles.between}>
        <View style={styles.grow}>
          <Eyebrow text="DOĞRULANMIŞ İLETİŞİM" />
          <Label text={text('email')} weight="bold" />
          <Label text={text('phone')} weight="bold" />
        </View>
        <Icon name="verified" size={22} color={colors.tint} />
      </View>
    </>
  );
}

/**
 * One option of the address radio group. It keeps no selection itself: the parent compares ids and
 * passes `selected`, so two cards can't both be on unless they share an id. Role, checked state
 * and title are set by hand because a `Pressable` has no radio meaning for screen readers.
 */
function AddressCard({ address, selected, onSelect }: { address: JsonMap; selected: boolean; onSelect: () => void }) {
  // Unlike the address book, this card gets the raw stored map, so every value is checked for
  // being a string first.
  const text = (key: string) => (typeof address[key] === 'string' ? (address[key] as string) : '');
  // Empty parts are dropped before joining, so the slash appears only between two values: 'Merkez'
  // and 'Korvale' give 'Merkez / Korvale', and a city alone gives 'Korvale'.
  const place = [text('district'), text('city')].filter((t) => t !== '').join(' / ');
  return (
    <Pressable
      onPress={onSelect}
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={text('title')}
      testID={`checkout-address-${String(address.id)}`}
      style={[styles.addressCard, selected ? styles.addressSelected : null]}
    >
      <Icon name={selected ? 'radio-button-checked' : 'radio-button-unchecked'} size={22} color={selected ? colors.tint : colors.textDim} />
      <View style={styles.grow}>
        <Label text={text('title')} weight="extraBold" />
        <Label text={text('name')} size={fontSize.sm} color={colors.textDim} />
        <Label text={text('line')} size={fontSize.sm} color={colors.textDim} />
        <Label text={place} size={fontSize.sm} color={colors.textDim} />
      </View>
    </Pressable>
  );
}

/**
 * Explains that nothing is charged and repeats the amount. There are no inputs, so this step
 * collects no card data. Going on is left to the footer button, and the link leads back to the
 * summary.
 */
function Payment({ flow }: { flow: PreviewCheckoutState }) {
  return (
    <>
      <View style={styles.darkCard}>
        <Icon name="credit-card" size={28} color={colors.highlight} />
        <Display text={'GÜVENLE.\nKOLAYCA.'} size={displaySize._2xl} color={colors.onDark} level={2} />
        <Label text="Kartla ödeme" weight="extraBold" color={colors.onDark} />
        <Label text="Banka bağlantısı bekleniyor" size={fontSize.sm} color={colors.onDarkDim} />
      </View>
      <InfoCard
        icon="info-outline"
        title="Şu anda ücret alınmaz"
        body="Ödeme bağlantısı henüz açılmadı. Kart bilgisi girmeden kaydını oluşturabilir, ayrıntılarını hesabından takip edebilirsin."
      />
      <DetailRow label="İşlem tutarı" value={money(flow.total)} emphasised />
      <TextButton label="İşlem özetine dön" action={() => flow.goTo(Steps.summary)} />
    </>
  );
}

/**
 * One view for two situations within the same step, chosen by `flow.failed`. Cancelling sets the
 * flag and thereby swaps icon, texts and main button, without leaving the step.
 */
function Confirmation({ flow }: { flow: PreviewCheckoutState }) {
  // While this is set, the main button only clears it, which brings the confirmation back. A
  // second press is then needed to call `finish`, so retrying alone records nothing.
  const failed = flow.failed;
  return (
    <Block>
      <View style={styles.centre}>
        <Icon name={failed ? 'error-outline' : 'verified-user'} size={56} color={failed ? colors.loss : colors.tint} />
        <Display text={failed ? 'İşlem tamamlanamadı' : 'İşlem kaydını onayla'} size={displaySize.md} level={2} />
        <Copy
          text={
            failed
              ? 'Ödeme alınmadı. Bilgilerini kaybetmeden yeniden deneyebilirsin.'
              : 'Ödeme bağlantısı henüz açılmadı. Bu adım işlem kaydını oluşturur; hesabından ücret alınmaz.'
          }
        />
      </View>
      <DetailRow label="İşlem tutarı" value={money(flow.total)} emphasised />
      <View style={styles.column}>
        <Button
          label={failed ? 'Yeniden dene' : 'Kaydı onayla'}
          icon={failed ? 'refresh' : 'check'}
          action={() => (failed ? flow.setFailed(false) : flow.finish())}
          testID="checkout-confirm"
        />
        <TextButton label="İşlemi iptal et" action={() => flow.setFailed(true)} color="text" />
        <TextButton label="Ödeme bilgilerine dön" action={() => flow.goTo(Steps.payment)} />
      </View>
    </Block>
  );
}

/**
 * The last step, drawn from what the flow holds after `finish`. Its two buttons hand over to the
 * flow, one to show the new record and one to go to the home page.
 */
function Result({ flow }: { flow: PreviewCheckoutState }) {
  const { title, button } = RESULT[flow.kind];
  // The record may be absent and its id is untyped, so the id line is drawn only for a real
  // string.
  const id = flow.record?.id;
  return (
    <>
      <Block color={colors.card}>
        <View style={styles.centre}>
          <Icon name="check-circle" size={64} color={colors.tint} />
          <Display text={title} size={displaySize.md} level={2} />
          <Copy text="İşlemin kaydedildi. Ücret alınmadı." />
        </View>
        <DetailRow label="İşlem tutarı" value={money(flow.total)} emphasised />
        {typeof id === 'string' ? (
          <View style={styles.centre}>
            <Label text={id} weight="extraBold" color={colors.tint} size={fontSize.xl} />
          </View>
        ) : null}
      </Block>
      <Button label={button} icon="arrow-forward" action={() => flow.showRecord()} testID="checkout-record" />
      <View style={styles.centre}>
        <TextButton label="Ana sayfaya dön" action={() => flow.goHome()} testID="checkout-home" />
      </View>
    </>
  );
}

/**
 * `addressSelected` changes colours only. The border keeps its width of 1 in both states, so
 * selecting a card doesn't shift the ones below it.
 */
const styles = StyleSheet.create({
  column: { gap: space.lg },
  footer: { gap: space.sm },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.md },
  progress: { flexDirection: 'row', gap: space.xs },
  progressItem: { flex: 1, gap: space._2xs },
  bar: { height: 4, borderRadius: 2 },
  chips: { flexDirection: 'row', gap: space.xs },
  grow: { flex: 1, gap: space._4xs },
  lineCard: { flexDirection: 'row', alignItems: 'center', gap: space.md, padding: space.md, borderRadius: 18, backgroundColor: colors.surface },
  linePicture: { width: 56, height: 64 },
  couponRow: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  kindCard: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: space.sm },
  addressCard: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md, padding: space.lg, borderRadius: 18, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface },
  addressSelected: { borderColor: colors.tint, backgroundColor: colors.cardSoft },
  darkCard: { borderRadius: 20, padding: space._4xl, gap: space.xs, backgroundColor: colors.surfaceDark },
  centre: { alignItems: 'center', gap: space.sm, paddingVertical: space.xs },
});
