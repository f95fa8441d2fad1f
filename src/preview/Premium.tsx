/*
 * Offers Plus to those without it and shows members the way to their card and membership. Whether
 * someone counts as a member is worked out from the shared state on each render, so a completed
 * purchase swaps the chooser for the member rows without reopening the page. The chosen plan is
 * local until the continue button hands its amount and name to beginPurchase. Below either view,
 * each partner row opens the partner page with that partner's details.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { Screen } from '@/core/frames/Screen';
import { openPage } from '@/core/navigation';
import { settings } from '@/core/settings';
import { useNotifier } from '@/core/state/useNotifier';
import { AccountRow, Button, Copy, Display, Eyebrow, Icon, Label, Section, Shade, colors, displaySize, fontSize, space, useMounted, type IconName } from '@/ui';
import { PLUS_PARTNERS, type DemoPartner } from './demo';
import { premiumQr } from './premiumQr';
import { beginPurchase } from './purchase';

const CARD_SHADE = [
  { offset: 0, color: colors.surfaceDark },
  { offset: 1, color: colors.viewer },
] as const;

/**
 * The name is more than a label: it is stored as premiumPlan and compared on the membership page,
 * so renaming a plan affects states already saved. Price is the display text and amount the number
 * sent to the purchase; the two must agree. The saving shown in the chooser follows from these
 * amounts: 12 × 99 = 1188, and 1188 − 990 = 198. That text is fixed and must be changed along with
 * them.
 */
export const PLANS = {
  monthly: { name: 'Aylık', price: '₺99', period: '/ ay', amount: 99 },
  yearly: { name: 'Yıllık', price: '₺990', period: '/ yıl', amount: 990 },
} as const;

const CARD_HEIGHT = 204;
const NUMERALS = 116;
/**
 * Looks are assigned by position in the partner list and not by category, so reordering the
 * partners changes which icon each one gets. The list wraps around: the partner at index 3 gets 3
 * % 3 = 0, the café look again.
 */
const PARTNER_LOOKS: readonly { icon: IconName; tile: string }[] = [
  { icon: 'local-cafe', tile: colors.partnerCafe },
  { icon: 'restaurant', tile: colors.partnerFood },
  { icon: 'sports-soccer', tile: colors.partnerSport },
];

/** The preview Plus page: the member card, the plan chooser or the way to the membership, and the partners. */
export function Premium({ state }: { state: AppState }) {
  useNotifier(state);
  const mounted = useMounted();
  // Yearly is preselected each time the page opens. The choice is not written to the shared state,
  // so leaving without a purchase forgets it.
  const [yearly, setYearly] = useState(true);
  // A signed-out user with Plus still in the state gets the chooser, not the member card or the QR
  // button.
  const active = state.signedIn && state.premium;
  const plan = yearly ? PLANS.yearly : PLANS.monthly;

  // The frame's title is left empty because the page draws its own, larger heading as the level 1
  // text. Member rows and chooser exclude each other, while the card, the partner list and the
  // closing text are shown in both cases.
  return (
    <Screen title="" eyebrow="ZELVAN PLUS" maxWidth={680} state={state} scrollTestID="preview-premium">
      <View style={styles.column}>
        <View style={styles.heading}>
          <Eyebrow text="DAHA YAKIN. DAHA AYRICALIKLI." />
          <Display text={'ZELVANLI OLMANIN\nAYRICALIĞINI YAŞA.'} size={displaySize._5xl} level={1} />
        </View>
        <MemberCard active={active} />
        <Copy text="Anlaşmalı işletmelerde sana özel indirimler. Üyelik kartını aç, QR kodunu göster, ayrıcalığından yararlan." />
        {active ? (
          <View>
            <AccountRow
              icon="workspace-premium"
              title="Üyeliğimi yönet"
              subtitle={`${state.premiumPlan} plan`}
              action={() => void openPage('previewMembership', { state })}
              testID="premium-manage"
            />
            <Button label="Üyelik QR kartımı göster" icon="qr-code-2" action={() => void premiumQr('Zelvan Plus', 'Premium üyelik kartı')} testID="premium-card" />
          </View>
        ) : (
          <View style={styles.chooser}>
            <Section title="SENİN ÜYELİĞİN" />
            <View style={styles.plans}>
              <Plan {...PLANS.monthly} selected={!yearly} action={() => setYearly(false)} />
              <Plan {...PLANS.yearly} selected={yearly} action={() => setYearly(true)} />
            </View>
            <View style={styles.note}>
              <Icon name="auto-awesome" size={16} color={colors.tint} />
              <Label text="Yıllık planda ₺198 avantaj" weight="bold" size={fontSize.sm} color={colors.tint} />
            </View>
            <Button
              label="Plus üyeliğine devam et"
              icon="arrow-forward"
              action={() => void beginPurchase(state, plan.amount, plan.name, mounted)}
              testID="premium-continue"
            />
          </View>
        )}
        <View>
          <Section title="ŞEHRİNDE AYRICALIK" />
          <View style={styles.partnersCaption}>
            <Eyebrow text="ZELVAN PLUS İŞ ORTAKLARI" color={colors.textDim} />
          </View>
          {PLUS_PARTNERS.map((partner, i) => (
            <PartnerRow key={partner.name} state={state} partner={partner} {...PARTNER_LOOKS[i % PARTNER_LOOKS.length]} />
          ))}
        </View>
        <Copy text="Ayrıcalıkların için firma koşullarını incele. Her işletmede farklı bir Zelvan Plus fırsatı seni bekliyor." />
      </View>
    </Screen>
  );
}

/**
 * Purely a picture of the card: it handles no press, and its QR icon is decoration. The flag
 * selects only the two texts. The founding year behind them is hidden from screen readers and lets
 * touches through, so it cannot get in the way of the content.
 */
function MemberCard({ active }: { active: boolean }) {
  return (
    <View style={styles.card} testID="premium-member-card">
      <Shade stops={CARD_SHADE} direction="diagonal" />
      <View style={styles.numerals} pointerEvents="none" aria-hidden>
        <Display text={String(settings.foundingYear)} size={NUMERALS} color={colors.glassFill} />
      </View>
      <View style={styles.cardLabel}>
        <Icon name="auto-awesome" size={16} color={colors.highlight} />
        <Eyebrow text="ZELVAN PLUS" color={colors.highlight} />
      </View>
      <Display text={active ? 'İYİ Kİ ZELVANLISIN.' : 'ŞEHRİNDE AYRICALIK.\nKULÜBÜNE DESTEK.'} size={displaySize.lg} color={colors.onDark} level={2} />
      <View style={styles.cardFoot}>
        <Eyebrow text={active ? 'ZELVAN PLUS ÜYESİ' : 'PREMIUM TARAFTAR KARTI'} color={colors.onDarkDim} />
        <Icon name="qr-code-2" size={26} color={colors.onDark} />
      </View>
    </View>
  );
}

/**
 * The page spreads a whole PLANS entry into the tile. The entry's amount is not used here, since
 * the purchase reads it from the selected plan.
 */
type PlanProps = { name: string; price: string; period: string; selected: boolean; action: () => void };

/**
 * One tile of a two-way choice. It holds no state: the parent passes selected, and as one flag
 * drives both tiles, exactly one is checked. The radio role and checked value tell screen readers
 * what the icon and border show, and the label joins the parts, as in 'Aylık ₺99 / ay'.
 */
function Plan({ name, price, period, selected, action }: PlanProps) {
  return (
    <Pressable
      onPress={action}
      accessibilityRole="radio"
      accessibilityLabel={`${name} ${price} ${period}`}
      aria-checked={selected}
      testID={`premium-plan-${name}`}
      style={[styles.plan, selected ? styles.planSelected : null]}
    >
      <View style={styles.planHead}>
        <Label text={name} weight="extraBold" size={fontSize.md} />
        <Icon name={selected ? 'check-circle' : 'radio-button-unchecked'} size={18} color={selected ? colors.tint : colors.textDim} />
      </View>
      <Label text={price} weight="extraBold" size={displaySize.sm} color={colors.tint} />
      <Label text={period} size={fontSize.xs} color={colors.textDim} />
    </Pressable>
  );
}

/**
 * The icon and tile colour come from the caller, because they depend on the row's position, which
 * the row does not know.
 */
function PartnerRow({ state, partner, icon, tile }: { state: AppState; partner: DemoPartner; icon: IconName; tile: string }) {
  // Taken apart so that only these three fields go on to the partner page, next to the state it
  // needs to decide on its footer.
  const { name, discount, category } = partner;
  return (
    <Pressable
      onPress={() => void openPage('previewPartner', { state, name, discount, category })}
      accessibilityRole="button"
      testID={`premium-partner-${name}`}
      android_ripple={{ color: colors.splash }}
      style={styles.partner}
    >
      <View style={[styles.partnerTile, { backgroundColor: tile }]}>
        <Icon name={icon} size={22} color={colors.text} />
      </View>
      <View style={styles.partnerText}>
        <Label text={name} weight="extraBold" />
        <Label text={category} size={fontSize.sm} color={colors.textDim} />
      </View>
      <View style={styles.discount}>
        <Display text={discount} size={displaySize.md} color={colors.tint} />
        <Eyebrow text="İNDİRİM" color={colors.textDim} />
      </View>
      <Icon name="chevron-right" size={20} color={colors.textDim} />
    </Pressable>
  );
}

/**
 * The card has a fixed height and spreads its label, headline and foot across it. The numerals are
 * positioned absolutely, so they take no part in that spacing; they stick out 18 past the lower
 * right corner and are cut off by the card's hidden overflow. For a chosen tile, planSelected
 * comes after plan in the style array, which lets its thicker border and background win.
 */
const styles = StyleSheet.create({
  column: { gap: space._3xl },
  heading: { gap: 9 },
  card: { height: CARD_HEIGHT, borderRadius: 24, borderWidth: 1, borderColor: colors.plusBorder, overflow: 'hidden', padding: space._4xl, justifyContent: 'space-between' },
  numerals: { position: 'absolute', right: -18, bottom: -18 },
  cardLabel: { flexDirection: 'row', alignItems: 'center', gap: space._2xs },
  cardFoot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chooser: { gap: space.md },
  plans: { flexDirection: 'row', gap: space.md },
  plan: { flex: 1, gap: space._3xs, padding: space.lg, borderRadius: 16, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface },
  planSelected: { borderWidth: 1.5, borderColor: colors.tint, backgroundColor: colors.card },
  planHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  note: { flexDirection: 'row', alignItems: 'center', gap: space._2xs },
  partnersCaption: { marginTop: -space.xs, marginBottom: space.md },
  partner: { flexDirection: 'row', alignItems: 'center', gap: space.md, padding: space.lg, marginBottom: space.sm, borderRadius: 16, backgroundColor: colors.surface, overflow: 'hidden' },
  partnerTile: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  partnerText: { flex: 1, gap: space._4xs },
  discount: { alignItems: 'flex-end' },
});
