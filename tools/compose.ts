// Builds the page skeleton: every subsystem keeps its screens in src/<subsystem>/*.html,
// and the page gets them whole at build time so nothing parses markup at run time.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { PAGE_FILLS, type Fill } from './fills';

export const SCREENS_MARK = '<!-- screens -->';

/** Markup files of every subsystem, in a fixed order so builds are reproducible. */
export function screenFiles(srcDir: string): string[] {
  const found: string[] = [];
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir).sort()) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.html')) found.push(path);
    }
  };
  walk(srcDir);
  // The start screen must be the page's first screen: it is what shows under the splash.
  return found.sort((a, b) => rank(srcDir, a) - rank(srcDir, b) || a.localeCompare(b));
}

/** By the subsystem folder under src/, so where the checkout lies changes nothing. */
function rank(srcDir: string, path: string): number {
  const folder = relative(srcDir, path).split(sep)[0];
  if (folder === 'app') return 0;
  if (folder === 'navigation') return 1;
  return 2;
}

const FILL = /<!-- fill ([\w-]+)((?: [\w-]+)*) -->/g;

/** Writes the markup a file asks the composer for (see tools/fills.ts). */
function fillIn(markup: string, fills: Readonly<Record<string, Fill>>): string {
  return markup.replace(FILL, (_whole, name: string, args: string) => {
    const fill = fills[name];
    if (!fill) throw new Error(`no page fill named ${name}`);
    return fill(args.trim().split(' ').filter((arg) => arg !== ''));
  });
}

// A subsystem may own markup that sits inside a screen of another subsystem (a section or popup of the
// main screen): it writes it as a part, and the owning screen marks the place with a slot.
const PART = /<!-- part ([\w-]+) -->([\s\S]*?)<!-- \/part -->/g;
const SLOT = /<!-- slot ([\w-]+) -->/g;

/** Takes the parts out of a file's markup; what stays is the file's own screens. */
function takeParts(markup: string, parts: Map<string, string>): string {
  return markup.replace(PART, (_whole, name: string, body: string) => {
    if (parts.has(name)) throw new Error(`markup part ${name} is defined twice`);
    parts.set(name, body.trim());
    return '';
  });
}

// Pictures of every screen but the start screen wait until the app asks for them (it does once the
// first slide is up), so they don't compete with what the first slide needs. A tag that says how it
// loads keeps its own choice.
const IMG_WITHOUT_LOADING = /<img\b(?![^>]*\bloading=)/g;

function deferPictures(markup: string): string {
  return markup.replace(IMG_WITHOUT_LOADING, '<img loading="lazy"');
}

export function composeScreens(srcDir: string, fills: Readonly<Record<string, Fill>> = PAGE_FILLS): string {
  const parts = new Map<string, string>();
  const page = screenFiles(srcDir)
    .map((file) => {
      const own = fillIn(readFileSync(file, 'utf8'), fills);
      const markup = rank(srcDir, file) === 0 ? own : deferPictures(own);
      return `<!-- ${relative(srcDir, file)} -->\n${takeParts(markup, parts).trim()}`;
    })
    .join('\n');
  // A slot whose part is not in the tree stays an empty comment.
  return page.replace(SLOT, (whole, name: string) => parts.get(name) ?? whole);
}

export function composePage(indexHtml: string, srcDir: string): string {
  if (!indexHtml.includes(SCREENS_MARK)) throw new Error('index.html lacks the screens mark');
  return indexHtml.replace(SCREENS_MARK, composeScreens(srcDir));
}
