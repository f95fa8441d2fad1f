import * as Haptics from 'expo-haptics';

/** The selection click of tabs and segments; a device without haptics stays silent. */
export function selectionClick(): void {
  try {
    Promise.resolve(Haptics.selectionAsync()).catch(() => {});
  } catch {
    // no haptics here
  }
}
