/* global module, __dirname */
// The app on React Native's own renderer (npm run test:native): React Native's Jest preset picks the
// phone files (`.native` before the plain one, never `.web`); the native libraries run on their
// own Jest mocks of their native modules.
const NATIVE_PACKAGES = [
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  '@react-native-picker',
  '@react-native-clipboard',
  'react-native-svg',
  'lucide-react-native',
  'react-native-keychain',
  'react-native-fbsdk-next',
  '@invertase/react-native-apple-authentication',
];

const phone = {
  preset: '@react-native/jest-preset',
  rootDir: __dirname,
  setupFiles: ['<rootDir>/native-tests/setup/nativeModules.js'],
  // lucide-react-native gives React Native its ES modules as .mjs files.
  transform: { '^.+\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [`node_modules/(?!(${NATIVE_PACKAGES.join('|')})/)`],
};

module.exports = {
  // Waits on a real back end, on a machine that runs other suites too.
  testTimeout: 30_000,
  projects: [
    // The preset's own default: React Native's iOS files.
    { ...phone, displayName: 'ios', roots: ['<rootDir>/native-tests'], testPathIgnorePatterns: ['/native-tests/android/'] },
    // Its Android files (BackHandler, the status bar): native-tests/android.
    {
      ...phone,
      displayName: 'android',
      roots: ['<rootDir>/native-tests/android'],
      haste: { defaultPlatform: 'android', platforms: ['android', 'ios', 'native'] },
    },
  ],
};
