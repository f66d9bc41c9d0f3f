import { beforeEach, describe, expect, it, vi } from 'vitest';
import { hold } from './features';
import { computeLayoutMetrics } from './ready';
import { freeQuotesLoginCallback, getUserPhoneNumber, killEvents, loginCallback, postRecommendationLoginCallback, vw } from './helpers';
import { state } from './state';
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
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    button.dispatchEvent(event);
    expect(rowHandler).not.toHaveBeenCalled();
    expect(event.defaultPrevented).toBe(true);
  });
});

describe('log-in prompt callbacks', () => {
  let signOuts: number;
  beforeEach(() => {
    installTestPlatform();
    signOuts = 0;
    hold({ signout: { openHomePageWithSignOut: () => void (signOuts += 1) } });
  });

  it.each([
    ['loginCallback', loginCallback, 2],
    ['freeQuotesLoginCallback', freeQuotesLoginCallback, 2],
    ['postRecommendationLoginCallback', postRecommendationLoginCallback, 1],
  ] as const)('%s on OK sets blockType %i, isSignOut 1 and signs out', (_name, callback, blockType) => {
    state.blockType = 0;
    callback(1);
    expect(state.blockType).toBe(blockType);
    expect(state.isSignOut).toBe(1);
    expect(signOuts).toBe(1);
  });

  it.each([loginCallback, freeQuotesLoginCallback, postRecommendationLoginCallback])(
    'Cancel changes nothing and keeps the blockType the action set',
    (callback) => {
      state.blockType = 1;
      callback(2);
      expect(state.blockType).toBe(1);
      expect(state.isSignOut).toBe(0);
      expect(signOuts).toBe(0);
    },
  );
});

describe('getUserPhoneNumber', () => {
  it('opens the mobile-number popup', () => {
    installTestPlatform();
    const openPopup = vi.spyOn(platform.screens, 'openPopup');
    getUserPhoneNumber();
    expect(openPopup.mock.calls.map(([id]) => id)).toEqual(['phoneNumberPopup']);
  });
});
