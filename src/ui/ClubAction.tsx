import { StyleSheet, View } from 'react-native';
import { ClubFailure, accountError } from '@/core/errors';
import { Button } from './Button';
import type { IconName } from './Icon';
import { colors } from './theme';
import { toast as showToast } from './toast';
import { useSingleRun } from './useSingleRun';

export const BUSY_LABEL = 'İşlem yapılıyor…';

export type ClubActionProps = {
  label: string;
  /** None shows a disabled button. */
  action?: (() => Promise<unknown>) | null;
  icon?: IconName;
  color?: string;
  testID?: string;
  /** Where failures are shown; the app's floating message by default. */
  toast?: (text: string) => void;
};

/**
 * The button for one operation that waits on the backend: busy label and no second start while
 * it runs, a failure shown as a message while the button is still there.
 */
export function ClubAction({ label, action, icon, color = colors.surfaceDark, testID, toast = showToast }: ClubActionProps) {
  const { busy, run } = useSingleRun();
  const fail = (error: unknown) => toast(error instanceof ClubFailure ? error.message : accountError(error));

  return (
    <View style={styles.full}>
      <Button
        label={busy ? BUSY_LABEL : label}
        action={busy || action == null ? null : () => void run(action, fail)}
        icon={icon}
        background={color}
        foreground={colors.onDark}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  full: { alignSelf: 'stretch' },
});
