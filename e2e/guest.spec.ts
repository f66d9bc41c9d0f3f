// A guest's road: skip at the first launch, the main screen's header and tab strip, the category grid
// under VENDORS, and the side menu with the static pages it opens.
import type { Page } from '@playwright/test';
import {
  tap,
  expect,
  test,
  closeSideMenu,
  demoCategoryTitles,
  enterAsGuest,
  expectMainScreen,
  expectMarkedTab,
  expectScreen,
  expectSection,
  keepScreenshot,
  noteShownScreens,
  openSideMenu,
  resetDemo,
  shownScreens,
  sideMenu,
  ZOOM_PROJECT,
} from './support';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/** Opens a side-menu entry's page, checks its title, and comes back by its header arrow. */
async function visitStaticPage(page: Page, entry: string, screenId: string, title: string, backId: string, heading?: string, shot?: string): Promise<void> {
  await openSideMenu(page);
  await tap(page.locator(`#${entry}`));
  await expectScreen(page, screenId);
  await expect(page.locator(`#${screenId} .staticPageTitle`)).toHaveText(title);
  // The fixed text is drawn into the page, headings and all.
  if (heading) await expect(page.locator(`#${screenId} .staticText h2`).first()).toHaveText(heading);
  await expect(sideMenu(page)).not.toHaveClass(/\bpanel-open\b/);
  if (shot) await keepScreenshot(page, shot);
  await tap(page.locator(`#${backId}`));
  await expectMainScreen(page);
}

test('a guest skips in, moves between INSPIRATION and VENDORS and sees the category grid @screens', async ({ page }) => {
  await enterAsGuest(page);

  // The header: menu icon, logo, favourites heart with its count, search and help. At 200 % zoom the
  // logo gives way so that the four controls keep a finger's size.
  for (const id of ['listView', 'shortlistViewIcon', 'callIcon', 'helpButtonOnMainPage']) {
    await expect(page.locator(`#${id}`)).toBeVisible();
  }
  await expect(page.locator('#logoImage')).toBeVisible({ visible: test.info().project.name !== ZOOM_PROJECT });
  await expect(page.locator('#listView1')).toBeHidden();
  // A guest holds no favourites: the count reads 0 and its badge stays hidden.
  await expect(page.locator('#shortlistViewIcon .shortlistViewTextCount')).toHaveText('0');
  await expect(page.locator('#shortlistViewIcon .roundedCircle')).toBeHidden();

  // The tab strip: CATEGORY waits until a category is chosen.
  await expect(page.locator('#ideasPage')).toHaveText('INSPIRATION');
  await expect(page.locator('#homeCategoryPage')).toHaveText('VENDORS');
  await expect(page.locator('#postRequirementPage')).toHaveText('POST REQUIREMENT');
  await expect(page.locator('#categoriesPage')).toBeHidden();
  await expectMarkedTab(page, 'ideasPage');
  await expectSection(page, 'ideasDiv');
  await keepScreenshot(page, 'guest-main');

  await tap(page.locator('#homeCategoryPage'));
  await expectMarkedTab(page, 'homeCategoryPage');
  await expectSection(page, 'categoryDiv');
  await expect(page.locator('#categoryDiv')).toBeVisible();
  const titles = await demoCategoryTitles(page);
  expect(titles.length).toBeGreaterThan(0);
  await expect(page.locator('#vendorList .categoryTileTitle')).toHaveText(titles);
  await expect(page.locator('#vendorList .categoryTile').first()).toBeInViewport();
  await keepScreenshot(page, 'guest-vendors');

  await tap(page.locator('#ideasPage'));
  await expectMarkedTab(page, 'ideasPage');
  await expectSection(page, 'ideasDiv');
});

test("a guest's next start goes straight to the guest main screen", async ({ page }) => {
  await noteShownScreens(page);
  await enterAsGuest(page);
  await page.reload();
  await expectMainScreen(page);
  await expectMarkedTab(page, 'ideasPage');
  // The start screen may lie under the splash, but the start goes on to the main screen alone.
  expect((await shownScreens(page)).slice(-1)).toEqual(['categoryPage']);
  await openSideMenu(page);
  await expect(sideMenu(page).locator('#loginRegisterButton')).toBeVisible();
  await expect(sideMenu(page).locator('#signOutButton')).toBeHidden();
});

test('the guest side menu lists the guest entries and opens the static pages, whose arrows come back @screens', async ({ page }) => {
  await enterAsGuest(page);

  await openSideMenu(page);
  const menu = sideMenu(page);
  await expect(menu.locator('#loginRegisterButton')).toHaveText('Login/Register');
  for (const [id, text] of [
    ['homeButton', 'Home'],
    ['searchButton', 'Search'],
    ['howItWorksPage', 'How it works'],
    ['aboutUsButton', 'About us'],
    ['contactUsButton', 'Contact us'],
    ['instantBookingButton', 'Instant Booking'],
    ['privacyPolicyButton', 'Privacy Policy'],
    ['termsOfUseButton', 'Terms of use'],
  ] as const) {
    await expect(menu.locator(`#${id}`)).toHaveText(text);
    await expect(menu.locator(`#${id}`)).toBeVisible();
  }
  // Nothing of an account shows to a guest.
  for (const entry of await menu.locator('.userProfileRelated').all()) await expect(entry).toBeHidden();
  await keepScreenshot(page, 'side-menu');
  await closeSideMenu(page);

  await visitStaticPage(page, 'aboutUsButton', 'aboutUsPage', 'About Us', 'aboutUsBackButton', 'What you can do with Fenlowry', 'about');
  await visitStaticPage(page, 'contactUsButton', 'contactUsPage', 'Contact Us', 'contactUsBackButton', undefined, 'contact');
  await visitStaticPage(page, 'privacyPolicyButton', 'privacyPage', 'Privacy Policy', 'privacyBackButton', 'A. Information we collect');
  await visitStaticPage(page, 'termsOfUseButton', 'termsOfUsePage', 'Terms Of Use', 'termsOfUseBackButton', 'A. Using the app');
  // Back on the main screen the menu is closed and its icon is the menu icon again.
  await expect(page.locator('#listView')).toBeVisible();
  await expect(page.locator('#listView1')).toBeHidden();

  // "How it works" is a section of the main screen itself, with no tab marked.
  await openSideMenu(page);
  await tap(page.locator('#howItWorksPage'));
  await expect(menu).not.toHaveClass(/\bpanel-open\b/);
  await expectSection(page, 'howItWorksDiv');
  await expect(page.locator('#howItWorksDiv .howItWorksTitle')).toHaveText('How it works');
  await expect(page.locator('#howItWorksDiv .howItWorksStep')).toHaveCount(3);
  await expect(page.locator('#horizontalWrapperList .bottomBorder')).toHaveCount(0);
  await keepScreenshot(page, 'how-it-works');
});

test('the contact page shows the contact data as mail and call links', async ({ page }) => {
  await enterAsGuest(page);
  await openSideMenu(page);
  await tap(page.locator('#contactUsButton'));
  await expectScreen(page, 'contactUsPage');
  const email = (await page.locator('#contactUsEmail').textContent()) ?? '';
  expect(email).toContain('@');
  await expect(page.locator('#contactUsEmailLink')).toHaveAttribute('href', `mailto:${email}`);
  for (const [link, number] of [
    ['contactUsPhoneButton', 'contactUsPhone'],
    ['vendorProfileInstantBookingPopup2CallingButton', 'contactUsSecondPhone'],
  ] as const) {
    // Shown grouped as people write it ("+91 11 4000 0000"); the link dials the number without blanks.
    const shown = (await page.locator(`#${number}`).textContent()) ?? '';
    expect(shown).toMatch(/^\+91 \d{2} \d{4} \d{4}$/);
    await expect(page.locator(`#${link}`)).toHaveAttribute('href', `tel:${shown.replace(/ /g, '')}`);
  }
  await expect(page.locator('#contactUsPage').getByText('Please call between 10am to 08pm on all days')).toBeVisible();
});
