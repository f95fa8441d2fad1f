import * as ScreenOrientation from 'expo-screen-orientation';

/** Locks the screen to portrait-up; resolves also when the device refuses. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch {
    // some devices refuse; start-up goes on
  }
}
