// @vitest-environment node
// The lint keeps each folder to the layers below it (eslint.config.js). What a per-file rule cannot see
// is a loop of folders: this test reads every static value import of src/ and finds none. The chunk
// loader's `import()` calls are its table of chunks, not a dependency of the start-up on the features.
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SRC = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = resolve(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    const source = entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') && !/(-support|testSupport)\.ts$/.test(entry.name);
    return source ? [path] : [];
  });
}

/** The folder of src/ a path lies in ('' for the files at its root). */
function folderOf(path: string): string {
  const parts = relative(SRC, path).split('/');
  return parts.length > 1 ? (parts[0] ?? '') : '';
}

/** Folder → the folders its files import values from, by static relative imports. */
function folderGraph(): Map<string, Set<string>> {
  const graph = new Map<string, Set<string>>();
  for (const file of sourceFiles(SRC)) {
    const from = folderOf(file);
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(/^\s*(?:import|export)\s+(?!type\b)([^'"]*?)\bfrom\s+['"](\.[^'"]+)['"]/gm)) {
      const names = (match[1] ?? '').trim();
      // `import { type A, type B }` brings no value.
      if (/^\{[^}]*\}$/.test(names) && names.slice(1, -1).split(',').every((name) => name.trim() === '' || name.trim().startsWith('type '))) continue;
      const to = folderOf(resolve(dirname(file), match[2] ?? ''));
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
  it('has no loop of folders through static value imports', () => {
    expect(findLoop(folderGraph())).toBeUndefined();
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
