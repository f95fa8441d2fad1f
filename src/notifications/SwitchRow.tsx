import { StyleSheet } from 'react-native';
import { List, Switch } from 'react-native-paper';
import { colors, fonts, fontSize } from '@/ui';

export type SwitchRowProps = {
  title: string;
  subtitle?: string;
  value: boolean;
  /** None disables the switch. */
  onChange: ((value: boolean) => void) | null;
  testID?: string;
};

/** A row with a title, an optional subtitle and a switch; a tap on the row flips it too. */
export function SwitchRow({ title, subtitle, value, onChange, testID }: SwitchRowProps) {
  const disabled = onChange == null;
  return (
    <List.Item
      title={title}
      description={subtitle}
      titleStyle={styles.title}
      descriptionStyle={styles.subtitle}
      titleNumberOfLines={2}
      descriptionNumberOfLines={4}
      style={styles.row}
      disabled={disabled}
      onPress={onChange ? () => onChange(!value) : undefined}
      accessibilityRole="switch"
      accessibilityState={{ checked: value, disabled }}
      right={() => (
        <Switch value={value} disabled={disabled} onValueChange={onChange ?? undefined} color={colors.tint} accessibilityLabel={title} testID={testID} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 0, paddingLeft: 0, paddingRight: 0 },
  title: { fontSize: fontSize.lg, fontFamily: fonts.textExtraBold, color: colors.text },
  subtitle: { fontSize: fontSize.sm, fontFamily: fonts.textMedium, color: colors.textDim, lineHeight: fontSize.sm * 1.6 },
});
