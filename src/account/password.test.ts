/*
 * Checks the forgotten-password and change-password popups against fake HTTP, store, credentials
 * and dialogs. The local submit and change helpers set the reply first, type into the DOM fields,
 * call the handler and then settle, because the handlers start their requests without returning a
 * promise. Fake timers hold back the alerts that follow a success, so a test has to advance the
 * clock before it looks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../platform';
import { state } from '../app/state';
import { isShown } from '../dom/show';
import type { FakeReply } from '../platform/fake/services';
import { settle } from '../test/harness';
import { AUTO_SIGN_IN_PASSWORD } from '../navigation/autoSignIn';
import { forgotPassword, openLoginPage } from './login';
import {
  closeChangePasswordPopup,
  forgotPasswordSubmission,
  openChangePasswordPopup,
  updatePassword,
} from './password';
import { answerBy, CATEGORY, CONNECTIVITY, fieldValue, requestsTo, setField, setupAccount, type AccountTest } from './testSupport';

let t: AccountTest;

beforeEach(async () => {
  vi.useFakeTimers();
  t = await setupAccount();
  state.categoryListData = [CATEGORY];
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Reduces the recorded dialogs to comparable objects. A dialog without a title gets no title key,
 * so a plain alert reads as kind and message alone.
 */
function messages(): { kind: string; message: string; title?: string }[] {
  return t.fakes.dialogs.shown.map(({ kind, message, title }) => ({ kind, message, ...(title === undefined ? {} : { title }) }));
}

/**
 * A missing element gives undefined, which the comparison with true turns into false, so it counts
 * as closed.
 */
function isOpen(id: string): boolean {
  return document.getElementById(id)?.classList.contains('popup-open') === true;
}

describe('forgotten password', () => {
  beforeEach(() => {
    openLoginPage();
    forgotPassword();
  });

  async function submit(mobile: string, reply?: FakeReply): Promise<void> {
    t.fakes.http.respondWith(answerBy({ forgotPassword: reply }));
    setField('registeredEmail', mobile);
    forgotPasswordSubmission();
    await settle();
  }

  // Emptiness is tested before the number pattern, so an empty field ends in the plain alert and
  // does not reach the error label.
  it('an empty field gets the plain alert and the focus, nothing sent', async () => {
    await submit('');
    expect(messages()).toEqual([{ kind: 'plainAlert', message: 'Please enter required field to proceed' }]);
    expect(document.activeElement?.id).toBe('registeredEmail');
    expect(t.fakes.http.requests).toEqual([]);
  });

  // The rows have nine digits, eleven digits, and letters among digits; all fail the pattern
  // before any request. The second submit works in the same popup, and the single recorded request
  // shows that the bad value sent none.
  it.each(['987654321', '98765432101', 'nine87654'])('%s marks the field without a dialog; a valid number then clears the mark', async (bad) => {
    await submit(bad);
    expect(isShown('errorRegisteredEmailLabel')).toBe(true);
    expect(document.activeElement?.id).toBe('registeredEmail');
    expect(messages()).toEqual([]);
    expect(t.fakes.http.requests).toEqual([]);
    await submit('9876543210', undefined);
    expect(isShown('errorRegisteredEmailLabel')).toBe(false);
    expect(requestsTo(t.fakes, 'forgotPassword').map((request) => request.fields)).toEqual([[['mobile', '9876543210']]]);
  });

  it('a sent password closes the popup and says so 200 ms later', async () => {
    await submit('9876543210', { data: { status: 2 } });
    expect(isOpen('forgotPasswordPopup')).toBe(false);
    expect(fieldValue('registeredEmail')).toBe('');
    // The popup closed and the number was emptied at once; the alert alone waits on the timer,
    // which is due at exactly 200 ms.
    vi.advanceTimersByTime(200);
    expect(messages()[0]?.title).toBe('Password Sent');
  });

  // Neither answer goes through closeForgotPassword, which would blank the number, so the user can
  // correct it and submit again.
  it.each<[string, FakeReply, string]>([
    ['an inactive account', { data: { status: 1 } }, 'Sorry'],
    ['an unknown number', { data: { status: 0 } }, 'Alert'],
  ])('%s keeps the popup open with the number', async (_case, reply, title) => {
    await submit('9876543210', reply);
    expect(messages()[0]?.title).toBe(title);
    expect(isOpen('forgotPasswordPopup')).toBe(true);
    expect(fieldValue('registeredEmail')).toBe('9876543210');
  });

  // askForPassword returns silently when the result is not ok, so the connectivity alert has to
  // come from the request itself. Comparing the whole list shows that it appears once.
  it.each<[string, FakeReply]>([
    ['a 500', { status: 500 }],
    ['a body that is not JSON', { fail: 'parse' }],
    ['a time-out', { fail: 'timeout' }],
    ['a 204, an absent reply', { status: 204 }],
  ])('failing with %s tells the user and keeps the popup', async (_case, reply) => {
    await submit('9876543210', reply);
    expect(messages()).toEqual([{ kind: 'alert', message: CONNECTIVITY, title: 'Alert' }]);
    expect(isOpen('forgotPasswordPopup')).toBe(true);
  });
});

describe('password change', () => {
  const EMAIL = 'aanya.sharma@example.com';

  beforeEach(() => {
    state.userType = 1;
    // updatePassword takes the account from the stored address, not from a field, so the address
    // must be in the store before a change is submitted.
    t.fakes.store.setItem('email', EMAIL);
    openChangePasswordPopup();
  });

  async function change(oldPassword: string, newPassword: string, confirmPassword: string, reply?: FakeReply): Promise<void> {
    t.fakes.http.respondWith(answerBy({ changePassword: reply }));
    setField('forgotOldPassword', oldPassword);
    setField('forgotNewPassword', newPassword);
    setField('forgotConfirmPassword', confirmPassword);
    updatePassword();
    await settle();
  }

  it('opens over the main screen and closes at the first touch of "Close"', () => {
    expect(isOpen('changePasswordPopup')).toBe(true);
    closeChangePasswordPopup();
    expect(isOpen('changePasswordPopup')).toBe(false);
  });

  const typedPasswords = (): string[] => ['forgotOldPassword', 'forgotNewPassword', 'forgotConfirmPassword'].map(fieldValue);

  it.each([
    ['"Close"', () => closeChangePasswordPopup()],
    ['a tap beside it', () => platform.screens.closePopup('changePasswordPopup')],
  ])('closed by %s after a refusal, keeps none of the typed passwords', async (_case, close) => {
    // The refusal leaves the typed values standing, which gives the closing something to clear.
    // Both ways go through platform.screens.closePopup and the button's handler empties no field
    // itself, so the clearing has to belong to the closing.
    await change('wrong-one', 'sangeet28', 'sangeet28', { data: { n: 0 } });
    close();
    expect(typedPasswords()).toEqual(['', '', '']);
    openChangePasswordPopup();
    expect(typedPasswords()).toEqual(['', '', '']);
  });

  // The checks run in the order empty, different, too short, and the first that fails gives the
  // message. 'abcde' is therefore typed in both fields: it passes the first two checks and fails
  // on length, 5 being below 6.
  it.each([
    ['an empty old password', ['', 'sangeet28', 'sangeet28'], 'Please enter all required field to proceed.'],
    ['an empty confirmation', ['shaadi2027', 'sangeet28', ''], 'Please enter all required field to proceed.'],
    ['a confirmation that differs', ['shaadi2027', 'sangeet28', 'sangeet29'], "Please use same Password in 'New' and 'Confirm' field to proceed."],
    ['a new password of five characters', ['shaadi2027', 'abcde', 'abcde'], 'Please use a New Password of at least 6 characters.'],
  ])('%s is refused with nothing sent', async (_case, [oldPassword, newPassword, confirmPassword], message) => {
    await change(oldPassword ?? '', newPassword ?? '', confirmPassword ?? '');
    expect(messages()).toEqual([{ kind: 'alert', message, title: 'Alert' }]);
    expect(t.fakes.http.requests).toEqual([]);
  });

  it('sends the stored address with both passwords; a new password equal to the old one is sent too', async () => {
    await change('shaadi2027', 'shaadi2027', 'shaadi2027');
    expect(requestsTo(t.fakes, 'changePassword').map((request) => request.fields)).toEqual([
      [
        ['email', EMAIL],
        ['oldpassword', 'shaadi2027'],
        ['newpassword', 'shaadi2027'],
      ],
    ]);
  });

  it('a change keeps the new password for the automatic sign-in at once, then leads to the login screen', async () => {
    await t.fakes.credentials.set(AUTO_SIGN_IN_PASSWORD, 'shaadi2027');
    await change('shaadi2027', 'sangeet28', 'sangeet28', { data: { n: 1 } });
    // Read before the clock moves: passwordChanged runs ahead of the delayed alert, so the new
    // password is kept even if the user never gets to read that alert.
    expect(await t.fakes.credentials.get(AUTO_SIGN_IN_PASSWORD)).toBe('sangeet28');
    expect(isOpen('changePasswordPopup')).toBe(false);
    // The alert is due 100 ms after the popup closes. Pressing it runs changePasswordCallback, and
    // the shown list still holds the dialog afterwards.
    vi.advanceTimersByTime(100);
    t.fakes.dialogs.press();
    expect(t.fakes.dialogs.shown[0]?.message).toBe('Your requested Password has been reset. Please use the same password for login.');
  });

  // The refused branch neither calls passwordChanged nor closes the popup. Keeping the typed
  // password here would break the next automatic sign-in, since the account still has the old one.
  it('a wrong old password keeps the popup with the typed values and the stored password', async () => {
    await t.fakes.credentials.set(AUTO_SIGN_IN_PASSWORD, 'shaadi2027');
    await change('wrong-one', 'sangeet28', 'sangeet28', { data: { n: 0 } });
    expect(isOpen('changePasswordPopup')).toBe(true);
    expect(fieldValue('forgotNewPassword')).toBe('sangeet28');
    expect(await t.fakes.credentials.get(AUTO_SIGN_IN_PASSWORD)).toBe('shaadi2027');
  });

  it.each<[string, FakeReply]>([
    ['a 500', { status: 500 }],
    ['a body that is not JSON', { fail: 'parse' }],
    ['a time-out', { fail: 'timeout' }],
    ['a 204, an absent reply', { status: 204 }],
  ])('failing with %s tells the user and keeps the stored password', async (_case, reply) => {
    await t.fakes.credentials.set(AUTO_SIGN_IN_PASSWORD, 'shaadi2027');
    await change('shaadi2027', 'sangeet28', 'sangeet28', reply);
    expect(messages()).toEqual([{ kind: 'alert', message: CONNECTIVITY, title: 'Alert' }]);
    expect(await t.fakes.credentials.get(AUTO_SIGN_IN_PASSWORD)).toBe('shaadi2027');
  });
});
