/*
 * Checks what the account requests make of each kind of server reply: code requests, registration,
 * login, social sign-in, a forgotten or changed password and profile updates. A typical test fills
 * the shared `state`, starts a request without awaiting it, hands a reply to the fake HTTP side
 * and awaits `settle()`; only then does it look at alerts, screen calls, input fields, stored
 * values and follow-up requests. The order counts, because a request cannot finish before its
 * reply is given. Effects that come later, such as some popups and alerts, show up only once the
 * fake timers are moved on.
 */
import { describe, expect, it, vi } from 'vitest';
import { state } from '../app/state';
import { offlineCallback } from '../app/alerts';
import { isLoadingShown, showLoading } from '../app/veil';
import { FakeCredentialStore } from '../platform/fake/services';
import { platform } from '../platform';
import { settle } from '../test/harness';
import { AUTO_SIGN_IN_PASSWORD } from '../navigation/autoSignIn';
import { askSocialCode, socialSignIn } from './facebook';
import { signIn } from './login';
import { askForPassword, askPasswordChange, changePasswordCallback } from './password';
import { askProfileCode, sendProfileUpdate } from './profile';
import { askSignUpCode, createAccount } from './signup';
import { askContactCode } from '../requests/form';
import { loadServerFields, TEST_API_BASE, useServerTest } from '../server/test-support';
import type { ServerTestPlatform } from '../server/test-support';

const API = TEST_API_BASE;
/**
 * The leading blank belongs to the expected text, since alerts are compared exactly. Only the
 * social sign-in failure is expected without it, and that test derives its text from this one with
 * `trimStart()`.
 */
const CONNECTIVITY =
  ' Sorry, looks like there is an internet connectivity issue. Please check your network and try again.';
const OTP_REFUSED =
  'You have entered incorrect OTP. Please re-enter the correct OTP sent on your mobile or Request a new one.';
const MOBILE_IN_USE = 'The mobile number you entered is already in use. Please try any other number to proceed.';
const EMAIL_IN_USE = 'The Email ID you entered is already in use. Please try a new Email ID to proceed.';
const WRONG_LOGIN =
  "Entered mobile no. or password is incorrect. Click on 'Forgot your password' if you don't remember your password.";
/**
 * Ends in a blank that the exact comparisons rely on, so trimming it here would break the login
 * and forgotten-password tests.
 */
const INACTIVE = 'Your account is temporary inactive. ';
const UNKNOWN_MOBILE = 'Please enter a registerd Mobile No';

/**
 * Ids of the inputs that the tests read or that must take the focus. Each one starts with its own
 * marker text, for example `old loginPassword`, so a field the code left alone can be told from
 * one it emptied. The spelling has to match the ids used in the expectations.
 */
const INPUTS = [
  'registerationUserName',
  'registerationEmail',
  'registerationMobile',
  'registerationUserPassword',
  'loginEmail',
  'loginPassword',
  'registeredEmail',
  'forgotOldPassword',
  'forgotNewPassword',
  'forgotConfirmPassword',
  'profileName',
  'profileEmail',
  'profileMobile',
];

/**
 * Assigned only in the `useServerTest` callback further down. The helpers and table rows therefore
 * reach it through functions, since reading it while the file loads would find it undefined.
 */
let t: ServerTestPlatform;
/** The start-up content load, which a changed password asks for again. */
const categoryLoads = vi.hoisted(() => vi.fn());
// Vitest lifts this call above the imports, which is why the spy it uses has to come from
// `vi.hoisted`. Only `setCategoryList` is replaced; the other exports stay real because the
// original module is spread in first.
vi.mock(import('../navigation/startupContent'), async (original) => ({ ...(await original()), setCategoryList: categoryLoads }));

function loadFields(): void {
  loadServerFields(Object.fromEntries(INPUTS.map((id) => [id, `old ${id}`])));
}

/**
 * A missing id makes this helper throw, as the cast hides the null, while `text` below gives
 * undefined instead.
 */
const value = (id: string) => (document.getElementById(id) as HTMLInputElement).value;
const text = (id: string) => document.getElementById(id)?.textContent;
/**
 * The fields of the latest request as a list of name and value pairs, so `toEqual` checks their
 * order and the absence of extra fields as well as the values. After a registration that leads to
 * a sign-in, this is already the login request.
 */
const fields = () => t.http.last?.fields;
/**
 * Cuts the API base off the path of the latest request, which leaves the bare endpoint name, such
 * as `getOTP`.
 */
const endpoint = () => t.http.last?.path.slice(API.length);
const messages = () => t.alerts.map((alert) => alert.message);
/**
 * Picks recorded calls by their first element. That element stays in the result, so the expected
 * lists begin with the name again, as in `['openPopup', popup, options]`.
 */
const screenCalls = (name: string) => t.screenCalls.filter(([called]) => called === name);

let credentials: FakeCredentialStore;
// The spy and `platform` belong to the whole module, so they are renewed here: the spy drops its
// earlier calls, and a new credential store replaces the one a previous test may have written to.
// The tests read passwords back through the same instance that the code under test finds in
// `platform`.
useServerTest((fresh) => {
  ({ t } = fresh);
  categoryLoads.mockReset();
  credentials = new FakeCredentialStore();
  Object.assign(platform, { credentials });
}, loadFields);

/** The registration as the sign-up form sends it; `created` runs once the account exists. */
const register = (code: string, created: () => void = () => undefined) => createAccount(code, created, () => undefined);

/**
 * Fills the part of `state` that `askSignUpCode` and `createAccount` read for themselves, as
 * neither takes these values as arguments. It has to run before the request starts. A test that
 * needs a variation overwrites a single value afterwards, for example the password with undefined.
 */
function pendingRegistration(): void {
  state.userNameForRegistration = 'Asha Rao';
  state.userEmailForRegistration = 'asha@example.com';
  state.userMobileForRegistration = '9876543210';
  state.userPasswordForRegistration = 's3cret';
}

// The four kinds of code request share one endpoint but differ in the fields they send, the popup
// they open and above all in how they read `user_exists`. A change to their common handling has to
// keep those differences.
describe('the code requests', () => {
  // No reply is given and nothing is awaited, so this also demands that the veil is up and the
  // request is sent before `askSignUpCode` first yields.
  it('asks for a sign-up code with the pending name, number and address, behind the veil', async () => {
    pendingRegistration();
    void askSignUpCode();
    expect(isLoadingShown()).toBe(true);
    expect(t.http.last?.method).toBe('POST');
    expect(endpoint()).toBe('getOTP');
    expect(fields()).toEqual([['name', 'Asha Rao'], ['mobile', '9876543210'], ['email', 'asha@example.com']]);
  });

  // The exact field list means that an added e-mail field would fail here, unlike in the sign-up
  // request.
  it.each([
    ['a changed profile number', () => askProfileCode('Asha Rao', '9000000001'), '9000000001'],
    ['a social sign-in number', () => askSocialCode('Asha Rao', '9000000002'), '9000000002'],
  ])('asks for a code for %s with the name and number only', async (_name, call, mobile) => {
    void call();
    expect(endpoint()).toBe('getOTP');
    expect(fields()).toEqual([['name', 'Asha Rao'], ['mobile', mobile]]);
  });

  it("asks for a code for a requirement's contact number, saying what the code confirms", () => {
    state.userNameForRegistration = 'Asha Rao';
    state.userMobileForRegistration = '9000000003';
    void askContactCode();
    expect(endpoint()).toBe('getOTP');
    expect(fields()).toEqual([['name', 'Asha Rao'], ['mobile', '9000000003'], ['purpose', 'requirement']]);
  });

  // The table is built while the file loads, so each row prepares `state` and starts its request
  // inside a function that runs within the test. The sign-up text has a no-break space after +91;
  // an ordinary blank there would not match the text content.
  it.each([
    [
      'sign-up',
      () => {
        pendingRegistration();
        void askSignUpCode();
      },
      'registrationPasswordPopup',
      { anchor: 'customerSignUpCloseButton', transition: 'pop' },
      ['registrationPasswordPopupText', "We've sent an SMS with verification code to: +91\u00a09876543210"],
    ],
    [
      'profile',
      () => askProfileCode('Asha Rao', '9000000001'),
      'mobileVerificationPopup',
      { anchor: 'personalDetailsHeader', transition: 'pop' },
      ['mobileVerificationPopupText', 'Please enter below the OTP sent on your mobile 9000000001 to verify your number.'],
    ],
    [
      'requirement',
      () => {
        state.userMobileForRegistration = '9000000003';
        void askContactCode();
      },
      'otpPopup',
      { transition: 'pop' },
      ['otpPopupText', 'Please enter below the OTP sent on your mobile 9000000003 to verify your number.'],
    ],
  ])('opens the %s code popup once the code is sent', async (_name, call, popup, options, [textId, popupText]) => {
    // Raising the veil first gives the later check its meaning: it must be the reply that takes
    // the veil down, not a veil that was never shown.
    showLoading();
    call();
    t.http.respond([{ status: 'sent' }]);
    await settle();
    expect(isLoadingShown()).toBe(false);
    expect(text(textId!)).toBe(popupText);
    expect(screenCalls('openPopup')).toEqual([['openPopup', popup, options]]);
    expect(t.alerts).toEqual([]);
  });

  // A `user_exists` that is null or absent must not be taken for a number or address in use. The
  // opened popup is the proof that the reply passed as a sent code.
  it.each([
    ['null', [{ user_exists: null }]],
    ['missing', [{}]],
  ])('counts user_exists %s as a sent code', async (_name, reply) => {
    state.userMobileForRegistration = '9876543210';
    void askSignUpCode();
    t.http.respond(reply);
    await settle();
    expect(screenCalls('openPopup')).toHaveLength(1);
  });

  // For sign-up, 1 means that the mobile number is taken and 2 that the e-mail address is, and
  // either may arrive as text or as a number. `toMatchObject` leaves `onDismiss` open here because
  // the test calls it by hand to close the alert.
  it.each([
    ['"2"', '2', EMAIL_IN_USE, 'registerationEmail'],
    ['the number 2', 2, EMAIL_IN_USE, 'registerationEmail'],
    ['"1"', '1', MOBILE_IN_USE, 'registerationMobile'],
    ['the number 1', 1, MOBILE_IN_USE, 'registerationMobile'],
  ])('answers a sign-up user_exists %s with its alert and focus', async (_name, exists, message, focused) => {
    void askSignUpCode();
    t.http.respond([{ user_exists: exists }]);
    await settle();
    expect(t.alerts).toMatchObject([{ message, title: 'Alert', button: 'OK' }]);
    // The field takes the focus once the alert has closed.
    expect(document.activeElement?.id).not.toBe(focused);
    t.alerts[0]?.onDismiss?.();
    expect(document.activeElement?.id).toBe(focused);
    expect(screenCalls('openPopup')).toEqual([]);
  });

  // Both requests read `user_exists` 1 as a number in use, just like sign-up. The contact code
  // request is the exception and is tested separately below.
  it.each([
    ['profile', () => askProfileCode('A', '9000000001')],
    ['social', () => askSocialCode('A', '9000000002')],
  ])('tells a %s code request that the number is in use', async (_name, call) => {
    void call();
    t.http.respond([{ user_exists: '1' }]);
    await settle();
    expect(t.alerts).toMatchObject([{ message: MOBILE_IN_USE, title: 'Alert', button: 'OK' }]);
    expect(screenCalls('openPopup')).toEqual([]);
  });

  it('puts the focus on the profile number once its in-use alert has closed', async () => {
    void askProfileCode('A', '9000000001');
    t.http.respond([{ user_exists: '1' }]);
    await settle();
    t.alerts[0]?.onDismiss?.();
    expect(document.activeElement?.id).toBe('profileMobile');
  });

  // Shared by the two tests on waiting times. The calls are wrapped in functions so that no
  // request starts while the table is being built.
  const codeRequests: [string, () => void, string][] = [
    ['sign-up', () => askSignUpCode(), 'registrationPasswordPopup'],
    ['profile', () => askProfileCode('A', '9000000001'), 'mobileVerificationPopup'],
    ['social', () => askSocialCode('A', '9000000002'), 'phoneNumberVerificationPopup'],
    ['requirement', () => askContactCode(), 'otpPopup'],
  ];

  // The status `too_soon` has to win over `user_exists` '0', which alone does not say that the
  // number is taken. A `retry_after` of '1' arrives as text and must give the singular, "1
  // second". Running all timers matters because the social popup opens with a delay and would
  // otherwise slip past the last check.
  it.each(codeRequests)('tells a %s code request turned down for now to wait, and opens no popup', async (_name, call) => {
    pendingRegistration();
    call();
    t.http.respond([{ user_exists: '0', status: 'too_soon', retry_after: '1' }]);
    await settle();
    vi.runAllTimers();
    expect(messages()).toEqual(['Please wait: you can ask for a new code in 1 second.']);
    expect(screenCalls('openPopup')).toEqual([]);
  });

  // With `pending` the earlier code still counts, so the user gets both the popup to type it into
  // and an alert with the wait: 17 becomes "17 seconds". The timers have to run before the popup
  // check, since the social request opens its popup late.
  it.each(codeRequests)('opens the %s code popup for a code still on its way, and says it stands', async (_name, call, popup) => {
    pendingRegistration();
    call();
    t.http.respond([{ status: 'pending', retry_after: 17 }]);
    await settle();
    vi.runAllTimers();
    expect(messages()).toEqual(['The code we sent you is still valid: please enter it. You can ask for a new one in 17 seconds.']);
    expect(screenCalls('openPopup').map(([, id]) => id)).toEqual([popup]);
  });

  // These two requests send no e-mail address, and a reply that one is taken gets neither an alert
  // nor a popup. The request count also rules out a silent second attempt.
  it.each([
    ['profile', () => askProfileCode('A', '9000000001')],
    ['social', () => askSocialCode('A', '9000000002')],
  ])('only hides the veil when a %s code request meets user_exists "2"', async (_name, call) => {
    showLoading();
    void call();
    t.http.respond([{ user_exists: '2' }]);
    await settle();
    vi.runAllTimers();
    expect(isLoadingShown()).toBe(false);
    expect(t.alerts).toEqual([]);
    expect(t.http.requests).toHaveLength(1);
    expect(screenCalls('openPopup')).toEqual([]);
  });

  // Replies that sign-up cannot read as an answer, an unknown `user_exists` of '7' included, must
  // not pass as a sent code. They end silently here, whereas the contact code request below
  // answers comparable replies with the connectivity alert.
  it.each([
    ['an empty list', []],
    ['the empty text', ''],
    ['"undefined"', 'undefined'],
    ['another user_exists', [{ user_exists: '7' }]],
  ])('ends a sign-up code request on %s with only the veil hidden', async (_name, reply) => {
    void askSignUpCode();
    t.http.respond(reply);
    await settle();
    expect(isLoadingShown()).toBe(false);
    expect(t.alerts).toEqual([]);
    expect(screenCalls('openPopup')).toEqual([]);
  });

  // The alert must carry the very function `offlineCallback`, because `toEqual` compares functions
  // by identity. A new function that merely does the same would fail.
  it.each([
    ['sign-up', () => askSignUpCode()],
    ['profile', () => askProfileCode('A', '9000000001')],
    ['social', () => askSocialCode('A', '9000000002')],
    ['requirement', () => askContactCode()],
  ])('reports a failed %s code request and opens no code popup', async (_name, call) => {
    showLoading();
    void call();
    t.http.fail('transport');
    await settle();
    expect(isLoadingShown()).toBe(false);
    expect(t.alerts).toEqual([{ message: CONNECTIVITY, title: 'Alert', button: 'OK', onDismiss: offlineCallback }]);
    expect(screenCalls('openPopup')).toEqual([]);
  });

  // For a contact number, `user_exists` '1' is no obstacle: the popup opens as after a sent code.
  // The same reply stops the sign-up, profile and social requests with the number-in-use alert, so
  // the handling cannot simply be merged.
  it("asks for the code of another account's number too, and sends nothing before it", async () => {
    state.userNameForRegistration = 'Asha Rao';
    state.userMobileForRegistration = '9000000003';
    void askContactCode();
    t.http.respond([{ user_exists: '1' }]);
    await settle();
    expect(t.http.requests).toHaveLength(1);
    expect(screenCalls('openPopup')).toEqual([['openPopup', 'otpPopup', { transition: 'pop' }]]);
  });

  // Stricter than sign-up on the same kinds of reply: whatever is neither a sent code nor a number
  // in use gets the connectivity alert, so the user is not left without an answer. This includes
  // `user_exists` '2'.
  it.each([
    ['an empty list', []],
    ['the empty text', ''],
    ['no body (204)', undefined],
    ['user_exists "2"', [{ user_exists: '2' }]],
    ['another user_exists', [{ user_exists: '7' }]],
  ])("tells the user when a requirement's code request ends on %s", async (_name, reply) => {
    state.userMobileForRegistration = '9000000003';
    showLoading();
    void askContactCode();
    t.http.respond(reply);
    await settle();
    expect(isLoadingShown()).toBe(false);
    expect(t.alerts.map((alert) => alert.message)).toEqual([CONNECTIVITY]);
    expect(screenCalls('openPopup')).toEqual([]);
  });

  // The reply closes the number popup and turns the social data into a pending registration at
  // once; only the next popup waits. The left-over password must become undefined, because that is
  // what makes `createAccount` use the typed code as the new password. A stale value would be
  // registered instead.
  it('after a social sign-in, sets the pending registration and opens the code popup 500 ms later', async () => {
    state.userFaceBookEmail = 'asha@social.test';
    state.userPasswordForRegistration = 'left over';
    void askSocialCode('Asha Rao', '9000000002');
    t.http.respond([{ status: 'sent' }]);
    await settle();
    expect(screenCalls('closePopup')).toEqual([['closePopup', 'phoneNumberPopup']]);
    expect(text('phoneNumberVerificationPopupText')).toBe("We've sent an SMS with verification code to: +91\u00a09000000002");
    expect(state).toMatchObject({
      userNameForRegistration: 'Asha Rao',
      userEmailForRegistration: 'asha@social.test',
      userMobileForRegistration: '9000000002',
      userPasswordForRegistration: undefined,
    });
    // Checked before the clock moves, to show that the popup really waits and is not opened
    // together with the reply.
    expect(screenCalls('openPopup')).toEqual([]);
    vi.advanceTimersByTime(500);
    expect(screenCalls('openPopup')).toEqual([
      ['openPopup', 'phoneNumberVerificationPopup', { anchor: 'categoryPageHeader', transition: 'pop' }],
    ]);
  });
});

// `createAccount` takes the code as an argument and the rest from the pending registration in
// `state`. Its success starts a second request, the login, so the number of requests tells whether
// an account was taken as created: one means it stopped, two means it went on.
describe('sendRegistrationUpdateData', () => {
  it('sends the pending registration with the typed code last', async () => {
    pendingRegistration();
    void register('4821');
    expect(endpoint()).toBe('customerRegistration');
    expect(fields()).toEqual([
      ['name', 'Asha Rao'],
      ['email', 'asha@example.com'],
      ['mobile', '9876543210'],
      ['password', 's3cret'],
      ['otp', '4821'],
    ]);
  });

  // Status 1 sets off a chain: the sign-up inputs are emptied, the number is copied into the login
  // form, and a login is sent with the registered number and password. By the time `endpoint()`
  // and `fields()` are read, the latest request is that login, no longer the registration.
  it('completes the registration and signs the new account in', async () => {
    pendingRegistration();
    void register('4821');
    t.http.respond({ status: 1, _id: 'c1' });
    await settle();
    for (const id of ['registerationUserName', 'registerationEmail', 'registerationMobile', 'registerationUserPassword']) {
      expect(value(id)).toBe('');
    }
    expect(value('loginEmail')).toBe('9876543210');
    // The password goes with the login only.
    expect(value('loginPassword')).toBe('');
    expect(endpoint()).toBe('userLogin');
    expect(fields()).toEqual([['mobile', '9876543210'], ['password', 's3cret']]);
  });

  // Without a pending password the code '4821' is sent as the password as well, and the login that
  // follows has to use the same value. Falling back in only one of the two places would create an
  // account that the sign-in then fails to enter.
  it('after a social sign-in, makes the typed code the new password', async () => {
    pendingRegistration();
    state.userPasswordForRegistration = undefined;
    void register('4821');
    expect(fields()).toContainEqual(['password', '4821']);
    t.http.respond({ status: 1 });
    await settle();
    expect(fields()).toEqual([['mobile', '9876543210'], ['password', '4821']]);
  });

  // A refused code leaves both the form and the pending registration untouched, so the next
  // attempt needs only a new code. The single request shows that no login was tried.
  it('keeps everything for another try when the server refuses the code', async () => {
    pendingRegistration();
    showLoading();
    void register('0000');
    t.http.respond({ status: 'otp_invalid' });
    await settle();
    expect(isLoadingShown()).toBe(false);
    expect(t.alerts).toEqual([{ message: OTP_REFUSED, title: 'Alert', button: 'OK', onDismiss: undefined }]);
    expect(value('registerationEmail')).toBe('old registerationEmail');
    expect(value('loginPassword')).toBe('old loginPassword');
    expect(t.http.requests).toHaveLength(1);
    expect(state.userMobileForRegistration).toBe('9876543210');
  });

  it('ends on an empty reply', async () => {
    pendingRegistration();
    void register('4821');
    t.http.respond([]);
    await settle();
    expect(t.http.requests).toHaveLength(1);
    expect(value('registerationEmail')).toBe('old registerationEmail');
  });

  // The refusal must be found whether the reply is a record or a list, with or without a status,
  // and with the value as text or as a number. `created` must not run, since it is the caller's
  // sign that the account exists.
  it.each([
    ['an e-mail address', { status: 0, user_exists: '2' }, EMAIL_IN_USE],
    ['a number', [{ user_exists: 1 }], MOBILE_IN_USE],
  ])('reads a taken %s as a refusal: named, nothing completed, nobody signed in', async (_name, reply, message) => {
    pendingRegistration();
    const created = vi.fn();
    void register('4821', created);
    t.http.respond(reply);
    await settle();
    expect(messages()).toEqual([message]);
    expect(created).not.toHaveBeenCalled();
    expect(t.http.requests).toHaveLength(1);
    expect(value('registerationEmail')).toBe('old registerationEmail');
  });

  it('tells the user about a 204, which creates nothing it could sign in with', async () => {
    pendingRegistration();
    const created = vi.fn();
    void register('4821', created);
    t.http.respondStatus(204);
    await settle();
    expect(messages()).toEqual([CONNECTIVITY]);
    expect(created).not.toHaveBeenCalled();
    expect(t.http.requests).toHaveLength(1);
  });

  // Success is read more strictly than refusal: a list is no success even when it holds status 1,
  // although a refusal inside a list counts. The junk row guards the comparison itself, because in
  // JavaScript `[1] == 1` is true and a loose check would create the account.
  it.each([
    ['a list holding a success', [{ status: 1 }]],
    ['a record that is no answer', { created: true }],
    ['junk where the status belongs', { status: [1] }],
  ])('creates no account for %s: the connectivity alert, no sign-in', async (_name, reply) => {
    pendingRegistration();
    const created = vi.fn();
    void register('4821', created);
    t.http.respond(reply);
    await settle();
    expect(messages()).toEqual([CONNECTIVITY]);
    expect(created).not.toHaveBeenCalled();
    expect(t.http.requests).toHaveLength(1);
    expect(value('registerationEmail')).toBe('old registerationEmail');
  });

  // The expectation inside the spy runs at the moment of the call and finds one request, the
  // registration. If the sign-in were started first, there would already be two. The login then
  // shows up as the latest request.
  it('lets the caller close its code popup once the account exists, before the sign-in', async () => {
    pendingRegistration();
    const created = vi.fn(() => expect(t.http.requests).toHaveLength(1));
    void register('4821', created);
    t.http.respond({ status: 1 });
    await settle();
    expect(created).toHaveBeenCalledTimes(1);
    expect(endpoint()).toBe('userLogin');
  });
});

// For a login, status 2 means signed in, 0 a wrong number or password, and 1 or no status at all
// an inactive account. What happens after a failure depends on `state.comingFromCategoryList`,
// which separates the automatic sign-in at start from the login button.
describe('checkLoginAuthentication', () => {
  const user = { _id: 'c42', name: 'Asha Rao', email: 'asha@example.com', mobile: '9876543210' };

  it('posts the number and the password', async () => {
    void signIn('9876543210', 'pw');
    expect(t.http.last?.method).toBe('POST');
    expect(endpoint()).toBe('userLogin');
    expect(fields()).toEqual([['mobile', '9876543210'], ['password', 'pw']]);
  });

  // One successful reply has to reach three places: the user id in `state`, the account data in
  // the store, and the password in the credential store, from which the automatic sign-in takes
  // it. The password used for the request is the one kept, as the reply holds none.
  it.each([
    ['the number 2', 2],
    ['the text "2"', '2'],
  ])('signs in on status %s', async (_name, status) => {
    void signIn('9876543210', 'pw');
    t.http.respond({ status, data: user });
    await settle();
    expect(state.userId).toBe('c42');
    expect(t.store.entries()).toMatchObject({ id: 'c42', name: 'Asha Rao', email: 'asha@example.com', mobile: '9876543210' });
    expect(await credentials.get(AUTO_SIGN_IN_PASSWORD)).toBe('pw');
    expect(t.alerts).toEqual([]);
  });

  // With the start flag unset, a refusal stays on the login screen. The timers run out first so
  // that a delayed page change would be caught too.
  it.each([
    ['a wrong password', { status: 0 }, [WRONG_LOGIN]],
    ['the text "0"', { status: '0' }, [WRONG_LOGIN]],
    ['an inactive account', { status: 1 }, [INACTIVE]],
    ['a reply without status', {}, [INACTIVE]],
  ])('after the login button, answers %s on the login screen', async (_name, reply, expected) => {
    showLoading();
    void signIn('9876543210', 'pw');
    t.http.respond(reply);
    await settle();
    vi.runAllTimers();
    expect(isLoadingShown()).toBe(false);
    expect(messages()).toEqual(expected);
    expect(t.alerts.every((alert) => alert.title === 'Sorry' && alert.button === 'OK')).toBe(true);
    expect(screenCalls('changePage')).toEqual([]);
    expect(categoryLoads).not.toHaveBeenCalled();
  });

  // With the flag at 1 there is no login screen to stay on, so every row must end on `homePage`,
  // and replies without content do so without an alert. The splash screen goes 1000 ms later, and
  // the flag falls back to 0; left at 1, it would make a later manual login end like an automatic
  // one.
  it.each([
    ['a wrong stored password', { status: 0 }, [WRONG_LOGIN]],
    ['an inactive account', { status: 1 }, [INACTIVE]],
    ['an empty reply', '', []],
    ['a 204', undefined, []],
    ['null', null, []],
  ])('during the automatic sign-in at start, returns to the start screen on %s', async (_name, reply, expected) => {
    state.comingFromCategoryList = 1;
    showLoading();
    void signIn('9876543210', 'pw');
    t.http.respond(reply);
    await settle();
    expect(isLoadingShown()).toBe(false);
    expect(messages()).toEqual(expected);
    expect(screenCalls('changePage')).toEqual([['changePage', 'homePage', 'none']]);
    expect(t.splash.hides).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(t.splash.hides).toBe(1);
    expect(state.comingFromCategoryList).toBe(0);
  });

  // The same kinds of empty reply that pass silently during the automatic sign-in must be reported
  // after the login button. The rows hold functions because an answer can be given only once the
  // test has sent its request.
  it.each([
    ['a 204', (): void => void t.http.respondStatus(204)],
    ['an empty body', (): void => void t.http.respondStatus(200)],
    ['null', (): void => void t.http.respond(null)],
    ['an empty list', (): void => void t.http.respond([])],
    ['the empty text', (): void => void t.http.respond('')],
  ])('after the login button, takes %s without data as a failed request', async (_name, answer) => {
    showLoading();
    void signIn('9876543210', 'pw');
    answer();
    await settle();
    vi.runAllTimers();
    expect(isLoadingShown()).toBe(false);
    expect(t.alerts).toEqual([{ message: CONNECTIVITY, title: 'Alert', button: 'OK', onDismiss: offlineCallback }]);
    expect(screenCalls('changePage')).toEqual([]);
    expect(categoryLoads).not.toHaveBeenCalled();
  });

  // A server error during the automatic sign-in gives no alert, while the manual failure in the
  // next test does.
  it('returns quietly to the start screen when the automatic sign-in fails', async () => {
    state.comingFromCategoryList = 1;
    void signIn('9876543210', 'pw');
    t.http.respondStatus(500);
    await settle();
    expect(t.alerts).toEqual([]);
    expect(screenCalls('changePage')).toEqual([['changePage', 'homePage', 'none']]);
    vi.advanceTimersByTime(1000);
    expect(t.splash.hides).toBe(1);
    expect(state.comingFromCategoryList).toBe(0);
  });

  it('reports a failed manual login and stays on the login screen', async () => {
    showLoading();
    void signIn('9876543210', 'pw');
    t.http.fail('timeout');
    await settle();
    vi.runAllTimers();
    expect(isLoadingShown()).toBe(false);
    expect(t.alerts).toEqual([{ message: CONNECTIVITY, title: 'Alert', button: 'OK', onDismiss: offlineCallback }]);
    expect(screenCalls('changePage')).toEqual([]);
    expect(t.splash.hides).toBe(0);
  });
});

describe('facebookLogin', () => {
  // Name and mobile number go out as empty fields instead of being left out, and the exact list
  // rules out a password field.
  it('sends the social e-mail address with the provider token last, and never a password', async () => {
    state.userFaceBookEmail = 'asha@social.test';
    void socialSignIn('token-123');
    expect(endpoint()).toBe('sociallogin');
    expect(fields()).toEqual([['name', ''], ['email', 'asha@social.test'], ['mobile', ''], ['access_token', 'token-123']]);
  });

  // Status -1 starts the path for a new social user: this popup asks for the number,
  // `askSocialCode` closes it and fills the pending registration, and `createAccount` finishes
  // with the typed code as password.
  it.each([
    ['the text "-1"', '-1'],
    ['the number -1', -1],
  ])('asks for a mobile number when no account exists (status %s)', async (_name, status) => {
    state.userFaceBookName = 'Asha Rao';
    state.userFaceBookEmail = 'asha@social.test';
    showLoading();
    void socialSignIn('token');
    t.http.respond({ status });
    await settle();
    expect(isLoadingShown()).toBe(false);
    expect(screenCalls('openPopup')).toEqual([['openPopup', 'phoneNumberPopup', { transition: 'pop' }]]);
  });

  it('signs an existing account in like a login', async () => {
    void socialSignIn('token');
    t.http.respond({ status: 2, data: { _id: 'c9', name: 'A', email: 'a@b.cd' } });
    await settle();
    expect(state.userId).toBe('c9');
    expect(t.store.entries()).toMatchObject({ id: 'c9', name: 'A', email: 'a@b.cd' });
  });

  // Unlike `signIn`, the social sign-in must ignore the start flag. Otherwise a refusal would send
  // the user to the start screen.
  it('tells a refused social sign-in with the login alert, also while a start-up sign-in flag is set', async () => {
    state.comingFromCategoryList = 1;
    void socialSignIn('token');
    t.http.respond({ status: 0 });
    await settle();
    expect(messages()).toEqual([WRONG_LOGIN]);
    expect(screenCalls('changePage')).toEqual([]);
  });

  it('reports a failure without the leading blank', async () => {
    showLoading();
    void socialSignIn('token');
    t.http.fail('transport');
    await settle();
    expect(isLoadingShown()).toBe(false);
    expect(t.alerts).toEqual([{ message: CONNECTIVITY.trimStart(), title: 'Alert', button: 'OK', onDismiss: offlineCallback }]);
  });
});

describe('passwordRequest', () => {
  it('posts the number', async () => {
    void askForPassword('9876543210');
    expect(endpoint()).toBe('forgotPassword');
    expect(fields()).toEqual([['mobile', '9876543210']]);
  });

  // The `closes` column decides two things at once: whether the popup closes and whether the
  // number field is emptied. An empty list counts as an unknown number, but a list with data or an
  // absent reply counts as a failed request. In the `too_soon` row the error has to be looked at
  // before the status, since status 0 alone would give the unknown-number alert; 12 becomes "12
  // seconds".
  it.each([
    ['an empty reply', [], true, [[UNKNOWN_MOBILE, 'Alert']]],
    ['status 2', { status: 2 }, true, [['Message has been sent to your entered Mobile No. with password code. Please use the same password for login. We recommend you to change the same password after login', 'Password Sent']]],
    ['status 1', { status: '1' }, false, [[INACTIVE, 'Sorry']]],
    ['another status', { status: 0 }, false, [[UNKNOWN_MOBILE, 'Alert']]],
    ['a password asked for a moment ago', { status: 0, error: 'too_soon', retry_after: 12 }, false, [['Please wait: you can ask for a new password in 12 seconds.', 'Alert']]],
    ['an absent reply (a 204)', undefined, false, [[CONNECTIVITY, 'Alert']]],
    ['a list with data', [{ status: 2 }], false, [[CONNECTIVITY, 'Alert']]],
  ])('answers %s', async (_name, reply, closes, expected) => {
    void askForPassword('9876543210');
    t.http.respond(reply);
    await settle();
    // Exactly the delay of the password-sent alert, so the one table covers immediate and delayed
    // alerts alike.
    vi.advanceTimersByTime(200);
    expect(t.alerts.map((alert) => [alert.message, alert.title])).toEqual(expected);
    expect(screenCalls('closePopup')).toEqual(closes ? [['closePopup', 'forgotPasswordPopup']] : []);
    expect(value('registeredEmail')).toBe(closes ? '' : 'old registeredEmail');
  });

  it('shows the password-sent alert only after 200 ms', async () => {
    void askForPassword('9876543210');
    t.http.respond({ status: 2 });
    await settle();
    expect(t.alerts).toEqual([]);
    vi.advanceTimersByTime(200);
    expect(t.alerts).toHaveLength(1);
  });
});

describe('changePasswordRequest', () => {
  // True only when all three password fields are empty. They start with marker texts, so false
  // means that at least one of them was kept.
  const fieldsEmptied = () =>
    ['forgotOldPassword', 'forgotNewPassword', 'forgotConfirmPassword'].every((id) => value(id) === '');

  it('posts the e-mail address and both passwords', async () => {
    void askPasswordChange('asha@example.com', 'old', 'new');
    expect(endpoint()).toBe('changePassword');
    expect(fields()).toEqual([['email', 'asha@example.com'], ['oldpassword', 'old'], ['newpassword', 'new']]);
  });

  // Only the empty reply closes the popup and clears the fields. After a wrong old password or an
  // absent reply the popup stays open for another attempt.
  it.each([
    ['an empty reply', '', true, 'Please enter a registerd Email Id'],
    [
      'n other than 1',
      { n: 0 },
      false,
      'Your old Password did not match from our record. Please try again or if problem exists kindly use forgot password functionality to generate new password',
    ],
    ['an absent reply (a 204)', undefined, false, CONNECTIVITY],
  ])('answers %s', async (_name, reply, closes, message) => {
    void askPasswordChange('asha@example.com', 'old', 'new');
    t.http.respond(reply);
    await settle();
    vi.runAllTimers();
    expect(messages()).toEqual([message]);
    expect(fieldsEmptied()).toBe(closes);
    expect(screenCalls('closePopup')).toEqual(closes ? [['closePopup', 'changePasswordPopup']] : []);
  });

  // The effects come in three steps. The reply empties the fields and stores the new password at
  // once, the alert follows after 100 ms, and the category reload and the page change wait for its
  // dismissal. `isSignOut` starts at 0 so that the 1 found at the end must come from that
  // dismissal.
  it('confirms a change after 100 ms; its dismissal opens the login screen over the INSPIRATION tab', async () => {
    state.isSignOut = 0;
    void askPasswordChange('asha@example.com', 'old', 'new');
    t.http.respond({ n: '1' });
    await settle();
    expect(fieldsEmptied()).toBe(true);
    expect(t.alerts).toEqual([]);
    // The automatic sign-in is handed the new password at once, before any dismissal.
    expect(await credentials.get(AUTO_SIGN_IN_PASSWORD)).toBe('new');
    vi.advanceTimersByTime(100);
    expect(t.alerts).toEqual([
      {
        message: 'Your requested Password has been reset. Please use the same password for login.',
        title: 'Alert',
        button: 'OK',
        onDismiss: changePasswordCallback,
      },
    ]);
    t.alerts[0]?.onDismiss?.();
    expect(categoryLoads).toHaveBeenCalledTimes(1);
    // The screen guard lets the main screen go for the login screen only on this mark.
    expect(state.isSignOut).toBe(1);
    expect(screenCalls('changePage')).toEqual([['changePage', 'loginPage', 'none']]);
  });
});

describe('updateDetails', () => {
  // The account as stored before an update. `id` and `appLaunch` are not part of the update and
  // are there to show that saving a profile leaves other entries alone.
  function storedUser(): void {
    t.store.setItem('name', 'Asha');
    t.store.setItem('email', 'asha@example.com');
    t.store.setItem('mobile', '9876543210');
    t.store.setItem('id', 'c42');
    t.store.setItem('appLaunch', '1');
  }

  // Without a code the `otp` pair is missing altogether and not sent empty. The row's code also
  // picks the number: undefined keeps the old one, while '5521' goes with the changed one.
  it.each([
    ['an unchanged number', undefined, [['mobileold', '9876543210'], ['name', 'Asha Rao'], ['email', 'asha@example.com'], ['mobile', '9876543210']]],
    ['a changed number', '5521', [['mobileold', '9876543210'], ['name', 'Asha Rao'], ['email', 'asha@example.com'], ['mobile', '9000000001'], ['otp', '5521']]],
  ])('posts the old number and the new values, with the code last for %s', async (_name, otp, expected) => {
    const mobile = otp === undefined ? '9876543210' : '9000000001';
    void sendProfileUpdate('9876543210', 'Asha Rao', 'asha@example.com', mobile, otp);
    expect(endpoint()).toBe('customerProfileUpdate');
    expect(fields()).toEqual(expected);
  });

  // Every new value is stored at once, even an e-mail address that still has to be verified; only
  // the alert text differs. The old address comes from the store, so `storedUser` has to run
  // before the update.
  it.each([
    ['the same e-mail address', 'asha@example.com', ' Your entered details are updated successfully.'],
    ['a new e-mail address', 'asha@new.test', 'We have sent you a verification link on your new email address. Please click the link to verify it.'],
  ])('stores the new values and redraws the profile for %s', async (_name, email, message) => {
    storedUser();
    state.userType = 1;
    showLoading();
    void sendProfileUpdate('9876543210', 'Asha Rao', email, '9000000001', '5521');
    t.http.respond({ status: 1 });
    await settle();
    expect(isLoadingShown()).toBe(false);
    expect(t.alerts).toEqual([{ message, title: 'Alert', button: 'OK', onDismiss: undefined }]);
    expect(t.store.entries()).toEqual({ name: 'Asha Rao', email, mobile: '9000000001', id: 'c42', appLaunch: '1' });
    expect(text('profileUserName')).toBe('Asha Rao');
    const profile = ['profileName', 'profileEmail', 'profileMobile'].map((id) => document.getElementById(id) as HTMLInputElement);
    // The new values go into the placeholders while the inputs themselves are emptied, so the form
    // shows the current data without holding any typed text.
    expect(profile.map((field) => [field.value, field.placeholder])).toEqual([
      ['', 'Asha Rao'],
      ['', email],
      ['', '9000000001'],
    ]);
    // Analytics know the account by its id only, never by name or number.
    expect(state.analyticsUserInfo).toBe(' - (c42)');
    expect(state.analyticsUserEventInfo).toBe('c42');
    expect(t.analytics.userId).toBe('c42');
  });

  // A `userType` of 0 keeps analytics on the guest labels with an empty user id, even though the
  // update itself succeeded.
  it('keeps the guest labels for a user who is not signed in', async () => {
    state.userType = 0;
    void sendProfileUpdate('9876543210', 'Asha Rao', 'a@b.cd', '9876543210');
    t.http.respond({ status: 1 });
    await settle();
    expect(state.analyticsUserInfo).toBe(' - (Guest User)');
    expect(state.analyticsUserEventInfo).toBe('Guest User');
    expect(t.analytics.userId).toBe('');
  });

  // The store is copied before the request and compared as a whole, so a partly saved profile
  // would fail as well. A refused code has no dismissal action, whereas the connectivity alert
  // carries `offlineCallback`.
  it.each([
    ['a refused code', { status: 'otp_invalid' }, OTP_REFUSED, undefined],
    ['an empty reply', [], CONNECTIVITY, offlineCallback],
    ['the text "undefined"', 'undefined', CONNECTIVITY, offlineCallback],
  ])('stores nothing and says so on %s', async (_name, reply, message, onDismiss) => {
    storedUser();
    const before = t.store.entries();
    showLoading();
    void sendProfileUpdate('9876543210', 'Asha Rao', 'asha@new.test', '9000000001', '0000');
    t.http.respond(reply);
    await settle();
    expect(isLoadingShown()).toBe(false);
    expect(t.alerts).toEqual([{ message, title: 'Alert', button: 'OK', onDismiss }]);
    expect(t.store.entries()).toEqual(before);
    expect(value('profileName')).toBe('old profileName');
  });

  it.each([500, 204])('stores nothing when the request answers %s', async (status) => {
    storedUser();
    const before = t.store.entries();
    void sendProfileUpdate('9876543210', 'Asha Rao', 'asha@new.test', '9876543210');
    t.http.respondStatus(status);
    await settle();
    expect(messages()).toEqual([CONNECTIVITY]);
    expect(t.store.entries()).toEqual(before);
  });

  // Each row looks a little like a success without being a record with a plain status. None may
  // reach the store or empty the form, because the user would then see data that the server never
  // confirmed.
  it.each([
    ['a list holding a success', [{ status: 1 }]],
    ['a record that is no answer', { updated: true }],
    ['junk where the status belongs', { status: { ok: 1 } }],
  ])('never tells "updated successfully" for %s: the connectivity alert, nothing stored', async (_name, reply) => {
    storedUser();
    const before = t.store.entries();
    showLoading();
    void sendProfileUpdate('9876543210', 'Asha Rao', 'asha@new.test', '9876543210');
    t.http.respond(reply);
    await settle();
    expect(isLoadingShown()).toBe(false);
    expect(t.alerts).toEqual([{ message: CONNECTIVITY, title: 'Alert', button: 'OK', onDismiss: offlineCallback }]);
    expect(t.store.entries()).toEqual(before);
    expect(value('profileName')).toBe('old profileName');
  });

  // The update sends address and number together, so `user_exists` decides which one the alert
  // names and which field takes the focus: 2 the e-mail address, 1 the number. The focus moves
  // only when the alert is dismissed.
  it.each([
    ['an e-mail address', { status: 0, user_exists: '2' }, EMAIL_IN_USE, 'profileEmail'],
    ['a number', { status: 0, user_exists: 1 }, MOBILE_IN_USE, 'profileMobile'],
  ])('reads a taken %s as a refusal: named, its field focused, nothing stored', async (_name, reply, message, focused) => {
    storedUser();
    const before = t.store.entries();
    void sendProfileUpdate('9876543210', 'Asha Rao', 'rohan@example.com', '9000000001', '5521');
    t.http.respond(reply);
    await settle();
    expect(messages()).toEqual([message]);
    t.alerts[0]?.onDismiss?.();
    expect(document.activeElement?.id).toBe(focused);
    expect(t.store.entries()).toEqual(before);
  });

  // Here `error` picks the message and the field, with status 0 arriving as a number or as text.
  // Without reading `error`, the user could not tell which of the values to correct.
  it.each([
    ['the name', { status: 0, error: 'invalid_name' }, 'Please enter your name in letters, one blank between words.', 'profileName'],
    ['the number', { status: '0', error: 'invalid_mobile' }, 'Please enter 10 digit valid Mobile No.', 'profileMobile'],
  ])('names a refusal of %s at its field, storing nothing', async (_name, reply, message, focused) => {
    storedUser();
    const before = t.store.entries();
    void sendProfileUpdate('9876543210', 'Asha <b>', 'asha@example.com', '9876543210');
    t.http.respond(reply);
    await settle();
    expect(messages()).toEqual([message]);
    t.alerts[0]?.onDismiss?.();
    expect(document.activeElement?.id).toBe(focused);
    expect(t.store.entries()).toEqual(before);
  });
});
