/*
 * Checks when the tab strip is marked as having more tabs to the right. Each test writes fake
 * measures onto the strip, runs the marking and reads the class back. The app is set up again
 * before every test, and measures must be in place before the marking or a scroll event reads
 * them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupApp } from '../test/harness';
import { markTabStripOverflow, MORE_TABS_CLASS, TAB_STRIP_ID } from './tabstrip';

function strip(): HTMLElement {
  const element = document.getElementById(TAB_STRIP_ID);
  if (!element) throw new Error('no tab strip');
  return element;
}

/** happy-dom lays nothing out, so the strip's measures are given. */
function lay(scrollWidth: number, clientWidth: number, scrollLeft = 0): void {
  // Configurable, because the scrolling test defines the same properties several times on one
  // element.
  Object.defineProperty(strip(), 'scrollWidth', { configurable: true, value: scrollWidth });
  Object.defineProperty(strip(), 'clientWidth', { configurable: true, value: clientWidth });
  Object.defineProperty(strip(), 'scrollLeft', { configurable: true, value: scrollLeft });
}

beforeEach(() => {
  setupApp();
});

describe('the tab strip', () => {
  // The furthest scroll is 470 − 360 = 110, so at 60 tabs remain hidden and at 110 none do.
  it.each([
    ['tabs that fit', 360, 360, 0, false],
    ['tabs wider than the window', 470, 360, 0, true],
    ['a strip scrolled to its end', 470, 360, 110, false],
    ['a strip scrolled part of the way', 470, 360, 60, true],
  ] as const)('with %s marks more tabs to the right: %s', (_name, scrollWidth, clientWidth, scrollLeft, marked) => {
    lay(scrollWidth, clientWidth, scrollLeft);
    markTabStripOverflow();
    expect(strip().classList.contains(MORE_TABS_CLASS)).toBe(marked);
  });

  it('follows the strip as it scrolls', () => {
    lay(470, 360);
    markTabStripOverflow();
    lay(470, 360, 110);
    // No direct call here: the scroll listener itself must update the mark.
    strip().dispatchEvent(new Event('scroll'));
    expect(strip().classList.contains(MORE_TABS_CLASS)).toBe(false);
    lay(470, 360, 0);
    strip().dispatchEvent(new Event('scroll'));
    expect(strip().classList.contains(MORE_TABS_CLASS)).toBe(true);
  });
});
