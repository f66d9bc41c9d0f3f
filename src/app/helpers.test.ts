/*
 * Checks three helpers by their visible effects: a size turned into pixels, an event stopped at a
 * button, and a popup asked of the platform. The first and last install a test platform
 * beforehand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { computeLayoutMetrics } from './ready';
import { getUserPhoneNumber, killEvents, vw } from './helpers';
import { platform } from '../platform';
import { installTestPlatform } from '../test/harness';

describe('vw', () => {
  beforeEach(() => void installTestPlatform());

  it.each([
    [400, 2.5, '14px'],
    [1000, 2.5, '25px'],
    [500, 2.5, '16.25px'],
    [360, 3, '15.12px'],
    [390, 3.2, '17.472px'],
    [768, 2.1, '16.128px'],
  ])('at a %i px window, vw(%f) is %s', (width, size, expected) => {
    // `vw` takes no window width, so the width reaches it through these metrics. At 400 px, 2.5
    // percent is 10 px and the expected 14 px is 1.4 times that; at 1000 px the plain 25 px
    // stands.
    computeLayoutMetrics(width, 800);
    expect(vw(size)).toBe(expected);
  });
});

describe('killEvents', () => {
  it('keeps a tap inside a row from the row and cancels its default action', () => {
    const row = document.createElement('li');
    const button = document.createElement('button');
    row.append(button);
    document.body.replaceChildren(row);
    const rowHandler = vi.fn();
    row.addEventListener('click', rowHandler);
    button.addEventListener('click', killEvents);
    // The event must bubble to be able to reach the row, and be cancelable for `preventDefault` to
    // show.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    button.dispatchEvent(event);
    expect(rowHandler).not.toHaveBeenCalled();
    expect(event.defaultPrevented).toBe(true);
  });
});

describe('getUserPhoneNumber', () => {
  it('opens the mobile-number popup', () => {
    installTestPlatform();
    const openPopup = vi.spyOn(platform.screens, 'openPopup');
    getUserPhoneNumber();
    expect(openPopup.mock.calls.map(([id]) => id)).toEqual(['phoneNumberPopup']);
  });
});
