// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { composeScreens } from './compose';

/**
 * Holds one folder at a time, so a test calls tree() at most once: a second call would overwrite
 * the path and leave the first folder on disk.
 */
let dir: string | undefined;

/** A source folder holding these markup files, at `under` inside a fresh temporary folder. */
function tree(files: Record<string, string>, under = ''): string {
  dir = mkdtempSync(join(tmpdir(), 'compose-'));
  // With `under` left empty, join gives back the temporary folder itself, so src equals dir;
  // otherwise src lies deeper, and clean-up still starts from dir.
  const src = join(dir, under);
  for (const [path, markup] of Object.entries(files)) {
    // The '..' cancels the file name, so 'app/start.html' makes src/app. The recursive option also
    // creates the levels of `under` and accepts a folder that already exists.
    mkdirSync(join(src, path, '..'), { recursive: true });
    writeFileSync(join(src, path), markup);
  }
  return src;
}

afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

describe('pictures of later screens', () => {
  it('wait as lazy everywhere but on the start screen, and a stated loading stays', () => {
    const src = tree({
      'app/start.html': '<section id="homePage"><img src="a.png" alt="" /></section>',
      'navigation/main.html': '<section id="main"><img src="b.png" alt="" /><img loading="eager" src="c.png" alt="" /><!-- slot p --></section>',
      'links/share.html': '<!-- part p --><img\n  src="d.png" alt="" /><!-- /part -->',
    });
    const page = composeScreens(src);
    expect(page).toContain('<img src="a.png"');
    expect(page).toContain('<img loading="lazy" src="b.png"');
    expect(page).toContain('<img loading="eager" src="c.png"');
    // In a tag with two loading attributes HTML keeps the first, so a lazy put before the stated
    // eager would win.
    expect(page).not.toMatch(/loading="lazy" loading=/);
    // Deferral runs on the whole file before its parts are taken out, so d.png is already lazy
    // when it lands in main.html. Only `<img` is replaced, which leaves the tag's line break in
    // place.
    expect(page).toMatch(/<img loading="lazy"\n {2}src="d.png"/);
  });
});

describe('markup parts', () => {
  it("puts a subsystem's part into another screen's slot and keeps it out of its own file's place", () => {
    const src = tree({
      'navigation/main.html': '<section id="main"><div id="form"><!-- slot form --></div></section>',
      'requests/requests.html': '<!-- part form --><form id="f"></form><!-- /part --><section id="own"></section>',
    });
    const page = composeScreens(src);
    expect(page).toContain('<div id="form"><form id="f"></form></div>');
    expect(page.match(/id="f"/g)).toHaveLength(1);
    expect(page).toContain('<section id="own"></section>');
  });

  it('leaves a slot without its part as a comment', () => {
    const src = tree({ 'navigation/main.html': '<div id="x"><!-- slot missing --></div>' });
    expect(composeScreens(src)).toContain('<div id="x"><!-- slot missing --></div>');
  });

  it('refuses a part defined twice', () => {
    const src = tree({
      'a/a.html': '<!-- part p --><i></i><!-- /part -->',
      'b/b.html': '<!-- part p --><b></b><!-- /part -->',
    });
    expect(() => composeScreens(src)).toThrow(/defined twice/);
  });
});

describe('the order of the screens', () => {
  // Two of these prefixes contain a ranked folder name. If rank read the full path, all three
  // files would tie and fall back to alphabetical order, with loginPage first.
  it.each(['', 'app/fenlowry/src', 'navigation/src'])('puts the start screen first and defers later pictures, checked out under "%s"', (under) => {
    const src = tree(
      {
        'account/login.html': '<section id="loginPage"><img src="l.png" alt="" /></section>',
        'app/start.html': '<section id="homePage"><img src="s.png" alt="" /></section>',
        'navigation/main.html': '<section id="categoryPage"></section>',
      },
      under,
    );
    const page = composeScreens(src);
    const order = [...page.matchAll(/<section id="(\w+)"/g)].map((match) => match[1]);
    expect(order).toEqual(['homePage', 'categoryPage', 'loginPage']);
    expect(page).toContain('<img src="s.png"');
    expect(page).toContain('<img loading="lazy" src="l.png"');
  });
});

describe('filled markup', () => {
  const fills = { pictures: (args: readonly string[]) => args.map((arg) => `<img src="${arg}.png" alt="">`).join('') };

  it('writes what a file asks for in its place, before its pictures are deferred', () => {
    const src = tree({ 'links/a.html': '<div id="a"><!-- fill pictures x y --></div>' });
    // The arguments reach the fill as ['x', 'y']. Deferring first would find no img tags yet, and
    // both pictures would load eagerly.
    expect(composeScreens(src, fills)).toContain('<div id="a"><img loading="lazy" src="x.png" alt=""><img loading="lazy" src="y.png" alt=""></div>');
  });

  it('refuses a fill it does not know', () => {
    const src = tree({ 'links/a.html': '<!-- fill nothing -->' });
    // Unlike a slot without its part, an unknown fill name stops the build.
    expect(() => composeScreens(src, fills)).toThrow('no page fill named nothing');
  });
});
