import { useEffect, useState } from 'react';
import type { useAppFonts as contract } from './useAppFonts';

// An export's page declares every face itself (scripts/webPage.ts), so the first file needs no font
// loader. Only the dev server's page declares none: there the loader comes in a file of its own.
const declaredByPage = () => typeof document !== 'undefined' && document.getElementById('expo-generated-fonts') != null;

async function loadFonts(): Promise<void> {
  const [{ loadAsync }, { FONT_FILES }] = await Promise.all([import('expo-font'), import('./fontFiles')]);
  await loadAsync({ ...FONT_FILES, material: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') });
}

export const useAppFonts = (() => {
  const [declared] = useState(declaredByPage);
  const [result, setResult] = useState<[boolean, Error | null]>(declared ? [true, null] : [false, null]);
  useEffect(() => {
    if (declared) return;
    loadFonts().then(
      () => setResult([true, null]),
      (error: unknown) => setResult([false, error instanceof Error ? error : new Error(String(error))]),
    );
  }, [declared]);
  return result;
}) satisfies typeof contract;
