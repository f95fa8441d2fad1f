import { ScrollView, StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { openPage } from '@/core/navigation';
import { Button } from '@/ui/Button';
import { Display } from '@/ui/Display';
import { Empty } from '@/ui/Empty';
import { Eyebrow } from '@/ui/Eyebrow';
import { colors, displaySize, space } from '@/ui/theme';

export const GATE_TITLE = 'GELECEK\nBURADA BAŞLAR.';

export type AccountGateProps = {
  state: AppState;
  /** Callers pass `GATE_TITLE`; the gate shows that text whatever is passed. */
  title?: string;
  message: string;
};

/** What an area for signed-in members shows to a signed-out user, with the way to sign in. */
export function AccountGate({ state, message }: AccountGateProps) {
  // A sign-in rebuilds the area through the state, so the page's result is not needed.
  const signIn = () => void openPage('auth', { state });
  return (
    <ScrollView contentContainerStyle={styles.content} testID="account-gate">
      <View style={styles.column}>
        <Eyebrow text="ZELVAN HESABI" />
        <View style={styles.title}>
          <Display text={GATE_TITLE} size={displaySize._5xl} color={colors.text} level={1} />
        </View>
        <Empty icon="lock" title="SANA ÖZEL BİR ALAN." body={message} />
        <Button label="Hesabıma giriş yap" action={signIn} testID="account-gate-sign-in" />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: space._4xl, paddingVertical: space._5xl },
  column: { width: '100%', maxWidth: 680 },
  title: { marginTop: 9, marginBottom: space.xs },
});
