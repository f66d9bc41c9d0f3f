/*
 * Drives the login screen through its fields and handlers against fake services, and checks what a
 * login leaves in the state, the two stores, the dialogs and the page. Most tests go through
 * `logIn`, which sets the canned reply, fills the form, presses the button and waits for the reply
 * to be handled. Timers are faked, so the delayed entry into the main screen happens only when a
 * test advances the clock. The cases cover success, refusal, failure, input turned down before
 * sending, being offline and waiting for start-up content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../app/state';
import { isShown } from '../dom/show';
import { isLoadingShown } from '../app/veil';
import type { FakeReply } from '../platform/fake/services';
import { settle } from '../test/harness';
import { socialSignIn } from './facebook';
import { AUTO_SIGN_IN_PASSWORD } from '../navigation/autoSignIn';
import { forgotPassword, closeForgotPasswordPopup, openLoginPage, userLogin } from './login';
import {
  activeScreen,
  answerBy,
  CATEGORY,
  CONNECTIVITY,
  requestsTo,
  setField,
  setupAccount,
  type AccountTest,
} from './testSupport';

const MOBILE = '9876543210';
const PASSWORD = 'S3cret pass';
const USER = { _id: 'u-17', name: 'Aanya <b>Sharma</b>', email: 'aanya.sharma@example.com', mobile: MOBILE };

let t: AccountTest;

beforeEach(async () => {
  vi.useFakeTimers();
  t = await setupAccount();
  // The login screen after the start-up content has been drawn.
  state.categoryListData = [CATEGORY];
  // The state is set before the page opens, and opening it records one view, which the first test
  // expects to be the only one.
  state.isAppOpenFirstTime = 0;
  openLoginPage();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Without `login` no new reply is set up, which suits cases that should send nothing. `userLogin`
 * returns no promise, so `settle` does the waiting; the 200 ms entry delay is still pending
 * afterwards.
 */
async function logIn(mobile: string, password: string, login?: FakeReply): Promise<void> {
  if (login) t.fakes.http.respondWith(answerBy({ userLogin: login }));
  setField('loginEmail', mobile);
  setField('loginPassword', password);
  userLogin();
  await settle();
}

describe('login screen', () => {
  it('opens from the start screen and records its view', () => {
    expect(activeScreen()).toBe('loginPage');
    expect(t.fakes.analytics.views).toEqual(['Login Screen']);
  });

  it('opens and closes the forgotten-password popup, its error label hidden', () => {
    // Uncovers the label first; otherwise the check below would pass even if `forgotPassword` did
    // not hide it.
    document.getElementById('errorRegisteredEmailLabel')?.classList.remove('is-hidden');
    forgotPassword();
    expect(isShown('errorRegisteredEmailLabel')).toBe(false);
    expect(document.getElementById('forgotPasswordPopup')?.classList.contains('popup-open')).toBe(true);
    closeForgotPasswordPopup();
    expect(document.getElementById('forgotPasswordPopup')?.classList.contains('popup-open')).toBe(false);
  });
});

describe('login', () => {
  it('stores the user, keeps the password only in the credential store and enters the main screen', async () => {
    await logIn(MOBILE, PASSWORD, { data: { status: 2, data: USER } });
    expect(requestsTo(t.fakes, 'userLogin').map((request) => request.fields)).toEqual([
      [
        ['mobile', MOBILE],
        ['password', PASSWORD],
      ],
    ]);
    // Compares the entire store, so a password written under any key would fail here.
    expect(Object.fromEntries(t.fakes.store.data)).toEqual({
      email: USER.email,
      name: USER.name,
      id: USER._id,
      mobile: MOBILE,
    });
    expect(t.fakes.credentials.keys()).toEqual([AUTO_SIGN_IN_PASSWORD]);
    expect(await t.fakes.credentials.get(AUTO_SIGN_IN_PASSWORD)).toBe(PASSWORD);
    expect(state.userType).toBe(1);
    expect(state.userId).toBe(USER._id);
    // The name is text, never markup.
    expect(document.getElementById('profileUserName')?.textContent).toBe(USER.name);
    // Parsed as markup, the name would leave a `b` child and read "Aanya Sharma" without its tags;
    // as text it keeps the tags and has no child.
    expect(document.getElementById('profileUserName')?.childElementCount).toBe(0);
    expect(isShown('signOutButton')).toBe(true);
    expect(isShown('loginRegisterButton')).toBe(false);
    expect(isLoadingShown()).toBe(true);

    // The veil stays up through the entry delay of 200 ms, and it is the timer that changes the
    // screen.
    await vi.advanceTimersByTimeAsync(200);
    expect(activeScreen()).toBe('categoryPage');
    expect(isLoadingShown()).toBe(false);
    expect(t.fakes.dialogs.shown).toEqual([]);
  });

  it('stores no mobile number for a user without one, nor keeps an earlier one', async () => {
    t.fakes.store.setItem('mobile', '9812345678');
    // The typed number does not stand in for the one absent from the reply: the stored key is
    // removed, not replaced.
    await logIn(MOBILE, PASSWORD, { data: { status: 2, data: { ...USER, mobile: '' } } });
    expect(t.fakes.store.getItem('mobile')).toBeNull();
    expect(t.fakes.store.getItem('email')).toBe(USER.email);
  });

  it('keeps no password for a sign-in that came without one, and drops an older one', async () => {
    // The refused login leaves "wrong" noted as the last password sent. The social sign-in has to
    // note an empty one over it, or its success would store "wrong" for this user; the empty one
    // also removes "older".
    await logIn(MOBILE, 'wrong', { data: { status: 0 } });
    await t.fakes.credentials.set(AUTO_SIGN_IN_PASSWORD, 'older');
    t.fakes.http.respondWith(answerBy({ sociallogin: { data: { status: 2, data: USER } } }));
    void socialSignIn('provider-token');
    await settle();
    expect(t.fakes.credentials.keys()).toEqual([]);
  });

  it('clears the typed password once the login is sent, and keeps what was sent', async () => {
    t.fakes.http.respondWith(answerBy({ userLogin: { data: { status: 2, data: USER } } }));
    setField('loginEmail', MOBILE);
    setField('loginPassword', PASSWORD);
    userLogin();
    // Read before `settle`, so the field is emptied in the same call that sends the login, not
    // when the reply arrives.
    expect((document.getElementById('loginPassword') as HTMLInputElement).value).toBe('');
    await settle();
    expect(requestsTo(t.fakes, 'userLogin')[0]?.fields).toEqual([['mobile', MOBILE], ['password', PASSWORD]]);
    // The field is already empty by now; the kept password comes from the one noted when the login
    // was sent.
    expect(await t.fakes.credentials.get(AUTO_SIGN_IN_PASSWORD)).toBe(PASSWORD);
    expect((document.getElementById('loginPassword') as HTMLInputElement).value).toBe('');
  });

  it('shows the "Sorry" alert on a refused password and keeps the screen and the number', async () => {
    await logIn(MOBILE, 'wrong', { data: { status: 0 } });
    expect(t.fakes.dialogs.shown).toMatchObject([
      {
        kind: 'alert',
        title: 'Sorry',
        message:
          "Entered mobile no. or password is incorrect. Click on 'Forgot your password' if you don't remember your password.",
      },
    ]);
    expect(activeScreen()).toBe('loginPage');
    expect((document.getElementById('loginEmail') as HTMLInputElement).value).toBe(MOBILE);
    expect((document.getElementById('loginPassword') as HTMLInputElement).value).toBe('');
    // `userLogin` had set 1 ahead of the reply; the refusal puts back the 2 from before.
    expect(state.userType).toBe(2);
    expect(t.fakes.credentials.keys()).toEqual([]);
  });

  // Signed in ahead of the reply only: a login not taken leaves the user what they were before it, the
  // start screens' nobody, so that no later heart or push message takes them for signed in.
  it.each<[string, string, string, FakeReply | undefined]>([
    ['refused', MOBILE, 'wrong', { data: { status: 0 } }],
    ['of an inactive account', MOBILE, PASSWORD, { data: { status: 5, data: USER } }],
    ['answered without data', MOBILE, PASSWORD, { status: 204 }],
    ['failed', MOBILE, PASSWORD, { fail: 'timeout' }],
    ['never sent', '12345', PASSWORD, undefined],
  ])('a login %s leaves the user as they were; the next one signs in', async (_case, mobile, password, login) => {
    await logIn(mobile, password, login);
    expect(state.userType).toBe(2);
    expect(t.fakes.store.getItem('mobile')).toBeNull();
    await logIn(MOBILE, PASSWORD, { data: { status: 2, data: USER } });
    expect(state.userType).toBe(1);
  });

  it('reports a failed login request with the connectivity alert', async () => {
    await logIn(MOBILE, PASSWORD, { fail: 'timeout' });
    expect(t.fakes.dialogs.shown).toMatchObject([{ kind: 'alert', title: 'Alert', message: CONNECTIVITY }]);
  });

  it('reports a failure with the alert even just after a refused sign-in at start', async () => {
    // A leftover 1 would make the login use the held start-up password and return to the start
    // screen without a dialog. `userLogin` resets it to 0, so the failure is reported.
    state.comingFromCategoryList = 1;
    await logIn(MOBILE, PASSWORD, { fail: 'transport' });
    expect(t.fakes.dialogs.shown).toMatchObject([{ kind: 'alert', message: CONNECTIVITY }]);
  });

  // The number is checked before the empty fields, so an empty number gets this text and "Please
  // fill both fields." is left for a missing password.
  const tenDigits = { kind: 'plainAlert', message: 'Please enter your valid 10 digit mobile no.' };
  it.each([
    ['nine digits', '987654321', PASSWORD, tenDigits],
    ['a blank inside', '98765 43210', PASSWORD, tenDigits],
    ['letters', 'abcdefghij', PASSWORD, tenDigits],
    ['no number', '', PASSWORD, tenDigits],
    ['no password', MOBILE, '', { kind: 'alert', title: 'Alert', message: 'Please fill both fields.' }],
  ])('refuses %s on the phone, without a request', async (_case, mobile, password, dialog) => {
    await logIn(mobile, password);
    expect(t.fakes.dialogs.shown).toMatchObject([dialog]);
    expect(t.fakes.dialogs.shown).toHaveLength(1);
    expect(requestsTo(t.fakes, 'userLogin')).toEqual([]);
  });

  it('puts the focus on the number once the ten-digit alert has closed', async () => {
    await logIn('12345', PASSWORD);
    // The focus moves in the alert's close callback, so it must not be on the field until `press`
    // closes the dialog.
    expect(document.activeElement?.id).not.toBe('loginEmail');
    t.fakes.dialogs.press();
    expect(document.activeElement?.id).toBe('loginEmail');
  });

  it('only shows the connectivity alert while offline', async () => {
    state.networkState = 0;
    // Offline, `userLogin` returns before it marks the user as signed in, so this value has to
    // come through unchanged.
    state.userType = 2;
    await logIn(MOBILE, PASSWORD);
    expect(t.fakes.dialogs.shown).toMatchObject([{ kind: 'alert', title: 'Alert', buttons: 'OK', message: CONNECTIVITY }]);
    expect(state.userType).toBe(2);
    expect(t.fakes.http.requests).toEqual([]);
  });

  it('waits for the start-up content when no categories are held', async () => {
    state.categoryListData = [];
    await logIn(MOBILE, PASSWORD);
    // The user counts as signed in while the content loads, yet no login has gone out: sending it
    // is left to `userLoginProcessForFurther` once the wait ends.
    expect(state.userType).toBe(1);
    expect(state.isDataLoaded).toBe(0);
    expect(isLoadingShown()).toBe(true);
    expect(t.contentLoads()).toBe(1);
    expect(requestsTo(t.fakes, 'userLogin')).toEqual([]);
  });

  it('records the button press', async () => {
    // No reply is needed, as the press is recorded before the network or the fields are looked at.
    await logIn(MOBILE, PASSWORD);
    expect(t.fakes.analytics.views).toContain('Login button pressed');
  });
});
