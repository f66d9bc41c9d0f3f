/*
 * Checks the veils through the document itself, counting layer elements by class and reading the
 * text of the open busy overlay. The counts are absolute, so a test relies on starting with no
 * layer left over from the one before. The second group listens on the document, sends events to a
 * layer or to the body, and compares what arrived.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupApp } from '../test/harness';
import { hideLoading, hideMediaGalleryModal, hideModalWithoutLoader, isLoadingShown, showLoading, showModalWithoutLoader } from './veil';

function layers(className: string): Element[] {
  return [...document.querySelectorAll(`.${className}`)];
}

/**
 * Undefined means that no overlay is open, an empty text that one is open without words, so a
 * blank indicator can't pass for a hidden one.
 */
function busyText(): string | undefined {
  const open = document.querySelector('.busy-overlay.busy-open');
  return open ? (open.querySelector('.busy-text')?.textContent ?? '') : undefined;
}

beforeEach(() => {
  setupApp();
});

describe('loading veil', () => {
  it('adds a layer per show and the busy indicator with "loading..."', () => {
    showLoading();
    showLoading();
    expect(layers('modalWindow')).toHaveLength(2);
    expect(busyText()).toBe('loading...');
    expect(isLoadingShown()).toBe(true);
  });

  it('counts no shows: one hide removes every layer and the busy indicator', () => {
    showLoading();
    showLoading();
    hideLoading();
    expect(layers('modalWindow')).toHaveLength(0);
    expect(busyText()).toBeUndefined();
    expect(isLoadingShown()).toBe(false);
  });

  it('hides quietly when nothing is shown', () => {
    expect(() => hideLoading()).not.toThrow();
    expect(layers('modalWindow')).toHaveLength(0);
  });

  // One class name begins with the other, but a class selector matches whole names, so
  // '.modalWindow' does not pick up the plain layers.
  it('lives beside the plain veil: each hide leaves the other kind in place', () => {
    showModalWithoutLoader();
    showLoading();
    hideLoading();
    expect(layers('modalWindowWithouLoader')).toHaveLength(1);

    showLoading();
    hideModalWithoutLoader();
    expect(layers('modalWindowWithouLoader')).toHaveLength(0);
    expect(layers('modalWindow')).toHaveLength(1);
    expect(busyText()).toBe('loading...');
  });

  it('keeps its grey layer when only the busy indicator is hidden', () => {
    showLoading();
    hideMediaGalleryModal();
    expect(busyText()).toBeUndefined();
    expect(layers('modalWindow')).toHaveLength(1);
  });
});

describe('touches on a veil', () => {
  let reached: string[];
  let listening: AbortController;

  beforeEach(() => {
    reached = [];
    // One signal takes off all four listeners after each test. They push to the shared variable,
    // not to one array, so listeners left over from the two veil cases would make the last test
    // see 'click' three times.
    listening = new AbortController();
    for (const type of ['touchstart', 'touchmove', 'pointerdown', 'click']) {
      document.addEventListener(type, () => reached.push(type), { signal: listening.signal });
    }
  });

  afterEach(() => {
    listening.abort();
  });

  it.each([
    ['loading veil', showLoading, 'modalWindow'],
    ['plain veil', showModalWithoutLoader, 'modalWindowWithouLoader'],
  ] as const)('a tap or swipe on the %s reaches nothing and scrolls nothing', (_name, showVeil, className) => {
    showVeil();
    // Closes the busy indicator, so the layer alone has to do the blocking.
    hideMediaGalleryModal();
    const layer = layers(className)[0];
    for (const type of ['touchstart', 'touchmove', 'pointerdown', 'click']) {
      // Without bubbles the event would never reach the document and the test would prove nothing;
      // without cancelable, defaultPrevented would stay false.
      const event = new Event(type, { bubbles: true, cancelable: true });
      // If the layer is missing, nothing is dispatched, defaultPrevented stays false and the next
      // check fails.
      layer?.dispatchEvent(event);
      expect(event.defaultPrevented, type).toBe(true);
    }
    expect(reached).toEqual([]);
  });

  it('stops blocking once the veil is hidden', () => {
    showLoading();
    hideLoading();
    document.body.dispatchEvent(new Event('click', { bubbles: true }));
    expect(reached).toEqual(['click']);
  });
});
