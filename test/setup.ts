// Global test set-up for the Expo project: fakes for native modules that Node lacks.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
import 'react-native-gesture-handler/jestSetup';

// Safe-area insets without the native module: children render at once, with zero insets unless given.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
