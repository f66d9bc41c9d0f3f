import { describe, expect, it, vi } from 'vitest';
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
import type { RecordingPort, ServerTestPlatform } from './test-support';

const CONNECTIVITY =
  ' Sorry, looks like there is an internet connectivity issue. Please check your network and try again.';
const OTP_REFUSED =
  'You have entered incorrect OTP. Please re-enter the correct OTP sent on your mobile or Request a new one.';

const ACCOUNT = { name: 'Kavya Nair', email: 'kavya.nair@example.test', mobile: '9700000001', password: 'lotus-42' };
const NEWCOMER = { name: 'Ishaan Verma', email: 'ishaan.verma@example.test', mobile: '9700000002', password: 'marigold' };

let t: ServerTestPlatform;
let p: RecordingPort;
const demo = useDemoContract(
  async (fresh) => {
    ({ t, p } = fresh);
    await demo.createAccount(ACCOUNT);
  },
  () =>
    loadServerFields(
      Object.fromEntries(
        ['registerationUserName', 'registerationEmail', 'registerationMobile', 'registerationUserPassword', 'loginEmail', 'loginPassword'].map((id) => [id, 'typed']),
      ),
    ),
);
const sentCode = (mobile: string) => demo.sentCode(mobile);

const messages = () => t.alerts.map((alert) => alert.message);
const screenCalls = (name: string) => t.screenCalls.filter(([called]) => called === name);

function pend(person: typeof NEWCOMER): void {
  state.userNameForRegistration = person.name;
  state.userEmailForRegistration = person.email;
  state.userMobileForRegistration = person.mobile;
  state.userPasswordForRegistration = person.password;
}

describe('registration with a one-time code', () => {
  it('asks for a code, registers with it as the last field and signs the new account in', async () => {
    pend(NEWCOMER);
    userPhoneValidation();
    await demo.settled();
    expect(await demo.requests()).toMatchObject([
      { method: 'POST', path: '/api/getOTP', fields: [['name', NEWCOMER.name], ['mobile', NEWCOMER.mobile], ['email', NEWCOMER.email]] },
    ]);
    expect(document.getElementById('registrationPasswordPopupText')?.textContent).toBe(
      `We've sent an SMS with verification code to: +91\u00a0${NEWCOMER.mobile}`,
    );
    expect(screenCalls('openPopup')).toEqual([
      ['openPopup', 'registrationPasswordPopup', { anchor: 'customerSignUpCloseButton', transition: 'pop' }],
    ]);

    const code = await sentCode(NEWCOMER.mobile);
    sendRegistrationUpdateData(code);
    await vi.waitFor(() => expect(p.names()).toContain('afterAuthentication'));
    const [registration, login] = (await demo.requests()).slice(1);
    expect(registration).toMatchObject({
      path: '/api/customerRegistration',
      fields: [['name', NEWCOMER.name], ['email', NEWCOMER.email], ['mobile', NEWCOMER.mobile], ['password', NEWCOMER.password], ['otp', code]],
    });
    expect(login).toMatchObject({ path: '/api/userLogin', fields: [['mobile', NEWCOMER.mobile], ['password', NEWCOMER.password]] });
    expect((document.getElementById('registerationEmail') as HTMLInputElement).value).toBe('');
    expect((document.getElementById('loginEmail') as HTMLInputElement).value).toBe(NEWCOMER.mobile);
    const [reply] = p.argsOf('afterAuthentication')[0] as [{ status: number; data: { _id: string; mobile: string } }];
    expect(reply).toMatchObject({ status: 2, data: { mobile: NEWCOMER.mobile } });
    expect(state.userId).toBe(reply.data._id);
    expect(JSON.stringify(reply)).not.toContain(NEWCOMER.password);
  });

  it('keeps the pending registration when the server refuses the code', async () => {
    pend(NEWCOMER);
    userPhoneValidation();
    await demo.settled();
    const code = await sentCode(NEWCOMER.mobile);
    const wrong = code === '000000' ? '111111' : '000000';
    sendRegistrationUpdateData(wrong);
    await demo.settled();
    expect(messages()).toEqual([OTP_REFUSED]);
    expect((await demo.requests()).map((request) => request.path)).toEqual(['/api/getOTP', '/api/customerRegistration']);
    expect(state.userMobileForRegistration).toBe(NEWCOMER.mobile);
    expect(p.names()).toEqual([]);
  });

  it.each([
    ['number', { ...NEWCOMER, mobile: ACCOUNT.mobile }, 'The mobile number you entered is already in use. Please try any other number to proceed.'],
    ['e-mail address', { ...NEWCOMER, email: ACCOUNT.email }, 'The Email ID you entered is already in use. Please try a new Email ID to proceed.'],
  ])('tells the user that the %s belongs to an account', async (_name, person, message) => {
    pend(person);
    userPhoneValidation();
    await demo.settled();
    expect(messages()).toEqual([message]);
    expect(screenCalls('openPopup')).toEqual([]);
  });

  it('reports a failed code request and opens no popup', async () => {
    await demo.failNext('getOTP', '500');
    pend(NEWCOMER);
    userPhoneValidation();
    await demo.settled();
    expect(messages()).toEqual([CONNECTIVITY]);
    expect(screenCalls('openPopup')).toEqual([]);
  });
});

describe('login', () => {
  it('signs an account in', async () => {
    checkLoginAuthentication(ACCOUNT.mobile, ACCOUNT.password);
    await demo.settled();
    expect(await demo.requests()).toMatchObject([{ path: '/api/userLogin', fields: [['mobile', ACCOUNT.mobile], ['password', ACCOUNT.password]] }]);
    expect(p.argsOf('afterAuthentication')).toMatchObject([[{ status: 2, data: { name: ACCOUNT.name, email: ACCOUNT.email } }]]);
  });

  it('refuses a wrong password with the "Sorry" alert', async () => {
    checkLoginAuthentication(ACCOUNT.mobile, 'not-it');
    await demo.settled();
    expect(t.alerts.map(({ message, title }) => [message, title])).toEqual([
      ["Entered mobile no. or password is incorrect. Click on 'Forgot your password' if you don't remember your password.", 'Sorry'],
    ]);
    expect(p.names()).toEqual([]);
  });

  it.each([
    ['after the login button it says so', 0, [CONNECTIVITY], []],
    ['during the automatic sign-in it returns to the start screen', 1, [], [['changePage', 'homePage', 'none']]],
  ] as const)('on a failure %s', async (_name, atStart, expectedMessages, expectedPages) => {
    await demo.failNext('userLogin', 'malformed');
    state.comingFromCategoryList = atStart;
    checkLoginAuthentication(ACCOUNT.mobile, ACCOUNT.password);
    await demo.settled();
    expect(messages()).toEqual(expectedMessages);
    expect(screenCalls('changePage')).toEqual(expectedPages);
  });
});

describe('social sign-in', () => {
  it('proves the e-mail address with the provider token and signs the existing account in', async () => {
    const [known] = demo.server.store.socialUsers;
    if (!known) throw new Error('the demo offers no social user');
    const token = issueFacebookToken(known);
    state.userFaceBookEmail = known.email;
    facebookLogin(token);
    await demo.settled();
    expect(await demo.requests()).toMatchObject([
      { path: '/api/sociallogin', fields: [['name', ''], ['email', known.email], ['mobile', ''], ['access_token', token]] },
    ]);
    expect(p.argsOf('afterAuthentication')).toMatchObject([[{ status: 2, data: { email: known.email } }]]);
  });

  it('asks a social user without an account for a number, sends a code and registers with it as the password', async () => {
    const newcomer = demo.server.store.socialUsers.find((user) => !demo.server.store.accountByEmail(user.email));
    if (!newcomer) throw new Error('the demo offers no social user without an account');
    state.userFaceBookEmail = newcomer.email;
    facebookLogin(issueFacebookToken(newcomer));
    await demo.settled();
    expect(p.names()).toEqual(['getUserDetails']);

    userRequiredPhoneValidationViaFacebookLogin(newcomer.name, '9700000003');
    await demo.settled();
    expect(state).toMatchObject({
      userNameForRegistration: newcomer.name,
      userEmailForRegistration: newcomer.email,
      userMobileForRegistration: '9700000003',
    });
    expect(screenCalls('closePopup')).toEqual([['closePopup', 'phoneNumberPopup']]);
    await vi.waitFor(() => expect(screenCalls('openPopup')).toHaveLength(1));

    const code = await sentCode('9700000003');
    sendRegistrationUpdateData(code);
    await vi.waitFor(() => expect(p.names()).toContain('afterAuthentication'));
    const registration = (await demo.requests()).find((request) => request.path === '/api/customerRegistration');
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

  it("asks for the code of an account's number too", async () => {
    await requirement(ACCOUNT.mobile);
    userPhoneValidationForQuotation();
    await demo.settled();
    const requests = await demo.requests();
    expect(requests.map((request) => request.path)).toEqual(['/api/getOTP']);
    expect(requests[0]?.fields).toEqual([['name', ACCOUNT.name], ['mobile', ACCOUNT.mobile], ['purpose', 'requirement']]);
    expect(screenCalls('openPopup')).toEqual([['openPopup', 'otpPopup', { transition: 'pop' }]]);
    expect(await sentCode(ACCOUNT.mobile)).toMatch(/^\d{6}$/);
  });

  it('opens the code popup for another number; the typed code goes last in the recommendation request', async () => {
    await requirement('9700000004');
    userPhoneValidationForQuotation();
    await demo.settled();
    expect(screenCalls('openPopup')).toEqual([['openPopup', 'otpPopup', { transition: 'pop' }]]);
    expect(document.getElementById('otpPopupText')?.textContent).toBe(
      'Please enter below the OTP sent on your mobile 9700000004 to verify your number.',
    );

    const code = await sentCode('9700000004');
    // The popup stands over the requirement form, on the main screen, which the recommendations answer.
    show('postRequirementDiv');
    platform.screens.changePage('categoryPage');
    const got = await getRecommendationData(code);
    expect((await demo.requests()).at(-1)?.fields.slice(-2)).toEqual([['recommendedVendor', ''], ['otp', code]]);
    expect(t.alerts).toEqual([]);
    expect(got.ok && Array.isArray(got.value) && got.value.length > 0).toBe(true);
  });
});

describe('password help', () => {
  it('sends the password of a registered number by SMS', async () => {
    passwordRequest(ACCOUNT.mobile);
    await demo.settled();
    expect(await demo.requests()).toMatchObject([{ path: '/api/forgotPassword', fields: [['mobile', ACCOUNT.mobile]] }]);
    await vi.waitFor(() => expect(t.alerts.map((alert) => alert.title)).toEqual(['Password Sent']));
    expect(screenCalls('closePopup')).toEqual([['closePopup', 'forgotPasswordPopup']]);
  });

  it('tells an unknown number', async () => {
    passwordRequest('9700000099');
    await demo.settled();
    expect(messages()).toEqual(['Please enter a registerd Mobile No']);
    expect(screenCalls('closePopup')).toEqual([]);
  });

  it.each([
    ['the old password', ACCOUNT.password, 'Your requested Password has been reset. Please use the same password for login.'],
    [
      'a wrong old password',
      'not-it',
      'Your old Password did not match from our record. Please try again or if problem exists kindly use forgot password functionality to generate new password',
    ],
  ])('changes the password with %s', async (_name, old, message) => {
    await demo.signIn(ACCOUNT);
    changePasswordRequest(ACCOUNT.email, old, 'jasmine-7');
    await demo.settled();
    expect(await demo.requests()).toMatchObject([
      { path: '/api/changePassword', fields: [['email', ACCOUNT.email], ['oldpassword', old], ['newpassword', 'jasmine-7']] },
    ]);
    await vi.waitFor(() => expect(messages()).toEqual([message]));
  });
});

describe('profile update', () => {
  async function signedIn(): Promise<void> {
    await demo.signIn(ACCOUNT);
    t.store.setItem('name', ACCOUNT.name);
    t.store.setItem('email', ACCOUNT.email);
    t.store.setItem('mobile', ACCOUNT.mobile);
    t.store.setItem('id', 'kept');
    state.userType = 1;
  }

  it('updates the name without a code', async () => {
    await signedIn();
    updateDetails(ACCOUNT.mobile, 'Kavya N', ACCOUNT.email, ACCOUNT.mobile);
    await demo.settled();
    expect(await demo.requests()).toMatchObject([
      { path: '/api/customerProfileUpdate', fields: [['mobileold', ACCOUNT.mobile], ['name', 'Kavya N'], ['email', ACCOUNT.email], ['mobile', ACCOUNT.mobile]] },
    ]);
    expect(messages()).toEqual([' Your entered details are updated successfully.']);
    expect(t.store.entries()).toEqual({ name: 'Kavya N', email: ACCOUNT.email, mobile: ACCOUNT.mobile, id: 'kept' });
  });

  it('confirms a new number with the code sent to it', async () => {
    await signedIn();
    userPhoneValidationViaUpdateProfile('Kavya N', '9700000005');
    await demo.settled();
    expect(screenCalls('openPopup')).toEqual([
      ['openPopup', 'mobileVerificationPopup', { anchor: 'personalDetailsHeader', transition: 'pop' }],
    ]);
    const code = await sentCode('9700000005');
    updateDetails(ACCOUNT.mobile, 'Kavya N', ACCOUNT.email, '9700000005', code);
    await demo.settled();
    const update = (await demo.requests()).at(-1);
    expect(update?.fields.at(-1)).toEqual(['otp', code]);
    expect(t.store.getItem('mobile')).toBe('9700000005');
    expect(state.analyticsUserEventInfo).toBe('kept');
  });

  it('stores nothing when the server refuses the code', async () => {
    await signedIn();
    updateDetails(ACCOUNT.mobile, 'Kavya N', ACCOUNT.email, '9700000006', '123456');
    await demo.settled();
    expect(messages()).toEqual([OTP_REFUSED]);
    expect(t.store.getItem('mobile')).toBe(ACCOUNT.mobile);
    expect(t.store.getItem('name')).toBe(ACCOUNT.name);
  });
});
