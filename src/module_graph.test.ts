import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// The modules of src/ and what each imports of them, type-only imports included: a circle of types
// still ties two modules together, so that neither can be read or moved alone.
const SRC = import.meta.dirname;
const IMPORT = /(?:import|export)\s[^'"]*?from\s+['"](\.[^'"]+)['"]|import\(\s*['"](\.[^'"]+)['"]\s*\)/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function importGraph(): Map<string, string[]> {
  const files = new Set(sourceFiles(SRC));
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const targets = [...readFileSync(file, 'utf8').matchAll(IMPORT)].flatMap((match) => {
      const base = path.resolve(path.dirname(file), match[1] ?? match[2]);
      const found = [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')].find((candidate) =>
        files.has(candidate),
      );
      return found ? [found] : [];
    });
    graph.set(file, targets);
  }
  return graph;
}

/** Every circle found by a depth-first walk, each as the modules along it. */
function circles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const walk = (file: string, trail: string[]) => {
    state.set(file, 'open');
    trail.push(file);
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === 'open') found.push(trail.slice(trail.indexOf(next)));
      else if (!state.has(next)) walk(next, trail);
    }
    trail.pop();
    state.set(file, 'done');
  };
  for (const file of graph.keys()) if (!state.has(file)) walk(file, []);
  return found.map((circle) => circle.map((file) => path.relative(SRC, file)));
}

describe('the module graph of src', () => {
  it('finds the imports it checks', () => {
    const graph = importGraph();
    expect(graph.get(path.join(SRC, 'core/navigation/nav_entry.ts'))).toContain(
      path.join(SRC, 'core/registry/binding.ts'),
    );
  });

  it('has no circle of imports, types included', () => {
    expect(circles(importGraph())).toEqual([]);
  });
});
