// @vitest-environment node
// The lint keeps each folder to the layers below it (eslint.config.js). What a per-file rule cannot see
// is a loop of folders: this test reads every reference of src/ to another module (static imports and
// re-exports, types among them, `import()` and `typeof import`) and finds none.
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SRC = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = resolve(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    const source = entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') && !/(-support|testSupport|testFixtures)\.ts$/.test(entry.name);
    return source ? [path] : [];
  });
}

/** The folder of src/ a path lies in ('' for the files at its root). */
function folderOf(path: string): string {
  const parts = relative(SRC, path).split('/');
  return parts.length > 1 ? (parts[0] ?? '') : '';
}

/** The relative modules a source names: `from '…'`, `import '…'`, `import('…')` and `typeof import('…')`. */
export function referencedModules(text: string): string[] {
  const pattern = /(?:\bfrom\s+|^\s*import\s+|\bimport\s*\(\s*)['"](\.[^'"]+)['"]/gm;
  return [...text.matchAll(pattern)].map((match) => match[1] ?? '');
}

/** Folder → the folders its files refer to. */
function folderGraph(): Map<string, Set<string>> {
  const graph = new Map<string, Set<string>>();
  for (const file of sourceFiles(SRC)) {
    const from = folderOf(file);
    for (const module of referencedModules(readFileSync(file, 'utf8'))) {
      const to = folderOf(resolve(dirname(file), module));
      if (to === from || to === '') continue;
      graph.set(from, (graph.get(from) ?? new Set()).add(to));
    }
  }
  return graph;
}

/** A loop of folders, if there is one, as the path that closes it. */
function findLoop(graph: Map<string, Set<string>>): string[] | undefined {
  const done = new Set<string>();
  const visit = (folder: string, path: string[]): string[] | undefined => {
    const at = path.indexOf(folder);
    if (at >= 0) return [...path.slice(at), folder];
    if (done.has(folder)) return undefined;
    for (const next of graph.get(folder) ?? []) {
      const loop = visit(next, [...path, folder]);
      if (loop) return loop;
    }
    done.add(folder);
    return undefined;
  };
  for (const folder of graph.keys()) {
    const loop = visit(folder, []);
    if (loop) return loop;
  }
  return undefined;
}

describe('layering', () => {
  it('has no loop of folders through any reference between modules', () => {
    expect(findLoop(folderGraph())).toBeUndefined();
  });

  it('reads every kind of reference', () => {
    const text = [
      "import { a } from '../app/state';",
      "import type { B } from '../server/records';",
      "export { c } from './c';",
      "import './theme.css';",
      "const d = () => import('../catalogue/screens');",
      "type E = typeof import('../ideas/gallery');",
      "const f = 'from nowhere';",
    ].join('\n');
    expect(referencedModules(text)).toEqual(['../app/state', '../server/records', './c', './theme.css', '../catalogue/screens', '../ideas/gallery']);
  });

  it('sees a loop where there is one', () => {
    const graph = new Map([
      ['a', new Set(['b'])],
      ['b', new Set(['c'])],
      ['c', new Set(['a'])],
    ]);
    expect(findLoop(graph)).toEqual(['a', 'b', 'c', 'a']);
  });
});
