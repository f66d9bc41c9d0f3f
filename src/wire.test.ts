// A function that code below the entry chunk's modules reaches through `held` but the wiring never
// hands over fails only when that road is taken; this reads every such call in the code.
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { held, type HeldName } from './app/features';
import { wire } from './wire';

const SRC = dirname(fileURLToPath(import.meta.url));

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

const calls = [...new Set(sources(SRC).flatMap((file) =>
  [...readFileSync(file, 'utf8').matchAll(/\bheld\('(\w+)'\)\.(\w+)/g)].map(([, name, fn]) => `${name}.${fn}`),
))].sort();

beforeAll(() => {
  wire();
});

describe('the wiring', () => {
  it('finds the held calls it checks', () => {
    expect(calls.length).toBeGreaterThan(10);
  });

  it.each(calls)('hands %s to the loader', (call) => {
    const [name, fn] = call.split('.') as [HeldName, string];
    expect(typeof (held(name) as unknown as Record<string, unknown>)[fn]).toBe('function');
  });
});
