// @vitest-environment node
// English text must fetch only the small core files, and every other character must still find its face.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { CORE_RANGE, WEIGHTS } from '../../scripts/make-fonts.mjs';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * The faces keep the order of the stylesheet, which the test below relies on. A missing weight
 * becomes NaN and a missing address or range the empty text, so an incomplete rule fails a check.
 */
const faces = [...readFileSync(resolve(here, 'fonts.css'), 'utf8').matchAll(/@font-face\s*\{([^}]*)\}/g)].map((m) => {
  const body = m[1] ?? '';
  return {
    weight: Number(/font-weight:\s*(\d+)/.exec(body)?.[1]),
    url: /url\('([^']+)'\)/.exec(body)?.[1] ?? '',
    range: /unicode-range:\s*([^;]+);/.exec(body)?.[1]?.trim() ?? '',
    display: /font-display:\s*(\w+)/.exec(body)?.[1],
  };
});

describe('fonts', () => {
  it.each(WEIGHTS)('weight %i: the core face comes last with the core range, after its whole Latin face', (weight) => {
    const own = faces.filter((face) => face.weight === weight);
    // Where ranges overlap, CSS prefers the face declared last. The core file therefore serves the
    // characters of its range, and the whole Latin face is fetched only for others it covers.
    const core = own.at(-1);
    expect(core?.url).toBe(`./fonts/roboto-core-${weight}.woff2`);
    expect(core?.range).toBe(CORE_RANGE);
    // Addresses in a stylesheet are relative to its own folder.
    expect(existsSync(resolve(here, core?.url ?? ''))).toBe(true);
    expect(own.map((face) => face.url)).toContain(`@fontsource/roboto/files/roboto-latin-${weight}-normal.woff2`);
    expect(own.every((face) => face.display === 'swap')).toBe(true);
  });
});
