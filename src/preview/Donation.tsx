/*
 * Lets the user pick a preset or type a whole amount, and passes the result to the purchase step.
 * Both inputs write to one amount, which drives the button label, the note and the purchase, while
 * the typed text is kept apart so the field can be empty. Choosing a preset clears the text, and
 * typing takes the selection off the presets.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SheetScroll } from '@/core/frames/SheetScroll';
import { usePage } from '@/core/navigation';
import type { AppState } from '@/core/state/AppState';
import {
  AmountNote, Button, Choice, ChoiceGroup, Copy, Crest, Display, Eyebrow, Icon, PlainField, WHOLE_LIRA_ONLY, announce, colors, displaySize, hasDecimalSeparator, money, space,
  useMounted,
} from '@/ui';
import { purchaseFromSheet } from './purchase';

export const PRESETS = [100, 250, 500, 1000] as const;
/**
 * Equal to one of the presets, so the sheet opens with that choice selected and the button
 * enabled.
 */
const START_AMOUNT = 250;
/**
 * Zero digits are allowed so that the field can be cleared. "12,5" and "1234567" both fail.
 */
const OWN_AMOUNT = /^\d{0,6}$/;

/** The own-amount field's next text: digits only, at most six; anything else keeps the text it had. */
export function nextOwnAmount(previous: string, typed: string): string {
  // With "12" in the field, typing "12," returns "12", so the separator never appears.
  return OWN_AMOUNT.test(typed) ? typed : previous;
}

/** The amount a field text stands for; an empty field is 0. */
export const ownAmountValue = (text: string): number => (text === '' ? 0 : Number.parseInt(text, 10));

/** The donation sheet: a preset or an own amount, handed to the purchase gate. */
export function Donation({ state }: { state: AppState }) {
  const page = usePage();
  const mounted = useMounted();
  const [amount, setAmount] = useState(START_AMOUNT);
  const [own, setOwn] = useState('');
  // True while the last input held a decimal separator; the next input without one, or a preset,
  // resets it.
  const [refused, setRefused] = useState(false);

  const choose = (preset: number) => {
    setAmount(preset);
    setOwn('');
    setRefused(false);
  };
  const type = (typed: string) => {
    setRefused(hasDecimalSeparator(typed));
    if (hasDecimalSeparator(typed)) announce(WHOLE_LIRA_ONLY);
    // The amount comes from the accepted text, not the typed one. Clearing the field gives 0
    // rather than the starting 250, and the button then has no action; "007" gives 7.
    const text = nextOwnAmount(own, typed);
    setOwn(text);
    setAmount(ownAmountValue(text));
  };
  // Reached only with an amount of at least 1, since the button gets null below that.
  const give = () => void purchaseFromSheet({ mounted, close: () => page.close() }, state, 'donation', { amount });

  return (
    <SheetScroll
      keyboardShouldPersistTaps="handled"
      testID="donation-sheet"
      footer={<Button label={`${money(amount)} destek ol`} icon="favorite" action={amount >= 1 ? give : null} testID="donation-give" />}
    >
      <View style={styles.top}>
        <View style={styles.circle}>
          <Icon name="volunteer-activism" size={26} color={colors.tint} />
        </View>
        <Crest size={46} />
      </View>
      <Eyebrow text="BİR DESTEK, BİN HAYAL." />
      <Display text={'GELECEĞE\nBİRLİKTE KANAT OL.'} size={displaySize._3xl} level={1} />
      <Copy text="Kulübüne vereceğin her destek, aynı hayale inanan Zelvan ailesinin gücüne güç katar." />
      <Eyebrow text="DESTEK TUTARINI SEÇ" />
      <ChoiceGroup style={styles.chips}>
        {PRESETS.map((preset) => (
          <Choice key={preset} label={money(preset)} selected={own === '' && amount === preset} action={() => choose(preset)} testID={`donation-${preset}`} />
        ))}
      </ChoiceGroup>
      <PlainField
        label="Kendi tutarın"
        hint="Veya kendi tutarını yaz"
        prefix="₺ "
        keyboardType="number-pad"
        maxLength={6}
        value={own}
        onChangeText={type}
        testID="donation-own"
      />
      <AmountNote amount={amount} refused={refused} />
    </SheetScroll>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  circle: { width: 52, height: 52, borderRadius: 26, backgroundColor: colors.card, alignItems: 'center', justifyContent: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
});
