import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { Linter, type Rule } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

interface LintConfig {
  readonly layerRule: Rule.RuleModule;
  readonly textsEntry: { readonly group: string[]; readonly message: string };
}

// Loaded by address, so that the type check leaves the lint config's JavaScript alone.
const { layerRule, textsEntry } = (await import(
  pathToFileURL(path.join(import.meta.dirname, '..', 'eslint.config.js')).href
)) as LintConfig;

// The layer rule of eslint.config.js run on one import line as if it stood in a module of src/.
const SRC = path.join(import.meta.dirname, '..', 'src');

function problems(file: string, code: string): string[] {
  const linter = new Linter({ configType: 'flat' });
  const messages = linter.verify(
    code,
    [
      {
        files: ['**/*.ts', '**/*.tsx'],
        languageOptions: { parser: tseslint.parser },
        plugins: { layers: { rules: { 'allowed-imports': layerRule } } },
        rules: {
          'layers/allowed-imports': 'error',
          'no-restricted-imports': ['error', { patterns: [textsEntry] }],
        },
      },
    ],
    { filename: path.join(SRC, file) },
  );
  return messages.map((m) => m.message);
}

describe('the layer rule', () => {
  it.each([
    ['views/notes/x.tsx', "import { RouteNames } from '../../core/navigation/route_names';"],
    ['views/notes/x.tsx', "import { routePath } from '../../core/navigation/route_path';"],
    ['views/notes/x.tsx', "import { useTexts } from '../../components/use_texts';"],
    ['components/x.tsx', "import type { PictureVariant } from '../models/stored_picture';"],
    ['platform/pictures/x.ts', "import type { PictureAddress } from '../../models/stored_picture';"],
    ['library/x.ts', "import type { TranslationKey } from './texts';"],
    ['library/texts/x.ts', "import { enEN } from './catalogues/en_EN';"],
    ['app/x.ts', "import { NoteListPage } from '../views/notes/note_list_page';"],
  ])('lets %s import: %s', (file, code) => {
    expect(problems(file, code)).toEqual([]);
  });

  it.each([
    ['views/notes/x.tsx', "import { startApp } from '../../app/start_app';", 'src/views may import only'],
    [
      'components/x.tsx',
      "import type { PictureStore } from '../platform/pictures/picture_store';",
      'src/components may import only',
    ],
    ['platform/pictures/x.ts', "import { Note } from '../../models/note';", 'src/platform may import only'],
    ['core/navigation/x.ts', "import type { Texts } from '../../library/texts';", 'src/core may import only'],
    [
      'controllers/x.ts',
      "import { NoteListPage } from '../views/notes/note_list_page';",
      'src/controllers may import only',
    ],
    ['core/navigation/route_names.ts', "import { x } from './route_pattern';", 'is a leaf module'],
    [
      'views/x.tsx',
      "import { enEN } from '../library/texts/catalogues/en_EN';",
      'Import texts from library/texts',
    ],
  ])('refuses in %s: %s', (file, code, message) => {
    expect(problems(file, code).join('\n')).toContain(message);
  });
});
