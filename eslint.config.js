import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import path from 'node:path';

// The texts folder has one entry point; its modules are reached through it.
export const textsEntry = {
  group: ['**/texts/*', '!**/texts/index'],
  message: 'Import texts from library/texts (its index); all_translate is for tests only.',
};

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
    textsEntry,
  ],
};

// The layers of src/: for each folder, the other folders its modules may import (a folder may always
// import itself). Anything not listed fails lint, so a new wrong-way import is caught at once. Files
// directly in src/ (main and the background entry) are composition roots and import anything; the
// test helpers in src/test_support are for tests only.
const LAYERS = {
  core: [],
  models: [],
  platform: [],
  library: ['core', 'models', 'platform'],
  network: ['models', 'platform'],
  controllers: ['core', 'library', 'models', 'network', 'platform'],
  bindings: ['controllers', 'core', 'library', 'models', 'network', 'platform'],
  components: ['controllers', 'core', 'library', 'models'],
  views: ['components', 'controllers', 'core', 'library', 'models'],
  app: ['bindings', 'components', 'controllers', 'core', 'library', 'models', 'network', 'platform', 'views'],
};
// Folders that may also import the types of another (`import type`), never its code: the platform's
// interfaces hand out the app's own record types (a stored picture's address, for one).
const TYPE_LAYERS = {
  platform: ['models'],
};
// Leaf modules: importable from every layer, and they import nothing of the app themselves.
const LEAVES = ['core/navigation/route_names', 'library/debug_log', 'library/enums'];

const SRC = path.join(import.meta.dirname, 'src');
// Picture and font sources that the build turns into files or inlines: data, not code, so any layer may take one.
const ASSET_SOURCES = path.join(import.meta.dirname, 'assets-src');

/** Where a module of src/ sits: its folder, "root" for a file directly in src/, "outside" beyond it. */
function areaOf(file) {
  const relative = path.relative(SRC, file);
  if (relative.startsWith('..')) return 'outside';
  const [first, ...rest] = relative.split(path.sep);
  return rest.length === 0 ? 'root' : first;
}

const leafOf = (file) =>
  path
    .relative(SRC, file)
    .split(path.sep)
    .join('/')
    .replace(/\.tsx?$/, '');

/** `import type { A }` or `import { type A, type B }`: nothing of the module's code is loaded. */
function isTypeOnly(node) {
  if (node.type !== 'ImportDeclaration') return node.exportKind === 'type';
  if (node.importKind === 'type') return true;
  return node.specifiers.length > 0 && node.specifiers.every((s) => s.importKind === 'type');
}

export const layerRule = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = context.filename;
    const from = areaOf(file);
    const isLeaf = LEAVES.includes(leafOf(file));
    const check = (node) => {
      const spec = node.source && node.source.type === 'Literal' ? node.source.value : undefined;
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      if (isLeaf) {
        context.report({ node, message: `${leafOf(file)} is a leaf module and imports nothing of the app.` });
        return;
      }
      const target = path.resolve(path.dirname(file), spec);
      if (target.startsWith(ASSET_SOURCES + path.sep) && /\.(svg|ttf)(\?\w+)?$/.test(target)) return;
      const to = areaOf(target);
      if (to === from || from === 'root' || LEAVES.includes(leafOf(target))) return;
      const allowed = LAYERS[from];
      if (allowed?.includes(to)) return;
      if (TYPE_LAYERS[from]?.includes(to) && isTypeOnly(node)) return;
      context.report({
        node,
        message:
          `src/${from} may import only ${allowed?.length ? allowed.join(', ') : 'itself'} and the leaf ` +
          `modules; "${spec}" is in ${to === 'root' || to === 'outside' ? `the ${to} of src` : `src/${to}`}.`,
      });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'dist-bench/**',
      'dist-bench-lists/**',
      'server/dist/**',
      'node_modules/**',
      'public/**',
      'test-results/**',
      'playwright-report/**',
      'data/**',
      'screenshots/**',
      'android/**',
      'reports/**',
      '.stryker-tmp/**',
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
    plugins: { 'react-hooks': reactHooks, layers: { rules: { 'allowed-imports': layerRule } } },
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
    files: ['src/app/**', 'src/*.ts', 'src/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [textsEntry] }] },
  },
  {
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test_support/**'],
    rules: { 'layers/allowed-imports': 'error' },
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
