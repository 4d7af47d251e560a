import { describe, expect, it } from 'vitest';
import { markStartForEagerCompile, preloadFiles } from './lib/start_preload.mjs';

const HINT = '//# allFunctionsCalledOnLoad\n';
const big = (name: string) => `export const ${name} = ${JSON.stringify('x'.repeat(5000))};`;

/** A bundle as Rollup hands it over: the entry, the screens' code it imports at start, and a page. */
function bundle() {
  const chunk = (
    fileName: string,
    code: string,
    moduleIds: string[],
    imports: string[] = [],
    isEntry = false,
  ) => ({
    type: 'chunk',
    fileName,
    code,
    moduleIds,
    imports,
    isEntry,
  });
  return {
    'bundle/index.js': chunk(
      'bundle/index.js',
      `const __vite__mapDeps = 1;${big('start')}`,
      ['/src/main.tsx'],
      [],
      true,
    ),
    'bundle/render_app.js': chunk(
      'bundle/render_app.js',
      big('app'),
      ['/src/app/render_app.tsx'],
      ['bundle/index.js', 'bundle/ui.js', 'bundle/tiny.js'],
    ),
    'bundle/ui.js': chunk('bundle/ui.js', big('ui'), ['/node_modules/@mui/material/Box/Box.mjs']),
    'bundle/tiny.js': chunk('bundle/tiny.js', 'export const t = 1;', ['/node_modules/x/tiny.mjs']),
    'bundle/notes_page.js': chunk('bundle/notes_page.js', big('notes'), [
      '/src/views/notes/note_list_page.tsx',
    ]),
    'index.html': { type: 'asset', fileName: 'index.html', source: '<!doctype html>' },
  };
}

describe('start-up code', () => {
  it('is preloaded beside the entry: the named module, what it imports, nothing the entry has already', () => {
    expect(preloadFiles(bundle(), ['src/app/render_app.tsx'])).toEqual([
      'bundle/render_app.js',
      'bundle/ui.js',
      'bundle/tiny.js',
    ]);
  });

  it('is marked, from its first line, to be compiled while it downloads; pages and tiny files are not', () => {
    const built = bundle();
    markStartForEagerCompile(built, ['src/app/render_app.tsx']);
    const marked = Object.values(built)
      .filter((c) => 'code' in c && c.code.startsWith(HINT))
      .map((c) => c.fileName);
    expect(marked).toEqual(['bundle/index.js', 'bundle/render_app.js', 'bundle/ui.js']);
    expect(built['bundle/index.js'].code).toBe(`${HINT}const __vite__mapDeps = 1;${big('start')}`);
  });

  it('fails the build when no chunk holds a named module', () => {
    expect(() => markStartForEagerCompile(bundle(), ['src/app/gone.tsx'])).toThrow(/gone\.tsx/);
  });
});
