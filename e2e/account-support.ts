// Moves shared by the account journeys: the sign-up form, the demo's last code for a number, the
// side menu's account entries.
import type { APIRequestContext, Page } from '@playwright/test';
import { tap, expect, DEMO_USER, expectMainScreen, expectScreen, fillLogin, firstLaunch, openSideMenu, showSignInSlide } from './support';

export const NEW_USER = { name: 'Kavya Nair', email: 'kavya.nair+wed@mail-box.in', mobile: '9123456780', password: 'mehendi27' } as const;
export const INCORRECT_CODE =
  'You have entered incorrect OTP. Please re-enter the correct OTP sent on your mobile or Request a new one.';

/** The last code the demo "sent by SMS" to a number. */
export async function lastCode(request: APIRequestContext, mobile: string): Promise<string> {
  const reply = await request.get(`/__demo/otp?mobile=${mobile}`);
  expect(reply.ok()).toBe(true);
  const { otp } = (await reply.json()) as { otp: string };
  return otp;
}

export async function openSignUpScreen(page: Page): Promise<void> {
  await firstLaunch(page);
  await showSignInSlide(page);
  await tap(page.locator('#customerSignUpButton'));
  await expectScreen(page, 'signUpPage');
}

export async function fillSignUp(page: Page, user: { name: string; email: string; mobile: string; password: string }): Promise<void> {
  await page.locator('#registerationUserName').fill(user.name);
  await page.locator('#registerationEmail').fill(user.email);
  await page.locator('#registerationMobile').fill(user.mobile);
  await page.locator('#registerationUserPassword').fill(user.password);
}

/** The demo customer signed in from the login screen, on the main screen. */
export async function signInAsDemoUser(page: Page): Promise<void> {
  await firstLaunch(page);
  await showSignInSlide(page);
  await tap(page.locator('#loginPageButton'));
  await expectScreen(page, 'loginPage');
  await fillLogin(page, DEMO_USER.mobile, DEMO_USER.password);
  await expectMainScreen(page);
}

export async function openMenuEntry(page: Page, id: string): Promise<void> {
  await openSideMenu(page);
  await tap(page.locator(`#${id}`));
}

/** The form fields of the requests to an endpoint, in order. */
export function formsOf(requests: { path: string; fields: [string, string][] }[], endpoint: string): [string, string][][] {
  return requests.filter((r) => r.path === `/api/${endpoint}`).map((r) => r.fields);
}

/** Taps a Facebook button and chooses a demo account on the provider's page, which then closes. */
export async function signInWithFacebook(page: Page, buttonId: string, account: string): Promise<void> {
  const opened = page.waitForEvent('popup');
  await tap(page.locator(`#${buttonId}`));
  const provider = await opened;
  await tap(provider.locator('a.choice', { hasText: account }));
  await provider.waitForEvent('close');
}
