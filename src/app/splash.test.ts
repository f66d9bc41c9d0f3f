// @vitest-environment node
// The splash shows the logo on the brand colour: most of the logo must stand out against it, not
// only the small heart.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/** The splash background, as the theme sets the brand colour. */
const BACKGROUND = [0x8e, 0x1f, 0x4a] as const;

function splashLogoPath(): string {
  const index = readFileSync(resolve(ROOT, 'index.html'), 'utf8');
  // The logo's picture, whatever sources the splash offers beside it.
  const splash = /<div id="splashScreen"[^>]*>[\s\S]*?<img[^>]*src="([^"]+)"/.exec(index);
  if (!splash?.[1]) throw new Error('no splash logo in index.html');
  return resolve(ROOT, splash[1]);
}

describe('splash logo', () => {
  it('the splash background is the brand colour the check assumes', () => {
    const theme = readFileSync(resolve(ROOT, 'src/app/theme.css'), 'utf8');
    expect(theme).toMatch(/--color-primary:\s*#8e1f4a;/i);
  });

  it('stands out against the splash background over most of its drawn area', async () => {
    const { data, info } = await sharp(splashLogoPath()).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    let drawn = 0;
    let contrasting = 0;
    for (let i = 0; i < data.length; i += info.channels) {
      if ((data[i + 3] ?? 0) < 128) continue;
      drawn += 1;
      const distance = BACKGROUND.reduce((sum, value, c) => sum + Math.abs((data[i + c] ?? 0) - value), 0);
      if (distance > 150) contrasting += 1;
    }
    expect(drawn).toBeGreaterThan(0);
    expect(contrasting / drawn).toBeGreaterThan(0.5);
  });
});
