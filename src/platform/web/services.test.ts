/*
 * Exercises the device, splash and text measure services through their public factories, with the
 * test environment's own document standing behind them. The splash cases share a fresh overlay and
 * fake timers, since hiding finishes in a timeout; the device cases pass in their user agent or
 * storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createWebDevice,
  createWebSplash,
  createWebTextMeasure,
  GuardedStorage,
  platformFromUserAgent,
  SPLASH_HIDDEN_CLASS,
} from './services';

describe('device information', () => {
  // The two Macintosh rows have the same agent: 5 touch points exceed 1 and give iOS, 0 gives
  // browser.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', 0, 'Android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 5, 'iOS'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15', 5, 'iOS'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15', 0, 'browser'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36', 0, 'browser'],
  ])('names the platform of %s (touch points %i)', (agent, touch, expected) => {
    expect(platformFromUserAgent(agent, touch)).toBe(expected);
  });

  it('makes the device id once and keeps it', () => {
    const storage = new GuardedStorage(() => null);
    const id = createWebDevice(storage).uuid;
    expect(id).toMatch(/^[0-9a-f-]{32,36}$/);
    // The second device has an empty uuid cache of its own, so a match must come through the
    // shared storage.
    expect(createWebDevice(storage).uuid).toBe(id);
  });
});

describe('splash screen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.replaceChildren(Object.assign(document.createElement('div'), { id: 'splashScreen', className: 'splash' }));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fades out on hide, leaves the layout afterwards and comes back on show', () => {
    const splash = createWebSplash();
    const element = document.getElementById('splashScreen');
    splash.hide();
    expect(element?.classList.contains(SPLASH_HIDDEN_CLASS)).toBe(true);
    // No transitionend is dispatched here, so the 600 ms fallback timer is what sets hidden.
    vi.runAllTimers();
    expect(element?.hidden).toBe(true);
    splash.show();
    expect(element?.hidden).toBe(false);
    expect(element?.classList.contains(SPLASH_HIDDEN_CLASS)).toBe(false);
  });

  it('stays up when shown again before the fade has ended', () => {
    const splash = createWebSplash();
    splash.hide();
    splash.show();
    // Had show() left the fade timer and the class in place, running the timers would hide the
    // overlay.
    vi.runAllTimers();
    expect(document.getElementById('splashScreen')?.hidden).toBe(false);
  });

  it('does nothing without the overlay', () => {
    document.body.replaceChildren();
    expect(() => {
      createWebSplash().hide();
      createWebSplash().show();
    }).not.toThrow();
  });
});

describe('text measure', () => {
  it('estimates where no canvas can measure', () => {
    // Seven characters at 20 px come to 77; the font family plays no part in the estimate.
    expect(createWebTextMeasure().width('VENDORS', 'Roboto', 20)).toBeCloseTo(7 * 20 * 0.55);
  });
});
