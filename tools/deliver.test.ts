// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { collapseWhitespace, inlineStyleSheets, lowPriorityEntry, preloadEntry, preloadFirstBanner, writeCompressedCopies } from './deliver';

/**
 * One folder serves the whole file: the first test creates dist/assets, and the style sheet test
 * writes into it without making it, so the order of the tests matters.
 */
const dir = mkdtempSync(join(tmpdir(), 'fenlowry-deliver-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('writeCompressedCopies', () => {
  it('writes Brotli and gzip copies of text files that decode to the original, and none of pictures or tiny files', () => {
    mkdirSync(join(dir, 'dist', 'assets'), { recursive: true });
    // Forty copies of a 52-character line give 2080 characters, enough text to be worth
    // compressing, against the four characters of tiny.css.
    const code = 'export function openLoginPage() { return "login"; }\n'.repeat(40);
    writeFileSync(join(dir, 'dist', 'assets', 'app-1.js'), code);
    writeFileSync(join(dir, 'dist', 'assets', 'tiny.css'), 'a{}');
    // At 4096 zero bytes this is larger than the script and would shrink well, so only its type
    // can be what keeps it from being compressed.
    writeFileSync(join(dir, 'dist', 'assets', 'banner.avif'), Buffer.alloc(4096));
    // The result counts source files, not copies: app-1.js gains both a .br and a .gz yet counts
    // once.
    expect(writeCompressedCopies(join(dir, 'dist'))).toBe(1);
    const file = join(dir, 'dist', 'assets', 'app-1.js');
    expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(code);
    expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(code);
    expect(existsSync(join(dir, 'dist', 'assets', 'tiny.css.br'))).toBe(false);
    expect(existsSync(join(dir, 'dist', 'assets', 'banner.avif.br'))).toBe(false);
  });
});

describe('preloadFirstBanner', () => {
  const page = `<html><head><title>Fenlowry</title></head><body>
    <picture data-preload><source type="image/avif" srcset="./assets/1a-480-x.avif 480w, ./assets/1a-1080-y.avif 1080w" sizes="100vw" />
    <img src="./assets/1a.jpg" alt="" /></picture></body></html>`;

  it('preloads the marked picture\'s first source with its type, srcset and sizes', () => {
    const out = preloadFirstBanner(page);
    // The link repeats the picture's own srcset and sizes so that the browser picks the same
    // candidate for both and fetches it once. The type lets a browser without AVIF skip the
    // preload.
    expect(out).toContain('<title>Fenlowry</title>\n    <link rel="preload" as="image" type="image/avif" imagesrcset="./assets/1a-480-x.avif 480w, ./assets/1a-1080-y.avif 1080w" imagesizes="100vw" fetchpriority="high" />');
  });

  it('leaves a page without a marked picture as it is', () => {
    // Only the attribute is removed, so the source and its srcset are still there to be found: the
    // mark alone decides.
    const plain = page.replace(' data-preload', '');
    expect(preloadFirstBanner(plain)).toBe(plain);
  });
});

describe('inlineStyleSheets', () => {
  it('puts the page\'s style sheet inside it, with its relative addresses standing from the page', () => {
    // Three kinds of address: one relative to the sheet, one data URL and one from the site root.
    // Only the first depends on the sheet's folder, so ./dot.png becomes ./assets/dot.png once the
    // rules stand in the page, and the other two must stay as they are.
    writeFileSync(join(dir, 'dist', 'assets', 'index-a.css'), '.a{background:url(./dot.png)}.b{background:url("data:image/svg+xml,x")}.c{background:url(/img/x.png)}');
    const out = inlineStyleSheets('<head><link rel="stylesheet" crossorigin href="./assets/index-a.css"></head>', join(dir, 'dist'));
    expect(out).toBe('<head><style>.a{background:url(./assets/dot.png)}.b{background:url("data:image/svg+xml,x")}.c{background:url(/img/x.png)}</style></head>');
  });

  it('keeps the link to a sheet it cannot read', () => {
    const tag = '<link rel="stylesheet" href="./assets/missing.css">';
    // No test writes missing.css. The tag comes back unchanged instead of an error, so the page
    // still asks for the sheet by its link.
    expect(inlineStyleSheets(tag, join(dir, 'dist'))).toBe(tag);
  });
});

describe('lowPriorityEntry', () => {
  // The first row has no priority and gains a low one; the second states its own, which must
  // survive without a second attribute beside it.
  it.each([
    ['<script type="module" crossorigin src="./assets/index.js"></script>', '<script type="module" fetchpriority="low" crossorigin src="./assets/index.js"></script>'],
    ['<script type="module" fetchpriority="high" src="a.js"></script>', '<script type="module" fetchpriority="high" src="a.js"></script>'],
  ])('%s', (html, expected) => {
    expect(lowPriorityEntry(html)).toBe(expected);
  });
});

describe('preloadEntry', () => {
  it("asks for the page's module script at the top of the head, at its low priority and in its cross-origin mode, once", () => {
    const page = '<head><title>Fenlowry</title><style>a{}</style><script type="module" fetchpriority="low" crossorigin src="./assets/index-1.js"></script></head>';
    const once = preloadEntry(page);
    // The preload has to carry the script's crossorigin setting, because a browser reuses a
    // preloaded response only when the request modes match; otherwise it would fetch the script
    // twice.
    expect(once).toMatch(/<\/title>\s*<link rel="modulepreload" href="\.\/assets\/index-1\.js" crossorigin fetchpriority="low" \/><style>/);
    // Running the step on its own output must add no second link.
    expect(preloadEntry(once)).toBe(once);
    expect(preloadEntry('<head><title>x</title></head>')).toBe('<head><title>x</title></head>');
  });
});

describe('collapseWhitespace', () => {
  it('drops comments and shrinks whitespace runs to one character, keeping verbatim elements and word gaps', () => {
    const page = [
      '<body>\n    <!-- screens -->\n    <p class="a">By continuing,   you agree to our <br />',
      '      <button>T&amp;C</button>\n      and\n      <button>Privacy</button></p>',
      '<textarea id="t">  two  spaces\n\n</textarea><pre>  a\n   b</pre>',
      '<style>.x  { color: red }</style><script type="module" src="a.js"></script>\n  </body>',
    ].join('\n');
    // A run holding a line break shrinks to one line break, and a run of spaces alone to one
    // space, so words and inline buttons keep the gap that shows between them. The comment goes
    // together with the whitespace on both sides, leaving a single break after the body tag.
    // Spaces inside textarea and pre are visible to the user, so those elements pass through
    // untouched, as do style and script.
    expect(collapseWhitespace(page)).toBe([
      '<body>\n<p class="a">By continuing, you agree to our <br />',
      '<button>T&amp;C</button>\nand\n<button>Privacy</button></p>',
      '<textarea id="t">  two  spaces\n\n</textarea><pre>  a\n   b</pre>',
      '<style>.x  { color: red }</style><script type="module" src="a.js"></script>\n</body>',
    ].join('\n'));
  });
});
