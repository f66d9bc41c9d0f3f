/*
 * Checks that text and addresses from outside reach the page only as plain text or through an
 * allowed scheme. The address cases call safeUrl directly, then again through el and setAttribute,
 * which drop a refused address without throwing. The remaining cases cover child order, file name
 * encoding and the swap of a list's children.
 */
import { describe, expect, it } from 'vitest';
import { el, pictureUrl, replaceList, safeUrl, setAttribute } from './build';

describe('safeUrl', () => {
  it.each([
    ['https://www.fenlowry.com/vendor/a.php?id=1', 'https://www.fenlowry.com/vendor/a.php?id=1'],
    ['tel:+911140000000', 'tel:+911140000000'],
    ['mailto:care@fenlowry.com', 'mailto:care@fenlowry.com'],
  ])('keeps %s', (value, expected) => {
    // The result is the parsed address's href, so a new row needs its expected value in normalised
    // form: a bare host would come back with a trailing slash.
    expect(safeUrl(value)).toBe(expected);
  });

  it('resolves a relative address against the page', () => {
    expect(safeUrl('img/logo.png')).toBe(new URL('img/logo.png', document.baseURI).href);
  });

  // The URL parser trims the leading space and lowercases the scheme, so the second row is still
  // refused as javascript:. The last row does not parse at all, and the caught error becomes
  // undefined.
  it.each([
    ['javascript:alert(1)'],
    [' JavaScript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['vbscript:msgbox(1)'],
    ['http://['],
  ])('refuses %s', (value) => {
    expect(safeUrl(value)).toBeUndefined();
  });
});

describe('el', () => {
  it('puts server text in as text, never as markup', () => {
    const text = '<img src=x onerror="alert(1)"><b>bold</b>';
    const node = el('div', { className: 'card', text, data: { id: 'v1', skipped: undefined } });
    expect(node.textContent).toBe(text);
    expect(node.childElementCount).toBe(0);
    expect(node.className).toBe('card');
    expect(node.dataset.id).toBe('v1');
    expect('skipped' in node.dataset).toBe(false);
  });

  it('writes a safe address and drops an unsafe one', () => {
    expect(el('a', { attrs: { href: 'tel:+911140000000' } }).getAttribute('href')).toBe('tel:+911140000000');
    expect(el('a', { attrs: { href: 'javascript:alert(1)' } }).hasAttribute('href')).toBe(false);
    expect(el('img', { attrs: { src: 'data:image/png;base64,AAAA' } }).hasAttribute('src')).toBe(false);
  });

  // A name outside both sets throws instead of being dropped. The value must be a real one, since
  // false or undefined returns before the name is checked.
  it.each([['onclick'], ['style'], ['srcdoc'], ['formaction']])('refuses the attribute %s', (name) => {
    expect(() => el('div', { attrs: { [name]: 'alert(1)' } })).toThrow(`attribute not allowed: ${name}`);
  });

  it('writes true as an empty attribute and leaves out false and undefined', () => {
    const input = el('input', { attrs: { disabled: true, readonly: false, placeholder: undefined } });
    expect(input.getAttribute('disabled')).toBe('');
    expect(input.hasAttribute('readonly')).toBe(false);
    expect(input.hasAttribute('placeholder')).toBe(false);
  });

  it('appends children in order, strings as text', () => {
    const node = el('p', {}, [el('b', { text: 'A' }), '<i>B</i>']);
    expect(node.childNodes).toHaveLength(2);
    expect(node.textContent).toBe('A<i>B</i>');
    expect(node.querySelector('i')).toBeNull();
  });

  it('sets the allowed attribute on an existing element through the same checks', () => {
    const link = document.createElement('a');
    // The refused address comes first because a refusal leaves the attribute as it was; after the
    // mailto: one, href would still be there.
    setAttribute(link, 'href', 'javascript:void(0)');
    expect(link.hasAttribute('href')).toBe(false);
    setAttribute(link, 'href', 'mailto:care@fenlowry.com');
    expect(link.getAttribute('href')).toBe('mailto:care@fenlowry.com');
  });
});

describe('pictureUrl', () => {
  it('encodes the file name so it cannot leave the folder or start a query', () => {
    // The slash becomes %2F, so the two dots stay part of one file name instead of climbing a
    // folder.
    expect(pictureUrl('https://www.fenlowry.com/vendor/images/', '../a b?#.jpg')).toBe(
      'https://www.fenlowry.com/vendor/images/..%2Fa%20b%3F%23.jpg',
    );
  });
});

describe('replaceList', () => {
  it('swaps the old children for the drawn items at once, skipping items drawn as nothing', () => {
    const list = el('ul', {}, [el('li', { text: 'stale' })]);
    // The index is the item's place in the source array, so "c" is drawn with 2 though it ends up
    // as the second child.
    replaceList(list, ['a', 'skip', 'c'], (item, index) => (item === 'skip' ? undefined : el('li', { text: `${index}:${item}` })));
    expect([...list.children].map((child) => child.textContent)).toEqual(['0:a', '2:c']);
  });
});
