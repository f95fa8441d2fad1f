import { Pressable, StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';
import { spaceToggles } from './a11y';
import { Copy } from './Copy';
import { Label } from './Label';
import { colors, fontSize, space } from './theme';

export type SwitchRowProps = {
  title: string;
  subtitle?: string;
  value: boolean;
  /** None disables the row. */
  onChange: ((value: boolean) => void) | null;
  /** The row's; its switch gets the same with "-switch" unless `switchTestID` names it. */
  testID?: string;
  switchTestID?: string;
};

/** A title, an optional subtitle and a switch that shows the value; the row is the control. */
export function SwitchRow({ title, subtitle, value, onChange, testID, switchTestID = testID ? `${testID}-switch` : undefined }: SwitchRowProps) {
  const disabled = onChange == null;
  const flip = onChange ? () => onChange(!value) : undefined;
  return (
    <Pressable
      onPress={flip}
      disabled={disabled}
      accessibilityRole="switch"
      aria-checked={value} aria-disabled={disabled}
      accessibilityLabel={title}
      accessibilityHint={subtitle}
      android_ripple={{ color: colors.splash }}
      style={styles.row}
      testID={testID}
      {...spaceToggles(flip)}
    >
      <View style={styles.texts}>
        <Label text={title} size={fontSize.lg} weight="extraBold" leading={1.45} />
        {subtitle ? <Copy text={subtitle} /> : null}
      </View>
      {/* In the browser a tap on a live switch also reaches the row, which would flip it twice. */}
      <View pointerEvents="none" aria-hidden>
        <Switch value={value} disabled={disabled} color={colors.tint} testID={switchTestID} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.lg, paddingVertical: space.md, minHeight: 48 },
  texts: { flex: 1, gap: space._4xs },
});
