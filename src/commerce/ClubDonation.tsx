/*
 * Lets a member choose a donation and hands it to the checkout in minor units. A tapped preset and
 * a typed amount live in separate state, and one derived lira value decides between them for the
 * note and the payment. Pressing the button checks that value first, then asks for an account, and
 * opens the checkout last.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { requireAccount } from '@/accounts/guards';
import type { AppState } from '@/core/state/AppState';
import { ClubFailure } from '@/core/errors';
import { Screen } from '@/core/frames/Screen';
import { openPage } from '@/core/navigation';
import { AmountNote, Choice, ChoiceGroup, ClubAction, FormField, InfoCard, WHOLE_LIRA_ONLY, announce, hasDecimalSeparator, money, space, useMounted } from '@/ui';

const PRESETS = [100, 250, 500, 1000] as const;
const OWN_AMOUNT_DIGITS = 6;
export const INVALID_DONATION = 'Geçerli bir destek tutarı yaz.';

/**
 * Strips before it cuts, so stray characters don't use up the six places.
 */
const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '').slice(0, OWN_AMOUNT_DIGITS);

/** A voluntary donation to the club: a preset or an own amount in whole lira, paid through the checkout. */
export function ClubDonation({ state }: { state: AppState }) {
  const mounted = useMounted();
  // Must start as one of the presets, or no chip would be selected when the page opens.
  const [amount, setAmount] = useState<number>(250);
  const [own, setOwn] = useState('');
  const [refused, setRefused] = useState(false);
  // A non-empty typed amount wins over the preset, even when it is zero: "000" gives 0 and not
  // 250, so the check in donate can refuse it. Leading zeros vanish, as "075" gives 75.
  const lira = own !== '' ? Number.parseInt(own, 10) || 0 : amount;

  const type = (typed: string) => {
    setRefused(hasDecimalSeparator(typed));
    // The refused text isn't stored, so the field keeps its last whole amount; stripping "75,50"
    // instead would turn it into 7550.
    if (hasDecimalSeparator(typed)) announce(WHOLE_LIRA_ONLY);
    else setOwn(digitsOnly(typed));
  };

  const donate = async () => {
    // Comes before the account check, so a guest with an invalid amount isn't sent to sign in for
    // nothing.
    if (lira < 1) throw new ClubFailure(INVALID_DONATION);
    if (!(await requireAccount(state))) return;
    // The page may have been left while the account check was pending; the checkout must not open
    // then.
    if (!mounted.current) return;
    await openPage('checkout', { state, request: { kind: 'donation', amountMinor: lira * 100 } });
  };

  return (
    <Screen title={'GELECEĞE\nBİRLİKTE KANAT OL.'} eyebrow="KULÜBÜME DESTEK">
      <InfoCard icon="volunteer-activism" title="Bir destek, bin hayal" body="Kulübüne verdiğin destekleri ve işlem özetlerini hesabından takip edebilirsin." />
      <ChoiceGroup style={styles.chips}>
        {PRESETS.map((preset) => (
          <Choice
            key={preset}
            label={money(preset)}
            selected={preset === amount && own === ''}
            action={() => {
              setAmount(preset);
              // Clearing the typed text is what makes the preset count, since any typed amount
              // takes precedence.
              setOwn('');
              setRefused(false);
            }}
          />
        ))}
      </ChoiceGroup>
      <View style={styles.gap22} />
      <FormField label="Kendi tutarın" value={own} onChangeText={type} keyboardType="number-pad" maxLength={OWN_AMOUNT_DIGITS} maxLines={1} />
      <AmountNote amount={lira} refused={refused} />
      <ClubAction label="Desteğime devam et" icon="arrow-forward" action={donate} />
      <View style={styles.gap20} />
      <ClubAction label="Destek geçmişim" icon="history" action={() => openPage('orders', { state, kind: 'donation' })} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  chips: { marginTop: 25, flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  gap20: { height: space._3xl },
  gap22: { height: space._4xl },
});
