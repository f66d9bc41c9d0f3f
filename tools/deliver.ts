// What the build adds for fast delivery: Brotli and gzip copies of every text file (a host sends the
// copy the request accepts, so nothing is compressed per request), the first screens' CSS inside the
// page (one round trip less before the first frame), and a preload of the first start banner, so the
// picture that paints last on the first screen is asked for with the page.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Files worth compressing; pictures and fonts are compressed already. */
export const TEXT_EXTENSIONS = new Set(['.html', '.js', '.mjs', '.css', '.svg', '.json', '.map', '.txt', '.webmanifest']);
/** Below this a copy saves less than the headers cost. */
const MIN_BYTES = 512;

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/** Writes `<file>.br` and `<file>.gz` beside each text file under `dir`; returns how many files got copies. */
export function writeCompressedCopies(dir: string): number {
  let count = 0;
  for (const file of walk(dir)) {
    if (!TEXT_EXTENSIONS.has(extname(file).toLowerCase())) continue;
    const body = readFileSync(file);
    if (body.length < MIN_BYTES) continue;
    writeFileSync(`${file}.br`, brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    }));
    writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
    count += 1;
  }
  return count;
}

/**
 * Adds to the page's head a preload for the first `<source>` of the picture marked `data-preload`,
 * with the same type, srcset and sizes, so the browser picks the same file it will show.
 */
export function preloadFirstBanner(html: string): string {
  const picture = /<picture\b[^>]*\bdata-preload\b[^>]*>([\s\S]*?)<\/picture>/.exec(html);
  const source = picture?.[1] ? /<source\b[^>]*>/.exec(picture[1])?.[0] : undefined;
  if (!source) return html;
  const attr = (name: string): string | undefined => new RegExp(`\\b${name}="([^"]*)"`).exec(source)?.[1];
  const type = attr('type');
  const srcset = attr('srcset');
  if (!type || !srcset) return html;
  const sizes = attr('sizes') ?? '100vw';
  const link = `<link rel="preload" as="image" type="${type}" imagesrcset="${srcset}" imagesizes="${sizes}" fetchpriority="high" />`;
  return html.replace('</title>', `</title>\n    ${link}`);
}

/**
 * Puts the page's own style sheets inside it as <style>, so the first frame needs no second request.
 * Relative addresses in the CSS are rewritten to stand from the page.
 */
export function inlineStyleSheets(html: string, distDir: string): string {
  return html.replace(/<link rel="stylesheet"[^>]*?href="\.?\/?([^"]+\.css)"[^>]*>/g, (tag, path: string) => {
    const file = join(distDir, path);
    let css: string;
    try {
      css = readFileSync(file, 'utf8');
    } catch {
      return tag;
    }
    const folder = dirname(path);
    const rebased = css.replace(/url\((['"]?)(?![a-z]+:|\/|#)(?:\.\/)?([^'")]+)\1\)/gi, (_m, quote: string, rel: string) => `url(${quote}./${folder}/${rel}${quote})`);
    return `<style>${rebased.replaceAll('</style', '<\\/style')}</style>`;
  });
}

/**
 * The page's module script only registers the start after the first frame, so it must not count as
 * blocking that frame: it is fetched at low priority.
 */
export function lowPriorityEntry(html: string): string {
  return html.replace(/<script type="module"(?![^>]*fetchpriority)([^>]*)>/, '<script type="module" fetchpriority="low"$1>');
}

/**
 * The page's module script is found by the parser only once the page's head, styles and all, is read:
 * a low-priority preload of it at the top of the head has it asked for with the page's first bytes.
 */
export function preloadEntry(html: string): string {
  const entry = /<script type="module"[^>]*\bsrc="([^"]+)"/.exec(html)?.[1];
  if (!entry || html.includes('rel="modulepreload"')) return html;
  return html.replace('</title>', `</title>\n    <link rel="modulepreload" href="${entry}" crossorigin fetchpriority="low" />`);
}

/** Elements whose text keeps its whitespace as written. */
const VERBATIM = /(<(pre|textarea|script|style)\b[^>]*>[\s\S]*?<\/\2>)/gi;

/**
 * Takes the page's comments out and shrinks every run of whitespace between words and tags to one
 * character, which is how the page renders it anyway: the first request then carries the whole page.
 * The inside of `pre`, `textarea`, `script` and `style` stays as it is.
 */
export function collapseWhitespace(html: string): string {
  return html
    .split(VERBATIM)
    .map((piece, index) => {
      // split() with two groups gives: text, whole element, tag name, text, ...
      if (index % 3 === 1) return piece;
      if (index % 3 === 2) return '';
      return piece.replace(/<!--[\s\S]*?-->/g, '').replace(/\s+/g, (run) => (run.includes('\n') ? '\n' : ' '));
    })
    .join('');
}
