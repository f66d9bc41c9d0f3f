// The lower layers reach upward only through the port: the server layer and the start-up layer import
// nothing from navigation or a feature. A file that does would tie the layers into a loop.
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SRC = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/** Folders each lower layer may import from; anything else under src/ is above it. */
const ALLOWED: Readonly<Record<string, readonly string[]>> = {
  server: ['app', 'dom', 'platform', 'server'],
  app: ['app', 'dom', 'platform', 'server'],
};

/** A layer's test doubles stand on the test harness, which is no layer of the app. */
function mayImport(folder: string, file: string, imported: string): boolean {
  return (ALLOWED[folder] ?? []).includes(imported) || (imported === 'test' && file.endsWith('-support.ts'));
}

function sourceFiles(folder: string): string[] {
  return readdirSync(resolve(SRC, folder)).filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'));
}

/** The src/ folders a file imports from, by its relative import paths. */
function importedFolders(folder: string, file: string): string[] {
  const text = readFileSync(resolve(SRC, folder, file), 'utf8');
  const folders: string[] = [];
  for (const match of text.matchAll(/^\s*(?:import|export)\b[^'"]*['"](\.[^'"]+)['"]/gm)) {
    const target = resolve(SRC, folder, match[1] ?? '');
    const relative = target.slice(SRC.length + 1);
    if (!target.startsWith(SRC)) continue;
    folders.push(relative.split('/')[0] ?? '');
  }
  return folders;
}

describe('layering', () => {
  it.each(Object.keys(ALLOWED))('%s/ imports no higher layer', (folder) => {
    const offending: string[] = [];
    for (const file of sourceFiles(folder)) {
      for (const imported of importedFolders(folder, file)) {
        if (!mayImport(folder, file, imported)) offending.push(`${folder}/${file} -> ${imported}`);
      }
    }
    expect(offending).toEqual([]);
  });
});
