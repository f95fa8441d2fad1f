import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button as PaperButton } from 'react-native-paper';
import { Copy } from '@/ui/Copy';
import { Display } from '@/ui/Display';
import { colors, fonts } from '@/ui/theme';
import { openOverlay } from './overlays';
import { usePage } from './PageContext';

export { toast } from '@/ui/toast';

export interface PushOptions {
  /** The platform's own page transition instead of the app's fade and slide. */
  standard?: boolean;
}

/**
 * Opens a page on the root navigator (tabs have no navigators of their own) and completes with the
 * value it is closed with through `usePage().close(value)`; a close by back gives none.
 */
export function push<T = unknown>(page: ReactElement, options: PushOptions = {}): Promise<T | undefined> {
  return openOverlay<T>(options.standard ? 'standardPage' : 'page', page);
}

/** A modal bottom sheet, lifted above the keyboard; completes with the value it is closed with. */
export function sheet<T = unknown>(content: ReactElement): Promise<T | undefined> {
  return openOverlay<T>('sheet', content);
}

export interface ConfirmOptions {
  title: string;
  body: string;
  /** Label of the button that answers yes, naming the act ("Adresi sil"). */
  action: string;
}

/** A yes/no question: true for the action, false for "Vazgeç", none when dismissed otherwise. */
export function confirm({ title, body, action }: ConfirmOptions): Promise<boolean | undefined> {
  return openOverlay<boolean>('dialog', <ConfirmDialog title={title} body={body} action={action} />);
}

function ConfirmDialog({ title, body, action }: ConfirmOptions) {
  const page = usePage();
  return (
    <View style={styles.dialog} accessibilityViewIsModal testID="confirm-dialog">
      <Display text={title} size={31} color={colors.text} />
      <View style={styles.body}>
        <Copy text={body} />
      </View>
      <View style={styles.actions}>
        <PaperButton mode="text" onPress={() => page.close(false)} labelStyle={styles.label} testID="confirm-cancel">
          Vazgeç
        </PaperButton>
        <PaperButton mode="contained" onPress={() => page.close(true)} labelStyle={styles.label} testID="confirm-action">
          {action}
        </PaperButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.background, borderRadius: 28, padding: 24 },
  body: { marginTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 24 },
  label: { fontFamily: fonts.textBold },
});
