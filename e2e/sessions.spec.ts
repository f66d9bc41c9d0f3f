// The sessions of the demo back end as a stranger would try them: a sign-out ends the session on the
// server, so its cookie opens nothing afterwards, and a stranger's wrong passwords lock out the
// stranger alone, who is told so, never the owner on her own phone.
import { request as playwrightRequest, type Page } from '@playwright/test';
import {
  tap,
  expect,
  test,
  DEMO_USER,
  demoOrigin,
  expectAlert,
  expectMainScreen,
  expectScreen,
  fillLogin,
  firstLaunch,
  openSideMenu,
  pressDialogButton,
  resetDemo,
  showSignInSlide,
  signInFromStart,
} from './support';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

async function signOut(page: Page): Promise<void> {
  await openSideMenu(page);
  await tap(page.locator('#signOutButton'));
  await expectScreen(page, 'homePage');
}

async function sessionCookie(page: Page): Promise<string | undefined> {
  return (await page.context().cookies()).find((cookie) => cookie.name === 'fenlowry_session')?.value;
}

test('after a sign-out the old session cookie is refused, for the favourites, the orders and the profile', async ({ page }) => {
  await signInFromStart(page);
  const token = await sessionCookie(page);
  expect(token).toBeTruthy();
  await signOut(page);
  // The phone holds the cookie no more.
  await expect.poll(() => sessionCookie(page)).toBeUndefined();

  // Whoever kept a copy of it finds it opens nothing.
  const stranger = await playwrightRequest.newContext({ baseURL: demoOrigin(), extraHTTPHeaders: { Cookie: `fenlowry_session=${token}` } });
  const refused = [
    await stranger.get(`/vendor/get_short_vendor.php?customerMobile=${DEMO_USER.mobile}`),
    await stranger.post('/api/getCustomerRequest', { form: { customerMobile: DEMO_USER.mobile } }),
    await stranger.post('/api/customerProfileUpdate', { form: { mobileold: DEMO_USER.mobile, name: 'Someone Else', email: '', mobile: '' } }),
  ];
  expect(refused.map((reply) => reply.status())).toEqual([403, 403, 403]);
  await stranger.dispose();

  // The owner signs in again and finds her name as it was.
  await showSignInSlide(page);
  await tap(page.locator('#loginPageButton'));
  await fillLogin(page, DEMO_USER.mobile, DEMO_USER.password);
  await expectMainScreen(page);
  await openSideMenu(page);
  await expect(page.locator('#profileUserName')).toHaveText(DEMO_USER.name);
});

test('ten wrong passwords from a stranger lock out the stranger, who is told so, and never the owner on her phone', async ({ page, newPhone }) => {
  // The owner has signed in on her phone before.
  await signInFromStart(page);
  await signOut(page);

  // A stranger guesses her password ten times.
  const stranger = await playwrightRequest.newContext({ baseURL: demoOrigin() });
  for (let i = 0; i < 10; i += 1) await stranger.post('/api/userLogin', { form: { mobile: DEMO_USER.mobile, password: `guess-${i}` } });
  const locked = await stranger.post('/api/userLogin', { form: { mobile: DEMO_USER.mobile, password: DEMO_USER.password } });
  expect(await locked.json()).toMatchObject({ status: 0, error: 'locked' });
  await stranger.dispose();

  // A phone the account never signed in on is turned away too, in words that say why.
  const other = await newPhone();
  await firstLaunch(other);
  await showSignInSlide(other);
  await tap(other.locator('#loginPageButton'));
  await expectScreen(other, 'loginPage');
  await fillLogin(other, DEMO_USER.mobile, DEMO_USER.password);
  await expectAlert(other, 'Sorry', 'Too many wrong passwords have been tried for this mobile no. on this phone. Please try again in 15 minutes.');
  await pressDialogButton(other, 'OK');
  await expectScreen(other, 'loginPage');

  // Her own phone signs her in as ever.
  await tap(page.locator('#loginPageButton'));
  await expectScreen(page, 'loginPage');
  await fillLogin(page, DEMO_USER.mobile, DEMO_USER.password);
  await expectMainScreen(page);
});
