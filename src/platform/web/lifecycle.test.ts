/*
 * Drives the web lifecycle through device ready, the back key and exit. Fake timers hold back the
 * zero-delay timer behind device ready, so the tests can look before and after it fires. Back
 * presses are events sent to the test window, while exit runs against a plain object that keeps
 * its own history length. Listeners put on the test window are not taken off between tests, so
 * each test counts calls on a spy of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebLifecycle } from './lifecycle';

describe('web lifecycle', () => {
  beforeEach(() => {
    // Set before a lifecycle is created, since creating one may start its ready timer.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fires device ready once, after the subscribing call, also for late subscribers', () => {
    const lifecycle = createWebLifecycle();
    const early = vi.fn();
    lifecycle.onDeviceReady(early);
    expect(early).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(early).toHaveBeenCalledOnce();
    const late = vi.fn();
    lifecycle.onDeviceReady(late);
    expect(late).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(late).toHaveBeenCalledOnce();
    expect(early).toHaveBeenCalledOnce();
  });

  it('turns the browser back navigation into the back key and keeps the guard entry', () => {
    const lifecycle = createWebLifecycle();
    const pushState = vi.spyOn(window.history, 'pushState');
    const back = vi.fn();
    lifecycle.onBackKey(back);
    expect(pushState).toHaveBeenCalledOnce();
    // The count of 2 below relies on no earlier test having called onBackKey on this window: each
    // guarding lifecycle pushes an entry on every popstate.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(back).toHaveBeenCalledOnce();
    // The guard entry is put back, so the next back press stays in the app too.
    expect(pushState).toHaveBeenCalledTimes(2);
    pushState.mockRestore();
  });

  it.each<[string, KeyboardEventInit, boolean, number]>([
    ['Escape', { key: 'Escape' }, false, 1],
    ['another key', { key: 'Enter' }, false, 0],
    ['Escape held down', { key: 'Escape', repeat: true }, false, 0],
    ['Escape a dialog already used', { key: 'Escape', cancelable: true }, true, 0],
  ])('counts %s as the back key accordingly', (_name, init, prevented, presses) => {
    const lifecycle = createWebLifecycle();
    const back = vi.fn();
    lifecycle.onBackKey(back);
    const event = new KeyboardEvent('keydown', init);
    // preventDefault has an effect only on a cancelable event, hence the flag in the last row.
    if (prevented) event.preventDefault();
    window.dispatchEvent(event);
    expect(back).toHaveBeenCalledTimes(presses);
  });

  // A window a script opened closes; any other leaves for the page before the app, past its guard
  // entry, or stays when the app is its tab's first page: never a close() the browser refuses.
  it.each([
    { name: 'a window a script opened', opener: true, entries: 2, closed: 1, went: [] },
    { name: 'a tab that came from another page', opener: false, entries: 3, closed: 0, went: [-2] },
    { name: "the app as its tab's first page", opener: false, entries: 2, closed: 0, went: [] },
  ])('exits $name by what the browser allows', ({ opener, entries, closed, went }) => {
    const close = vi.fn();
    const go = vi.fn();
    // Starts one entry short because guarding adds one. With 3 entries, 3 > 2 gives go(-2); with 2
    // nothing lies before the app, so it stays.
    const history = { length: entries - 1, pushState: () => (history.length += 1), go };
    const target = {
      document: { readyState: 'complete' },
      location: { href: 'http://127.0.0.1:8080/' },
      opener: opener ? {} : null,
      history,
      addEventListener: () => undefined,
      close,
    } as unknown as Window;
    const lifecycle = createWebLifecycle({ target });
    lifecycle.onBackKey(() => undefined);
    expect(history.length).toBe(entries);
    lifecycle.exitApp();
    expect(close).toHaveBeenCalledTimes(closed);
    expect(go.mock.calls.map(([delta]: unknown[]) => delta)).toEqual(went);
  });
});
