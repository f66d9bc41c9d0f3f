// Whatever covers the app at start (the splash, the veil, the busy indicator), an alert or a toast
// raised meanwhile must be seen above it.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SRC = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const STYLESHEETS = ['platform/platform.css', 'platform/web/overlays.css', 'platform/web/splash.css', 'app/app.css', 'app/veil.css'];

/** The highest z-index any rule gives `selector` (written exactly so, alone before its brace). */
function zIndexOf(selector: string): number {
  let highest = Number.NEGATIVE_INFINITY;
  for (const file of STYLESHEETS) {
    const css = readFileSync(resolve(SRC, file), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
    for (const rule of css.matchAll(/([^{}]+)\{([^}]*)\}/g)) {
      const selectors = (rule[1] ?? '').split(',').map((part) => part.trim());
      const z = /z-index:\s*(-?\d+)/.exec(rule[2] ?? '');
      if (selectors.includes(selector) && z) highest = Math.max(highest, Number(z[1]));
    }
  }
  return highest;
}

describe('stacking', () => {
  it.each(['.dialog-layer', '.toast'])('%s lies above the splash, the veil and the busy indicator', (selector) => {
    const own = zIndexOf(selector);
    for (const cover of ['.splash', '#splashScreen', '.modalWindow', '.busy-overlay']) {
      expect(zIndexOf(cover), cover).toBeGreaterThan(0);
      expect(own, `${selector} over ${cover}`).toBeGreaterThan(zIndexOf(cover));
    }
  });
});
