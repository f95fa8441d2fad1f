import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { appImage } from './media/bundledImages';
import { colors } from './theme';
import { imageLabel } from './media/imageLabel';

/** The club crest, contained in a white circle of the given size. */
export function Crest({ size, label }: { size: number; /** Read out where the crest stands for the club; decoration otherwise. */ label?: string }) {
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2, padding: size * 0.035 }]}>
      <Image source={appImage('club-crest.png')} style={styles.fill} contentFit="contain" {...imageLabel(label)} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: colors.surface, overflow: 'hidden' },
  fill: { flex: 1 },
});
