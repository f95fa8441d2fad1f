/*
 * Passes React Native's own AppState through as the lifecycle source.
 */
import { AppState } from 'react-native';
import type { LifecycleSource } from './LumoVoiceController';

export const appLifecycle: LifecycleSource = AppState;
