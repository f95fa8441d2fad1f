import { AppState as RNAppState } from 'react-native';
import type { AppLifecycle } from './appLifecycle';

// react-native-web reports the page's visibility as the app's state.
export const appLifecycle = RNAppState satisfies AppLifecycle;
