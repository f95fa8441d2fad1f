// Plain JavaScript syntax: Expo CLI cannot transpile a TypeScript config with TypeScript 7 (no compiler API).
/** @typedef {import('expo/config').ExpoConfig} ExpoConfig */

// Every build setting comes from the environment; the defaults are the club's own values.
const env = (name = '', fallback = '') => process.env[name] ?? fallback;

const scheme = env('EXPO_PUBLIC_APP_SCHEME', 'club.razeduzidi.app');

// The push project's services file comes from the build environment; without one, a placeholder
// with no real values keeps the Android project generating offline.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || './assets/push/google-services.placeholder.json';

export const settings = {
  backendUrl: env('EXPO_PUBLIC_SUPABASE_URL'),
  publishableKey: env('EXPO_PUBLIC_SUPABASE_KEY'),
  scheme,
  foundingYear: env('EXPO_PUBLIC_CLUB_FOUNDED', '1980'),
  clubWord: env('EXPO_PUBLIC_CLUB_WORD', 'ZELVAN'),
  clubName: env('EXPO_PUBLIC_CLUB_NAME', 'RAZEDUZIDI'),
  town: env('EXPO_PUBLIC_CLUB_TOWN', 'Korvale'),
  federationId: env('EXPO_PUBLIC_FEDERATION_ID', '0'),
  province: env('EXPO_PUBLIC_CLUB_PROVINCE', 'Korvale'),
  mapsHost: env('EXPO_PUBLIC_MAPS_HOST', 'www.google.com'),
  clubWebOrigin: env('EXPO_PUBLIC_CLUB_WEB_ORIGIN', 'https://razeduzidi.example'),
  paytrOrigin: env('EXPO_PUBLIC_PAYTR_ORIGIN', 'https://www.paytr.com'),
  panelOrigin: env('EXPO_PUBLIC_PANEL_ORIGIN', 'https://panel.razeduzidi.example'),
  akbankTestGateway: env('EXPO_PUBLIC_AKBANK_TEST_GATEWAY', ''),
  pushOptions: env('EXPO_PUBLIC_PUSH_OPTIONS', ''),
};

/** @type {ExpoConfig} */
const config = {
  name: 'Razeduzidi',
  slug: 'razeduzidi',
  version: '0.18.1',
  scheme,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#F5F5EF',
  icon: './assets/images/club-crest.png',
  android: {
    package: 'club.razeduzidi.app',
    googleServicesFile,
    // See plugins/withNoBackup.
    allowBackup: false,
    // Asked for by the template and libraries; nothing in the app draws over other apps or reads shared storage.
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'],
  },
  web: { bundler: 'metro', output: 'single', lang: 'tr' },
  plugins: [
    // Its backup rules would keep the other shared preferences in backups: ./plugins/withNoBackup keeps everything out.
    ['expo-secure-store', { configureAndroidBackup: false }],
    './plugins/withNoBackup',
    'expo-font',
    'expo-web-browser',
    'expo-sharing',
    'expo-asset',
    'expo-image',
    [
      'expo-speech-recognition',
      {
        microphonePermission: 'Lumo’ya sesli komut verebilmen için mikrofon kullanılır.',
        speechRecognitionPermission: 'Sesli komutların telefonunun konuşma hizmetiyle yazıya çevrilir.',
      },
    ],
    [
      'expo-camera',
      {
        cameraPermission: 'Stadyum kapısında QR kodlarını okutabilmen için kamera kullanılır.',
        // the gate scanner records no sound
        recordAudioAndroid: false,
      },
    ],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    // before expo-notifications: see the plugin
    './plugins/withNoticeIcon',
    'expo-notifications',
  ],
  extra: { settings },
};

export default config;
