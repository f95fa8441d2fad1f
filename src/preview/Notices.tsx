/*
 * Shows two shortcut rows, one to the matches tab and one to the academy tab. Each row's handler
 * comes from go, which first closes the page the sheet runs in and then tells the shared state to
 * change tabs. The texts are fixed and nothing is read from the state.
 */
import { StyleSheet, View } from 'react-native';
import { usePage } from '@/core/navigation';
import type { AppState } from '@/core/state/AppState';
import { Tabs } from '@/core/tabs';
import { AccountRow, Display, Eyebrow, Label, colors, displaySize, fontSize, space } from '@/ui';

/** The preview bell's sheet: two ways into the club, each closing the sheet before it switches tabs. */
export function Notices({ state }: { state: AppState }) {
  const page = usePage();
  // Runs during render and returns the handler for later, so the tab is fixed per row and nothing
  // closes or navigates until a press.
  const go = (tab: number) => () => {
    page.close();
    state.navigate(tab);
  };
  return (
    <View style={styles.body} testID="preview-notices">
      <Eyebrow text="ZELVAN DÜNYASI" />
      <Display text="HEP HABERDAR OL." size={displaySize._3xl} level={1} />
      <View style={styles.rows}>
        <AccountRow icon="sports-soccer" title="Tribünde yerini al." subtitle="Yaklaşan maçın biletlerini keşfet." action={go(Tabs.matches)} testID="notice-matches" />
        <AccountRow icon="sports" title="Antrenman takvimin yanında." subtitle="Futbol okulundaki programına göz at." action={go(Tabs.academy)} testID="notice-academy" />
      </View>
      <View style={styles.caption}>
        <Label text="KULÜBÜNDEN HABER VAR" size={fontSize.xs} weight="extraBold" color={colors.textDim} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: space._4xl, paddingBottom: space._5xl, gap: space.sm },
  rows: { marginTop: space.md, gap: space.sm },
  caption: { marginTop: space.md, alignItems: 'center' },
});
