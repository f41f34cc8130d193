// Every test runs on a device clock west of UTC (UTC-3, no summer time), where a date
// taken from UTC midnight falls on the day before: the faults of that kind show here
// and not only in the browser tests. Set before the workers start, which read it once.
process.env.TZ = 'America/Sao_Paulo';

module.exports = {
  preset: 'jest-expo/android',
  // The first render of a suite loads the whole view tree; on a loaded machine that alone can pass
  // Jest's 5 s default, which says nothing about the code under test.
  testTimeout: 30_000,
  // The browser's font files are assets as the other fonts are (the bundler lists the kind).
  transform: { '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/failOnConsole.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/server/', '/dist/', '<rootDir>/.tmp/'],
  modulePathIgnorePatterns: ['<rootDir>/server/', '<rootDir>/dist/', '<rootDir>/.tmp/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|react-native-svg|react-native-modal|react-native-animatable|date-fns-jalali|hls\\.js))',
  ],
};
