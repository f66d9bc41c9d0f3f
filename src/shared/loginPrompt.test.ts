/*
 * Calls the three log-in prompt callbacks with the index of OK (1) and of Cancel (2), and checks
 * what each leaves in the shared state and whether the mocked sign-out ran.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../app/state';
import { installTestPlatform } from '../test/harness';
import { freeQuotesLoginCallback, loginCallback, postRecommendationLoginCallback } from './loginPrompt';

/**
 * Hoisted because vi.mock is moved above the imports and its factory closes over this; an object,
 * so resetting the count reaches the mock too.
 */
const signOuts = vi.hoisted(() => ({ count: 0 }));
vi.mock(import('../navigation/signOut'), async (original) => ({
  ...(await original()),
  openHomePageWithSignOut: () => void (signOuts.count += 1),
}));

describe('log-in prompt callbacks', () => {
  beforeEach(() => {
    installTestPlatform();
    signOuts.count = 0;
  });

  it.each([
    ['loginCallback', loginCallback, 2],
    ['freeQuotesLoginCallback', freeQuotesLoginCallback, 2],
    ['postRecommendationLoginCallback', postRecommendationLoginCallback, 1],
  ] as const)('%s on OK sets blockType %i, isSignOut 1 and signs out', (_name, callback, blockType) => {
    // 0 is neither resume value, so the 1 or 2 expected below must have been written by the
    // callback.
    state.blockType = 0;
    callback(1);
    expect(state.blockType).toBe(blockType);
    expect(state.isSignOut).toBe(1);
    expect(signOuts.count).toBe(1);
  });

  it.each([loginCallback, freeQuotesLoginCallback, postRecommendationLoginCallback])(
    'Cancel changes nothing and keeps the blockType the action set',
    (callback) => {
      state.blockType = 1;
      callback(2);
      expect(state.blockType).toBe(1);
      expect(state.isSignOut).toBe(0);
      expect(signOuts.count).toBe(0);
    },
  );
});
