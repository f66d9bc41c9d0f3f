/*
 * Checks that entering as a guest leaves nothing of an earlier user on the phone. Both tests seed
 * the fake store, one of them also the credential store, then enter through the start-up check or
 * through `guestUser` and wait with `settle`. They compare the whole store rather than single
 * keys, so a leftover identity key fails them just as a lost first-launch mark does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../app/state';
import { settle } from '../test/harness';
import { AUTO_SIGN_IN_PASSWORD } from '../navigation/autoSignIn';
import { checkIfUserAlreadyLogin, guestUser } from './startEntry';
import { CATEGORY, setupAccount, type AccountTest } from './testSupport';

let t: AccountTest;

beforeEach(async () => {
  vi.useFakeTimers();
  t = await setupAccount();
  state.categoryListData = [CATEGORY];
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a guest carries no stored identity', () => {
  it('the start after a sign-in without a kept password enters as a guest and forgets that user', async () => {
    // What a social sign-in into an existing account leaves: the identity, no password.
    for (const [key, value] of Object.entries({ appLaunch: '1', mobile: '9876543210', name: 'Aanya Sharma', email: 'a@example.com', id: 'u-1' })) {
      t.fakes.store.setItem(key, value);
    }
    // The start is told to sign in while the credential store holds no password, so it has to end
    // as a guest.
    state.isLogin = 1;
    checkIfUserAlreadyLogin();
    await settle();
    expect(state.userType).toBe(0);
    expect(t.fakes.store.entries()).toEqual({ appLaunch: '1' });
  });

  it('"SKIP AND EXPLORE APP" forgets a stored user and its password, the first-launch mark kept', async () => {
    t.fakes.store.setItem('appLaunch', '1');
    t.fakes.store.setItem('mobile', '9876543210');
    await t.fakes.credentials.set(AUTO_SIGN_IN_PASSWORD, 'sangeet28');
    guestUser();
    await settle();
    expect(t.fakes.store.entries()).toEqual({ appLaunch: '1' });
    expect(await t.fakes.credentials.get(AUTO_SIGN_IN_PASSWORD)).toBeUndefined();
  });
});
