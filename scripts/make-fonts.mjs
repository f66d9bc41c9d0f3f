// Makes the small Roboto files the first screen waits on: each weight cut down to the characters of
// English text (`node scripts/make-fonts.mjs`). A text with any other character also fetches the
// whole Latin file, which src/app/fonts.css keeps behind these. The output is committed.
import subsetFont from 'subset-font';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';

/** The characters of the core files, as the unicode-range that fonts.css gives them. */
export const CORE_RANGE = 'U+0020-007E,U+00A0,U+00B7,U+00D7,U+2013-2014,U+2018-2019,U+201C-201D,U+2022,U+2026';
export const WEIGHTS = [300, 400, 500, 700];

function coreCharacters() {
  return CORE_RANGE.split(',').flatMap((part) => {
    const [from, to = from] = part.replace(/U\+/g, '').split('-').map((hex) => parseInt(hex, 16));
    return Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i));
  }).join('');
}

const here = dirname(new URL(import.meta.url).pathname);
if (process.argv[1] === new URL(import.meta.url).pathname) {
  const require = createRequire(import.meta.url);
  const files = dirname(require.resolve('@fontsource/roboto/package.json'));
  for (const weight of WEIGHTS) {
    const latin = readFileSync(join(files, 'files', `roboto-latin-${weight}-normal.woff2`));
    const core = await subsetFont(latin, coreCharacters(), { targetFormat: 'woff2' });
    const out = join(here, '..', 'src', 'app', 'fonts', `roboto-core-${weight}.woff2`);
    writeFileSync(out, core);
    console.log(`${out}: ${latin.length} → ${core.length} bytes`);
  }
}
