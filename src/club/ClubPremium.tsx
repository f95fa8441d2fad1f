/*
 * Draws the Plus page from the state's snapshot: membership, plans and partners are read again on
 * each render, and the notifier triggers a render when the state changes. A non-member sees the
 * plans above the partners, while a member finds the same plans in an accordion below them. The
 * reminder switch keeps no value of its own; it sends a command and waits for the stored setting
 * to return. Buying asks for an account first and then opens the checkout with the chosen plan.
 */
import type { RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';
import type { AppState } from '@/core/state/AppState';
import { Screen } from '@/core/frames/Screen';
import { settings as userSettings } from '@/core/records/settingRecords';
import type { SnapshotSource } from '@/core/records/recordReader';
import { openPage } from '@/core/navigation';
import { useNotifier } from '@/core/state/useNotifier';
import { requireAccount } from '@/accounts/guards';
import { Block, ClubAction, Copy, Display, Eyebrow, Icon, InfoCard, Label, Section, colors, displaySize, fonts, fontSize, minor, space, upperTr, useMounted, when } from '@/ui';
import { SwitchRow } from '@/ui/SwitchRow';
import { PlusBenefits } from '@/commerce/PlusBenefits';
import { daysLeft, memberships, partners, premiumPlans, type Partner, type PremiumPlan } from '@/commerce/plusRecords';
import { activeMembership } from '@/core/records/runningMembership';

/**
 * The switch writes under this key and reminderOn reads it back, so both must keep using the same
 * one.
 */
export const REMINDER_KEY = 'premium-reminder';
/** The reminder shows from this many whole days left. */
const REMINDER_DAYS = 7;

/** The expiry reminder is on unless its setting holds exactly false. */
function reminderOn(source: SnapshotSource): boolean {
  // A missing setting, true, or even the text 'false' leaves the reminder on. If several rows have
  // the key, a single false one is enough to turn it off.
  return !userSettings.read(source).some((s) => s.key === REMINDER_KEY && s.value === false);
}

/** The Plus page of backend mode: the membership, the plans, the partners and the member's benefits. */
export function ClubPremium({ state }: { state: AppState }) {
  // Without this subscription a reload would not redraw the page, and the switch would stay at its
  // old position.
  useNotifier(state);
  // The page's, not a plan card's: a sign-in swaps the cached lists, so the cards may be rebuilt meanwhile.
  const mounted = useMounted();
  // Chooses the layout and the labels, while active below supplies the plan name and the end date
  // for the header text.
  const member = state.premium;
  // Taken once per render, so that the running membership and its remaining days are judged at the
  // same instant.
  const now = new Date();
  const active = activeMembership(memberships.read(state), now);
  const plans = premiumPlans.read(state);
  // The null check comes before daysLeft, which needs a membership. With 7 days and 23 hours left
  // daysLeft gives 7 and the card shows; with 8 days it does not.
  const reminding = state.signedIn && active != null && daysLeft(active, now) <= REMINDER_DAYS && reminderOn(state);
  // Kept apart from reminding, because the switch must show on even while the end is still far
  // away and no card is due.
  const reminder = reminderOn(state);
  // The switch shows the stored value: it moves when the reload after the command brings it back.
  const toggle = (value: boolean) => {
    // The catch keeps a failed command from becoming an unhandled rejection. Nothing was changed
    // locally, so the switch simply stays at the stored value.
    state.clubCommand('setting', { key: REMINDER_KEY, value }).catch(() => {});
  };

  return (
    <Screen title={member ? 'ZELVAN PLUS' : 'ZELVANLIYSAN,\nAYRICALIKLISIN.'} eyebrow="ZELVAN PLUS" maxWidth={680} state={state}>
      <View style={styles.column}>
        <Block color={colors.surfaceDark} testID="premium-header">
          <Icon name="workspace-premium" size={member ? 30 : 44} color={colors.highlight} />
          <View style={styles.heading}>
            <Display text={member ? 'ÜYELİĞİN AKTİF.' : 'ŞEHRİNDE\nSANA ÖZEL.'} size={displaySize._3xl} color={colors.onDark} level={2} />
          </View>
          <Copy
            text={active ? `${active.plan} · ${when(active.endsAt)} tarihine kadar\nFirma seçip indirim QR kartını aç.` : 'Anlaşmalı firmalarda QR kartınla indirimlerden yararlan.'}
            color={colors.onDarkDim}
          />
        </Block>
        {member ? null : <Plans state={state} plans={plans} member={false} mounted={mounted} />}
        <Section title="ŞEHRİNDEKİ AYRICALIKLAR" />
        {partners.read(state).map((partner) => (
          <PartnerCard key={partner.id} state={state} partner={partner} />
        ))}
        {member ? (
          <Block>
            <List.Accordion
              title="Üyeliğini uzat"
              description="Aylık ve yıllık paketler"
              titleStyle={styles.tileTitle}
              descriptionStyle={styles.tileSubtitle}
              style={styles.tile}
              rippleColor={colors.splash}
              right={expandIcon}
              testID="premium-extend"
            >
              <Plans state={state} plans={plans} member mounted={mounted} />
            </List.Accordion>
          </Block>
        ) : null}
        {state.signedIn ? (
          <>
            {reminding ? (
              <InfoCard icon="notifications-active" title="Üyeliğin yakında bitiyor" body="İndirimlerini kesintisiz kullanmak için bir üyelik paketiyle süreni uzatabilirsin." />
            ) : null}
            <PlusBenefits state={state} watch={false} />
            <SwitchRow
              title="Üyelik yenileme hatırlatması"
              subtitle="Bitmesine 7 gün kala burada hatırlatılır. Otomatik tahsilat yapılmaz."
              value={reminder}
              onChange={toggle}
              testID="premium-reminder-row"
              switchTestID="premium-reminder"
            />
          </>
        ) : null}
      </View>
    </Screen>
  );
}

/**
 * The mounted flag travels as the ref itself, not as its value, so a card can ask after a long
 * wait whether the page is still there.
 */
type PlanProps = { state: AppState; member: boolean; mounted: RefObject<boolean> };

/**
 * Takes out only the plans; the remaining props go unchanged to each card.
 */
function Plans({ plans, ...props }: PlanProps & { plans: readonly PremiumPlan[] }) {
  // An empty list gets a line of text, so neither the page nor the opened accordion is left blank.
  if (plans.length === 0) return <Copy text="Satışa açılan üyelik paketleri burada listelenir." />;
  return (
    <View style={styles.plans}>
      {plans.map((plan) => (
        <PlanCard key={plan.id} plan={plan} {...props} />
      ))}
    </View>
  );
}

function PlanCard({ state, plan, member, mounted }: PlanProps & { plan: PremiumPlan }) {
  // The returned promise lasts until openPage is done, which keeps the pressed button busy while
  // the checkout is open.
  const buy = async () => {
    // Stops when the sign-in was given up, and also when the page was closed while it was open.
    // The order matters: mounted must be read after the wait, not before it.
    if (!(await requireAccount(state)) || !mounted.current) return;
    // The request carries both the plan's name and its id, for example 'Yıllık' with 'plan-y'.
    await openPage('checkout', { state, request: { kind: 'premium', plan: plan.name, planId: plan.id } });
  };
  // The member flag changes only the button's label; extending and buying for the first time send
  // the same request.
  return (
    <Block color={colors.card} testID={`premium-plan-${plan.id}`}>
      <Eyebrow text={upperTr(plan.name)} color={colors.tint} />
      <View style={styles.price}>
        <Display text={minor(plan.priceMinor)} size={displaySize._4xl} />
      </View>
      <Copy text={`${plan.durationDays} gün üyelik · firma indirimleri · süreli QR kartı`} />
      <View style={styles.action}>
        <ClubAction label={member ? 'Üyeliğimi uzat' : 'Plus üyeliğine devam et'} icon="arrow-forward" action={buy} testID={`premium-buy-${plan.id}`} />
      </View>
    </Block>
  );
}

/**
 * The whole row can be pressed whether or not the partner is available. Availability only decides
 * the text on the right: a rate of 15 reads "%15" when available and "Yakında" otherwise. The
 * partner page gets a copy of the record, not the object from the list.
 */
function PartnerCard({ state, partner }: { state: AppState; partner: Partner }) {
  return (
    <Pressable
      onPress={() => void openPage('partner', { state, partner: { ...partner } })}
      accessibilityRole="button"
      testID={`premium-partner-${partner.id}`}
      style={styles.partner}
    >
      <View style={styles.partnerIcon}>
        <Icon name="storefront" size={22} color={colors.tint} />
      </View>
      <View style={styles.partnerText}>
        <Label text={partner.name} weight="extraBold" />
        <Label text={partner.category ?? 'İş ortağı'} size={fontSize.sm} color={colors.textDim} />
      </View>
      <Label text={partner.available ? `%${partner.rate}` : 'Yakında'} weight="extraBold" color={partner.available ? colors.tint : colors.textDim} />
    </Pressable>
  );
}

/**
 * Defined outside the component, so the accordion gets the same function on each render; it is
 * called with the current open state.
 */
const expandIcon = ({ isExpanded }: { isExpanded: boolean }) => <Icon name={isExpanded ? 'expand-less' : 'expand-more'} size={22} color={colors.textDim} />;

/**
 * In the tile style, the left and right paddings are set besides the horizontal one because React
 * Native lets a side value win over paddingHorizontal. Leaving them out could let the accordion's
 * own padding through.
 */
const styles = StyleSheet.create({
  column: { gap: space.lg },
  heading: { marginTop: space.md, marginBottom: space.xs },
  plans: { gap: space.md },
  price: { marginVertical: space.xs },
  action: { marginTop: space.lg },
  partner: { flexDirection: 'row', alignItems: 'center', gap: space.md, backgroundColor: colors.surface, borderRadius: 16, padding: space.lg },
  partnerIcon: { width: 42, height: 42, borderRadius: 12, backgroundColor: colors.card, alignItems: 'center', justifyContent: 'center' },
  partnerText: { flex: 1, gap: space._4xs },
  tile: { paddingHorizontal: 0, paddingLeft: 0, paddingRight: 0, paddingVertical: 0, backgroundColor: colors.surface },
  tileTitle: { fontSize: fontSize.lg, fontFamily: fonts.textExtraBold, color: colors.text },
  tileSubtitle: { fontSize: fontSize.sm, fontFamily: fonts.textMedium, color: colors.textDim },
});
