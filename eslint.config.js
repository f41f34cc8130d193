const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native libraries are reached only through the adapters in src/platform/.
const NATIVE_LIBRARIES = [
  '@appmetrica/react-native-analytics',
  '@react-native-async-storage/async-storage',
  '@react-native-community/slider',
  '@react-native-firebase/analytics',
  '@react-native-firebase/app',
  'expo/fetch',
  'expo-application',
  'expo-asset',
  'expo-device',
  'expo-font',
  'expo-image',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-linking',
  'expo-localization',
  'expo-navigation-bar',
  'expo-notifications',
  'expo-screen-orientation',
  'expo-secure-store',
  'hls.js',
  'react-native-video',
  'react-native-webview',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/**', '.tmp/**', 'test-results-*/**', '.expo/**', 'server/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '**/*.m3u8'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: NATIVE_LIBRARIES.map((name) => ({
            name,
            message: 'Use the adapter in src/platform/ instead of the native library.',
          })),
          patterns: NATIVE_LIBRARIES.map((name) => ({
            group: [`${name}/*`],
            message: 'Use the adapter in src/platform/ instead of the native library.',
          })),
        },
      ],
    },
  },
  {
    files: ['src/platform/**', 'jest/**', '**/*.test.ts', '**/*.test.tsx', 'scripts/**', 'e2e/**', 'bench/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
