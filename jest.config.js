// Two projects: `app` renders components and screens under jest-expo; `node` runs logic and the
// tests that talk to real local servers (the Auth emulator, loopback HTTP), where the Firebase JS
// SDK's node build and the real fetch are available. The local Expo config plugins (plugins/)
// are plain Node code too.
const transformIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-reanimated|react-native-worklets|firebase|@firebase)';

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFiles: ['<rootDir>/src/test-support/jest-app-setup.ts'],
      // Reanimated and Worklets keep their Jest stand-ins in the web variants of some files; their
      // resolver picks those over the phone variants that the preset would otherwise prefer.
      resolver: 'react-native-reanimated/jest/resolver',
      transform: { '\\.[cm]?[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [transformIgnore],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/plugins/**/*.test.ts',
      ],
      transform: { '\\.[cm]?[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [transformIgnore],
    },
  ],
};
