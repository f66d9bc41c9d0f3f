// The parts of the blog body's sanitiser that are plain text work: taking the handler attributes out
// before the markup is parsed, and the addresses a body may keep. What DOMPurify keeps and drops is
// tried in the browser (e2e/weddings.spec.ts).
import { describe, expect, it } from 'vitest';
import { settings } from '../app/settings';
import { admitsPicture, bodyAddress, pictureSources, withoutHandlerAttributes } from './sanitize';

// Each row gives a name, the markup and the expected result. What goes runs from the attribute's
// name to the end of its value; the blanks on both sides stay, hence the double blanks in some
// results.
describe('handler attributes taken out before parsing', () => {
  it.each<[string, string, string]>([
    ['double quotes', '<img src="a.jpg" onerror="x()">', '<img src="a.jpg" >'],
    ['single quotes holding ">"', "<p onclick='a>b' title=t>z</p>", '<p  title=t>z</p>'],
    ['no quotes', '<img src=a.jpg onerror=x() alt=b>', '<img src=a.jpg  alt=b>'],
    ['capitals', '<IMG SRC=a.jpg OnError="x()">', '<IMG SRC=a.jpg >'],
    ['a slash before the name', '<img/onerror=x() src=a.jpg>', '<img/ src=a.jpg>'],
    ['a value running on past a slash, as the parser reads it', '<img/onerror=x()/src=a.jpg>', '<img/>'],
    ['right after a quoted value', '<a href="/x"onclick="y()">t</a>', '<a href="/x">t</a>'],
    ['blanks round the "="', '<p onclick = "y()" id=q>t</p>', '<p  id=q>t</p>'],
    ['a name without a value', '<input onfocus autofocus>', '<input  autofocus>'],
    ['an end tag', '</p onclick=x>', '</p >'],
  ])('%s', (_name, html, expected) => {
    expect(withoutHandlerAttributes(html)).toBe(expected);
  });

  // A "<" followed by a blank or a digit opens no tag, "on" in text or inside a value is no
  // attribute name, and a quote left open takes the rest of the input as its value.
  it.each([
    'a < b and c > d, 3<4',
    '<p title="online">once upon a time</p>',
    '<p>on the day, <b>one</b> more</p>',
    '<a href="https://x.test/?on=1">x</a>',
    '<p>unclosed <img src="a.jpg" alt="half',
    '',
  ])('leaves %j as it is', (html) => {
    expect(withoutHandlerAttributes(html)).toBe(html);
  });
});

describe('the addresses a body keeps', () => {
  // Set while the tests are being collected; bodyAddress reads it at each call to resolve
  // addresses that start with "/".
  settings.siteRoot = 'https://site.test/';
  // "//cdn.test/p.jpg" also starts with "/", so it takes its scheme from the site root and becomes
  // https. "images/x.jpg" and "#top" have no base to resolve against and fail to parse, while
  // "mailto:" parses but has the wrong protocol.
  it.each<[string, string | undefined]>([
    ['https://en.wikipedia.org/wiki/Wedding', 'https://en.wikipedia.org/wiki/Wedding'],
    [' http://site.test/blog/a.jpg ', 'http://site.test/blog/a.jpg'],
    ['/blog/images/x.jpg', 'https://site.test/blog/images/x.jpg'],
    ['/blog/?p=3', 'https://site.test/blog/?p=3'],
    ['//cdn.test/p.jpg', 'https://cdn.test/p.jpg'],
    ['javascript:alert(1)', undefined],
    [' JaVaScRiPt:alert(1)', undefined],
    ['data:text/html,x', undefined],
    ['mailto:a@b.test', undefined],
    ['images/x.jpg', undefined],
    ['#top', undefined],
    ['', undefined],
  ])('%j gives %j', (value, expected) => {
    expect(bodyAddress(value)).toBe(expected);
  });
});

describe('the pictures the page\'s policy admits', () => {
  // Replaces the page's policy tag. The old one goes first because pictureSources reads the first
  // match; undefined leaves the page without a policy.
  function policy(content: string | undefined): void {
    document.head.querySelector('meta[http-equiv]')?.remove();
    if (content === undefined) return;
    const meta = document.createElement('meta');
    meta.httpEquiv = 'Content-Security-Policy';
    meta.content = content;
    document.head.append(meta);
  }

  it.each<[string, string | undefined, string[] | undefined]>([
    ['its img-src', "default-src 'self'; img-src 'self' data: https: https://cdn.test", ["'self'", 'data:', 'https:', 'https://cdn.test']],
    ['its default-src without an img-src', "default-src 'self' https:; script-src 'self'", ["'self'", 'https:']],
    ['nothing without a policy', undefined, undefined],
  ])('are read from %s', (_case, content, sources) => {
    policy(content);
    expect(pictureSources()).toEqual(sources);
    // Takes the tag out again so that the next case starts from a page without a policy.
    policy(undefined);
  });

  const SOURCES = ["'self'", 'data:', 'blob:', 'https:', 'http://pictures.test:8080'];
  it.each<[string, boolean]>([
    ['http://pictures.example/a.jpg', false],
    ['https://pictures.example/a.jpg', true],
    [`${window.location.origin}/blog/images/a.jpg`, true],
    ['http://pictures.test:8080/a.jpg', true],
    ['http://pictures.test/a.jpg', false],
  ])('%s: %s', (address, admitted) => {
    expect(admitsPicture(SOURCES, address)).toBe(admitted);
  });

  it('admit an http picture under a policy of "http:" or "*"', () => {
    // The upgrade works one way: "http:" takes https pictures too, while "https:" refuses http
    // ones, as the first row above shows.
    expect(admitsPicture(['http:'], 'https://x.test/a.jpg')).toBe(true);
    expect(admitsPicture(['*'], 'http://x.test/a.jpg')).toBe(true);
  });
});
