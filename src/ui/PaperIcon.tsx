import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { IconName } from './Icon';

// The names react-native-paper and the date picker give their own icons (check boxes, list
// chevrons, close buttons, the picker's header and year list), in the app's one icon family.
const MATERIAL_NAMES: Record<string, IconName> = {
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'minus-box': 'indeterminate-check-box',
  'chevron-up': 'expand-less',
  'chevron-down': 'expand-more',
  'close-circle': 'cancel',
  'close-circle-outline': 'highlight-off',
  'arrow-left': 'arrow-back',
  'arrow-up': 'arrow-upward',
  'menu-down': 'arrow-drop-down',
  'page-first': 'first-page',
  'page-last': 'last-page',
  magnify: 'search',
  'menu-up': 'arrow-drop-up',
  'pencil-outline': 'edit',
  'calendar-blank': 'calendar-today',
  calendar: 'event',
  'keyboard-outline': 'keyboard',
  'clock-outline': 'schedule',
};

/** The app's icon for a name the toolkit asks for. */
export function paperIconName(name: string): IconName {
  return MATERIAL_NAMES[name] ?? (name as IconName);
}

type Props = Omit<ComponentProps<typeof MaterialIcons>, 'name'> & { name: string; direction?: 'rtl' | 'ltr' };

/**
 * Icons that react-native-paper draws itself. Given as paper's icon setting, and put in place of
 * its default icon family by metro.config.js, so that family's glyph map stays out of the bundle.
 */
function PaperIcon({ name, size = 24, direction, style, ...rest }: Props) {
  return (
    <MaterialIcons
      accessible={false}
      importantForAccessibility="no"
      pointerEvents="none"
      selectable={false}
      {...rest}
      // Paper marks its icons as images; they only adorn its controls.
      aria-hidden
      name={paperIconName(name)}
      size={size}
      style={[{ lineHeight: size }, direction === 'rtl' && styles.mirrored, style]}
    />
  );
}

/** Paper's settings: its icons from the app's icon family. */
export const PAPER_SETTINGS = { icon: PaperIcon };

// What paper reads from its default icon family's module, which metro.config.js points here.
export default PaperIcon;

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
