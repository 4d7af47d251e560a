import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Screens and controllers reach the platform only through the interfaces handed to them.
const platformImports = {
  patterns: [
    {
      group: ['@capacitor/*', '@capacitor-community/*', '@aparajita/*'],
      message: 'Only src/platform talks to Capacitor.',
    },
    { group: ['@sqlite.org/*'], message: 'Only src/platform talks to SQLite.' },
    {
      // Implementations in src/platform carry their kind as a file-name prefix; interfaces do not.
      group: [
        '**/platform/create_platform',
        ...['web', 'native', 'capacitor', 'unavailable', 'indexeddb', 'opfs', 'worker', 'node'].map(
          (kind) => `**/platform/**/${kind}_*`,
        ),
        '**/platform/sqlite/*worker*',
        '**/platform/sqlite/*client*',
      ],
      message: 'Import platform interfaces only; implementations are built in main.',
    },
  ],
};

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'server/dist/**',
      'node_modules/**',
      'public/**',
      'test-results/**',
      'playwright-report/**',
      'data/**',
      'screenshots/**',
      'android/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['*.js', '*.mjs', 'scripts/*.mjs'] },
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
    },
  },
  {
    files: [
      'src/views/**',
      'src/components/**',
      'src/controllers/**',
      'src/library/**',
      'src/network/**',
      'src/models/**',
      'src/bindings/**',
      'src/core/**',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', platformImports] },
  },
  {
    files: ['src/library/debug_log.ts', 'scripts/**', 'server/src/log.ts', 'server/scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
