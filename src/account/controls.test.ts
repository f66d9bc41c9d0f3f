/*
 * Checks the account control table against the page and follows taps through login, the way back
 * and guest entry. The login chunk is loaded before the table is bound, because the login tests
 * look at the result right after a tap without awaiting anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadFeature } from '../app/features';
import { state } from '../app/state';
import { accountControls } from './controls';
import { bindControls } from '../test/harness';
import { activeScreen, CATEGORY, requestsTo, setField, setupAccount, type AccountTest } from './testSupport';

let t: AccountTest;

beforeEach(async () => {
  vi.useFakeTimers();
  t = await setupAccount();
  // The login screen's chunk, as the idle preload would have fetched it.
  await loadFeature('login');
  bindControls(accountControls);
});

afterEach(() => vi.useRealTimers());

/**
 * An id the page lacks makes this do nothing, so a missing control shows up only in the later
 * expectation.
 */
function tap(id: string): void {
  document.getElementById(id)?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

describe('account controls', () => {
  it('names only controls that the page holds', () => {
    // Comparing the filtered rows with an empty list makes a failure print the rows that have no
    // element.
    expect(accountControls.filter((row) => document.getElementById(row.id) === null)).toEqual([]);
  });

  it('leads from the start screen to the login screen and back', () => {
    tap('loginPageButton');
    expect(activeScreen()).toBe('loginPage');
    tap('forgotPasswordButton');
    expect(document.getElementById('forgotPasswordPopup')?.classList.contains('popup-open')).toBe(true);
    tap('forgotPasswordCloseButton');
    expect(document.getElementById('forgotPasswordPopup')?.classList.contains('popup-open')).toBe(false);
    tap('loginCloseButton');
    expect(activeScreen()).toBe('homePage');
  });

  it('sends the login from the Login button', () => {
    state.categoryListData = [CATEGORY];
    tap('loginPageButton');
    setField('loginEmail', '9876543210');
    setField('loginPassword', 'secret');
    tap('loginBtn');
    expect(requestsTo(t.fakes, 'userLogin')).toHaveLength(1);
  });

  it('enters as a guest from "SKIP AND EXPLORE APP"', async () => {
    // With a category held, guest entry goes straight on instead of asking for the list.
    state.categoryListData = [CATEGORY];
    state.isAppOpenFirstTime = 0;
    tap('skipPageButton');
    expect(state.userType).toBe(0);
    // The user type changes at once, but the main screen follows on a 200 ms timer, ENTRY_DELAY_MS
    // in `entry.ts`.
    await vi.advanceTimersByTimeAsync(200);
    expect(activeScreen()).toBe('categoryPage');
  });
});
