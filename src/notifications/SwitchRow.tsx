/*
 * Lays out a labelled switch that keeps no state: the caller passes the value and gets the
 * requested one through the callback.
 */
import { StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';
import { Copy, Strong, colors, space } from '@/ui';

export type SwitchRowProps = {
  title: string;
  /**
   * An empty string counts as no subtitle and renders nothing.
   */
  subtitle?: string;
  value: boolean;
  /** None disables the switch. */
  onChange: ((value: boolean) => void) | null;
  /**
   * Lands on the switch, not on the row around it.
   */
  testID?: string;
};

/** A title, an optional subtitle and the switch, which is the row's one control. */
export function SwitchRow({ title, subtitle, value, onChange, testID }: SwitchRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Strong text={title} />
        {subtitle ? <Copy text={subtitle} /> : null}
      </View>
      <Switch value={value} disabled={onChange == null} onValueChange={onChange ?? undefined} color={colors.tint} accessibilityLabel={title} testID={testID} />
    </View>
  );
}

/**
 * The texts take the width the switch leaves, so a long title wraps beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.lg, paddingVertical: space.md },
  texts: { flex: 1, gap: space._4xs },
});
