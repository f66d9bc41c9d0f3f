// A member's road: log in from the start screen, come back signed in on the next start without the
// login screen, sign out to the start screen, and be refused with a word when the login is wrong.
import type { Page } from '@playwright/test';
import {
  tap,
  expect,
  test,
  DEMO_USER,
  demoRequests,
  expectAlert,
  expectMainScreen,
  expectScreen,
  expectSlide,
  expectUncovered,
  fillLogin,
  firstLaunch,
  keepScreenshot,
  noteShownScreens,
  openSideMenu,
  pressDialogButton,
  resetDemo,
  showSignInSlide,
  shownScreens,
  sideMenu,
} from './support';

/**
 * Pairs of element id and label that expectSignedInMenu checks entry by entry. The labels are
 * matched with toContainText, so an entry may hold more text than its label.
 */
const SIGNED_IN_ENTRIES = [
  ['shortlistButton', 'My Favourites'],
  ['myProjectButton', 'My Orders'],
  ['myProfileButton', 'My Profile'],
  ['changePasswordButton', 'Change Password'],
  ['signOutButton', 'Sign Out'],
] as const;

// The tests below compare whole request counts, such as exactly two logins, so each of them has to
// start from a fresh demo back end.
test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/**
 * The login button sits on the sign-in slide, so that slide has to be on show before the tap.
 * Waiting for both fields and the button lets a caller fill them in straight away.
 */
async function openLoginScreen(page: Page): Promise<void> {
  await firstLaunch(page);
  await showSignInSlide(page);
  await tap(page.locator('#loginPageButton'));
  await expectScreen(page, 'loginPage');
  for (const id of ['loginEmail', 'loginPassword', 'loginBtn']) await expect(page.locator(`#${id}`)).toBeVisible();
}

/**
 * Leaves the side menu open when it returns; the sign-out step relies on this and taps its entry
 * without opening the menu again.
 */
async function expectSignedInMenu(page: Page): Promise<void> {
  await openSideMenu(page);
  const menu = sideMenu(page);
  await expect(menu.locator('#profileUserName')).toHaveText(DEMO_USER.name);
  for (const [id, text] of SIGNED_IN_ENTRIES) {
    await expect(menu.locator(`#${id}`)).toBeVisible();
    await expect(menu.locator(`#${id}`)).toContainText(text);
  }
  await expect(menu.locator('#loginRegisterButton')).toBeHidden();
}

/**
 * Keeps the order of the demo's request log, so index 1 is the second login. The fields arrive as
 * name and value pairs and become one object per request; if a name came twice, the later value
 * would win.
 */
async function loginRequests(page: Page): Promise<{ mobile?: string; password?: string }[]> {
  const all = await demoRequests(page.request);
  return all.filter((r) => r.path === '/api/userLogin').map((r) => Object.fromEntries(r.fields));
}

// The login screen is on show in the first half of this journey, yet after the reload the list of
// shown screens must not contain it. That check works only on a record that begins again with each
// page load, and noteShownScreens has to be called before the first launch.
test('log in, start again signed in, sign out to the sign-in slide, and start afresh after @screens', async ({ page }) => {
  await noteShownScreens(page);
  await openLoginScreen(page);
  await expect(page.locator('#loginEmail')).toHaveAttribute('placeholder', 'Phone');
  await expect(page.locator('#loginPassword')).toHaveAttribute('placeholder', 'Password');
  await page.locator('#loginEmail').fill(DEMO_USER.mobile);
  await page.locator('#loginPassword').fill(DEMO_USER.password);
  await keepScreenshot(page, 'login');
  await tap(page.locator('#loginBtn'));

  await expectMainScreen(page);
  await expectSignedInMenu(page);
  await keepScreenshot(page, 'side-menu-signed-in');
  // One login exactly. The match with objectContaining lets the request carry further fields
  // beside these two.
  expect(await loginRequests(page)).toEqual([expect.objectContaining({ mobile: DEMO_USER.mobile, password: DEMO_USER.password })]);
  // The password for the next start is kept only in the protected store.
  expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain(DEMO_USER.password);

  // The next start signs in by itself and enters the main screen; the login screen never shows.
  await page.reload();
  // Reading the shown screens makes sense only once the main screen is up; read earlier, the list
  // could miss a login screen still to come.
  await expectMainScreen(page);
  expect(await shownScreens(page)).not.toContain('loginPage');
  expect(await loginRequests(page)).toHaveLength(2);
  // The automatic login sends the same number and password as the typed one, so both must have
  // outlived the reload.
  expect((await loginRequests(page))[1]).toEqual(expect.objectContaining({ mobile: DEMO_USER.mobile, password: DEMO_USER.password }));
  await expectSignedInMenu(page);

  await tap(page.locator('#signOutButton'));
  await expectScreen(page, 'homePage');
  await expectSlide(page, 4);
  await expectUncovered(page);
  await expect(page.locator('#loginPageButton')).toBeInViewport();

  // Signing out forgets the user: the next start is a first launch on the start screen's first slide.
  await page.reload();
  await expectScreen(page, 'homePage');
  await expectUncovered(page);
  await expectSlide(page, 1);
  // Still two, as before signing out: this start sent no login of its own.
  expect(await loginRequests(page)).toHaveLength(2);
  await expect(page.locator('#categoryPage')).not.toHaveClass(/\bscreen-active\b/);
});

// Each row becomes a test of its own, with its own reset. The second row pairs the demo user's
// password with another number, so its refusal has a different message from that of a wrong
// password.
test.describe('a refused login says why and stays on the login screen', () => {
  for (const { name, mobile, password, message } of [
    {
      name: 'a wrong password',
      mobile: DEMO_USER.mobile,
      password: 'not-the-password',
      message: "Entered mobile no. or password is incorrect. Click on 'Forgot your password' if you don't remember your password.",
    },
    { name: 'an inactive account', mobile: '9800000001', password: DEMO_USER.password, message: 'Your account is temporary inactive. ' },
  ]) {
    test(name, async ({ page }) => {
      await openLoginScreen(page);
      await fillLogin(page, mobile, password);
      await expectAlert(page, 'Sorry', message);
      // Checked while the alert is still open: the loading veil must be gone by the time the
      // refusal is shown, not only after OK.
      await expect(page.locator('.modalWindow')).toHaveCount(0);
      await pressDialogButton(page, 'OK');
      await expectScreen(page, 'loginPage');
      await expectUncovered(page);
      // Nothing of a user is kept after a refusal.
      expect(await page.evaluate(() => localStorage.getItem('mobile'))).toBeNull();
    });
  }
});

test('a number that is not ten digits gets its alert, and the phone field has the focus once it has closed', async ({ page }) => {
  await openLoginScreen(page);
  await fillLogin(page, '98765', DEMO_USER.password);
  await expectAlert(page, '', 'Please enter your valid 10 digit mobile no.');
  await pressDialogButton(page, 'OK');
  await expect(page.locator('#loginEmail')).toBeFocused();
  // Five digits are turned down in the page itself, so the log holds no login request even after
  // the alert has been answered.
  expect((await demoRequests(page.request)).filter((r) => r.path === '/api/userLogin')).toEqual([]);
});
