// Flat config: Expo's rules, type-only imports kept apart, Prettier owns formatting. Prettier checks
// the formatting itself (`prettier --check .` in the lint script), so ESLint only switches off its
// own rules that would disagree with it. The layers and import cycles are checked by
// dependency-cruiser (.dependency-cruiser.cjs, `npm run lint:layers`), which also sees type-only
// imports.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-gallery/*',
      'dist-feed/*',
      'dist-login/*',
      'dist-hostile/*',
      'dist-admin/*',
      'dist-emulator/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      '.scratch/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // Outside services are reached through the platform layer only, so every SDK has one adapter
    // and one fake behind a port.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['src/platform/**', 'plugins/**', 'scripts/**', 'e2e/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'firebase',
                'firebase/*',
                '@firebase/*',
                '@react-native-firebase/*',
                'expo-notifications',
                'expo-file-system',
                'expo-file-system/*',
                'expo-secure-store',
                '@react-native-community/netinfo',
                'expo-sharing',
                'expo-clipboard',
                'expo-linking',
                'expo-apple-authentication',
                'expo-haptics',
                'expo-application',
                'expo-screen-orientation',
                'expo-system-ui',
                'sp-react-native-in-app-updates',
                '@react-native-google-signin/*',
                'react-native-fbsdk-next',
                'react-native-blob-util',
              ],
              message: 'Reach outside services through the platform layer (src/platform).',
            },
          ],
        },
      ],
    },
  },
]);
