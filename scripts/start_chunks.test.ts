import { describe, expect, it } from 'vitest';
import { startFiles } from './lib/start_chunks.mjs';
import { barrelExports, staticReach } from './lib/static_reach.mjs';

interface Fixture {
  code: string;
  imports?: string[];
  lazy?: string[];
  exports?: string[];
}

/** A module graph as the bundler answers for it: ids are paths, imports already resolved. */
function graph(modules: Record<string, Fixture>) {
  return (id: string) => {
    const m = modules[id];
    return m
      ? {
          code: m.code,
          importedIds: m.imports ?? [],
          dynamicallyImportedIds: m.lazy ?? [],
          exports:
            m.exports ??
            [...m.code.matchAll(/export (?:const|function) (\w+)|as (\w+)/g)].map((x) => x[1] ?? x[2] ?? ''),
        }
      : null;
  };
}

// A component library imported from its index, as the app imports its UI kit.
const LIBRARY: Record<string, Fixture> = {
  '/node_modules/kit/index.mjs': {
    code: [
      '"use client";',
      '/* re-exports */',
      'import * as colors from "./colors/index.mjs";',
      'export { colors };',
      'export * from "./styles/index.mjs";',
      'export { default as Button } from "./Button/index.mjs";',
      'export * from "./Button/index.mjs";',
      'export { default as Dialog } from "./Dialog/index.mjs";',
    ].join('\n'),
    imports: [
      '/node_modules/kit/colors/index.mjs',
      '/node_modules/kit/styles/index.mjs',
      '/node_modules/kit/Button/index.mjs',
      '/node_modules/kit/Dialog/index.mjs',
    ],
    exports: ['colors', 'Button', 'Dialog', '*'],
  },
  '/node_modules/kit/colors/index.mjs': { code: 'export const red = 1;' },
  '/node_modules/kit/styles/index.mjs': {
    code: "export { styled } from './styled.mjs';",
    imports: ['/node_modules/kit/styles/styled.mjs'],
    exports: ['styled'],
  },
  '/node_modules/kit/styles/styled.mjs': { code: 'export function styled() {}' },
  '/node_modules/kit/Button/index.mjs': {
    code: "export { default } from './Button.mjs';\nexport * from './buttonClasses.mjs';",
    imports: ['/node_modules/kit/Button/Button.mjs', '/node_modules/kit/Button/buttonClasses.mjs'],
    exports: ['default', '*'],
  },
  '/node_modules/kit/Button/Button.mjs': {
    code: "import { styled } from '../styles/index.mjs';\nexport default function Button() {}",
    imports: ['/node_modules/kit/styles/index.mjs'],
    exports: ['default'],
  },
  '/node_modules/kit/Button/buttonClasses.mjs': { code: 'export const buttonClasses = {};' },
  '/node_modules/kit/Dialog/index.mjs': {
    code: "export { default } from './Dialog.mjs';",
    imports: ['/node_modules/kit/Dialog/Dialog.mjs'],
    exports: ['default'],
  },
  '/node_modules/kit/Dialog/Dialog.mjs': {
    code: 'export default function Dialog() {}',
    exports: ['default'],
  },
};

const app = (code: string): Record<string, Fixture> => ({
  ...LIBRARY,
  '/src/app.js': { code, imports: ['/node_modules/kit/index.mjs'] },
});

describe('what a module loads, through barrels', () => {
  it.each([
    {
      what: 'a named import follows only that component and what it imports',
      code: "import { Button } from 'kit';",
      reached: ['Button/Button.mjs', 'styles/styled.mjs'],
      not: ['Dialog/Dialog.mjs', 'colors/index.mjs', 'Button/buttonClasses.mjs'],
    },
    {
      what: 'a name re-exported by `export *` is found behind it',
      code: "import { buttonClasses } from 'kit';",
      reached: ['Button/buttonClasses.mjs'],
      not: ['Button/Button.mjs', 'Dialog/Dialog.mjs'],
    },
    {
      what: 'a namespace import takes all of it',
      code: "import * as kit from 'kit';",
      reached: ['Button/Button.mjs', 'Dialog/Dialog.mjs', 'colors/index.mjs'],
      not: [],
    },
    {
      what: 'a local namespace re-exported by name',
      code: "import { colors } from 'kit';",
      reached: ['colors/index.mjs'],
      not: ['Button/Button.mjs', 'Dialog/Dialog.mjs'],
    },
    {
      what: 'a name no module exports leads nowhere',
      code: "import { Nowhere } from 'kit';\nimport { Dialog } from 'kit';",
      reached: ['Dialog/Dialog.mjs'],
      not: ['Button/Button.mjs', 'colors/index.mjs'],
    },
  ])('$what', ({ code, reached, not }) => {
    const found = [...staticReach(['/src/app.js'], graph(app(code)))];
    for (const end of reached)
      expect(
        found.some((id) => id.endsWith(end)),
        end,
      ).toBe(true);
    for (const end of not)
      expect(
        found.some((id) => id.endsWith(end)),
        end,
      ).toBe(false);
  });

  it('follows all a barrel imports when it cannot tell which file a name comes from', () => {
    const modules = app("import { Button } from 'kit';");
    const index = modules['/node_modules/kit/index.mjs'];
    modules['/node_modules/kit/index.mjs'] = {
      ...index,
      code: index.code.replace('./Button/index.mjs', 'virtual:button'),
    };
    const found = [...staticReach(['/src/app.js'], graph(modules))];
    expect(found).toContain('/node_modules/kit/Dialog/Dialog.mjs');
    expect(found).toContain('/node_modules/kit/Button/Button.mjs');
  });

  it('tells a barrel from a module with code of its own', () => {
    expect(barrelExports("export { default as A } from './a.mjs';\nexport * from './b.mjs';")).toEqual({
      named: new Map([['A', ['./a.mjs', 'default']]]),
      star: ['./b.mjs'],
    });
    expect(barrelExports("export { a } from './a.mjs';\nexport const b = 1;")).toBeUndefined();
    expect(barrelExports("import { a } from './a.mjs';\nconsole.log(a);")).toBeUndefined();
  });
});

describe('the start-up files', () => {
  // main loads its own code and shared code; React, the frame and two screens come lazily, and so
  // does a later page that uses the shared code too.
  const modules: Record<string, Fixture> = {
    '/src/main.js': {
      code: '',
      imports: ['/src/own.js', '/src/shared.js'],
      lazy: ['/node_modules/react-dom/client.js', '/src/frame.js', '/src/sign_in.js', '/src/dashboard.js'],
    },
    '/src/own.js': { code: '' },
    '/src/shared.js': { code: '' },
    '/node_modules/react-dom/client.js': { code: '', imports: ['/src/shared.js'] },
    '/src/frame.js': { code: '', imports: ['/src/frame_part.js'], lazy: ['/src/later.js'] },
    '/src/frame_part.js': { code: '' },
    '/src/sign_in.js': { code: '', imports: ['/src/form.js', '/src/both.js', '/src/frame_part.js'] },
    '/src/dashboard.js': { code: '', imports: ['/src/tiles.js', '/src/both.js'] },
    '/src/form.js': { code: '' },
    '/src/both.js': { code: '' },
    '/src/tiles.js': { code: '' },
    '/src/later.js': { code: '', imports: ['/src/shared.js', '/src/form.js'] },
  };
  const files = startFiles(
    '/src/main.js',
    {
      shared: 'start',
      steps: [
        { name: 'react', roots: ['/node_modules/react-dom/client.js'] },
        { name: 'frame', roots: ['/src/frame.js'] },
      ],
      screens: [
        { name: 'sign-in', roots: ['/src/sign_in.js'] },
        { name: 'dashboard', roots: ['/src/dashboard.js'] },
      ],
    },
    graph(modules),
  );

  it.each([
    ['/src/shared.js', 'start'],
    ['/src/own.js', undefined],
    ['/src/main.js', undefined],
    ['/node_modules/react-dom/client.js', 'react'],
    ['/src/frame.js', 'frame'],
    ['/src/frame_part.js', 'frame'],
    ['/src/both.js', 'frame'],
    ['/src/sign_in.js', 'sign-in'],
    ['/src/form.js', 'sign-in'],
    ['/src/dashboard.js', 'dashboard'],
    ['/src/tiles.js', 'dashboard'],
    ['/src/later.js', undefined],
  ])('%s goes to %s', (id, file) => {
    expect(files.get(id)).toBe(file);
  });
});
