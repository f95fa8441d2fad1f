/*
 * Draws a notice card and one button, whose press calls the owner's onClose. The ref carries start
 * and stop, so the owner can drive it through the shared contract.
 */
import { useImperativeHandle } from 'react';
import { StyleSheet, View } from 'react-native';
import { ClubAction, InfoCard, colors, space } from '@/ui';
import type { GateCameraProps } from './gateCameraContract';

/** The browser build has no camera: it says so and leads back to the typed entry. */
export function GateCamera({ onClose, ref }: GateCameraProps) {
  // Both resolve at once without doing anything, so an owner that awaits them simply goes on.
  useImperativeHandle(ref, () => ({ start: async () => {}, stop: async () => {} }));
  return (
    <View testID="gate-camera-unavailable">
      <InfoCard icon="no-photography" title="Kamera burada kullanılamıyor" body="Tarayıcıda kamerayla okutma yok. QR kodunu aşağıdaki alana yapıştır veya yaz." />
      <View style={styles.gap} />
      <ClubAction label="Kodu elle gir" icon="keyboard" color={colors.tint} action={async () => onClose()} testID="gate-camera-close" />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: space.md },
});
