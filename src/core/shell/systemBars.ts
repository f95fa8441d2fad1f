import { Platform } from 'react-native';
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import { palette } from '@/ui/theme';

export interface SystemBarStyle {
  /** Icon tone of the status bar. */
  statusIcons: 'light' | 'dark';
  navigationBarColor: string;
  navigationIcons: 'light' | 'dark';
}

export const INITIAL_BAR_STYLE: SystemBarStyle = {
  statusIcons: 'dark',
  navigationBarColor: palette.cream,
  navigationIcons: 'dark',
};

/** The bar style of the root view for its state. */
export function systemBarStyle(welcomeDone: boolean, backendMode: boolean): SystemBarStyle {
  if (!welcomeDone) return { statusIcons: 'light', navigationBarColor: palette.deepGreen, navigationIcons: 'light' };
  if (backendMode) return { statusIcons: 'dark', navigationBarColor: palette.transparent, navigationIcons: 'light' };
  return { statusIcons: 'dark', navigationBarColor: palette.cream, navigationIcons: 'dark' };
}

/**
 * Applies a bar style. The app draws edge to edge, so the bar's colour is the colour painted behind
 * it (the root view paints `navigationBarColor` there); only the icon tone is set on the system.
 */
export function applySystemBarStyle(style: SystemBarStyle): void {
  try {
    setStatusBarStyle(style.statusIcons);
    // "light" is a light bar with dark icons.
    if (Platform.OS === 'android') NavigationBar.setStyle(style.navigationIcons === 'dark' ? 'light' : 'dark');
  } catch {
    // the platform refused; harmless
  }
}
