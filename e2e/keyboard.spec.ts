// The app with a keyboard only: Tab reaches every control in reading order, Enter presses it, an opened
// panel or dialog takes the focus and keeps it, Escape closes it and the focus goes back where it was,
// a new screen puts the focus on its heading and the way back on the control that opened it, a tab
// list moves with the arrow keys, and Enter in a form's last field sends it.
import type { Locator, Page } from '@playwright/test';
import { expect, test, DEMO_USER, SLOW, demoRequests, expectAccessible, expectMainScreen, expectScreen, expectSection, expectSlide, expectUncovered, firstLaunch, resetDemo, sideMenu } from './support';
import { NEW_USER, formsOf, lastCode } from './account-support';

/** Enough presses to cross the longest screen's controls; a control further away is as good as unreachable. */
const MOST_TABS = 80;

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

async function focusedId(page: Page): Promise<string> {
  return page.evaluate(() => document.activeElement?.id ?? '');
}

/** Presses Tab (or Shift+Tab) until `target` has the focus, as a keyboard user moves to a control. */
async function tabTo(target: Locator, backwards = false): Promise<void> {
  const page = target.page();
  await expect(target).toBeVisible(SLOW);
  for (let presses = 0; presses < MOST_TABS; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached ${target.toString()}; the focus is on #${await focusedId(page)}`);
}

async function press(target: Locator): Promise<void> {
  await tabTo(target);
  await target.page().keyboard.press('Enter');
}

/** Selects a section tab as a keyboard user does: Tab to the tab list's stop, Right to the tab, Enter. */
async function pressSectionTab(page: Page, id: string): Promise<void> {
  const stop = page.locator('#horizontalWrapperList [role="tab"][tabindex="0"]');
  await expect(stop).toHaveCount(1);
  await tabTo(stop, true);
  const tabs = page.locator('#horizontalWrapperList [role="tab"]');
  for (let presses = 0; presses < (await tabs.count()); presses += 1) {
    if ((await focusedId(page)) === id) break;
    await page.keyboard.press('ArrowRight');
  }
  await expectFocus(page, id);
  await page.keyboard.press('Enter');
  await expect(page.locator(`#${id}`)).toHaveAttribute('aria-selected', 'true');
}

async function expectFocus(page: Page, id: string): Promise<void> {
  await expect.poll(() => focusedId(page), { message: `the focus on #${id}` }).toBe(id);
}

/** Every control Tab reaches from where the focus is, one round, until it comes back or leaves `within`. */
async function tabRound(page: Page, presses: number): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    seen.push(await focusedId(page));
  }
  return seen;
}

/** Whether the element with the focus lies inside `selector`. */
async function focusInside(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((inside) => document.activeElement?.closest(inside) !== null, selector);
}

/** Start screen to the guest main screen, by the keyboard. */
async function enterAsGuestByKeyboard(page: Page): Promise<void> {
  await firstLaunch(page);
  // The slides are one region; the slides not on show are passed by.
  await expect(page.locator('#startSlides')).toHaveAttribute('aria-roledescription', 'carousel');
  await press(page.locator('#indexingDiv'));
  await expectSlide(page, 4);
  await press(page.locator('#skipPageButton'));
  await expectScreen(page, 'categoryPage');
  await expectUncovered(page);
}

test('a guest goes from the start screen to a vendor profile and back, and on to the requirement form, with the keyboard only', async ({ page }) => {
  await enterAsGuestByKeyboard(page);
  // The new screen has the focus, at its first control.
  await expectFocus(page, 'categoryImage');

  // VENDORS: the section tabs are one Tab stop, at the selected tab, and the arrow keys move along them.
  await tabTo(page.locator('#ideasPage'));
  await page.keyboard.press('Tab');
  expect(await focusInside(page, '#horizontalWrapperList')).toBe(false);
  await tabTo(page.locator('#ideasPage'), true);
  await page.keyboard.press('ArrowRight');
  await expectFocus(page, 'homeCategoryPage');
  await page.keyboard.press('Enter');
  await expect(page.locator('#homeCategoryPage')).toHaveAttribute('aria-selected', 'true');
  // A category tile: the list that comes in its place has the focus at the line that names it.
  const tile = page.locator('#vendorList .categoryTileBox', { hasText: 'Photographers' });
  await press(tile);
  await expect(page.locator('#dispalySelectedCategoryName')).toHaveText('Photographers', SLOW);
  const card = page.locator('#vendorList .vendorCard').first();
  await expect(card).toBeVisible(SLOW);
  await expectUncovered(page);
  await expectFocus(page, 'categoryListHeading');
  await expect(page.locator('#categoryListHeading')).toHaveText('Category: Photographers');

  // Each of the card's controls has one short name, naming the vendor.
  const brand = (await card.locator('.vendorCardBrand').textContent()) ?? '';
  const names = await card.getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent.trim()));
  expect(names).toEqual([`Open ${brand}`, `Save ${brand} to favourites`, `Share ${brand}`, `Call ${brand}`, `Request Quote from ${brand}`]);
  await expect(card.getByRole('button', { name: `Save ${brand} to favourites` })).toHaveAttribute('aria-pressed', 'false');
  const open = card.getByRole('button', { name: `Open ${brand}`, exact: true });
  const openId = (await open.getAttribute('id')) ?? '';
  await press(open);
  await expectScreen(page, 'imageGalleryPage');
  await expect(page.locator('#profileHeader')).toHaveText(brand);
  // The profile's heading has the focus, so its name is read first.
  await expectFocus(page, 'profileHeader');

  // Back to the list, where the card is again, with the focus on the control that opened the profile.
  await press(page.locator('#imageGalleryBackButton'));
  await expectScreen(page, 'categoryPage');
  await expect(card).toBeVisible();
  await expectFocus(page, openId);

  // POST REQUIREMENT and its form, filled from the keyboard.
  await pressSectionTab(page, 'postRequirementPage');
  await expectSection(page, 'postRequirementDiv');
  await expect(page.locator('#postRequirementLocation option', { hasText: 'Delhi' })).toHaveCount(1, SLOW);
  await tabTo(page.locator('#eventCategory'));
  await page.keyboard.type('Venues');
  await expect(page.locator('#eventCategory')).toHaveValue('Venues');
  await tabTo(page.locator('#postRequirementLocation'));
  await page.keyboard.type('Delhi');
  await expect(page.locator('#postRequirementLocation')).toHaveValue('Delhi');
  // A guest's submission asks to log in first; Escape answers Cancel and the focus comes back to Submit.
  await press(page.locator('#postTab'));
  const dialog = page.locator('.dialog-layer.dialog-open .dialog-card');
  await expect(dialog).toBeVisible();
  await expectAccessible(page);
  expect(await focusInside(page, '.dialog-card')).toBe(true);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expectFocus(page, 'postTab');
  await expectScreen(page, 'categoryPage');
});

test('the side menu, the help popup and the category panel take the focus, keep it, close with Escape and give it back', async ({ page }) => {
  await enterAsGuestByKeyboard(page);

  // The side menu: its entries come first once it is open, and Tab goes round them only.
  await press(page.locator('#categoryImage'));
  await expect(sideMenu(page)).toHaveClass(/\bpanel-open\b/);
  await expect(page.locator('#categoryImage')).toHaveAttribute('aria-expanded', 'true');
  expect(await focusInside(page, '#categoryPopupPanel')).toBe(true);
  await expectAccessible(page);
  const entries = ['loginRegisterButton', 'homeButton', 'searchButton', 'howItWorksPage', 'aboutUsButton', 'contactUsButton', 'instantBookingButton', 'privacyPolicyButton', 'termsOfUseButton'];
  const round = await tabRound(page, 2 * entries.length + 2);
  // The menu's scroll area is a stop of its own; past the last entry Tab comes round to the first.
  expect(round.filter((id) => id !== 'mainCategoryPanelWrapper')).toEqual([...entries, ...entries].slice(0, round.filter((id) => id !== 'mainCategoryPanelWrapper').length));
  expect(await focusInside(page, '#categoryPopupPanel')).toBe(true);
  await page.keyboard.press('Escape');
  await expect(sideMenu(page)).not.toHaveClass(/\bpanel-open\b/);
  await expectFocus(page, 'categoryImage');

  // The help popup.
  await press(page.locator('#helpButtonOnMainPage'));
  const help = page.locator('#vendorProfileInstantBookingPopup1');
  await expect(help).toHaveClass(/\bpopup-open\b/);
  for (const id of await tabRound(page, 5)) expect(['vendorProfileInstantBookingPopup1CloseButton', 'vendorProfileInstantBookingPopup1CallingButton']).toContain(id);
  await page.keyboard.press('Escape');
  await expect(help).not.toHaveClass(/\bpopup-open\b/);
  await expectFocus(page, 'helpButtonOnMainPage');

  // A side-menu entry that opens a popup: the popup has the focus, and Close returns it to the menu button.
  await press(page.locator('#categoryImage'));
  await press(page.locator('#instantBookingButton'));
  await expect(page.locator('#instantBookingPopupViaPanel')).toHaveClass(/\bpopup-open\b/);
  expect(await focusInside(page, '#instantBookingPopupViaPanel')).toBe(true);
  await press(page.locator('#instantBookingPopupViaPanelcloseButton'));
  await expect(page.locator('#instantBookingPopupViaPanel')).not.toHaveClass(/\bpopup-open\b/);
  await expectFocus(page, 'categoryImage');

  // The category panel of a category's list, and one of its entries.
  await pressSectionTab(page, 'homeCategoryPage');
  await press(page.locator('#vendorList .categoryTileBox', { hasText: 'Photographers' }));
  await expect(page.locator('#vendorList .vendorCard').first()).toBeVisible(SLOW);
  await expectUncovered(page);
  // The focus is at the line that names the list; the button comes after the rows below it.
  await expectFocus(page, 'categoryListHeading');
  await press(page.locator('#subCategoryPopupPanelOpenButton'));
  const panel = page.locator('#subCategoryPanel');
  await expect(panel).toHaveClass(/\bpanel-open\b/);
  expect(await focusInside(page, '#subCategoryPanel')).toBe(true);
  await page.keyboard.press('Escape');
  await expect(panel).not.toHaveClass(/\bpanel-open\b/);
  await expectFocus(page, 'subCategoryPopupPanelOpenButton');
  await page.keyboard.press('Enter');
  await expect(panel).toHaveClass(/\bpanel-open\b/);
  await press(panel.locator('.categoryPanelEntry', { hasText: 'Venues' }).getByRole('button'));
  await expect(panel).not.toHaveClass(/\bpanel-open\b/);
  await expect(page.locator('#dispalySelectedCategoryName')).toHaveText('Venues', SLOW);
  await expectUncovered(page);
  await expectScreen(page, 'categoryPage');
});

/** A first launch, the sign-in slide through the dot row, and one of its buttons pressed, by the keyboard. */
async function openFromSignInSlide(page: Page, button: string, screenId: string): Promise<void> {
  await firstLaunch(page);
  await press(page.locator('#indexingDiv'));
  await expectSlide(page, 4);
  await press(page.locator(`#${button}`));
  await expectScreen(page, screenId);
}

test('Enter in the login and the sign-up fields goes on to the next field, and in the last does what the button does', async ({ page, newPhone }) => {
  // Login: the phone number's Enter goes on to the password, whose Enter logs in.
  await openFromSignInSlide(page, 'loginPageButton', 'loginPage');
  await tabTo(page.locator('#loginEmail'));
  await page.keyboard.type(DEMO_USER.mobile);
  await page.keyboard.press('Enter');
  await expectFocus(page, 'loginPassword');
  await page.keyboard.type(DEMO_USER.password);
  await page.keyboard.press('Enter');
  await expectMainScreen(page);
  expect(formsOf(await demoRequests(page.request), 'userLogin')).toEqual([[['mobile', DEMO_USER.mobile], ['password', DEMO_USER.password]]]);

  // Sign-up, on another phone: field after field, then the code popup, whose field sends too.
  const phone = await newPhone();
  await openFromSignInSlide(phone, 'customerSignUpButton', 'signUpPage');
  await tabTo(phone.locator('#registerationUserName'));
  for (const [id, text] of [
    ['registerationUserName', NEW_USER.name],
    ['registerationEmail', NEW_USER.email],
    ['registerationMobile', NEW_USER.mobile],
  ] as const) {
    await expectFocus(phone, id);
    await phone.keyboard.type(text);
    await phone.keyboard.press('Enter');
  }
  await expectFocus(phone, 'registerationUserPassword');
  await phone.keyboard.type(NEW_USER.password);
  await phone.keyboard.press('Enter');
  await expect(phone.locator('#registrationPasswordPopup')).toHaveClass(/\bpopup-open\b/, SLOW);
  await expectUncovered(phone);
  await tabTo(phone.locator('#registrationPassword'));
  await phone.keyboard.type(await lastCode(phone.request, NEW_USER.mobile));
  await phone.keyboard.press('Enter');
  await expectMainScreen(phone);
  expect(formsOf(await demoRequests(phone.request), 'customerRegistration')).toHaveLength(1);
});
