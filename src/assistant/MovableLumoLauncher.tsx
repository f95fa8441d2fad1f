import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AppState } from '@/core/state/AppState';
import { appImage } from '@/ui/media/bundledImages';
import { colors } from '@/ui/theme';
import { openLumo } from './openLumo';

// Clear of the phone's floating navigation.
const PHONE_BAR_ROOM = 100;

/**
 * The layer over the shell body that holds the assistant launcher, 16 from the edges. It does not
 * move yet; a tap opens the assistant panel.
 */
export function MovableLumoLauncher({ state, tablet }: { state: AppState; tablet: boolean }) {
  const insets = useSafeAreaInsets();
  const bottom = insets.bottom + 16 + (tablet ? 0 : PHONE_BAR_ROOM);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="lumo-layer">
      <Pressable
        onPress={() => void openLumo(state)}
        accessibilityRole="button"
        accessibilityLabel="Lumo’yı aç"
        testID="lumo-launcher"
        style={[styles.launcher, { right: insets.right + 16, bottom }]}
      >
        <Image source={appImage('lumo-zelvan.png')} style={styles.image} contentFit="contain" accessible={false} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  launcher: {
    position: 'absolute',
    width: 58,
    height: 58,
    borderRadius: 29,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.surfaceDark,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  image: { width: 44, height: 44 },
});
