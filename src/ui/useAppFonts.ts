import { useFonts } from 'expo-font';
import { FONT_FILES } from './fontFiles';

/** Whether the app's fonts are there to draw with: [loaded, error], as expo-font's `useFonts`. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(FONT_FILES);
}
