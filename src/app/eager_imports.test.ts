import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { RouteNames } from '../core/navigation/route_names';
import { buildRoutes } from './routes';

const SRC = resolve(import.meta.dirname, '..');

/**
 * Modules that load with the app's start-up code and their static (non-type) imports: `main.tsx`, and
 * the screens' code that every start imports right after it.
 */
function startupGraph(): { modules: Set<string>; packages: Set<string> } {
  const modules = new Set<string>();
  const packages = new Set<string>();
  const queue = [join(SRC, 'main.tsx'), join(SRC, 'app', 'render_app.tsx')];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (modules.has(file)) continue;
    modules.add(file);
    for (const specifier of staticImports(file)) {
      if (!specifier.startsWith('.')) {
        packages.add(specifier);
        continue;
      }
      // A picture source the build inlines is data, not code.
      if (/\.svg(\?\w+)?$/.test(specifier)) continue;
      const target = resolveModule(join(dirname(file), specifier));
      if (!target) throw new Error(`${relative(SRC, file)} imports "${specifier}", which is no file`);
      queue.push(target);
    }
  }
  return { modules: new Set([...modules].map((m) => relative(SRC, m))), packages };
}

function staticImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  for (const statement of source.statements) {
    const isImport = ts.isImportDeclaration(statement) && !statement.importClause?.isTypeOnly;
    const isExport = ts.isExportDeclaration(statement) && !statement.isTypeOnly;
    if (
      (isImport || isExport) &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier)
    ) {
      found.push(statement.moduleSpecifier.text);
    }
  }
  return found;
}

function resolveModule(base: string): string | undefined {
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find(
    (candidate) => existsSync(candidate) && statSync(candidate).isFile(),
  );
}

// Screens, other languages and heavy libraries that only some screens use.
const LAZY_PACKAGES = ['lottie-web', 'swiper', '@mui/x-date-pickers', 'dompurify'];

describe('start-up code', () => {
  const { modules, packages } = startupGraph();

  it('holds the splash and no other page', () => {
    expect(modules).toContain('app/routes.ts');
    expect(modules).toContain('views/splash_page.tsx');
    expect([...modules].filter((m) => m.startsWith('views/') && m !== 'views/splash_page.tsx')).toEqual([]);
  });

  it('holds English only, not the other languages', () => {
    expect(modules).toContain('library/texts/catalogues/en_EN.ts');
    const others = [...modules].filter(
      (m) =>
        (m.startsWith('library/texts/catalogues/') && m !== 'library/texts/catalogues/en_EN.ts') ||
        m === 'library/texts/all_translate.ts',
    );
    expect(others).toEqual([]);
  });

  it('leaves out the local database, which comes with the first screen that keeps data', () => {
    const local = [
      'library/database_helper.ts',
      'library/database/table_access.ts',
      'models/note.ts',
      'models/gallery.ts',
      'models/game.ts',
    ];
    expect(local.filter((m) => modules.has(m))).toEqual([]);
  });

  it('leaves out the libraries that only some screens use', () => {
    const heavy = [...packages].filter((p) =>
      LAZY_PACKAGES.some((name) => p === name || p.startsWith(`${name}/`)),
    );
    expect(heavy).toEqual([]);
  });
});

describe('route table', () => {
  it('fetches every page but the splash through its route', () => {
    const eager = buildRoutes({})
      .filter((route) => route.loader === undefined)
      .map((route) => route.pattern.name);
    expect(eager).toEqual([RouteNames.splash]);
  });
});
