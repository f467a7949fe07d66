import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import testingLibrary from 'eslint-plugin-testing-library';

const pureLayers = ['src/controller/**', 'src/session/**', 'src/utils/**', 'src/settings/**'];
const nativeModules = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'expo-notifications',
  'expo-device',
  'expo-clipboard',
  'expo-mail-composer',
  'expo-file-system',
  'expo-constants',
  '@react-native-community/datetimepicker',
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'android/',
      '.jest-cache/',
      'test-results/',
      'playwright-report/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { react, 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node, ...globals.jest } },
    settings: { react: { version: 'detect' } },
    rules: {
      ...react.configs.recommended.rules,
      ...react.configs['jsx-runtime'].rules,
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'react/prop-types': 'off',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // A component or function past a screenful does more than one thing: split it.
      'max-lines-per-function': ['error', { max: 100, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: { globals: globals.node, sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['test/**', '**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      // A describe block is a function that holds a group of cases; its length is the number of
      // cases, and splitting it would only scatter cases that belong together.
      'max-lines-per-function': 'off',
    },
  },
  {
    files: ['test/**', '**/*.test.tsx'],
    plugins: testingLibrary.configs['flat/react'].plugins,
    rules: {
      ...testingLibrary.configs['flat/react'].rules,
      // In React Native Testing Library 14 fireEvent returns a promise, like userEvent: it is
      // awaited, never left floating.
      'testing-library/no-await-sync-events': 'off',
      'testing-library/await-async-events': ['error', { eventModule: ['fireEvent', 'userEvent'] }],
    },
  },
  {
    // Native modules are reached only through the platform adapters.
    files: ['src/**'],
    ignores: ['src/platform/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: nativeModules,
        },
      ],
    },
  },
  {
    // Plain logic stays free of React and of the pages, so it runs in Node without rendering.
    files: pureLayers,
    // global.tsx is the shared dialog frame and text styles, so it is React by design.
    ignores: ['**/*.test.{ts,tsx}', 'src/controller/global.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: nativeModules,
          patterns: [
            { group: ['react', 'react-native', 'react-native/*'], message: 'Keep this layer free of React.' },
            {
              group: ['@/pages/*', '@/widget/*', '@/main/*'],
              message: 'Plain logic must not depend on pages.',
            },
          ],
        },
      ],
    },
  },
);
