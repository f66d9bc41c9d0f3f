/*
 * Checks which addresses the web link opener passes to a window's open call, and how it treats
 * clicks on the page's own links when it is also given the document. The open function used here
 * records its arguments and returns null, so each test compares recorded calls and no window
 * appears. The page tests put a single link in the body, dispatch a cancelable click on it and run
 * the fake timers before counting calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebLinkOpening } from './services';

describe('link opening', () => {
  it.each<[string, string | undefined]>([
    ['https://en.wikipedia.org/wiki/Wedding', 'https://en.wikipedia.org/wiki/Wedding'],
    ['http://example.test/a b', 'http://example.test/a%20b'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['/relative/page', undefined],
    ['not an address', undefined],
  ])('%s opens %s', (url, opened) => {
    const calls: unknown[][] = [];
    createWebLinkOpening({ open: (...args: unknown[]) => (calls.push(args), null) }).open(url);
    // A refused address must cause no call at all, not a call with another value. An accepted one
    // arrives in normalised form, so the space in 'a b' is expected as %20.
    expect(calls).toEqual(opened === undefined ? [] : [[opened, '_blank', 'noopener,noreferrer']]);
  });
});

describe('links of the page', () => {
  beforeEach(() => {
    // The app's page, served over http as it always is: a jump within it is told apart from a way out.
    (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL('http://127.0.0.1:8080/?open=x');
  });

  /** One link, in a box, as the page's markup would hold it. */
  function linkIn(href: string): HTMLAnchorElement {
    const link = document.createElement('a');
    link.setAttribute('href', href);
    link.textContent = 'link';
    const box = document.createElement('div');
    box.append(link);
    document.body.replaceChildren(box);
    return link;
  }

  function pageWith(href: string): { calls: unknown[][]; link: HTMLAnchorElement } {
    linkIn(href);
    const calls: unknown[][] = [];
    createWebLinkOpening({ open: (...args: unknown[]) => (calls.push(args), null) }, document);
    const link = document.querySelector('a');
    if (!link) throw new Error('no link');
    return { calls, link };
  }

  function tapLink(link: HTMLAnchorElement): MouseEvent {
    // The click must be cancelable: otherwise preventDefault has no effect, and defaultPrevented
    // could not tell a handled link from one left to the page.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    return click;
  }

  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('a link out of the app opens outside, even when its own control stops the click, and the page stays', () => {
    vi.useFakeTimers();
    const { calls, link } = pageWith('https://leafletjs.com/');
    // The click never bubbles past the box, so this passes only if the opener learns of it before
    // the box's handler runs.
    link.parentElement?.addEventListener('click', (event) => event.stopPropagation());
    expect(tapLink(link).defaultPrevented).toBe(true);
    vi.runAllTimers();
    expect(calls).toEqual([['https://leafletjs.com/', '_blank', 'noopener,noreferrer']]);
  });

  it('a link whose own handler opens it outside opens once', () => {
    vi.useFakeTimers();
    const calls: unknown[][] = [];
    const link = linkIn('https://en.wikipedia.org/wiki/Wedding');
    const opening = createWebLinkOpening({ open: (...args: unknown[]) => (calls.push(args), null) }, document);
    link.parentElement?.addEventListener('click', (event) => {
      event.preventDefault();
      opening.open(link.href);
    });
    tapLink(link);
    // Running the timers brings out a deferred opening too, so a second one would be counted.
    vi.runAllTimers();
    expect(calls).toHaveLength(1);
  });

  it.each([
    ['a telephone link', 'tel:+911140000000'],
    ['a mail link', 'mailto:care@example.test'],
    ['a jump within the page', '#reviews'],
    ['a jump to the top of the page, as a map zoom button is', '#'],
  ])('%s is left to the page', (_name, href) => {
    vi.useFakeTimers();
    const { calls, link } = pageWith(href);
    expect(tapLink(link).defaultPrevented).toBe(false);
    vi.runAllTimers();
    expect(calls).toEqual([]);
  });
});
