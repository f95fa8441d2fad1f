/*
 * Draws the home's shortcuts in two layouts, a row and a grid, from one list, so both offer the
 * same labels and actions. Each render builds the list anew, with actions that close over the app
 * state passed in. A press either moves that state to a tab, with a section where one is needed,
 * or opens the donation page. Only the grid fixes a tile height; the row's tiles grow with their
 * content.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { openPage } from '@/core/navigation';
import { textScale } from '@/core/shell/layout';
import { MatchesSections, Tabs } from '@/core/tabs';
import { FitLabel, Icon, PressScale, colors, fontSize, space, type IconName } from '@/ui';

/**
 * The label is also the React key and the accessibility label, so it must be unique within the
 * list.
 */
export type Shortcut = { icon: IconName; label: string; action: () => void };

/** The home's four shortcuts: the user's tickets, the season pass, a donation and the academy. */
function homeShortcuts(state: AppState): Shortcut[] {
  // Order matters: the row shows the entries as listed, and the grid puts the first two in its top
  // row.
  return [
    { icon: 'qr-code', label: 'Biletlerim', action: () => state.navigate(Tabs.matches, { section: MatchesSections.myTickets }) },
    { icon: 'confirmation-number', label: 'Kombine', action: () => state.navigate(Tabs.matches, { section: MatchesSections.seasonTickets }) },
    { icon: 'favorite-border', label: 'Destek ol', action: () => void openPage('donation', { state }) },
    { icon: 'sports', label: 'Futbol okulu', action: () => state.navigate(Tabs.academy) },
  ];
}

/** The grid tiles' height: 92, grown with the system text scale up to 1.6 times. */
export function quickGridTileHeight(fontScale: number): number {
  // A scale of 1.3 gives 119.6, 2.0 stops at 92 × 1.6 = 147.2, and 0.8 stays at 92.
  return 92 * textScale(fontScale);
}

/** The phone home's row of four shortcut tiles. */
export function QuickRow({ state }: { state: AppState }) {
  return (
    <View style={styles.row} testID="home-quick-row">
      {homeShortcuts(state).map((shortcut) => (
        <PressScale key={shortcut.label} style={styles.fill}>
          <Pressable onPress={shortcut.action} accessibilityRole="button" accessibilityLabel={shortcut.label} android_ripple={{ color: colors.splash }} style={styles.rowTile}>
            <View style={styles.rowIcon}>
              <Icon name={shortcut.icon} size={22} color={colors.highlight} />
            </View>
            <FitLabel text={shortcut.label} size={fontSize.md} weight="bold" lines={2} align="center" />
          </Pressable>
        </PressScale>
      ))}
    </View>
  );
}

/** The tablet home's 2 × 2 grid of the same shortcuts. */
export function QuickGrid({ state }: { state: AppState }) {
  // The hook renders the grid again when the window or font scale changes, so the height follows
  // the setting.
  const height = quickGridTileHeight(useWindowDimensions().fontScale);
  // Cut below into the first two and the rest: a fifth entry would land in the second row, and
  // with fewer than three the second pair would be empty and reading pair[0].label would throw.
  const all = homeShortcuts(state);
  return (
    <View style={styles.grid} testID="home-quick-grid">
      {[all.slice(0, 2), all.slice(2)].map((pair) => (
        <View key={pair[0].label} style={styles.gridRow}>
          {pair.map((shortcut) => (
            <PressScale key={shortcut.label} style={styles.fill}>
              <Pressable onPress={shortcut.action} accessibilityRole="button" accessibilityLabel={shortcut.label} android_ripple={{ color: colors.splash }} style={[styles.gridTile, { height }]}>
                <View style={styles.gridIcon}>
                  <Icon name={shortcut.icon} size={20} color={colors.tint} />
                </View>
                <FitLabel text={shortcut.label} size={fontSize.lg} weight="extraBold" />
              </Pressable>
            </PressScale>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The fill wrappers share a row's width equally, and the hidden overflow clips the press ripple to
 * the rounded corners. gridTile has no height here, since that is computed at each render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', gap: space.sm },
  rowTile: { alignItems: 'center', gap: space.xs, paddingVertical: space.lg, paddingHorizontal: space._2xs, borderRadius: 20, backgroundColor: colors.surface, overflow: 'hidden' },
  rowIcon: { width: 44, height: 44, borderRadius: 14, backgroundColor: colors.surfaceDark, alignItems: 'center', justifyContent: 'center' },
  grid: { gap: space.md },
  gridRow: { flexDirection: 'row', gap: space.md },
  gridTile: { justifyContent: 'space-between', padding: space.lg, borderRadius: 18, backgroundColor: colors.surface, overflow: 'hidden' },
  gridIcon: { width: 38, height: 38, borderRadius: 12, backgroundColor: colors.card, alignItems: 'center', justifyContent: 'center' },
});
