/*
 * Checks the control table against the real page: each row must name an existing button, and a
 * sample of rows is pressed to see which screen or popup results. The rows are bound anew before
 * each test, after the page is set up and the lazy chunks are loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountFormControls } from './formControls';
import { bindControls } from '../test/harness';
import { loadFeature } from '../app/features';
import { activeScreen, setupAccount } from './testSupport';

beforeEach(async () => {
  vi.useFakeTimers();
  await setupAccount();
  // The tests look at the screen right after a tap without waiting, so both chunks have to be
  // loaded beforehand.
  await Promise.all([loadFeature('account'), loadFeature('login')]);
  bindControls(accountFormControls);
});

afterEach(() => vi.useRealTimers());

/**
 * An id missing from the page makes this do nothing.
 */
function tap(id: string): void {
  document.getElementById(id)?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

describe('sign-up, password and profile controls', () => {
  it('name only controls that the page holds, each a button', () => {
    expect(accountFormControls.filter((row) => document.getElementById(row.id) === null)).toEqual([]);
    expect(accountFormControls.filter((row) => document.getElementById(row.id)?.tagName !== 'BUTTON').map((row) => row.id)).toEqual([]);
  });

  it('lead from the start screen to the sign-up screen, on to the login screen, and back to sign-up', () => {
    tap('customerSignUpButton');
    expect(activeScreen()).toBe('signUpPage');
    tap('loginPageTextOnSignUpPage');
    expect(activeScreen()).toBe('loginPage');
    tap('signUpButtonOnLoginPage');
    expect(activeScreen()).toBe('signUpPage');
    tap('customerSignUpCloseButton');
    expect(activeScreen()).toBe('homePage');
  });

  it('open the terms from the sign-up screen', () => {
    tap('customerSignUpButton');
    tap('termsConditionSignUpPageLink');
    expect(activeScreen()).toBe('termsOfUsePage');
  });

  it('close the change-password popup at the first touch of "Close"', () => {
    const popup = document.getElementById('changePasswordPopup');
    popup?.classList.add('popup-open');
    // A pointerdown alone must be enough; no click follows, which sets this row apart from the
    // tapped ones.
    document.getElementById('changePasswordCloseButton')?.dispatchEvent(new Event('pointerdown', { bubbles: true, cancelable: true }));
    expect(popup?.classList.contains('popup-open')).toBe(false);
  });
});
