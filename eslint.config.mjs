import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import testingLibrary from 'eslint-plugin-testing-library';
import esx from 'eslint-plugin-es-x';
import { phoneEngineRules, phoneEngineSyntax } from './eslint.phoneEngine.mjs';
import { memberTexts } from './scripts/lint/memberTexts.mjs';

/** Shared floors: they never import a feature or the app. The first four are plain logic. */
const plainFloors = ['service', 'session', 'settings', 'platform'];
const floors = [...plainFloors, 'language', 'theme', 'ui'];

/**
 * Each feature folder and the modules it offers to other features; everything else in it is its
 * own. The app (start-up, root, route table) may use any of them.
 */
const features = {
  onboarding: [],
  account: ['accountExchanges', 'accountRecords', 'memberSession', 'signedInMember', 'logout', 'memberUser'],
  menu: ['NavigationDrawerMenu'],
  home: [
    'HomePage',
    // the media page is built from the home page's feed sections
    'FeedStrip',
    'OfflineBar',
    'PullIndicator',
    'SectionBoundary',
    'SectionState',
    'feedBatch',
    'feeds',
    'useFeedList',
    'usePageRefresh',
    'usePullDownOnWeb',
  ],
  profile: [],
  media: ['MediaPage'],
  giving: ['GivingPage'],
  webPages: ['BiblePage', 'ConnectGroupPage'],
  sharing: [],
  about: [],
  // the inbox: account removes a member's messages at log-out; the pages draw the bell
  push: ['pushSetUp', 'inbox', 'useInbox'],
};
const featureNames = Object.keys(features);
const noReact = {
  group: ['react', 'react-native', 'react-native/*', '@react-navigation/*'],
  message: 'Keep this floor free of React.',
};

/** The rule for files of `folder`: native modules only in platform/, and the floors kept apart. */
function layering(folder) {
  const patterns = [];
  if (plainFloors.includes(folder)) {
    // The platform adapters may call React Native's own modules (Linking, Share), never React.
    patterns.push(folder === 'platform' ? { ...noReact, group: ['react', '@react-navigation/*'] } : noReact);
  }
  if (floors.includes(folder)) {
    patterns.push({
      group: ['@/app/*', ...featureNames.map((name) => `@/${name}/*`)],
      message: 'A shared floor never imports a feature or the app.',
    });
  }
  if (featureNames.includes(folder)) {
    // laterPage: the browser's script of the pages and tabs fetched after the start, which the main
    // menu's tabs share with the page table so that no script of what they share loads at start.
    patterns.push({
      group: ['@/app/*', '!@/app/routes', '!@/app/laterPage'],
      message: 'A feature reaches the app only through its route table (and its later script).',
    });
    for (const other of featureNames.filter((name) => name !== folder)) {
      patterns.push({
        group: [`@/${other}/*`, ...features[other].map((module) => `!@/${other}/${module}`)],
        message: `Use only what ${other}/ offers to other features (eslint.config.mjs lists it).`,
      });
    }
  }
  patterns.push({ regex: String.raw`^\.\./(?!\.\./assets/)`, message: 'Reach other folders through @/.' });
  return {
    files: [`src/${folder}/**`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: folder === 'platform' ? [] : nativeModules, patterns }],
    },
  };
}
const nativeModules = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'expo-notifications',
  'expo-device',
  'expo-clipboard',
  'expo-mail-composer',
  'expo-localization',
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
      '.hermes-tests/',
      '.phone-tests/',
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
    // The browser's page stack replaces React Navigation's container and native stack, and those
    // would bring address linking and their own machinery into the web script: only Android's page
    // stack imports them, and everything else reaches the stack through ui/pageStack.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/pageStack.tsx', '**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: "Use Text of ui/Text, which draws in the app's font.",
            },
          ],
          patterns: [
            {
              group: ['@react-navigation/native', '@react-navigation/native-stack', '@react-navigation/core'],
              allowTypeImports: true,
              message: 'Use the page stack of ui/pageStack (types may come from React Navigation).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: { globals: globals.node, sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The app's code and the test code bundled with it run on the phone's engine: what that engine
    // lacks is an error (eslint.phoneEngine.mjs lists it). The type information lets a rule on a
    // method (`toSorted`, an iterator's `map`) tell an array or an iterator from anything else.
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    plugins: { 'es-x': esx },
    rules: phoneEngineRules,
  },
  {
    files: ['test/**', '**/*.test.{ts,tsx}'],
    rules: {
      // fast-check's assert answers a promise: one not awaited lets its case pass whatever happens.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ExpressionStatement > CallExpression[callee.object.name='fc'][callee.property.name='assert']",
          message: 'Await fc.assert: it answers a promise, and a failure not awaited passes the case.',
        },
        // this rule replaces the one of the block above: test code runs on the phone's engine too
        ...phoneEngineSyntax,
      ],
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
    // Every text the member reads comes from the language catalogues (src/language/locales). The
    // settings' messages are for whoever builds the app; the about page and the privacy policy are
    // documents written whole in each language (src/about/documents.ts holds one per language).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/settings/**', 'src/about/*{Content,Indonesian}.ts'],
    plugins: { 'member-texts': memberTexts },
    rules: { 'member-texts/no-literal-text': 'error' },
  },
  // Native modules are reached only through the platform adapters; the floors and features keep
  // to their layering.
  ...['app', ...floors, ...featureNames].map(layering),
);
