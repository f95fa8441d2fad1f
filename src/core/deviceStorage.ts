import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStorage } from './preferences';

/** The device's key-value store behind the preferences. */
export const deviceStorage = AsyncStorage as KeyValueStorage;
