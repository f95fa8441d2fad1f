/*
 * Two popup dialogs that answer through the page they stand on: `page.close(true)` means the
 * campaign was accepted, `page.close(false)` that it was turned down. The managed one draws a
 * backend campaign and closes at once on a tap. The preview one wraps PreviewPopup in a fade and
 * scale driven by one animated value, and closes its page only after the way out has played.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { usePage } from '@/core/navigation/PageContext';
import { Button, Label, TextButton, colors, fontSize, space, useDialogTitle, useReducedMotion } from '@/ui';
import { ContentMedia } from '@/ui/media/ContentMedia';
import { PreviewPopup } from './PreviewPopup';
import type { CampaignItem } from './campaigns';
import { CloseButton } from './SponsorBanner';

/** The backend's popup campaign: its picture and title, "Kampanyayı incele" when it has a link, and "Şimdi değil". */
export function ManagedPopupDialog({ campaign }: { campaign: CampaignItem }) {
  const page = usePage();
  // On a window 800 high the card stops at 688 and its picture at 336; longer content scrolls
  // inside the card. The hook renders again when the window changes, so both limits follow a
  // rotation.
  const { height } = useWindowDimensions();
  useDialogTitle(campaign.title);
  return (
    <View style={[styles.managed, { maxHeight: height * 0.86 }]} accessibilityViewIsModal testID="sponsor-popup">
      <ScrollView bounces={false}>
        <View style={styles.bar}>
          <Label text="REKLAM" size={fontSize.xs} weight="extraBold" color={colors.highlight} />
          <View style={styles.gap} />
          <CloseButton label="Reklamı kapat" action={() => page.close(false)} plain />
        </View>
        <ContentMedia image={campaign.image} title={campaign.title} maxHeight={height * 0.42} radius={0} color={colors.surfaceDark} />
        <View style={styles.block}>
          <Label text={campaign.title} size={23} weight="extraBold" color={colors.onDark} />
          {campaign.hasUrl ? (
            <View style={styles.action}>
              <Button label="Kampanyayı incele" icon="arrow-forward" background={colors.highlight} foreground={colors.surfaceDark} action={() => page.close(true)} />
            </View>
          ) : null}
          <TextButton label="Şimdi değil" color="onDarkDim" action={() => page.close(false)} />
        </View>
      </ScrollView>
    </View>
  );
}

export const PREVIEW_POPUP_MS = 280;

/** The preview popup, faded and scaled in and out over 280 ms (at once with reduced motion). */
export function PreviewPopupDialog() {
  const page = usePage();
  const reduced = useReducedMotion();
  // With reduced motion the value must start at 1, because the effect below returns without
  // animating and a 0 would leave the popup invisible.
  const progress = useRef(new Animated.Value(reduced ? 1 : 0)).current;
  // A ref rather than state: it changes at once, so a second tap before the next render is already
  // ignored.
  const closing = useRef(false);
  useEffect(() => {
    if (reduced) return;
    Animated.timing(progress, { toValue: 1, duration: PREVIEW_POPUP_MS, easing: Easing.out(Easing.cubic), useNativeDriver: true }).start();
  }, [progress, reduced]);
  const answer = (accepted: boolean) => {
    if (closing.current) return;
    closing.current = true;
    if (reduced) return page.close(accepted);
    // Closing waits for the animation's callback; closing first would take the popup away before
    // it could fade.
    Animated.timing(progress, { toValue: 0, duration: PREVIEW_POPUP_MS, easing: Easing.in(Easing.cubic), useNativeDriver: true }).start(() => page.close(accepted));
  };
  // Halfway through, at 0.5, the popup has half its opacity and a scale of 0.97.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] });
  return (
    <Animated.View style={{ opacity: progress, transform: [{ scale }] }}>
      <PreviewPopup onAnswer={answer} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  managed: { alignSelf: 'center', width: '100%', maxWidth: 480, backgroundColor: colors.surfaceDark, borderRadius: 24, overflow: 'hidden' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingLeft: space._3xl, paddingRight: space._3xs },
  gap: { flex: 1 },
  block: { padding: space._4xl },
  action: { marginTop: space._2xl, marginBottom: space.xs },
});
