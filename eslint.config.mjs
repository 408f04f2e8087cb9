import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';

const platformSdks = [
  'firebase',
  '@firebase',
  '@react-native-community/netinfo',
  'expo-location',
  'expo-notifications',
  'expo-keep-awake',
  'expo-linking',
  'expo-splash-screen',
  '@react-native-async-storage/async-storage',
  'maplibre-gl',
  'expo-constants',
];

/**
 * Matches a package and any path beneath it: "firebase" and "firebase/app" are caught,
 * "firebase-admin" is not.
 */
const platformSdkImports = {
  regex: `^(${platformSdks.map((p) => p.replace('/', '\\/')).join('|')})(\\/.*)?$`,
  message: 'Platform SDKs are reached through src/platform.',
};

// Platform APIs of React Native that only src/platform touches.
const platformApis = ['I18nManager', 'Platform', 'Appearance'];
const platformApiImports = {
  name: 'react-native',
  importNames: platformApis,
  message: 'Platform APIs are reached through src/platform.',
};
const documentGlobal = {
  name: 'document',
  message: 'The web page is reached through src/platform.',
};

// Text sizes and line heights go through the theme's textSize, so that text follows the guest's
// text size setting on the web.
const fixedTextSizes = ['fontSize', 'lineHeight'].map((name) => ({
  selector: `Property[key.name='${name}'][value.type='Literal']`,
  message: `Give ${name} as textSize(points) from the theme.`,
}));

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-production/**',
      'var/**',
      'public/**',
      '**/*.js',
      '**/*.mjs',
      '.expo/**',
    ],
  },
  ...tseslint.configs.recommended,
  reactHooks.configs.flat['recommended-latest'],
  {
    // Type-aware rules, by the project that type-checks each file.
    files: ['**/*.{ts,tsx,mts}'],
    languageOptions: {
      parserOptions: {
        project: [
          './tsconfig.json',
          './server/tsconfig.json',
          './firebase/functions/tsconfig.json',
          './firebase/functions/test/tsconfig.json',
        ],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/consistent-type-assertions': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
      '@typescript-eslint/non-nullable-type-assertion-style': 'error',
    },
  },
  {
    // createSlice takes its state's type from initialState: the assertion there widens it, which
    // the rule takes for one that changes nothing.
    files: ['src/store/**/*.ts'],
    rules: { '@typescript-eslint/no-unnecessary-type-assertion': 'off' },
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Browser journeys hold no React; `use…` there names a test file's shared set-up.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [platformApiImports], patterns: [platformSdkImports] },
      ],
      'no-restricted-globals': ['error', documentGlobal],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...fixedTextSizes] },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [platformApiImports],
          patterns: [
            platformSdkImports,
            {
              regex: '^@/platform/firebase(\\/.*)?$',
              message: 'Screens read the sign-in state from the store and act through its actions.',
            },
          ],
        },
      ],
    },
  },
);
