/*
 * Plays a whole Facebook sign-in against faked platform services and checks what the user sees,
 * what goes to the server and what stays in state, storage and credentials. Most tests start with
 * signIn, which sets the server replies, then answers the provider's login and profile read in
 * turn; toCodePopup goes on from there to the popup for the SMS code. The fakes and the page are
 * shared through t and facebook, which are set again before each test. Promises move on only
 * through settle and the 500 ms popup delays only through the fake clock, so a test must do both
 * in the order the code needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../platform';
import { state } from '../app/state';
import { isLoadingShown, PLAIN_LAYER_CLASS } from '../app/veil';
import type { FakeFacebook } from '../platform/fake/facebook';
import type { FakeReply } from '../platform/fake/services';
import { settle } from '../test/harness';
import { AUTO_SIGN_IN_PASSWORD } from '../navigation/autoSignIn';
import { onBackKey } from '../navigation/device';
import {
  closePhoneNumberPopup,
  getUserPhoneNumberOTPSubmit,
  loginWithFacebook,
  openUserPhoneNumberPopupViaBackButton,
  resendOTP,
  submitPhoneDetails,
} from './facebook';
import { answerBy, CATEGORY, CONNECTIVITY, fieldValue, requestsTo, setField, setupAccount, type AccountTest } from './testSupport';

/**
 * The user ID is the same as MEERA.id, and the profile read puts it at the start of its path:
 * 100000123/?fields=id,email,name.
 */
const SESSION = { userID: '100000123', accessToken: 'EAAD-token' };
const MEERA = { id: '100000123', email: 'meera.iyer@example.com', name: 'Meera Iyer' };
/**
 * The alert texts are written out instead of imported, so a change of wording in the code shows up
 * as a failing test.
 */
const INCORRECT =
  'You have entered incorrect OTP. Please re-enter the correct OTP sent on your mobile or Request a new one.';
const WELCOME =
  'Your last OTP is now your account password, in case you want to login using your Mobile number. You can change it in Account Settings';

let t: AccountTest;
let facebook: FakeFacebook;

// The clock is faked before the setup, so the popup delays started later through the platform's
// timers wait until a test advances them.
beforeEach(async () => {
  vi.useFakeTimers();
  t = await setupAccount();
  // The cast opens the fake's own side: answerLogin and answerRead play the provider, logins and
  // reads record what it was asked.
  facebook = platform.facebook as FakeFacebook;
  state.categoryListData = [CATEGORY];
  state.isAppOpenFirstTime = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * An id that is not in the page counts as closed, because the optional chain then gives undefined,
 * which is not true.
 */
function isOpen(id: string): boolean {
  return document.getElementById(id)?.classList.contains('popup-open') === true;
}

/**
 * A count instead of a yes or no, so that a second veil laid over the first would be noticed: the
 * popups expect exactly 1, a finished or abandoned sign-in 0.
 */
function greyVeils(): number {
  return document.querySelectorAll(`.${PLAIN_LAYER_CLASS}`).length;
}

/**
 * The replies have to be in place before the login is answered, since the social sign-in request
 * leaves as soon as the profile arrives.
 */
async function signIn(profile: unknown, replies: Record<string, FakeReply>): Promise<void> {
  t.fakes.http.respondWith(answerBy(replies));
  loginWithFacebook();
  facebook.answerLogin(SESSION);
  // loginWithFacebook asks for the profile only after the login promise has resolved, so without
  // this wait there would be no read to answer yet. The second wait lets the server's reply run
  // through socialSignIn.
  await settle();
  facebook.answerRead(profile);
  await settle();
}

/**
 * Ends with the code popup open and the number still in its field. The server replies given here
 * stay in force until a test calls respondWith again.
 */
async function toCodePopup(mobile = '9988776655'): Promise<void> {
  await signIn(MEERA, { sociallogin: { data: { status: '-1' } }, getOTP: { data: [{ status: 'sent' }] } });
  setField('userRequiredMobile', mobile);
  submitPhoneDetails();
  await settle();
  // askSocialCode closes the number popup at once and opens the code popup from a 500 ms timer, so
  // the clock must move by that much after the reply has been handled.
  vi.advanceTimersByTime(500);
}

describe('the provider', () => {
  it('is asked for "email", then for the profile fields of the user it signed in', async () => {
    await signIn(MEERA, { sociallogin: undefined });
    expect(facebook.logins).toEqual([['email']]);
    expect(facebook.reads).toEqual([{ path: '100000123/?fields=id,email,name', permissions: ['public_profile'] }]);
    // Only the address and the token carry a value. The profile's name is not sent; it waits in
    // state.userFaceBookName for the code request that a new account needs.
    expect(requestsTo(t.fakes, 'sociallogin').map((request) => request.fields)).toEqual([
      [
        ['name', ''],
        ['email', MEERA.email],
        ['mobile', ''],
        ['access_token', SESSION.accessToken],
      ],
    ]);
    expect(state.userFaceBookName).toBe(MEERA.name);
  });

  it('cancelled, changes nothing and sends nothing', async () => {
    loginWithFacebook();
    // Without a session the chain ends in the empty catch of loginWithFacebook, before any profile
    // is read.
    facebook.answerLogin();
    await settle();
    expect(facebook.reads).toEqual([]);
    expect(t.fakes.http.requests).toEqual([]);
    expect(t.fakes.dialogs.shown).toEqual([]);
  });

  // The read is awaited inside the same promise chain, so its failure reaches the same catch and
  // sendSocialSignIn is not run.
  it('a failed profile read changes nothing', async () => {
    loginWithFacebook();
    facebook.answerLogin(SESSION);
    await settle();
    facebook.answerRead();
    await settle();
    expect(t.fakes.http.requests).toEqual([]);
  });

  // The last column is the word that the alert puts after "gives no". A missing name reads as an
  // empty string in textOf and is refused like a badly formed one.
  it.each([
    ['without a name', { id: '1', email: MEERA.email }, 'name'],
    ['whose name the sign-up form would refuse', { ...MEERA, name: 'Meera <b>x</b>' }, 'name'],
    ['whose address the sign-up form would refuse', { ...MEERA, email: 'meera@example' }, 'e-mail address'],
  ])('a profile %s is told so on the phone: no number is asked for, nothing is sent', async (_case, profile, what) => {
    // The profile is checked only once the server has answered that there is no account, so the
    // social sign-in itself does go out; it is the code request that must not. The status is the
    // number -1 here and the string '-1' elsewhere, and both mean no account.
    await signIn(profile, { sociallogin: { data: { status: -1 } } });
    expect(t.fakes.dialogs.shown.map((d) => [d.title, d.message])).toEqual([
      ['Alert', expect.stringContaining(`Your Facebook profile gives no ${what} we can use for an account`) as unknown],
    ]);
    expect(isOpen('phoneNumberPopup')).toBe(false);
    // getUserDetails checks name and address before it shows the veil, so a refusal leaves nothing
    // covering the page.
    expect(greyVeils()).toBe(0);
    expect(requestsTo(t.fakes, 'getOTP')).toEqual([]);
  });

  // getUserDetails writes the trimmed name back to state, and submitPhoneDetails sends it from
  // there.
  it('a name with blanks around it is trimmed before it goes out', async () => {
    await signIn({ ...MEERA, name: ' Meera Iyer ' }, { sociallogin: { data: { status: -1 } }, getOTP: undefined });
    setField('userRequiredMobile', '9988776655');
    submitPhoneDetails();
    // No wait is needed: the request is made synchronously, before askSocialCode first gives up
    // control.
    expect(requestsTo(t.fakes, 'getOTP')[0]?.fields[0]).toEqual(['name', MEERA.name]);
  });
});

describe('an existing account', () => {
  const ACCOUNT = { _id: 'u-1', name: 'Aanya Sharma', email: 'aanya.sharma@example.com', mobile: '9876543210' };

  // Two leftovers could be mistaken for this account's password: the one stored for automatic
  // sign-in and the one in the login field. Both are filled first, and both must be gone
  // afterwards.
  it('signs in and keeps no password: a password typed on the login screen is not taken for it', async () => {
    await t.fakes.credentials.set(AUTO_SIGN_IN_PASSWORD, 'someone-elses');
    setField('loginPassword', 'typed-earlier');
    await signIn(ACCOUNT, { sociallogin: { data: { status: 2, data: ACCOUNT } } });
    expect(state.userType).toBe(1);
    expect(state.userId).toBe('u-1');
    expect(t.fakes.store.getItem('mobile')).toBe(ACCOUNT.mobile);
    expect(await t.fakes.credentials.get(AUTO_SIGN_IN_PASSWORD)).toBeUndefined();
    expect(fieldValue('loginPassword')).toBe('');
    expect(t.fakes.analytics.views).toContain('Login button pressed');
  });

  it('a name with markup is shown as text in the side menu', async () => {
    const payload = '<img src=x onerror=alert(1)>';
    // The markup comes in the server's account data, which is what the menu shows, not in the
    // Facebook profile. Parsed as HTML it would leave an img element and an empty text.
    await signIn(ACCOUNT, { sociallogin: { data: { status: 2, data: { ...ACCOUNT, name: payload } } } });
    const line = document.getElementById('profileUserName');
    expect(line?.textContent).toBe(payload);
    expect(line?.querySelector('img')).toBeNull();
  });

  // Each of these comes back from facebookLogin as a result that is not ok, so socialSignIn treats
  // them alike.
  it.each<[string, FakeReply]>([
    ['a 500', { status: 500 }],
    ['a body that is not JSON', { fail: 'parse' }],
    ['a time-out', { fail: 'timeout' }],
  ])('the social sign-in failing with %s shows the alert without its leading blank', async (_case, reply) => {
    await signIn(ACCOUNT, { sociallogin: reply });
    expect(t.fakes.dialogs.shown.map((d) => d.message)).toEqual([CONNECTIVITY.trimStart()]);
    // The loading sign is taken away before the result is looked at, so a failure cannot leave it
    // standing.
    expect(isLoadingShown()).toBe(false);
    expect(state.userType).not.toBe(1);
  });
});

describe('a new account', () => {
  it('gets the grey veil and the number popup', async () => {
    await signIn(MEERA, { sociallogin: { data: { status: '-1' } } });
    expect(greyVeils()).toBe(1);
    expect(isOpen('phoneNumberPopup')).toBe(true);
  });

  // Both ways out must leave the same state behind: popup and veil gone, the open flag back at 0,
  // and nothing stored.
  it.each([
    ['its "Close"', () => closePhoneNumberPopup()],
    ['the back key', () => onBackKey()],
  ])('leaves the number popup by %s, with nothing sent and nobody signed in', async (_case, leave) => {
    await signIn(MEERA, { sociallogin: { data: { status: '-1' } } });
    leave();
    expect(isOpen('phoneNumberPopup')).toBe(false);
    expect(greyVeils()).toBe(0);
    expect(state.phoneVerificationPopupOpen).toBe(0);
    expect(state.userType).not.toBe(1);
    expect(t.fakes.store.entries()).toEqual({});
    expect(requestsTo(t.fakes, 'getOTP')).toEqual([]);
  });

  // Unlike the number popup, this one must not be left by the back key, and the veil beneath it
  // has to stay too.
  it('keeps the code popup on the back key: "Edit Number" is its way back', async () => {
    await toCodePopup();
    // As the popup's open handler of the control wiring marks it.
    state.phoneVerificationPopupOpen = 1;
    onBackKey();
    expect(isOpen('phoneNumberVerificationPopup')).toBe(true);
    expect(greyVeils()).toBe(1);
  });

  // Nine digits, a number with its country prefix, and an empty field. The title uses %j so that
  // the empty string is visible as "".
  it.each(['998877665', '+919988776655', ''])('number %j gets the ten-digit alert and nothing is sent', async (mobile) => {
    await signIn(MEERA, { sociallogin: { data: { status: '-1' } } });
    setField('userRequiredMobile', mobile);
    submitPhoneDetails();
    expect(t.fakes.dialogs.shown.map(({ kind, message }) => [kind, message])).toEqual([['plainAlert', 'Please enter your valid 10 digit mobile no.']]);
    expect(requestsTo(t.fakes, 'getOTP')).toEqual([]);
    // The field gets the focus only when the alert is dismissed, so the press has to come before
    // the check.
    t.fakes.dialogs.press();
    expect(document.activeElement?.id).toBe('userRequiredMobile');
  });

  // Only the branch for a sent code closes the popup; a number that is taken just raises the
  // alert, so another can be typed.
  it('a number in use keeps the number popup open', async () => {
    await signIn(MEERA, { sociallogin: { data: { status: '-1' } }, getOTP: { data: [{ user_exists: '1' }] } });
    setField('userRequiredMobile', '9876543210');
    submitPhoneDetails();
    await settle();
    expect(t.fakes.dialogs.shown.map((d) => d.message)).toEqual([
      'The mobile number you entered is already in use. Please try any other number to proceed.',
    ]);
    expect(isOpen('phoneNumberPopup')).toBe(true);
  });

  it('a sent code swaps the number popup for the code popup 500 ms later', async () => {
    await toCodePopup();
    expect(isOpen('phoneNumberPopup')).toBe(false);
    expect(isOpen('phoneNumberVerificationPopup')).toBe(true);
    // The blank after +91 is a no-break space, so a comparison with an ordinary blank would fail.
    expect(document.getElementById('phoneNumberVerificationPopupText')?.textContent).toBe(
      "We've sent an SMS with verification code to: +91\u00a09988776655",
    );
    // These three values are set when the code is sent, and the registration request later carries
    // the same ones.
    expect([state.userNameForRegistration, state.userEmailForRegistration, state.userMobileForRegistration]).toEqual([
      MEERA.name,
      MEERA.email,
      '9988776655',
    ]);
  });

  it('"Edit Number" reopens the number popup with its number; "Resend Code" asks again for the number there', async () => {
    await toCodePopup();
    openUserPhoneNumberPopupViaBackButton();
    expect(isOpen('phoneNumberVerificationPopup')).toBe(false);
    vi.advanceTimersByTime(500);
    expect(isOpen('phoneNumberPopup')).toBe(true);
    expect(fieldValue('userRequiredMobile')).toBe('9988776655');
    resendOTP();
    // The first request comes from toCodePopup, the second from resendOTP, which reads the number
    // field and not the number kept in state.
    expect(requestsTo(t.fakes, 'getOTP').map((request) => request.fields[1])).toEqual([
      ['mobile', '9988776655'],
      ['mobile', '9988776655'],
    ]);
  });

  it('a refused code keeps the code popup and the grey veil', async () => {
    await toCodePopup();
    t.fakes.http.respondWith(answerBy({ customerRegistration: { data: { status: 'otp_invalid' } } }));
    setField('phoneNumberVerificationRegistrationPassword', '111111');
    getUserPhoneNumberOTPSubmit();
    await settle();
    expect(t.fakes.dialogs.shown.map((d) => d.message)).toEqual([INCORRECT]);
    expect(isOpen('phoneNumberVerificationPopup')).toBe(true);
    expect(greyVeils()).toBe(1);
    // The password is written to state only in the callback for a created account, so a refusal
    // leaves it unset.
    expect(state.userPasswordForRegistration).toBeUndefined();
  });

  // The server can still refuse a name that passed the check on the phone. showRefusal then uses
  // the same Facebook text as that check.
  it('a refused name keeps the code popup, shows no welcome, creates nothing and signs nobody in', async () => {
    await toCodePopup();
    t.fakes.http.respondWith(answerBy({ customerRegistration: { data: { status: 0, error: 'invalid_name' } } }));
    setField('phoneNumberVerificationRegistrationPassword', '482913');
    getUserPhoneNumberOTPSubmit();
    await settle();
    expect(t.fakes.dialogs.shown.map((d) => d.message)).toEqual([expect.stringContaining('Your Facebook profile gives no name') as unknown]);
    expect(isOpen('phoneNumberVerificationPopup')).toBe(true);
    expect(requestsTo(t.fakes, 'userLogin')).toEqual([]);
    expect(state.userPasswordForRegistration).toBeUndefined();
    expect(t.fakes.store.entries()).toEqual({});
  });

  it('"Edit Number" empties the code field, so no old code waits in the code popup', async () => {
    await toCodePopup();
    setField('phoneNumberVerificationRegistrationPassword', '111111');
    openUserPhoneNumberPopupViaBackButton();
    expect(fieldValue('phoneNumberVerificationRegistrationPassword')).toBe('');
  });

  it('an accepted code becomes the password: the account is created and signed in, and the welcome shows no code', async () => {
    await toCodePopup();
    const user = { _id: 'u-7', name: MEERA.name, email: MEERA.email, mobile: '9988776655' };
    // Two replies are needed, because creating the account is followed by an ordinary login with
    // the mobile number and the new password.
    t.fakes.http.respondWith(answerBy({ customerRegistration: { data: { status: 1 } }, userLogin: { data: { status: 2, data: user } } }));
    setField('phoneNumberVerificationRegistrationPassword', '482913');
    getUserPhoneNumberOTPSubmit();
    await settle();
    // The typed code goes out twice, as the password to set and as the code to check.
    expect(requestsTo(t.fakes, 'customerRegistration').map((request) => request.fields)).toEqual([
      [
        ['name', MEERA.name],
        ['email', MEERA.email],
        ['mobile', '9988776655'],
        ['password', '482913'],
        ['otp', '482913'],
      ],
    ]);
    expect(requestsTo(t.fakes, 'userLogin').map((request) => request.fields)).toEqual([
      [
        ['mobile', '9988776655'],
        ['password', '482913'],
      ],
    ]);
    const welcome = t.fakes.dialogs.shown[0];
    expect([welcome?.title, welcome?.message]).toEqual(['Welcome to Fenlowry!', WELCOME]);
    expect(welcome?.message).not.toContain('482913');
    expect(isOpen('phoneNumberVerificationPopup')).toBe(false);
    expect(greyVeils()).toBe(0);
    expect(await t.fakes.credentials.get(AUTO_SIGN_IN_PASSWORD)).toBe('482913');
    // The code is the account's password: no field keeps it.
    expect([...document.querySelectorAll('input')].map((field) => field.value)).not.toContain('482913');
  });

  // askSocialCode simply returns on a failure, and the number popup stays open because only a sent
  // code closes it. The alert keeps its leading blank here, unlike the one for the social sign-in.
  // An empty 204 counts as a failure too.
  it.each<[string, FakeReply]>([
    ['a 500', { status: 500 }],
    ['a 204', { status: 204 }],
    ['a time-out', { fail: 'timeout' }],
  ])('the code request failing with %s tells the user and leaves the number popup', async (_case, reply) => {
    await signIn(MEERA, { sociallogin: { data: { status: '-1' } }, getOTP: reply });
    setField('userRequiredMobile', '9988776655');
    submitPhoneDetails();
    await settle();
    expect(t.fakes.dialogs.shown.map((d) => d.message)).toEqual([CONNECTIVITY]);
    expect(isOpen('phoneNumberPopup')).toBe(true);
    expect(isLoadingShown()).toBe(false);
  });
});
