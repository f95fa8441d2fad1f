/*
 * Exports React Native's `AppState` itself; `satisfies` checks it against `AppLifecycle` without
 * narrowing its type.
 */
import { AppState as RNAppState } from 'react-native';
import type { AppLifecycle } from './appLifecycle';

export const appLifecycle = RNAppState satisfies AppLifecycle;
