// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
      'no-restricted-imports': [
        'error',
        {
          patterns: [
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
          ],
        },
      ],
    },
  },
]);
