// Global test set-up for the Expo project: fakes for native modules that Node lacks, the test
// kit's undoing after every test (page stand-ins, the message recorder, the window size), and the
// console gate: a test fails on a warning or error it did not declare with expectConsole().
import 'react-native-gesture-handler/jestSetup';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import mockSafeArea from 'react-native-safe-area-context/jest/mock';
import * as ReactNative from 'react-native';
// First, so its unmounting after each test comes before the kit's undoing and the console's check.
import '@testing-library/react-native';
import { runAfterTest } from './kit/afterTest';
import { gateConsole } from './kit/consoleGate';

afterEach(runAfterTest);
gateConsole();

// @react-navigation/stack reads the deprecated InteractionManager when it cannot see React Native's
// version, as under Jest (the app does not use it): read once here, with only that warning held back.
{
  const warn = console.warn;
  console.warn = (...args: unknown[]) => {
    if (!(typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated'))) warn(...args);
  };
  void ReactNative.InteractionManager;
  console.warn = warn;
}

// The app's lifecycle is the kit's fake: a test moves it with `lifecycle.moveTo(status)`.
jest.mock('@/core/lifecycle/appLifecycle', () => ({ appLifecycle: jest.requireActual<typeof import('./kit/lifecycle')>('./kit/lifecycle').lifecycle }));
afterEach(() => {
  jest.requireActual<typeof import('./kit/lifecycle')>('./kit/lifecycle').lifecycle.currentState = 'active';
});

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The system's reduced-motion answer, which a test sets with reduceMotion() of test/kit/motion.ts.
// The real hook still runs, so a view keeps its hooks when a test changes the answer.
jest.mock('@/ui/useReducedMotion', () => {
  const { useReducedMotion } = jest.requireActual<typeof import('@/ui/useReducedMotion')>('@/ui/useReducedMotion');
  const { motionAnswer } = jest.requireActual<typeof import('./kit/motion')>('./kit/motion');
  return { useReducedMotion: () => motionAnswer(useReducedMotion()) };
});

// Safe-area insets without the native module: children render at once, with zero insets unless given.
jest.mock('react-native-safe-area-context', () => mockSafeArea);

// Fonts count as loaded, so icon sets draw at once instead of updating after the test has moved on.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
  useFonts: () => [true, null],
}));

// The device's speech libraries have no Node form: a recogniser that is not available and an
// engine without voices. Tests of the voice hand the controller a fake pair instead.
jest.mock('expo-speech-recognition', () => ({
  ExpoSpeechRecognitionModule: {
    isRecognitionAvailable: jest.fn(() => false),
    requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
    getSupportedLocales: jest.fn(async () => ({ locales: [], installedLocales: [] })),
    start: jest.fn(),
    stop: jest.fn(),
    abort: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  },
}));
jest.mock('expo-speech', () => ({
  speak: jest.fn(),
  stop: jest.fn(async () => {}),
  getAvailableVoicesAsync: jest.fn(async () => []),
}));

// expo-video needs its native module; story tests hand the viewer the fake of test/kit/storyPlayer.ts.
jest.mock('expo-video', () => ({
  createVideoPlayer: () => {
    throw new Error('Use fakeStoryPlayers() from test/kit/storyPlayer');
  },
  VideoView: () => null,
}));

// The pages and the assistant panel that core opens by name, as start-up installs them; loaded
// only after the test file has set up its own module fakes.
beforeAll(async () => {
  const { installAreas } = await import('@/core/app/installAreas');
  installAreas();
});

// The push libraries need their native modules: idle stand-ins let the modules that import them
// load. The push service's tests hand it the fakes of test/kit/push.ts.
jest.mock('@react-native-firebase/app', () => ({
  getApps: () => [],
  initializeApp: async () => ({}),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: () => ({}),
  setBackgroundMessageHandler: () => {},
}));
jest.mock('expo-notifications', () => ({}));
