import type { ComponentProps } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { colors } from './theme';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A decorative Material icon; the control around it carries the label. */
export function Icon({ name, size = 20, color = colors.text }: { name: IconName; size?: number; color?: string }) {
  return <MaterialIcons name={name} size={size} color={color} accessible={false} importantForAccessibility="no" aria-hidden />;
}
