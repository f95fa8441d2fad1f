import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { matchCenterCheckedAt } from '@/core/state/MatchCenter';
import { useNotifier } from '@/core/state/useNotifier';
import { Copy } from '@/ui/Copy';
import { Icon, type IconName } from '@/ui/Icon';
import { when } from '@/ui/format';
import { colors, space } from '@/ui/theme';

/** Older than this, the federation data counts as stale. */
export const STALE_AFTER_MS = 21_600_000;

export interface Freshness {
  icon: IconName;
  color: string;
  text: string;
}

/** What the line says about data last checked at `checkedAt`; none means the backend has not said. */
export function freshness(checkedAt: Date | null, now: number = Date.now()): Freshness {
  if (checkedAt == null) return { icon: 'schedule', color: colors.warning, text: 'TFF · Kontrol saati bekleniyor' };
  const stale = now - checkedAt.getTime() > STALE_AFTER_MS;
  return stale
    ? { icon: 'schedule', color: colors.warning, text: `TFF · Son doğrulama\n${when(checkedAt)}` }
    : { icon: 'verified', color: colors.win, text: `TFF · Son kontrol\n${when(checkedAt)}` };
}

// The check time of a cached snapshot, worked out once: every change puts a new snapshot object in place.
const checkTimes = new WeakMap<object, Date | null>();

/** The oldest `checkedAt` of the cached fixtures and standings. */
export function checkTime(club: object): Date | null {
  let time = checkTimes.get(club);
  if (time === undefined) {
    time = matchCenterCheckedAt(club as Record<string, unknown>);
    checkTimes.set(club, time);
  }
  return time;
}

/** The freshness line of the match centre with its refresh button; the last failure under it. */
export function MatchCenterStatus({ state }: { state: AppState }) {
  useNotifier(state);
  const { icon, color, text } = freshness(checkTime(state.club));
  const loading = state.matchLoading;
  const error = state.matchError;
  return (
    <View style={styles.box} testID="match-center-status">
      <View style={styles.row}>
        <Icon name={icon} size={18} color={color} />
        <View style={styles.text}>
          <Copy text={text} color={colors.text} />
        </View>
        <Pressable
          onPress={() => void state.refreshMatchCenter({ force: true })}
          disabled={loading}
          accessibilityRole="button"
          accessibilityLabel="Maç bilgilerini yenile"
          accessibilityState={{ disabled: loading, busy: loading }}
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

const styles = StyleSheet.create({
  box: { backgroundColor: colors.surface, borderRadius: 16, borderWidth: 1, borderColor: colors.border, paddingVertical: space.sm, paddingLeft: space.lg, paddingRight: space._3xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  text: { flex: 1 },
  button: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  error: { marginTop: space._3xs, paddingRight: space.lg },
});
