/*
 * Draws a banner with a one-step progress bar for the e-mail verification and a link to the
 * verification page. It subscribes to the state, so the bar moves from empty to full as soon as
 * the account reports the contact as verified. The banner has no condition for hiding itself: it
 * still renders, with a full bar, for a verified member, so whether it appears at all is up to the
 * component that uses it.
 */
import { StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { openPage } from '@/core/navigation';
import { useNotifier } from '@/core/state/useNotifier';
import { Copy } from '@/ui/Copy';
import { Display } from '@/ui/Display';
import { Icon } from '@/ui/Icon';
import { TextButton } from '@/ui/TextButton';
import { colors, displaySize, space } from '@/ui/theme';

/** The account tab's banner that invites an unverified member to the verification page. */
export function VerificationPrompt({ state }: { state: AppState }) {
  useNotifier(state);
  // One flag feeds both the accessibility value (0 or 1) and the width of the fill (0% or 100%),
  // so what a screen reader announces matches what is drawn.
  const verified = state.contactsVerified;
  return (
    <View style={styles.panel} testID="verification-prompt">
      <View style={styles.head}>
        <Icon name="confirmation-number" size={26} color={colors.text} />
        <View style={styles.title}>
          <Display text="BİLETİN İÇİN HAZIR OL." size={displaySize.sm} color={colors.text} level={2} />
        </View>
      </View>
      <Copy text="Biletlerini almak ve e-postayla teslim almak için e-postanı doğrula." color={colors.text} />
      <View
        style={styles.track}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="E-posta doğrulaması"
        accessibilityValue={{ min: 0, max: 1, now: verified ? 1 : 0 }}
        testID="verification-progress"
      >
        <View style={[styles.fill, { width: verified ? '100%' : '0%' }]} />
      </View>
      <View style={styles.action}>
        <TextButton label="Hesabımı tamamla" icon="arrow-forward" color="text" action={() => void openPage('verification', { state })} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.attention, borderRadius: 18, padding: space._2xl },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginBottom: space.sm },
  title: { flex: 1 },
  track: { height: 4, borderRadius: 2, marginTop: space.lg, backgroundColor: colors.disabledFill, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: colors.tint },
  action: { alignItems: 'flex-start', marginTop: space.xs, marginLeft: -space.md },
});
