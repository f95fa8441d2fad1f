/*
 * Draws how recently the match data was checked, with a button that asks for it again. Time,
 * loading flag and error are all read from the shared state on each draw, and the press only
 * starts the refresh there; the result comes back through the same state. The error sits beside
 * the time and does not replace it, so a failed refresh leaves the old time in view.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { useNotifier } from '@/core/state/useNotifier';
import { Copy } from '@/ui/Copy';
import { Icon } from '@/ui/Icon';
import { colors, space } from '@/ui/theme';
import { checkTime, freshness } from './freshness';

/** The freshness line of the match centre with its refresh button; the last failure under it. */
export function MatchCenterStatus({ state }: { state: AppState }) {
  // The component keeps no state of its own, so this subscription is what brings a started,
  // finished or failed refresh onto the screen.
  useNotifier(state);
  // Without a second argument the age is judged at the moment of drawing; no timer runs here.
  const { icon, fresh, text } = freshness(checkTime(state.club));
  const loading = state.matchLoading;
  const error = state.matchError;
  return (
    <View style={styles.box} testID="match-center-status">
      <View style={styles.row}>
        <Icon name={icon} size={18} color={fresh ? colors.win : colors.warning} />
        <View style={styles.text}>
          <Copy text={text} color={colors.text} />
        </View>
        <Pressable
          onPress={() => void state.refreshMatchCenter({ force: true })}
          disabled={loading}
          accessibilityRole="button"
          accessibilityLabel="Maç bilgilerini yenile"
          aria-disabled={loading} aria-busy={loading}
          hitSlop={4}
          testID="match-center-refresh"
          style={styles.button}
        >
          {loading ? <ActivityIndicator size="small" color={colors.tint} testID="match-center-loading" /> : <Icon name="refresh" size={20} color={colors.tint} />}
        </Pressable>
      </View>
      {error ? (
        <View style={styles.error}>
          <Copy text={error} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The button's hitSlop of 4 widens the touch area further, to 56 by 56. The box keeps little
 * padding on the right for the button, so the error text brings its own.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colors.surface, borderRadius: 16, borderWidth: 1, borderColor: colors.border, paddingVertical: space.sm, paddingLeft: space.lg, paddingRight: space._3xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  text: { flex: 1 },
  // A 48 target around the drawn 40, the margins keeping the row as drawn.
  button: { width: 48, height: 48, margin: -4, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  error: { marginTop: space._3xs, paddingRight: space.lg },
});
