/*
 * Lays out one sponsor banner in its large form for each label of a fixed list, and a button that
 * asks for the sponsor popup without its cap. The popup is handed a callback instead of a value,
 * so it can ask at any later moment whether this page is still mounted and in front.
 */
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import type { AppState } from '@/core/state/AppState';
import { Screen } from '@/core/frames/Screen';
import { Button, Copy, colors, space, useMounted } from '@/ui';
import { SponsorBanner } from './SponsorBanner';
import { showSponsorPopup } from './showSponsorPopup';

/**
 * Each label is also the React key of its slot, so no two may be equal.
 */
const SLOTS = ['Ana sayfa banner', 'Mağaza sponsor kartı', 'Haber içi reklam'] as const;

/** The offers page: one slot of each placement and the day's popup, shown without the daily cap. */
export function AdInventory({ state }: { state: AppState }) {
  const navigation = useContext(NavigationContext);
  const mounted = useMounted();
  // Outside a navigator the context is undefined and there is no focus to ask about, so a mounted
  // page then counts as current.
  const isCurrent = () => mounted.current && (navigation?.isFocused() ?? true);
  return (
    <Screen title={'GÜZEL ŞEYLER\nSENİ BEKLİYOR.'} eyebrow="ZELVAN AİLESİNE ÖZEL">
      <Copy text="Şehrindeki ayrıcalıkları ve kulübünün koleksiyonunu keşfet. Sana yakın, renklerine yakışan fırsatlar." />
      <View style={styles.slots}>
        {SLOTS.map((label) => (
          <View key={label} style={styles.slot}>
            <SponsorBanner state={state} compact={false} label={`Fırsatlar · ${label}`} />
          </View>
        ))}
      </View>
      <Button
        label="Günün fırsatını gör"
        icon="local-offer"
        background={colors.tint}
        foreground={colors.onDark}
        action={() => void showSponsorPopup(state, { capped: false, isCurrent })}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  slots: { marginTop: 25 },
  slot: { marginBottom: space._2xl },
});
