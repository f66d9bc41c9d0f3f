// The roads through every screen, panel and popup of the app, each view on them handed to `look`
// for the checks of the journey that walks them (text size and zoom, tap targets). Along the way
// they check what holds at any width: the header keeps its controls, card actions stay apart, and
// the popups, the help popup and the date fields lie whole in the window.
import type { Locator, Page } from '@playwright/test';
import {
  tap,
  expect,
  expectAlert,
  CONNECTIVITY_ALERT,
  enterAsGuest,
  expectMainScreen,
  expectScreen,
  expectUncovered,
  failNext,
  firstLaunch,
  openSideMenu,
  pressDialogButton,
  showSignInSlide,
  signInFromStart,
  SLOW,
  openVendorCards,
} from './support';

/** Checks a view on show and keeps it as a screenshot under this name. */
export type Look = (page: Page, name: string) => Promise<void>;

/**
 * Each walk begins at the app's start, through firstLaunch, enterAsGuest or signInFromStart, so
 * roads can run in any order and none relies on where another ended. The caller brings the window
 * size and the checks inside look.
 */
export interface Road {
  title: string;
  walk: (page: Page, look: Look) => Promise<void>;
}

/**
 * Edges in CSS pixels from the top left corner of the window, not of the document, so an element
 * scrolled off above has a negative top.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Measures inside the browser. The locator must match exactly one element, which has to be
 * attached but need not be visible; one that is not displayed gives four zeros.
 */
async function boxOf(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    // The edges are copied into a plain object because a DOMRect holds them as getters, which do
    // not survive the trip from the browser to the test.
    const { left, top, right, bottom } = element.getBoundingClientRect();
    return { left, top, right, bottom };
  });
}

/** The box lies inside the window. */
async function expectInWindow(page: Page, locator: Locator): Promise<void> {
  // A single reading that is not repeated, so a caller must wait until the element has opened; a
  // popup still sliding in would be measured halfway.
  const box = await boxOf(locator);
  // viewportSize is null when the browser context has no fixed size. The window then counts as 0
  // by 0, and an element on show fails the right and bottom checks instead of passing unmeasured.
  const size = page.viewportSize() ?? { width: 0, height: 0 };
  // Soft checks note a failure and carry on, so one run reports every edge that sticks out. Half a
  // pixel allows for fractional layout: in a window 360 wide a right edge at 360.4 passes and one
  // at 361 fails.
  expect.soft(box.left).toBeGreaterThanOrEqual(-0.5);
  expect.soft(box.top).toBeGreaterThanOrEqual(-0.5);
  expect.soft(box.right).toBeLessThanOrEqual(size.width + 0.5);
  expect.soft(box.bottom).toBeLessThanOrEqual(size.height + 0.5);
}

/**
 * Boxes overlap when they cross on both axes by more than half a pixel. With a.right at 100, a
 * neighbour starting at 100 is apart, since 100 < 99.5 is false; one starting at 99 overlaps if
 * their heights cross too.
 */
function overlap(a: Box, b: Box): boolean {
  return a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
}

/** No two of these boxes overlap. */
async function expectApart(locators: Locator[]): Promise<void> {
  // Promise.all keeps the order of the locators, so the numbers in a failure message are positions
  // in the caller's list. Nothing may scroll while the boxes are read, as they are relative to the
  // window.
  const boxes = await Promise.all(locators.map(boxOf));
  boxes.forEach((a, i) => {
    // Pairs a box with the ones after it, so no pair is tested twice: four boxes give six pairs. j
    // counts from 0 inside the slice, hence i + 1 + j; for i = 1 and j = 0 the message names boxes
    // 1 and 2.
    boxes.slice(i + 1).forEach((b, j) => expect.soft(overlap(a, b), `boxes ${i} and ${i + 1 + j} overlap`).toBe(false));
  });
}

/**
 * The order of the steps inside a walk matters: a popup, panel or screen has to be closed before
 * the next tap can reach what lies beneath it, and look photographs whatever is on show when it is
 * called.
 */
export const ROADS: Road[] = [
  {
    title: 'the start, log-in and sign-up screens and the forgotten-password popup',
    walk: async (page, look) => {
      await firstLaunch(page);
      await look(page, 'start');
      await showSignInSlide(page);
      await look(page, 'start-sign-in');
      await tap(page.locator('#loginPageButton'));
      await expectScreen(page, 'loginPage');
      await look(page, 'login');
      await tap(page.locator('#forgotPasswordButton'));
      // The expression may match anywhere in the class attribute, so other classes on the popup do
      // not matter. Waiting for it keeps the measurement below from reading a popup that is still
      // closed.
      await expect(page.locator('#forgotPasswordPopup')).toHaveClass(/popup-open/);
      await expectInWindow(page, page.locator('#forgotPasswordPopup'));
      await look(page, 'forgot-password');
      await page.keyboard.press('Escape');
      // The sign-up button lies on the page under the popup, so the walk waits for the popup to
      // close before tapping it.
      await expect(page.locator('#forgotPasswordPopup')).not.toHaveClass(/popup-open/);
      await tap(page.locator('#signUpButtonOnLoginPage'));
      await expectScreen(page, 'signUpPage');
      await look(page, 'sign-up');
    },
  },
  {
    title: 'the main screen keeps Search and Help in its header; the inspiration tabs, the side menu and the static pages',
    walk: async (page, look) => {
      await enterAsGuest(page);
      // The header is measured once as the yardstick: icons must stay inside it from top to
      // bottom, while their left and right edges are held against the window. The id passed to
      // each check names the icon that failed.
      const header = await boxOf(page.locator('#categoryPageHeader'));
      for (const id of ['categoryImage', 'shortlistViewIcon', 'callIcon', 'helpButtonOnMainPage']) {
        const icon = await boxOf(page.locator(`#${id}`));
        expect.soft(icon.top, id).toBeGreaterThanOrEqual(header.top - 0.5);
        expect.soft(icon.bottom, id).toBeLessThanOrEqual(header.bottom + 0.5);
        expect.soft(icon.left, id).toBeGreaterThanOrEqual(-0.5);
        expect.soft(icon.right, id).toBeLessThanOrEqual((page.viewportSize()?.width ?? 0) + 0.5);
      }
      // The logo joins here without having been held to the header's edges above; it just must not
      // touch the icons. Five boxes make ten pairs.
      await expectApart(['categoryImage', 'logoImage', 'shortlistViewIcon', 'callIcon', 'helpButtonOnMainPage'].map((id) => page.locator(`#${id}`)));
      await look(page, 'inspiration-photos');
      for (const [tab, name] of [['weddingAlbumDivButton', 'inspiration-weddings'], ['ideasBlogDivButton', 'inspiration-blogs']] as const) {
        await tap(page.locator(`#${tab}`));
        await expect(page.locator(`#${tab}`)).toHaveClass(/\bselectedButtons\b/);
        // The tab takes its selected class apart from its content, so the walk also waits until
        // nothing covers the page before the picture is taken.
        await expectUncovered(page);
        await look(page, name);
      }
      await tap(page.locator('#homeCategoryPage'));
      await expect(page.locator('#vendorList .categoryTileBox').first()).toBeVisible(SLOW);
      await look(page, 'vendors');

      await openSideMenu(page);
      await look(page, 'side-menu');
      await tap(page.locator('#howItWorksPage'));
      await expect(page.locator('#howItWorksDiv')).toBeVisible();
      await look(page, 'how-it-works');
    },
  },
  {
    title: 'the static pages of the side menu',
    walk: async (page, look) => {
      await enterAsGuest(page);
      // Each row holds the menu entry, the screen it opens and that screen's back button. The
      // screen's id also serves as the name of the view.
      for (const [entry, screen, back] of [
        ['aboutUsButton', 'aboutUsPage', 'aboutUsBackButton'],
        ['contactUsButton', 'contactUsPage', 'contactUsBackButton'],
        ['privacyPolicyButton', 'privacyPage', 'privacyBackButton'],
        ['termsOfUseButton', 'termsOfUsePage', 'termsOfUseBackButton'],
      ] as const) {
        // A round starts and ends on the main screen, so the menu is opened afresh each time, and
        // a back button that leads elsewhere fails in its own round rather than in the next one.
        await openSideMenu(page);
        await tap(page.locator(`#${entry}`));
        await expectScreen(page, screen);
        await look(page, screen);
        await tap(page.locator(`#${back}`));
        await expectMainScreen(page);
      }
    },
  },
  {
    title: 'the help popup is whole in the window',
    walk: async (page, look) => {
      await enterAsGuest(page);
      await tap(page.locator('#helpButtonOnMainPage'));
      const popup = page.locator('#vendorProfileInstantBookingPopup1');
      await expect(popup).toHaveClass(/popup-open/);
      // Measured after the open class is there; before that the box would be that of a closed
      // popup.
      await expectInWindow(page, popup);
      await look(page, 'help-popup');
    },
  },
  {
    title: 'the instant booking popup of the side menu',
    walk: async (page, look) => {
      await enterAsGuest(page);
      await openSideMenu(page);
      await tap(page.locator('#instantBookingButton'));
      const popup = page.locator('#instantBookingPopupViaPanel');
      await expect(popup).toHaveClass(/popup-open/);
      await expectInWindow(page, popup);
      await look(page, 'instant-booking');
    },
  },
  {
    title: 'the sub-category strip, a category list whose card actions stay apart, its panel, and the search screen',
    walk: async (page, look) => {
      await enterAsGuest(page);
      // The strip stays on show when the category's own list does not come.
      await failNext(page.request, 'getallvendorbycategory', '500');
      await tap(page.locator('#homeCategoryPage'));
      // The tile's tap sends the request that fails, so the failure had to be armed before it.
      // hasText looks for a part of the text, whatever its case.
      await tap(page.locator('#vendorList .categoryTileBox', { hasText: 'Photographers' }));
      await expectAlert(page, 'Alert', CONNECTIVITY_ALERT);
      await look(page, 'alert');
      // The alert lies over the screen, so it is closed before the strip beneath is checked and
      // tapped.
      await pressDialogButton(page, 'OK');
      await expectUncovered(page);
      await expect(page.locator('#horizontalCategoryWrapper')).toBeVisible();
      await look(page, 'sub-category-strip');
      // nth counts from 0, so this is the second entry of the strip. Its list has to arrive
      // normally, which also shows that the failure before it did not leave the screen stuck.
      await tap(page.locator('#horizontalCategoryList li').nth(1));
      const card = page.locator('#vendorList .vendorCard').first();
      await expect(card).toBeVisible(SLOW);
      await expectUncovered(page);
      await look(page, 'vendor-list');
      // The list keeps at least half the window: on a short one the rows above it scroll away with it.
      const area = await boxOf(page.locator('#categoryWrapper'));
      // The part scrolled off above the window does not count, which is why a negative top becomes
      // 0. In a window 640 high an area from 200 to 640 gives 440, above the 320 required; one
      // from -40 to 300 gives 300 and fails.
      expect.soft(area.bottom - Math.max(area.top, 0), 'the list area').toBeGreaterThanOrEqual((page.viewportSize()?.height ?? 0) / 2);
      // Brought into view before measuring, so that the screenshot shows the buttons and no
      // scrolling falls between the readings of the four boxes.
      await card.locator('.vendorCardActions').scrollIntoViewIfNeeded();
      await expectApart([
        card.locator('.vendorCardHeart'),
        card.locator('.vendorCardShare'),
        card.locator('.vendorCardCall'),
        card.locator('.vendorCardQuote'),
      ]);
      await look(page, 'vendor-card-actions');
      await tap(card.locator('.vendorCardShare'));
      const share = page.locator('#shareListVendorProfilePopup');
      await expect(share).toHaveClass(/popup-open/);
      await look(page, 'share-sheet');
      // Measured once it has slid in.
      await expectInWindow(page, share);
      await tap(page.locator('#shareVendorProfileCancelButton'));
      // The sheet has to be gone before the panel's button is tapped, or the tap could land on the
      // sheet.
      await expect(share).not.toHaveClass(/popup-open/);
      await tap(page.locator('#subCategoryPopupPanelOpenButton'));
      await expect(page.locator('#subCategoryPanel')).toHaveClass(/panel-open/);
      await look(page, 'category-panel');
      await page.keyboard.press('Escape');
      // The search icon sits in the header outside the panel, so the walk waits for the panel to
      // close first.
      await expect(page.locator('#subCategoryPanel')).not.toHaveClass(/panel-open/);

      await tap(page.locator('#callIcon'));
      await expectScreen(page, 'searchPage');
      // pressSequentially sends real key events, which fill does not, so the suggestions are asked
      // for as they are when someone types.
      await page.locator('#globalSearch').pressSequentially('p');
      await expect(page.locator('#globalSuggestions li').first()).toBeVisible();
      await look(page, 'search');
    },
  },
  {
    title: 'a vendor profile, its sections, photo viewer and call popup',
    walk: async (page, look) => {
      await enterAsGuest(page);
      const card = await openVendorCards(page);
      // Aimed at the text, because the heart, share, call and quote buttons on the same card have
      // actions of their own.
      await tap(card.locator('.vendorCardText'));
      await expectScreen(page, 'imageGalleryPage');
      await expectUncovered(page);
      await look(page, 'profile');
      // These ids share a fixed beginning and may go on differently, so they are found by prefix
      // within the profile. first() leaves one element per prefix, as boxOf refuses several.
      await expectApart(['[id^=profileShortlistButton]', '[id^=vendorBriefProfileShareId]', '[id^=call]'].map((s) => page.locator(`#vendorDetailsProfileList ${s}`).first()));
      await tap(page.locator('#mediaSection'));
      // The tab's active class is the sign that the section was reached; the picture waits for it.
      await expect(page.locator('#mediaSection')).toHaveClass(/ui-btn-active/, SLOW);
      await look(page, 'profile-media');
      await tap(page.locator('#reviewsSection'));
      await expect(page.locator('#reviewsSection')).toHaveClass(/ui-btn-active/, SLOW);
      await look(page, 'profile-reviews');
      const thumb = page.locator('#imageList .mediaThumbButton').first();
      await tap(thumb);
      await expect(page.locator('#request')).toHaveClass(/popup-open/);
      await look(page, 'profile-photo-viewer');
      await tap(page.locator('#requestCloseButton'));
      await expect(page.locator('#request')).not.toHaveClass(/popup-open/);
      // A guest is asked to log in before calling.
      await tap(page.locator('#vendorDetailsProfileList [id^=call]'));
      // No message is given, so the alert's title is all that is passed to check here.
      await expectAlert(page, 'Alert');
      await look(page, 'login-prompt');
    },
  },
  {
    title: "signed in: a profile's review and call popups",
    walk: async (page, look) => {
      await signInFromStart(page);
      const card = await openVendorCards(page);
      await tap(card.locator('.vendorCardText'));
      await expectScreen(page, 'imageGalleryPage');
      await expectUncovered(page);
      await tap(page.locator('#addReviewButton'));
      await expect(page.locator('#reviewPopup')).toHaveClass(/popup-open/);
      await look(page, 'review-popup');
      // Measured once it has popped in.
      await expectInWindow(page, page.locator('#reviewPopup'));
      await tap(page.locator('#reviewCancelButton'));
      await expect(page.locator('#reviewPopup')).not.toHaveClass(/popup-open/);
      // The same button that gives a guest the log-in alert opens the call popup once the user is
      // signed in.
      await tap(page.locator('#vendorDetailsProfileList [id^=call]'));
      const popup = page.locator('#vendorProfileVendorInstantBookingPopup');
      await expect(popup).toHaveClass(/popup-open/);
      await expectInWindow(page, popup);
      await look(page, 'profile-call');
    },
  },
  {
    title: "signed in: a vendor card's call popup",
    walk: async (page, look) => {
      await signInFromStart(page);
      const card = await openVendorCards(page);
      // The card's call button opens a popup with another id than the one on the profile, so it
      // gets its own road and its own measurement.
      await tap(card.locator('.vendorCardCall'));
      const popup = page.locator('#vendorBriefProfileVendorInstantBookingPopup');
      await expect(popup).toHaveClass(/popup-open/);
      await expectInWindow(page, popup);
      await look(page, 'card-call');
    },
  },
  {
    title: 'the inspiration photo pager, its details, similar photos, a tag and the filter',
    walk: async (page, look) => {
      await enterAsGuest(page);
      await tap(page.locator('#container .ideaTile').first());
      await expectScreen(page, 'photoGalleryPage');
      await expectUncovered(page);
      await look(page, 'pager');
      await tap(page.locator('#galleryPhotoInfoButton'));
      await expectScreen(page, 'ideaDetailsPage');
      await expectUncovered(page);
      await look(page, 'photo-details');
      await tap(page.locator('#horizontalIdeaWrapperList button').nth(1));
      await expectScreen(page, 'similarPhotoGalleryPage');
      await expectUncovered(page);
      await look(page, 'similar-pager');
      // From here the walk unwinds: similar photos and the tag both lead back to the details, the
      // details to the pager, and the pager to the main screen, where the filter button is. Each
      // step checks that Back returns to the screen it was opened from.
      await tap(page.locator('#similarPhotoGalleryBackButton'));
      await expectScreen(page, 'ideaDetailsPage');
      await tap(page.locator('#tagsContentDiv .ideaTag').first());
      await expectScreen(page, 'tagPage');
      await expectUncovered(page);
      await look(page, 'tag');
      await tap(page.locator('#tagPageBackButton'));
      await expectScreen(page, 'ideaDetailsPage');
      await tap(page.locator('#ideaDetailsPageBackButton'));
      await expectScreen(page, 'photoGalleryPage');
      await tap(page.locator('#photoGalleryBackButton'));
      await expectMainScreen(page);
      await tap(page.locator('#ideasPhotoFilter'));
      await expectScreen(page, 'filterPage');
      await tap(page.locator('#filterCategoryBlock'));
      await look(page, 'filter');
    },
  },
  {
    title: 'a real wedding album and a blog post',
    walk: async (page, look) => {
      await enterAsGuest(page);
      await tap(page.locator('#weddingAlbumDivButton'));
      const album = page.locator('#weddingContainer .weddingCard').first();
      await expect(album).toBeVisible(SLOW);
      // The title is tapped rather than the card, whose middle can be taken up by the heart and
      // its count.
      await tap(album.locator('.weddingCardTitle'));
      await expectScreen(page, 'weddingAlbumDescriptionPage');
      await expectUncovered(page);
      await look(page, 'album');
      await expectApart([page.locator('#weddingAlbumDescriptionImageContainer .albumHeartBlock'), page.locator('#weddingAlbumDescriptionImageContainer .albumShareBlock')]);
      await tap(page.locator('#ideaWeddingAlbumDescriptionPageBackButton'));
      await expectMainScreen(page);
      await tap(page.locator('#ideasBlogDivButton'));
      const post = page.locator('#blogContainer .blogCard').first();
      await expect(post).toBeVisible(SLOW);
      // Blog cards use the same title class as wedding cards, so the lookup is kept inside this
      // one post.
      await tap(post.locator('.weddingCardTitle'));
      await expectScreen(page, 'blogDescriptionPage');
      await expectUncovered(page);
      await look(page, 'blog');
    },
  },
  {
    title: 'signed in: favourites, the requirement form with its date field, recommendations and My Orders',
    walk: async (page, look) => {
      await signInFromStart(page);
      await tap(page.locator('#shortlistViewIcon'));
      await expectScreen(page, 'shortlistPage');
      await expectUncovered(page);
      await look(page, 'favourites');
      await tap(page.locator('#shortlistPageBackButton'));
      await expectMainScreen(page);

      await tap(page.locator('#postRequirementPage'));
      // Waits until the places have been filled in. The options of a closed list do not count as
      // visible, so their number is checked; exactly one match also rules out a list filled twice.
      await expect(page.locator('#postRequirementLocation option', { hasText: 'Delhi' })).toHaveCount(1, SLOW);
      await look(page, 'requirement-form');
      const date = page.locator('#currentDate');
      // The field may start below the fold of a long form. Without scrolling, expectInWindow would
      // fail for its position and say nothing about whether it fits.
      await date.scrollIntoViewIfNeeded();
      await expectInWindow(page, date);
      await page.locator('#eventCategory').selectOption('Venues');
      await page.locator('#postRequirementNoOfGuests').selectOption('100-150');
      // A date input takes its value as year-month-day, however it displays dates to the user.
      await date.fill('2027-11-21');
      // Both ends of the price range are chosen from lists, the start of 1000 below the end of
      // 2000, so the form is posted with a range in the right order.
      await page.locator('#mainPageStartSliderCatering').selectOption('1000');
      await page.locator('#mainPageEndSliderCatering').selectOption('2000');
      await page.locator('#postRequirementLocation').selectOption('Delhi');
      await page.locator('#postRequirementEventType').selectOption('Wedding');
      await look(page, 'requirement-form-filled');
      await tap(page.locator('#postTab'));
      await expectScreen(page, 'recommendationPage');
      await expectUncovered(page);
      // The child selector counts just the items directly in the list, not ones nested inside a
      // recommendation.
      await expect(page.locator('#recommendationContent > li').first()).toBeVisible();
      await look(page, 'recommendations');
      await tap(page.locator('#reccomendationBackButton'));
      await expectMainScreen(page);

      await openSideMenu(page);
      await tap(page.locator('#myProjectButton'));
      await expect(page.locator('#projectsDiv')).toBeVisible();
      await expectUncovered(page);
      await look(page, 'my-orders');
    },
  },
  {
    title: 'signed in: a quotation form from a vendor card, and the personal details',
    walk: async (page, look) => {
      await signInFromStart(page);
      await tap(page.locator('#homeCategoryPage'));
      await tap(page.locator('#vendorList .categoryTileBox', { hasText: 'Venues' }));
      const quote = page.locator('#vendorList .vendorCardQuote').first();
      await tap(quote);
      await expectScreen(page, 'freeQuotationPage');
      await expectUncovered(page);
      await expect(page.locator('#quoteCityCategory option', { hasText: 'Delhi' })).toHaveCount(1, SLOW);
      await look(page, 'quotation-form');
      const date = page.locator('#quoteCurrentDate');
      // Scrolled to first for the same reason as the date of the requirement form: the check is
      // about the window, not the page.
      await date.scrollIntoViewIfNeeded();
      await expectInWindow(page, date);
      // The form is left without being sent; this road is about its layout.
      await tap(page.locator('#freeQuotationBackButton'));
      await expectMainScreen(page);

      await openSideMenu(page);
      await tap(page.locator('#myProfileButton'));
      await expectScreen(page, 'userProfilePage');
      await expectUncovered(page);
      await look(page, 'personal-details');
    },
  },
];
