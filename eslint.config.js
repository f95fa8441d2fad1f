const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const areaImports = require('./scripts/lint/areaImports');
const iconPressables = require('./scripts/lint/iconPressables');
const moneyReads = require('./scripts/lint/moneyReads');

// What pages outside the kit take from the kit instead.
const KIT_PATHS = [
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    message: 'Use the kit (Display, Eyebrow, Copy, FormField) from @/ui.',
  },
  {
    name: 'react-native-paper',
    importNames: ['Button', 'Text', 'TextInput'],
    message: 'Use the kit (Button, TextButton, Display, Eyebrow, Copy, FormField) from @/ui.',
  },
  {
    name: 'react-native-paper',
    importNames: ['Switch', 'Checkbox', 'IconButton'],
    message: 'Use the kit (SwitchRow, CheckTile, CheckBox, IconButton) from @/ui.',
  },
  {
    name: 'react-native',
    importNames: ['Switch', 'TouchableOpacity'],
    message: 'Use the kit (SwitchRow, Button, TextButton, IconButton, PressScale) from @/ui.',
  },
  {
    name: 'react-native',
    importNames: ['AppState'],
    message: "Follow the app's lifecycle through @/core/lifecycle (useForeground, onForeground, appLifecycle).",
  },
];

const KIT_PATTERNS = [
  {
    group: ['@expo/vector-icons', '@expo/vector-icons/*'],
    message: 'Draw icons with Icon or IconButton from @/ui.',
  },
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'build/*', 'android/*', 'ios/*', '.expo/*', 'node_modules/*', 'coverage/*'] },
  {
    // The type checker resolves every import already; the import plugin's resolver cannot load here.
    rules: {
      'import/namespace': 'off',
      'import/no-unresolved': 'off',
      'import/named': 'off',
      'import/default': 'off',
      'import/export': 'off',
      'import/no-named-as-default': 'off',
      'import/no-named-as-default-member': 'off',
      'import/no-duplicates': 'off',
      // Animated values held in refs are React Native's standard pattern.
      'react-hooks/refs': 'off',
    },
  },
  {
    files: ['src/**/*.{js,jsx,ts,tsx}'],
    plugins: { razeduzidi: { rules: { 'area-imports': areaImports, 'money-reads': moneyReads } } },
    rules: { 'razeduzidi/area-imports': 'error', 'razeduzidi/money-reads': 'error' },
  },
  {
    // The readers of amounts and the kit's figures.
    files: ['src/core/records/fields.ts', 'src/ui/format.ts'],
    rules: { 'razeduzidi/money-reads': 'off' },
  },
  {
    files: ['*.config.js', 'test/**/*.{js,ts}', 'scripts/**/*.{js,ts}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/**'],
    plugins: { kit: { rules: { 'icon-pressables': iconPressables } } },
    rules: {
      'kit/icon-pressables': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: KIT_PATHS,
          patterns: KIT_PATTERNS,
        },
      ],
    },
  },
  {
    // The frame hands the whole icon table to the kit's glyphs; the layering test reads it.
    files: ['src/core/app/AppFrame.tsx', 'src/architecture.test.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: KIT_PATHS }] },
  },
  {
    // The lifecycle's twins are the one place that reads React Native's.
    files: ['src/core/lifecycle/appLifecycle.native.ts', 'src/core/lifecycle/appLifecycle.web.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
