const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native libraries are reached only through the adapters in src/platform/.
const NATIVE_LIBRARIES = [
  '@appmetrica/react-native-analytics',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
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

/*
 * The layers of src/, top first (README, "Layout"). A file imports its own layer and
 * the layers below it, never one above: an upward import fails lint.
 */
const LAYERS = [
  { name: 'the app shell', paths: ['src/app', 'src/dev'] },
  { name: 'the screens', paths: ['src/screens'] },
  { name: 'the live page', paths: ['src/liveOneComponent'] },
  { name: 'the shared views', paths: ['src/components'] },
  { name: 'the services', paths: ['src/services'] },
  { name: 'the adapters', paths: ['src/platform'] },
  { name: 'the styles and settings', paths: ['src/styles', 'src/config'] },
  { name: 'the logger', paths: ['src/logger'] },
];

/**
 * The few doors through a layer above, relative to its folder, and who may use them:
 * - the navigation types hold types only: every screen and view names its routes by them;
 * - the screens and the live page hand links to the shell's link router;
 * - the tab navigator is given its screens by the shell's registry of lazy screens;
 * - the direction rule of the styles reads the device's text direction from the time
 *   service (it is the one style fact that needs a native library);
 * - the logger reads whether the console shows debug lines from the settings, plain
 *   values fixed at build time that import nothing.
 */
const DOORS = [
  { from: 'src/app', path: './navigation/types.ts', for: null },
  { from: 'src/app', path: './linking', for: ['the screens', 'the live page'] },
  { from: 'src/app', path: './navigation/screens.ts', for: ['the screens'] },
  { from: 'src/services', path: './time', for: ['the styles and settings'] },
  { from: 'src/config', path: './settings.ts', for: ['the logger'] },
];

const layerZones = LAYERS.flatMap((layer, index) =>
  LAYERS.slice(0, index).flatMap((above) =>
    above.paths.map((from) => ({
      target: layer.paths.map((path) => `./${path}`),
      from: `./${from}`,
      except: DOORS.filter((door) => door.from === from && (door.for === null || door.for.includes(layer.name))).map(
        (door) => door.path,
      ),
      message: `${layer.name} may not import ${above.name}, a layer above it (README, "Layout").`,
    })),
  ),
);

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
    files: ['src/**'],
    // Tests and their fixtures put the layers together; they may reach any of them.
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__fixtures__/**', '**/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/platform/**', 'jest/**', '**/*.test.ts', '**/*.test.tsx', 'scripts/**', 'e2e/**', 'bench/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
