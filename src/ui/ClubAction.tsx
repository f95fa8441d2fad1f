import { useRef } from 'react';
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
  /** Where failures are shown; the app's floating message by default. A function it returns takes the message away. */
  toast?: (text: string) => unknown;
};

/**
 * The button for one operation that waits on the backend: busy label and no second start while
 * it runs, a failure shown as a message while the button is still there, taken away by the next try.
 */
export function ClubAction({ label, action, icon, color = colors.surfaceDark, testID, toast = showToast }: ClubActionProps) {
  const { busy, run } = useSingleRun();
  const hideFailure = useRef<unknown>(null);
  const fail = (error: unknown) => {
    hideFailure.current = toast(error instanceof ClubFailure ? error.message : accountError(error));
  };
  const start = (next: () => Promise<unknown>) => {
    if (typeof hideFailure.current === 'function') hideFailure.current();
    hideFailure.current = null;
    void run(next, fail);
  };

  return (
    <View style={styles.full}>
      <Button
        label={busy ? BUSY_LABEL : label}
        action={busy || action == null ? null : () => start(action)}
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
