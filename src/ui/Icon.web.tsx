import createIconSet from '@expo/vector-icons/createIconSet';
import { colors } from './theme';
import { glyphs } from './glyphs';
import type { Icon as contract, IconName } from './Icon';

// The font file of the device's icon set: the same family and file, so the page declares it once.
const MaterialIcons = createIconSet(glyphs, 'material', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'));

export type { IconName };

/**
 * The device's Icon over the glyph table of `./glyphs`: the first screens draw from the few names
 * they use until the frame adds the rest.
 */
export const Icon = (({ name, size = 20, color = colors.text }: { name: IconName; size?: number; color?: string }) => (
  <MaterialIcons name={name} size={size} color={color} accessible={false} importantForAccessibility="no" aria-hidden />
)) satisfies typeof contract;
