// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const VENDOR_SDKS = [
  '@react-native-firebase/*',
  'react-native-agora',
  'react-native-google-mobile-ads',
  '@react-native-google-signin/*',
  '@react-native-ml-kit/*',
  'expo-notifications',
  'expo-image-picker',
  'expo-location',
  'expo-screen-orientation',
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
];

/** The folders of src/ below the screens. */
const LOWER_LAYERS = ['api_provider', 'common', 'framework', 'generated', 'model', 'platform', 'service', 'theme', 'utils'];

const NO_VENDOR_SDKS = {
  group: VENDOR_SDKS,
  message: 'Vendor SDKs are reached through the platform registry (src/platform/).',
};

const NO_SCREENS = {
  group: ['**/screen', '**/screen/**'],
  message: 'Layers below screen/ do not import it: move what both need into the lower layer.',
};

const filesOf = (folders) => folders.flatMap((folder) => [`src/${folder}/**/*.ts`, `src/${folder}/**/*.tsx`]);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', 'node_modules/*', 'coverage/*', '**/*.json'],
  },
  {
    rules: {
      'no-console': 'off',
    },
  },
  {
    // Screens reach vendor SDKs only through the platform registry.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [NO_VENDOR_SDKS] }],
    },
  },
  {
    // Imports run downward: the layers below the screens never import them; what both need (the
    // route table and its parameter types) lives in the lower layer. These blocks replace the
    // options of the one above for their folders, so they repeat its vendor patterns.
    files: filesOf(LOWER_LAYERS.filter((folder) => folder !== 'platform')),
    rules: {
      'no-restricted-imports': ['error', { patterns: [NO_VENDOR_SDKS, NO_SCREENS] }],
    },
  },
  {
    files: filesOf(['platform']),
    rules: {
      'no-restricted-imports': ['error', { patterns: [NO_SCREENS] }],
    },
  },
]);
