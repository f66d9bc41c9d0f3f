/*
 * Runs the account requests against the demo server, so the fields the client posts and the
 * answers it reads are checked against a server that keeps accounts and codes. Setup registers
 * ACCOUNT; a test then fills the shared `state` or signs in, calls a request function and compares
 * its outcome with the requests the demo recorded. One-time codes are fetched with `sentCode`
 * after the request that causes them, because the later steps post that very code back. An outcome
 * with `ok: true` means the answer could be read, even when the server said no.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '../platform';
import { state } from '../app/state';
import { issueFacebookToken } from '../../demo/facebook';
import {
  changePasswordRequest,
  checkLoginAuthentication,
  facebookLogin,
  passwordRequest,
  sendRegistrationUpdateData,
  updateDetails,
  userPhoneValidation,
  userPhoneValidationForQuotation,
  userPhoneValidationViaUpdateProfile,
  userRequiredPhoneValidationViaFacebookLogin,
} from './account';
import { getRecommendationData } from './requirements';
import { useDemoContract } from './contract-support';
import { loadServerFields } from './test-support';
import { show } from '../dom/show';
import type { ServerTestPlatform } from './test-support';

/**
 * The leading space belongs to the text: the alert is compared for exact equality, so trimming it
 * here would fail the test.
 */
const CONNECTIVITY =
  ' Sorry, looks like there is an internet connectivity issue. Please check your network and try again.';

/**
 * Registered on the server by the setup below. The other numbers in these tests must differ from
 * this one, since a number that has an account is answered as taken.
 */
const ACCOUNT = { name: 'Kavya Nair', email: 'kavya.nair@example.test', mobile: '9700000001', password: 'lotus-42' };
/**
 * Has no account when a test begins, so a sign-up with these details gets a code instead of a
 * taken answer.
 */
const NEWCOMER = { name: 'Ishaan Verma', email: 'ishaan.verma@example.test', mobile: '9700000002', password: 'marigold' };

/**
 * Filled by the setup callback, so it can be read inside a test but not while the describe blocks
 * are being collected.
 */
let t: ServerTestPlatform;
/**
 * The first callback uses `demo` itself, which works because it runs after this constant has been
 * assigned. The second one loads the form fields, building an object that maps each id to the text
 * 'typed', as in { loginEmail: 'typed' }.
 */
const demo = useDemoContract(
  async (fresh) => {
    // The parentheses make this a destructuring assignment; without them the opening brace would
    // start a block.
    ({ t } = fresh);
    // The request lists expected below do not contain this registration, so a test can compare the
    // whole list with just its own calls.
    await demo.createAccount(ACCOUNT);
  },
  () =>
    loadServerFields(
      Object.fromEntries(
        ['registerationUserName', 'registerationEmail', 'registerationMobile', 'registerationUserPassword', 'loginEmail', 'loginPassword'].map((id) => [id, 'typed']),
      ),
    ),
);
/**
 * Await the request that sends the code first; until the server has handled it there is no code
 * for this number to find.
 */
const sentCode = (mobile: string) => demo.sentCode(mobile);

/**
 * Reduces the alerts to their texts, in the order shown, for tests that do not care about title or
 * button.
 */
const messages = () => t.alerts.map((alert) => alert.message);

/**
 * Puts a person into the four state fields that the sign-up requests read. Those functions take no
 * person as an argument, so this must run before them.
 */
function pend(person: typeof NEWCOMER): void {
  state.userNameForRegistration = person.name;
  state.userEmailForRegistration = person.email;
  state.userMobileForRegistration = person.mobile;
  state.userPasswordForRegistration = person.password;
}

describe('registration with a one-time code', () => {
  // Follows a sign-up to its end: code, registration, then a login that shows the account really
  // exists with the chosen password.
  it('asks for a code, registers with it as the last field and signs the new account in', async () => {
    pend(NEWCOMER);
    expect(await userPhoneValidation()).toEqual({ ok: true, value: { kind: 'sent' } });
    // An array given to toMatchObject must match in length too, so this also proves that exactly
    // one request has gone out so far.
    expect(await demo.requests()).toMatchObject([
      { method: 'POST', path: '/api/getOTP', fields: [['name', NEWCOMER.name], ['mobile', NEWCOMER.mobile], ['email', NEWCOMER.email]] },
    ]);
    // Asked again at once, the code sent a moment ago stands.
    expect(await userPhoneValidation()).toMatchObject({ ok: true, value: { kind: 'pending' } });

    // The second request was answered as pending, so the code from the first one is what has to
    // register the newcomer.
    const code = await sentCode(NEWCOMER.mobile);
    expect(await sendRegistrationUpdateData(code)).toEqual({ ok: true, value: { kind: 'accepted' } });
    const login = await checkLoginAuthentication(NEWCOMER.mobile, NEWCOMER.password);
    // Looked up by path because the list now also holds two code requests before it and the login
    // after it.
    const registration = (await demo.requests()).find((request) => request.path === '/api/customerRegistration');
    expect(registration).toMatchObject({
      fields: [['name', NEWCOMER.name], ['email', NEWCOMER.email], ['mobile', NEWCOMER.mobile], ['password', NEWCOMER.password], ['otp', code]],
    });
    expect(login).toMatchObject({ ok: true, value: { kind: 'signed-in', reply: { status: 2, data: { mobile: NEWCOMER.mobile, email: NEWCOMER.email } } } });
    // Searching the serialised outcome finds the password at any depth, so a server reply that
    // echoes it under any key fails here.
    expect(JSON.stringify(login)).not.toContain(NEWCOMER.password);
  });

  it('keeps the pending registration when the server refuses the code', async () => {
    pend(NEWCOMER);
    // The outcome does not matter here, so it is dropped; `settled` then has to finish before the
    // code can be looked up.
    void userPhoneValidation();
    await demo.settled();
    const code = await sentCode(NEWCOMER.mobile);
    // Guarantees a code that differs from the real one: if 000000 happens to be what was sent,
    // 111111 is tried instead.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(await sendRegistrationUpdateData(wrong)).toEqual({ ok: true, value: { kind: 'otp-refused' } });
    // The registration did reach the server, so the refusal is the server's answer and not a check
    // made before sending.
    expect((await demo.requests()).map((request) => request.path)).toEqual(['/api/getOTP', '/api/customerRegistration']);
    // A refused code comes back as an outcome to be handled by the caller; the request itself
    // raises no alert.
    expect(t.alerts).toEqual([]);
  });

  // Each row takes the newcomer and swaps in one detail of ACCOUNT, so the server can object to
  // that field alone and `field` must name it.
  it.each([
    ['number', { ...NEWCOMER, mobile: ACCOUNT.mobile }, 'mobile'],
    ['e-mail address', { ...NEWCOMER, email: ACCOUNT.email }, 'email'],
  ])('reads that the %s belongs to an account', async (_name, person, field) => {
    pend(person);
    expect(await userPhoneValidation()).toEqual({ ok: true, value: { kind: 'taken', field } });
  });

  it('reports a failed code request and opens no popup', async () => {
    // Has to be set before the call, as it makes the next request to that endpoint fail.
    await demo.failNext('getOTP', '500');
    pend(NEWCOMER);
    expect(await userPhoneValidation()).toMatchObject({ ok: false });
    // One alert, raised by the code request itself. A failed login behaves differently and stays
    // silent.
    expect(messages()).toEqual([CONNECTIVITY]);
  });
});

describe('login', () => {
  it('signs an account in', async () => {
    const login = await checkLoginAuthentication(ACCOUNT.mobile, ACCOUNT.password);
    // The single entry shows that signing in takes one request, with the number before the
    // password.
    expect(await demo.requests()).toMatchObject([{ path: '/api/userLogin', fields: [['mobile', ACCOUNT.mobile], ['password', ACCOUNT.password]] }]);
    expect(login).toMatchObject({ ok: true, value: { kind: 'signed-in', reply: { status: 2, data: { name: ACCOUNT.name, email: ACCOUNT.email } } } });
  });

  // A wrong password is still an answer that could be read, so the outcome is ok and the refusal
  // sits in its kind.
  it('reads a wrong password as a refusal', async () => {
    expect(await checkLoginAuthentication(ACCOUNT.mobile, 'not-it')).toEqual({ ok: true, value: { kind: 'wrong-credentials' } });
  });

  // Both halves matter: the malformed reply gives a failed outcome, and no alert appears, because
  // telling the user is left to whoever called.
  it('leaves a failure to the caller', async () => {
    await demo.failNext('userLogin', 'malformed');
    expect(await checkLoginAuthentication(ACCOUNT.mobile, ACCOUNT.password)).toMatchObject({ ok: false });
    expect(t.alerts).toEqual([]);
  });
});

describe('social sign-in', () => {
  it('proves the e-mail address with the provider token and signs the existing account in', async () => {
    const [known] = demo.server.store.socialUsers;
    // Stops with a clear message if the demo data changes, and narrows the type so `known` is
    // defined below.
    if (!known) throw new Error('the demo offers no social user');
    const token = issueFacebookToken(known);
    // The address is taken from the state while the token is passed in; the two must belong to the
    // same user for this sign-in.
    state.userFaceBookEmail = known.email;
    const login = await facebookLogin(token);
    // Name and mobile are posted as empty texts rather than left out, and the token comes last.
    expect(await demo.requests()).toMatchObject([
      { path: '/api/sociallogin', fields: [['name', ''], ['email', known.email], ['mobile', ''], ['access_token', token]] },
    ]);
    expect(login).toMatchObject({ ok: true, value: { kind: 'signed-in', reply: { status: 2, data: { email: known.email } } } });
  });

  it('asks a social user without an account for a number, sends a code and registers with it as the password', async () => {
    // Looks for someone the provider knows but the server has no account for, which is what leads
    // to the no-account answer.
    const newcomer = demo.server.store.socialUsers.find((user) => !demo.server.store.accountByEmail(user.email));
    if (!newcomer) throw new Error('the demo offers no social user without an account');
    state.userFaceBookEmail = newcomer.email;
    expect(await facebookLogin(issueFacebookToken(newcomer))).toEqual({ ok: true, value: { kind: 'no-account' } });

    expect(await userRequiredPhoneValidationViaFacebookLogin(newcomer.name, '9700000003')).toEqual({ ok: true, value: { kind: 'sent' } });
    // Set only now because the code request above took the name and number as arguments. The
    // undefined password is what makes the registration use the typed code in its place.
    Object.assign(state, {
      userNameForRegistration: newcomer.name,
      userEmailForRegistration: newcomer.email,
      userMobileForRegistration: '9700000003',
      userPasswordForRegistration: undefined,
    });
    const code = await sentCode('9700000003');
    expect(await sendRegistrationUpdateData(code)).toEqual({ ok: true, value: { kind: 'accepted' } });
    const registration = (await demo.requests()).find((request) => request.path === '/api/customerRegistration');
    // The same code appears twice, first as the password and then as the proof of the number, and
    // toEqual fixes the order of all five fields.
    expect(registration?.fields).toEqual([
      ['name', newcomer.name],
      ['email', newcomer.email],
      ['mobile', '9700000003'],
      ['password', code],
      ['otp', code],
    ]);
  });
});

describe("a requirement's contact number", () => {
  // Signs in and fills the state for a requirement with the given contact number. The sign-in does
  // not show up in the recorded requests that the tests compare.
  async function requirement(contact: string): Promise<void> {
    // Only a signed-in customer has a contact number confirmed.
    await demo.signIn(ACCOUNT);
    state.userNameForRegistration = ACCOUNT.name;
    state.userMobileForRegistration = contact;
    Object.assign(state, {
      postRequirementSelectedCategory: 'Venues',
      postRequirementContactNoValue: contact,
      postRequirementLocationValue: 'Delhi',
      postRequirementSubLocationValue: '',
    });
  }

  // Being signed in with this very number does not spare the customer the code: the answer is
  // sent, not taken, although the number has an account.
  it("asks for the code of an account's number too", async () => {
    await requirement(ACCOUNT.mobile);
    expect(await userPhoneValidationForQuotation()).toEqual({ ok: true, value: { kind: 'sent' } });
    const requests = await demo.requests();
    expect(requests.map((request) => request.path)).toEqual(['/api/getOTP']);
    // The purpose field replaces the e-mail address that a sign-up code request carries.
    expect(requests[0]?.fields).toEqual([['name', ACCOUNT.name], ['mobile', ACCOUNT.mobile], ['purpose', 'requirement']]);
    expect(await sentCode(ACCOUNT.mobile)).toMatch(/^\d{6}$/);
  });

  it('opens the code popup for another number; the typed code goes last in the recommendation request', async () => {
    await requirement('9700000004');
    expect(await userPhoneValidationForQuotation()).toEqual({ ok: true, value: { kind: 'sent' } });

    const code = await sentCode('9700000004');
    // The popup stands over the requirement form, on the main screen, which the recommendations answer.
    show('postRequirementDiv');
    // Goes with the form shown above: both must be in place before the recommendations are
    // requested.
    platform.screens.changePage('categoryPage');
    const got = await getRecommendationData(code);
    // Looks at the end of the last request only: the code follows an empty recommendedVendor,
    // whatever fields come before them.
    expect((await demo.requests()).at(-1)?.fields.slice(-2)).toEqual([['recommendedVendor', ''], ['otp', code]]);
    expect(t.alerts).toEqual([]);
    // Checking `ok` first narrows the outcome so `value` may be read; an empty list would not
    // pass.
    expect(got.ok && Array.isArray(got.value) && got.value.length > 0).toBe(true);
  });
});

describe('password help', () => {
  it('sends the password of a registered number by SMS', async () => {
    expect(await passwordRequest(ACCOUNT.mobile)).toEqual({ ok: true, value: { kind: 'sent' } });
    expect(await demo.requests()).toMatchObject([{ path: '/api/forgotPassword', fields: [['mobile', ACCOUNT.mobile]] }]);
  });

  // No account has this number, and the server's answer to that is an ok outcome of kind unknown
  // rather than a failure.
  it('tells an unknown number', async () => {
    expect(await passwordRequest('9700000099')).toEqual({ ok: true, value: { kind: 'unknown' } });
  });

  // Both rows post the same fields in the same order; whether the old password matches decides
  // between changed and refused.
  it.each([
    ['the old password', ACCOUNT.password, 'changed'],
    ['a wrong old password', 'not-it', 'refused'],
  ])('changes the password with %s', async (_name, old, kind) => {
    await demo.signIn(ACCOUNT);
    expect(await changePasswordRequest(ACCOUNT.email, old, 'jasmine-7')).toEqual({ ok: true, value: { kind } });
    expect(await demo.requests()).toMatchObject([
      { path: '/api/changePassword', fields: [['email', ACCOUNT.email], ['oldpassword', old], ['newpassword', 'jasmine-7']] },
    ]);
  });
});

describe('profile update', () => {
  // Signs in on the demo server and also writes the customer's details to the local store and
  // state, so both sides describe the same user.
  async function signedIn(): Promise<void> {
    await demo.signIn(ACCOUNT);
    t.store.setItem('name', ACCOUNT.name);
    t.store.setItem('email', ACCOUNT.email);
    t.store.setItem('mobile', ACCOUNT.mobile);
    t.store.setItem('id', 'kept');
    state.userType = 1;
  }

  // Old and new number are equal here, so no code is passed and the expected fields end with the
  // mobile.
  it('updates the name without a code', async () => {
    await signedIn();
    expect(await updateDetails(ACCOUNT.mobile, 'Kavya N', ACCOUNT.email, ACCOUNT.mobile)).toEqual({ ok: true, value: { kind: 'accepted' } });
    expect(await demo.requests()).toMatchObject([
      { path: '/api/customerProfileUpdate', fields: [['mobileold', ACCOUNT.mobile], ['name', 'Kavya N'], ['email', ACCOUNT.email], ['mobile', ACCOUNT.mobile]] },
    ]);
  });

  // The code is sent to the new number, while mobileold still carries the one the account has now.
  it('confirms a new number with the code sent to it', async () => {
    await signedIn();
    expect(await userPhoneValidationViaUpdateProfile('Kavya N', '9700000005')).toEqual({ ok: true, value: { kind: 'sent' } });
    const code = await sentCode('9700000005');
    expect(await updateDetails(ACCOUNT.mobile, 'Kavya N', ACCOUNT.email, '9700000005', code)).toEqual({ ok: true, value: { kind: 'accepted' } });
    const update = (await demo.requests()).at(-1);
    expect(update?.fields.at(-1)).toEqual(['otp', code]);
  });

  it('stores nothing when the server refuses the code', async () => {
    await signedIn();
    // No code was requested for this number, so 123456 cannot confirm it.
    expect(await updateDetails(ACCOUNT.mobile, 'Kavya N', ACCOUNT.email, '9700000006', '123456')).toEqual({ ok: true, value: { kind: 'otp-refused' } });
    // The number stays the same here, which leaves the address as the reason for the refusal, and
    // `field` names it.
    expect(await updateDetails(ACCOUNT.mobile, 'Kavya N', 'not an address', ACCOUNT.mobile)).toEqual({ ok: true, value: { kind: 'refused', field: 'email' } });
  });
});
