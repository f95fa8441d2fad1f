/*
 * Lets the user pick a stand and a number of people, shows the total and passes the choice on to
 * purchaseFromSheet. Stand and head count are the only state; the total is derived from them on
 * each render, so the price shown and the amount handed over are the same value. The season flag
 * switches the texts and the unit price but leaves the controls as they are.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SheetScroll } from '@/core/frames/SheetScroll';
import { ClearOfMessages, usePage } from '@/core/navigation';
import type { AppState } from '@/core/state/AppState';
import { Button, Choice, ChoiceGroup, Crest, Display, Eyebrow, IconButton, Label, colors, displaySize, fontSize, money, space, useMounted } from '@/ui';
import { DEMO_OPPONENT } from './demo';
import { purchaseFromSheet } from './purchase';

/**
 * The Stand type is derived from this list, so a new stand also needs an entry in MATCH_PRICE
 * before the code type-checks.
 */
export const STANDS = ['Maraton', 'Kapalı'] as const;
export type Stand = (typeof STANDS)[number];
/**
 * The bounds are enforced by the stepper buttons; ticketTotal itself multiplies whatever number it
 * is given.
 */
export const MIN_PEOPLE = 1;
export const MAX_PEOPLE = 4;

/**
 * The price for one person, like the match prices below.
 */
const SEASON_PRICE = 3500;
const MATCH_PRICE: Record<Stand, number> = { Maraton: 250, Kapalı: 400 };

/** Whole lira for `people` seats: the season pass costs the same on every stand. */
export function ticketTotal(season: boolean, stand: Stand, people: number): number {
  // Three people at Kapalı pay 400 * 3 = 1200 for the match; two season passes cost 3500 * 2 =
  // 7000 whichever stand is chosen.
  return (season ? SEASON_PRICE : MATCH_PRICE[stand]) * people;
}

/** The ticket sheet: a seat for the demo home match, or a season pass, handed to the purchase gate. */
export function TicketCheckout({ state, season }: { state: AppState; season: boolean }) {
  const page = usePage();
  const mounted = useMounted();
  const [stand, setStand] = useState<Stand>('Maraton');
  // Starts at the minimum, so the minus button is disabled when the sheet opens.
  const [people, setPeople] = useState(MIN_PEOPLE);
  const total = ticketTotal(season, stand, people);

  // The amount and the quantity come from the same render, so they agree. The mounted ref and the
  // close callback go along because the purchase outlives this call and has to deal with the sheet
  // itself.
  const pay = () =>
    void purchaseFromSheet({ mounted, close: () => page.close() }, state, 'ticket', {
      amount: total,
      ticket: { season, stand, quantity: people },
    });

  // At either bound the matching stepper button gets a null action in place of a handler, which
  // keeps the count between 1 and 4. The chosen stand goes into the ticket even for a season pass,
  // where it does not affect the price.
  return (
    <SheetScroll testID="ticket-sheet" footer={<Button label="Bilet bilgileri & ödeme" icon="arrow-forward" action={pay} testID="ticket-pay" />}>
      <Eyebrow text={season ? '2026 / 27 SEZONU' : '25 EKİM · PAZAR · 15.00'} />
      <Display text={season ? 'BİR SEZON YAN YANA.' : 'TRİBÜNDEKİ YERİN.'} size={displaySize._3xl} level={1} />
      <View style={styles.match}>
        <Crest size={46} />
        <View style={styles.grow}>
          <Label text="Razeduzidi" weight="extraBold" size={fontSize.xl} />
          <Label text={DEMO_OPPONENT} weight="extraBold" size={fontSize.xl} />
        </View>
        <Eyebrow text="İÇ SAHA" />
      </View>
      <Eyebrow text="TRİBÜN SEÇİMİ" />
      <ChoiceGroup style={styles.chips}>
        {STANDS.map((s) => (
          <Choice key={s} label={s} selected={s === stand} action={() => setStand(s)} testID={`stand-${s}`} />
        ))}
      </ChoiceGroup>
      <View style={styles.between}>
        <Label text="Kişi sayısı" weight="extraBold" size={fontSize.lg} />
        <View style={styles.stepper}>
          <IconButton tone="light" icon="remove" label="Kişi azalt" action={people > MIN_PEOPLE ? () => setPeople(people - 1) : null} testID="people-minus" />
          <Label text={String(people)} weight="extraBold" size={fontSize.xl} />
          <IconButton tone="light" icon="add" label="Kişi artır" action={people < MAX_PEOPLE ? () => setPeople(people + 1) : null} testID="people-plus" />
        </View>
      </View>
      <View style={styles.divider} />
      <ClearOfMessages style={styles.between}>
        <Label text="Toplam" weight="extraBold" size={fontSize.xl} />
        <Display text={money(total)} size={displaySize.lg} color={colors.tint} />
      </ClearOfMessages>
    </SheetScroll>
  );
}

/**
 * The between style is shared by the head count row and the total row, so a change to it moves
 * both.
 */
const styles = StyleSheet.create({
  match: { flexDirection: 'row', alignItems: 'center', gap: space.md, padding: space.lg, borderRadius: 18, backgroundColor: colors.card },
  grow: { flex: 1, gap: space._4xs },
  chips: { flexDirection: 'row', gap: space.xs },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.md },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: space._3xs },
});
