// What keeps one account's data its own, and secrets out of the page: a number says nothing about who
// asks, so the takeover of an account by a code for one's own number is refused while the owner's own
// change goes through; a refusal is never read as success; and no password or code waits in a field
// for the next user.
import type { APIRequestContext, Page, Route } from '@playwright/test';
import {
  tap,
  expect,
  test,
  DEMO_USER,
  demoRequests,
  expectAlert,
  expectMainScreen,
  expectScreen,
  expectUncovered,
  fillLogin,
  firstLaunch,
  keepScreenshot,
  openDialog,
  pressDialogButton,
  resetDemo,
  showSignInSlide,
  signInByRequest,
} from './support';
import {
  INCORRECT_CODE, NEW_USER, fillSignUp, formsOf, lastCode, openMenuEntry, openSignUpScreen, signInAsDemoUser, signInWithFacebook,
} from './account-support';

const THIEF = { name: 'Vikram Das', email: 'vikram.das@example.com', mobile: '9000077777', password: 'not-yours-1' };
const MEERA = { name: 'Meera Iyer', email: 'meera.iyer@example.com', mobile: '9988776655' };

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/** The values of every field of the page. */
async function fieldValues(page: Page): Promise<string[]> {
  return page.locator('input').evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement).value));
}

/** The takeover: a code for a number the thief holds, sent with the owner's number as the old one. */
async function tryTakeover(request: APIRequestContext): Promise<number> {
  const asked = await request.post('/api/getOTP', { form: { name: THIEF.name, mobile: THIEF.mobile } });
  expect(asked.ok()).toBe(true);
  const code = await lastCode(request, THIEF.mobile);
  const reply = await request.post('/api/customerProfileUpdate', {
    form: { mobileold: DEMO_USER.mobile, name: '', email: '', mobile: THIEF.mobile, otp: code },
  });
  return reply.status();
}

test("nobody takes over an account by its number, reads its favourites or orders, or locks its owner out, while the owner's own change goes through", async ({
  page,
  request,
}) => {
  // The thief, with a code for a number of their own and no session.
  expect(await tryTakeover(request)).toBe(403);
  // Signed in to an account of their own, the owner's number still names nothing the thief may change.
  expect((await request.post('/__demo/accounts', { data: { ...THIEF, mobile: '9000066666' } })).ok()).toBe(true);
  await signInByRequest(request, { mobile: '9000066666', password: THIEF.password });
  expect(await tryTakeover(request)).toBe(403);
  expect((await request.get(`/vendor/get_short_vendor.php?customerMobile=${DEMO_USER.mobile}`)).status()).toBe(403);
  expect((await request.post('/api/getCustomerRequest', { form: { customerMobile: DEMO_USER.mobile } })).status()).toBe(403);
  // A new password sent to the owner's phone leaves the old one valid.
  expect(await (await request.post('/api/forgotPassword', { form: { mobile: DEMO_USER.mobile } })).json()).toEqual({ status: 2 });
  // The thief's number signs nobody in.
  expect(await (await request.post('/api/forgotPassword', { form: { mobile: THIEF.mobile } })).json()).toEqual({ status: 0 });

  // The owner signs in with the password they know, and changes their own name.
  await signInAsDemoUser(page);
  // The session the login started is out of reach of the page's scripts and of other sites.
  const sessions = (await page.context().cookies()).filter((cookie) => cookie.name === 'fenlowry_session');
  expect(sessions).toMatchObject([{ httpOnly: true, sameSite: 'Strict', path: '/' }]);
  expect(await page.evaluate(() => document.cookie)).not.toContain('fenlowry_session');
  await openMenuEntry(page, 'myProfileButton');
  await expectScreen(page, 'userProfilePage');
  await page.locator('#profileName').fill('Aanya Kapoor');
  await tap(page.locator('#profileUpdateButton'));
  await expectAlert(page, 'Alert', ' Your entered details are updated successfully.');
  await pressDialogButton(page, 'OK');
  await expect(page.locator('#profileName')).toHaveAttribute('placeholder', 'Aanya Kapoor');
  await expect(page.locator('#profileUserName')).toHaveText('Aanya Kapoor');
  await expect(page.locator('#profileMobile')).toHaveAttribute('placeholder', DEMO_USER.mobile);
  await expectUncovered(page);
});

/** Answers the next request to an API endpoint in the browser, as a server that refuses it would. */
async function answerOnce(page: Page, endpoint: string, reply: unknown): Promise<void> {
  await page.route(`**/api/${endpoint}`, (route: Route) => route.fulfill({ json: reply }), { times: 1 });
}

test('a refusal is never read as success: a Facebook profile without a name, a refused registration and a refused profile change @screens', async ({ page }) => {
  await firstLaunch(page);
  await showSignInSlide(page);

  // The provider gives no name: the phone says so and asks for no number.
  await page.route(
    '**/facebook/*/?fields=*',
    async (route) => {
      const profile = (await (await route.fetch()).json()) as Record<string, unknown>;
      await route.fulfill({ json: { ...profile, name: '' } });
    },
    { times: 1 },
  );
  await signInWithFacebook(page, 'facebookLoginButton', MEERA.name);
  await expectAlert(page, 'Alert', 'Your Facebook profile gives no name we can use for an account (letters, one blank between words). Please sign up with the form instead.');
  await pressDialogButton(page, 'OK');
  await expect(page.locator('#phoneNumberPopup')).toBeHidden();
  await expectUncovered(page);
  expect(formsOf(await demoRequests(page.request), 'getOTP')).toEqual([]);

  // With a name, a code; then the server refuses the name: no welcome, the code popup stays, nobody signs in.
  await signInWithFacebook(page, 'facebookLoginButton', MEERA.name);
  await page.locator('#userRequiredMobile').fill(MEERA.mobile);
  await tap(page.locator('#submitRequiredMobile'));
  await expect(page.locator('#phoneNumberVerificationPopup')).toBeVisible();
  await answerOnce(page, 'customerRegistration', { status: 0, error: 'invalid_name' });
  await page.locator('#phoneNumberVerificationRegistrationPassword').fill(await lastCode(page.request, MEERA.mobile));
  await tap(page.locator('#phoneNumberVerificationPopupSubmit'));
  await expectAlert(page, 'Alert', 'Your Facebook profile gives no name we can use for an account (letters, one blank between words). Please sign up with the form instead.');
  await pressDialogButton(page, 'OK');
  await expect(page.locator('#phoneNumberVerificationPopup')).toBeVisible();
  expect(formsOf(await demoRequests(page.request), 'userLogin')).toEqual([]);

  // The way out: "Edit Number", then the number popup's "Close"; nobody is signed in.
  await tap(page.locator('#phoneNumberVerificationPopupBackButton'));
  await expect(page.locator('#phoneNumberPopup')).toBeVisible();
  await keepScreenshot(page, 'facebook-number-close');
  await tap(page.locator('#phoneNumberCloseButton'));
  await expect(page.locator('#phoneNumberPopup')).toBeHidden();
  await expect(page.locator('.modalWindowWithouLoader')).toHaveCount(0);
  await expectScreen(page, 'homePage');
  await expectUncovered(page);
  expect(await page.evaluate(() => localStorage.getItem('mobile'))).toBeNull();

  // Signed in, a profile change the server refuses names its field and stores nothing.
  await tap(page.locator('#loginPageButton'));
  await fillLogin(page, DEMO_USER.mobile, DEMO_USER.password);
  await expectMainScreen(page);
  await openMenuEntry(page, 'myProfileButton');
  await answerOnce(page, 'customerProfileUpdate', { status: 0, error: 'invalid_email' });
  await page.locator('#profileEmail').fill('aanya@example.co');
  await tap(page.locator('#profileUpdateButton'));
  await expectAlert(page, 'Alert', 'Please enter valid Email address.');
  await pressDialogButton(page, 'OK');
  await expect(page.locator('#profileEmail')).toBeFocused();
  await expect(page.locator('#profileEmail')).toHaveAttribute('placeholder', 'aanya.sharma@example.com');
  expect(await page.evaluate(() => localStorage.getItem('email'))).toBe('aanya.sharma@example.com');
});

test('no password or code stays in a field: after a refusal and Close, after a code, after a failed login, and across sign-out', async ({ page }) => {
  // A sign-up: a wrong code, "Edit Number", and the next popup holds no old code.
  await openSignUpScreen(page);
  await fillSignUp(page, NEW_USER);
  await tap(page.locator('#signup'));
  const codePopup = page.locator('#registrationPasswordPopup');
  await expect(codePopup).toBeVisible();
  const code = await lastCode(page.request, NEW_USER.mobile);
  await page.locator('#registrationPassword').fill(code === '000000' ? '111111' : '000000');
  await tap(page.locator('#submitRegisteration'));
  await expectAlert(page, 'Alert', INCORRECT_CODE);
  await pressDialogButton(page, 'OK');
  await tap(page.locator('#registrationPasswordEditNumberButton'));
  await expect(codePopup).toBeHidden();
  await tap(page.locator('#signup'));
  // Asked again at once: the code already sent stands.
  await expectAlert(page, 'Alert');
  await expect(openDialog(page).locator('#platformDialogMessage')).toHaveText(
    /^The code we sent you is still valid: please enter it\. You can ask for a new one in \d+ seconds?\.$/,
  );
  await pressDialogButton(page, 'OK');
  await expect(codePopup).toBeVisible();
  await expect(page.locator('#registrationPassword')).toHaveValue('');

  // The account is created, but the login that follows is refused: no password waits on the login screen.
  await page.locator('#registrationPassword').fill(code);
  await answerOnce(page, 'userLogin', { status: 0 });
  await tap(page.locator('#submitRegisteration'));
  await expectAlert(page, 'Sorry');
  await pressDialogButton(page, 'OK');
  expect(await fieldValues(page)).not.toContain(NEW_USER.password);
  expect(await fieldValues(page)).not.toContain(code);

  // Signed in, the change-password popup keeps nothing after a refusal and its "Close".
  await tap(page.locator('#customerSignUpCloseButton'));
  await expectScreen(page, 'homePage');
  await tap(page.locator('#loginPageButton'));
  await expect(page.locator('#loginPassword')).toHaveValue('');
  await fillLogin(page, NEW_USER.mobile, NEW_USER.password);
  await expectMainScreen(page);
  await openMenuEntry(page, 'changePasswordButton');
  const passwords = ['#forgotOldPassword', '#forgotNewPassword', '#forgotConfirmPassword'].map((id) => page.locator(id));
  await passwords[0]?.fill('not-the-old-one');
  await passwords[1]?.fill('sangeet28');
  await passwords[2]?.fill('sangeet28');
  await tap(page.locator('#submitChangePassword'));
  await expectAlert(page, 'Alert');
  await expect(openDialog(page).locator('#platformDialogMessage')).toHaveText(/^Your old Password did not match/);
  await pressDialogButton(page, 'OK');
  await tap(page.locator('#changePasswordCloseButton'));
  await expect(page.locator('#changePasswordPopup')).toBeHidden();
  await openMenuEntry(page, 'changePasswordButton');
  for (const field of passwords) await expect(field).toHaveValue('');
  await tap(page.locator('#changePasswordCloseButton'));

  // Signed out, the next user finds no number, password or code of this one.
  await openMenuEntry(page, 'signOutButton');
  await expectScreen(page, 'homePage');
  const left = await fieldValues(page);
  for (const secret of [NEW_USER.password, code, 'sangeet28', 'not-the-old-one']) expect(left).not.toContain(secret);
  await expect(page.locator('#loginEmail')).toHaveValue('');
});
