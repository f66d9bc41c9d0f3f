// Controls that act at the first touch, tapped with a finger over screens where something tappable lies
// beneath them: the touch does its one thing, and the click that ends it reaches nothing under the finger.
// Controls that send something act on a tap only: a finger that lands on one to scroll sends nothing.
import type { Locator, Page } from '@playwright/test';
import {
  tap,
  expect,
  test,
  DEMO_USER,
  SLOW,
  enterAsGuest,
  expectAlert,
  expectScreen,
  expectSection,
  expectSlide,
  expectUncovered,
  firstLaunch,
  goOffline,
  handedToOtherApps,
  requestCount,
  CONNECTIVITY_ALERT,
  noteShownScreens,
  openSideMenu,
  pressDialogButton,
  resetDemo,
  showSignInSlide,
  shownScreens,
  sideMenu,
  signInFromStart,
  openVendorCards,
} from './support';

const CATEGORY = 'Photographers';

interface Click {
  on: string;
  prevented: boolean;
}

function clicksSeen(page: Page): Promise<Click[]> {
  return page.evaluate(() => (window as unknown as { clicksSeen: Click[] }).clicksSeen);
}

test.beforeEach(async ({ page, request }) => {
  await resetDemo(request);
  await noteShownScreens(page);
  // Notes every click the page gets, also one the app swallows, once it has been handled: where it
  // landed, and whether the app cancelled its default (a link's dialling, say). The phone's stand-in
  // for its dialler keeps a call link from leaving this browser.
  await page.addInitScript(() => {
    const seen: Click[] = [];
    (window as unknown as { clicksSeen: Click[] }).clicksSeen = seen;
    window.addEventListener(
      'click',
      (event) => {
        const target = event.target instanceof Element ? event.target : null;
        const on = (target?.closest('a[href], button') ?? target?.closest('[id]'))?.id ?? '';
        let prevented = false;
        const cancel = event.preventDefault.bind(event);
        event.preventDefault = () => {
          prevented = true;
          cancel();
        };
        setTimeout(() => seen.push({ on, prevented }));
      },
      true,
    );
  });
});

/**
 * What a finger at the control's centre would touch if the layer holding the control were not there:
 * the nearest element beneath with an id or a control role, named by its id or its class.
 */
async function beneath(control: Locator, layer: string): Promise<string> {
  return control.evaluate((element, layerSelector) => {
    const box = element.getBoundingClientRect();
    const stack = document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    const under = stack.find((hit) => !hit.closest(`${layerSelector}, .popup-backdrop, .panel-backdrop`));
    const named = under?.closest('button, a, [role="button"], [id]');
    return named ? `${named.id} ${named.className}`.trim() : 'nothing';
  }, layer);
}

/** A finger tap that is over once its click has come, with the screens that came on show meanwhile. */
async function fingerTap(control: Locator): Promise<string[]> {
  const page = control.page();
  const clicks = async (): Promise<number> => (await clicksSeen(page)).length;
  const screensBefore = (await shownScreens(page)).length;
  const before = await clicks();
  await tap(control);
  await expect.poll(clicks, { message: 'the click that ends the touch' }).toBeGreaterThan(before);
  // Whatever that click set going has drawn by the second frame after it.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  return (await shownScreens(page)).slice(screensBefore);
}

async function expectPopup(page: Page, id: string, open: boolean): Promise<void> {
  const popup = page.locator(`#${id}`);
  if (open) await expect(popup).toHaveClass(/\bpopup-open\b/);
  else await expect(popup).not.toHaveClass(/\bpopup-open\b/);
}

async function openCategory(page: Page): Promise<void> {
  await openVendorCards(page, CATEGORY);
}

async function openFirstProfile(page: Page): Promise<void> {
  await tap(page.locator('#vendorList .vendorCard .vendorCardText').first());
  await expectScreen(page, 'imageGalleryPage');
  await expectUncovered(page);
}

async function expectPhotosDrawn(page: Page): Promise<void> {
  await expect(page.locator('#container .ideaTile').first()).toBeVisible(SLOW);
  await expectUncovered(page);
}

/** A finger on a call link: the click of that touch keeps its default there, so the phone dials. */
async function expectDials(link: Locator): Promise<void> {
  const page = link.page();
  await expect(link).toHaveAttribute('href', /^tel:\+?\d+$/);
  const id = await link.getAttribute('id');
  expect(await fingerTap(link)).toEqual([]);
  expect((await clicksSeen(page)).at(-1)).toEqual({ on: id, prevented: false });
}

test('Close of the change-password popup, over an idea photo, only closes it; My Favourites opens only the favourites', async ({ page }) => {
  await signInFromStart(page);
  await expectPhotosDrawn(page);
  await openSideMenu(page);
  await tap(page.locator('#changePasswordButton'));
  await expectPopup(page, 'changePasswordPopup', true);
  const close = page.locator('#changePasswordCloseButton');
  expect(await beneath(close, '#changePasswordPopup')).toMatch(/\bideaTile\b/);
  expect(await fingerTap(close)).toEqual([]);
  await expectPopup(page, 'changePasswordPopup', false);
  await expectScreen(page, 'categoryPage');
  await expectSection(page, 'ideasDiv');

  // The side menu's "My Favourites" acts at the first touch too: the favourites come, and nothing on them opens.
  await openSideMenu(page);
  expect(await fingerTap(page.locator('#shortlistButton'))).toEqual(['shortlistPage']);
  await expectScreen(page, 'shortlistPage');
  await expect(sideMenu(page)).not.toHaveClass(/\bpanel-open\b/);
});

test('Close of the booking popup leaves the photo and the vendor card beneath it alone, and the category panel opens and closes with one finger each', async ({ page }) => {
  await enterAsGuest(page);
  await expectPhotosDrawn(page);
  const booking = page.locator('#instantBookingPopupViaPanel');
  const close = page.locator('#instantBookingPopupViaPanelcloseButton');

  // Over INSPIRATION's photos.
  await openSideMenu(page);
  await tap(page.locator('#instantBookingButton'));
  await expectPopup(page, 'instantBookingPopupViaPanel', true);
  expect(await beneath(close, '#instantBookingPopupViaPanel')).toMatch(/\bideaTile\b/);
  expect(await fingerTap(close)).toEqual([]);
  await expect(booking).not.toHaveClass(/\bpopup-open\b/);
  await expectScreen(page, 'categoryPage');

  // Over a category's vendor cards.
  await openCategory(page);
  await openSideMenu(page);
  await tap(page.locator('#instantBookingButton'));
  await expectPopup(page, 'instantBookingPopupViaPanel', true);
  expect(await beneath(close, '#instantBookingPopupViaPanel')).toMatch(/vendorCard/);
  expect(await fingerTap(close)).toEqual([]);
  await expect(booking).not.toHaveClass(/\bpopup-open\b/);
  await expectScreen(page, 'categoryPage');

  // The category panel's button opens the panel, and the click of that touch does not close it again.
  const panel = page.locator('#subCategoryPanel');
  expect(await fingerTap(page.locator('#subCategoryPopupPanelOpenButton'))).toEqual([]);
  await expect(panel).toHaveClass(/\bpanel-open\b/);
  await expectScreen(page, 'categoryPage');
  // Its Close entry closes it, and the vendor card or the sub-category entry that comes out from under
  // the finger stays as it was.
  const closeEntry = page.locator('#subCategoryPanelCloseMenuButton');
  const chosen = page.locator('#horizontalCategoryWrapper .bottomBorder');
  const chosenBefore = await chosen.allTextContents();
  expect(await beneath(closeEntry, '#subCategoryPanel')).toMatch(/vendorCard|vendorImage|content|subCategoryEntryBlock/);
  expect(await fingerTap(closeEntry)).toEqual([]);
  await expect(panel).not.toHaveClass(/\bpanel-open\b/);
  await expectScreen(page, 'categoryPage');
  expect(await chosen.allTextContents()).toEqual(chosenBefore);
  await expect(page.locator('#vendorList .vendorCard').first()).toBeVisible();
});

test('on a vendor profile the footer, the map and the photo viewer answer the first touch, and nothing beneath them opens', async ({ page }) => {
  await enterAsGuest(page);
  await openCategory(page);
  await openFirstProfile(page);

  // The footer entries scroll the profile; the mark follows.
  for (const [entry, section] of [
    ['mediaSection', 'mediaSection'],
    ['reviewsSection', 'reviewsSection'],
    ['aboutSection', 'aboutSection'],
  ] as const) {
    expect(await fingerTap(page.locator(`#${entry}`))).toEqual([]);
    await expect(page.locator(`#${section}`)).toHaveClass(/ui-btn-active/, SLOW);
  }

  // Scrolled to Media, the map's Close lies over the quotation button.
  await tap(page.locator('#mediaSection'));
  await expect(page.locator('#mediaSection')).toHaveClass(/ui-btn-active/, SLOW);
  expect(await fingerTap(page.locator('#mapLocationSection'))).toEqual([]);
  await expectPopup(page, 'mapLocationPopup', true);
  const mapClose = page.locator('#mapCloseButton');
  await expect(page.locator('#mapLocationPopup .leaflet-tile-loaded').first()).toBeVisible(SLOW);
  expect(await beneath(mapClose, '#mapLocationPopup')).toMatch(/quote|Quote/);
  expect(await fingerTap(mapClose)).toEqual([]);
  await expectPopup(page, 'mapLocationPopup', false);
  await expectScreen(page, 'imageGalleryPage');

  // The photo viewer's close button lies over the profile's header.
  await tap(page.locator('#imageList .mediaThumbButton').first());
  await expectPopup(page, 'request', true);
  const viewerClose = page.locator('#requestCloseButton');
  expect(await beneath(viewerClose, '#request')).not.toBe('nothing');
  expect(await fingerTap(viewerClose)).toEqual([]);
  await expectPopup(page, 'request', false);
  await expectScreen(page, 'imageGalleryPage');
});

test('the review stars and Submit answer the first touch, and the alert that Submit raises stays for the user to read', async ({ page }) => {
  await signInFromStart(page);
  await openCategory(page);
  await openFirstProfile(page);
  await tap(page.locator('#addReviewButton'));
  await expectPopup(page, 'reviewPopup', true);

  // Submit with no rating: the alert comes up under the finger, and the click of the same touch does not dismiss it.
  expect(await fingerTap(page.locator('#submitReview'))).toEqual([]);
  await expectAlert(page, 'Alert', 'Please select appropriate rating, so that it help us for providing better service in future');
  await pressDialogButton(page, 'OK');

  for (const star of [1, 2, 3, 4, 5]) {
    expect(await fingerTap(page.locator(`#img${star}`))).toEqual([]);
    await expect(page.locator('#rateNumber')).toHaveText(String(star));
  }
  await expectPopup(page, 'reviewPopup', true);
  await expectScreen(page, 'imageGalleryPage');
});

test('the back arrow of My Profile brings the main screen back with the side menu shut', async ({ page }) => {
  await signInFromStart(page);
  await openSideMenu(page);
  await tap(page.locator('#myProfileButton'));
  await expectScreen(page, 'userProfilePage');
  const back = page.locator('#userProfileBackButton');
  expect(await fingerTap(back)).toEqual(['categoryPage']);
  await expectScreen(page, 'categoryPage');
  await expect(sideMenu(page)).not.toHaveClass(/\bpanel-open\b/);
  await expect(page.locator('#listView')).toBeVisible();
});

test('the request forms and My Orders answer the first touch, and the alerts their touches raise stay up', async ({ page }) => {
  await signInFromStart(page);
  await tap(page.locator('#postRequirementPage'));
  await expectSection(page, 'postRequirementDiv');
  await expect(page.locator('#postRequirementLocation option', { hasText: 'Delhi' })).toHaveCount(1, SLOW);
  // Empty, the form says what is missing.
  expect(await fingerTap(page.locator('#postTab'))).toEqual([]);
  await expectDialogStays(page);
  // Filled, it goes on to the recommendations.
  await page.locator('#eventCategory').selectOption('Venues');
  await page.locator('#postRequirementNoOfGuests').selectOption('100-150');
  await page.locator('#currentDate').fill('2027-11-21');
  await page.locator('#mainPageStartSliderCatering').selectOption('1000');
  await page.locator('#mainPageEndSliderCatering').selectOption('2000');
  await page.locator('#postRequirementLocation').selectOption('Delhi');
  await page.locator('#postRequirementEventType').selectOption('Wedding');
  expect(await fingerTap(page.locator('#postTab'))).toEqual(['recommendationPage']);
  await expect(page.locator('#recommendationContent > li').first()).toBeVisible(SLOW);
  await expectUncovered(page);
  // A recommended vendor's call icon: the enquiry link tells the back office and dials.
  await tap(page.locator('#recommendationContent > li [id^="recommendationCall"]').first());
  await expectPopup(page, 'recommendationVendorInstantBookingPopup', true);
  await expectDials(page.locator('#recommendationVendorInstantBookingPopupCallingButton'));
  await expectScreen(page, 'recommendationPage');
  await tap(page.locator('#recommendationVendorInstantBookingPopupClose'));
  await expectPopup(page, 'recommendationVendorInstantBookingPopup', false);
  // Nothing ticked, then one vendor ticked and sent.
  expect(await fingerTap(page.locator('#postRecommendations'))).toEqual([]);
  await expectDialogStays(page);
  await tap(page.locator('#recommendationContent > li .recommendationBooking').first());
  expect(await fingerTap(page.locator('#postRecommendations'))).toEqual(['categoryPage']);
  await expectDialogStays(page);
  await expectScreen(page, 'categoryPage');

  // One vendor's quotation form: empty, it asks for the budget.
  await openCategory(page);
  await tap(page.locator('#vendorList [id^="quote"]').first());
  await expectScreen(page, 'freeQuotationPage');
  await expect(page.locator('#quoteCityCategory option', { hasText: 'Delhi' })).toHaveCount(1, SLOW);
  expect(await fingerTap(page.locator('#quotePostTab'))).toEqual([]);
  await expectDialogStays(page);
  await expectScreen(page, 'freeQuotationPage');
  await tap(page.locator('#freeQuotationBackButton'));
  await expectScreen(page, 'categoryPage');

  // A vendor answers the requirement; My Orders' tabs and the booking popup's call link.
  const orders = (await (await page.request.post('/api/getCustomerRequest', { form: { customerMobile: DEMO_USER.mobile } })).json()) as {
    _id: string;
    recommendedVendor: { vendorid: string }[];
  }[];
  const quoted = await page.request.post(`/__demo/quote?order=${orders[0]?._id ?? ''}&vendor=${orders[0]?.recommendedVendor[0]?.vendorid ?? ''}&amount=99000`);
  expect(quoted.ok()).toBe(true);
  await expectAlert(page, 'Quotation Received');
  await pressDialogButton(page, 'Cancel');
  await openSideMenu(page);
  await tap(page.locator('#myProjectButton'));
  await expectSection(page, 'projectsDiv');
  await expectUncovered(page);
  for (const [tab, part] of [
    ['interestRecievedSection', 'categoryMyProjectInterestSendWrapper'],
    ['awaitingResponceSection', 'awaitingResponceCategoryWrapper'],
    ['interestRecievedSection', 'categoryMyProjectInterestSendWrapper'],
  ] as const) {
    expect(await fingerTap(page.locator(`#${tab}`))).toEqual([]);
    await expect(page.locator(`#${tab}`)).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator(`#${part}`)).toBeVisible();
  }
  await tap(page.locator('#shortlistInterestSendContent .orderBookButton').first());
  await expectPopup(page, 'instantBookingPopup', true);
  await expectDials(page.locator('#vendorProfileInstantBookingPopup3CallingButton'));
  await expectScreen(page, 'categoryPage');
});

/** The dialog a touch raised is still up once the touch has ended; the user dismisses it. */
async function expectDialogStays(page: Page): Promise<void> {
  const dialog = page.locator('.dialog-layer.dialog-open .dialog-card');
  await expect(dialog).toBeVisible();
  await pressDialogButton(page, (await dialog.locator('.dialog-button').first().textContent()) ?? 'OK');
}

test('the call links dial at a finger and leave the screen as it was', async ({ page }) => {
  await signInFromStart(page);
  // The help icon's offer.
  await tap(page.locator('#helpButtonOnMainPage'));
  await expectPopup(page, 'vendorProfileInstantBookingPopup1', true);
  await expectDials(page.locator('#vendorProfileInstantBookingPopup1CallingButton'));
  await expectScreen(page, 'categoryPage');
  await tap(page.locator('#vendorProfileInstantBookingPopup1CloseButton'));
  // The side menu's booking number.
  await openSideMenu(page);
  await tap(page.locator('#instantBookingButton'));
  await expectPopup(page, 'instantBookingPopupViaPanel', true);
  await expectDials(page.locator('#instantBookingPopupViaPanelCallingButton'));
  await tap(page.locator('#instantBookingPopupViaPanelcloseButton'));
  // A card's call icon, and the profile's.
  await openCategory(page);
  await tap(page.locator('#vendorList [id^="vendorBriefProfileCall"]').first());
  await expectPopup(page, 'vendorBriefProfileVendorInstantBookingPopup', true);
  await expectDials(page.locator('#vendorBriefProfileNumberHyperLink'));
  await expectScreen(page, 'categoryPage');
  await tap(page.locator('#vendorBriefProfileCallCloseButton'));
  await openFirstProfile(page);
  await tap(page.locator('#vendorDetailsProfileList [id^=call]'));
  await expectPopup(page, 'vendorProfileVendorInstantBookingPopup', true);
  await expectDials(page.locator('#vendorNumberHyperLink'));
  await expectScreen(page, 'imageGalleryPage');
  await tap(page.locator('#vendorProfileCallCloseButton'));
  await tap(page.locator('#imageGalleryBackButton'));
  await expectScreen(page, 'categoryPage');
  // The contact page's second number.
  await openSideMenu(page);
  await tap(page.locator('#contactUsButton'));
  await expectScreen(page, 'contactUsPage');
  await expectDials(page.locator('#vendorProfileInstantBookingPopup2CallingButton'));
  await expectScreen(page, 'contactUsPage');
});

test('the start screen back arrows go back one slide each, not two', async ({ page }) => {
  await firstLaunch(page);
  await showSignInSlide(page);
  // Each slide's arrow stands where the arrow of the slide before it comes to stand.
  for (const [arrow, slide] of [
    ['slideImageBackButton3', 3],
    ['slideImageBackButton2', 2],
    ['slideImageBackButton1', 1],
  ] as const) {
    expect(await fingerTap(page.locator(`#${arrow}`))).toEqual([]);
    await expectSlide(page, slide);
  }
  await expectScreen(page, 'homePage');
});

// ---- drags from controls that send ----

/**
 * A finger that lands on the control and drags 200 px up (or `dy`) in small steps before it lifts, as to
 * scroll the form the control is in.
 */
async function dragFrom(control: Locator, dy = -200): Promise<void> {
  const page = control.page();
  await expect(control).toBeVisible(SLOW);
  await control.scrollIntoViewIfNeeded();
  let at: { x: number; y: number } | undefined;
  await expect
    .poll(async () => {
      at = await control.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (hit === element || element.contains(hit)) ? { x, y } : undefined;
      });
      return at !== undefined;
    }, { message: 'the control is on top at its centre' })
    .toBe(true);
  const start = at as { x: number; y: number };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: start.x, y: Math.round(start.y + (dy * i) / steps) }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // What a send would have set going has drawn by the second frame after the lift.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** Nothing reached these endpoints, no dialog (a thank-you, an alert) came up, and the screen stayed. */
async function expectNothingSent(page: Page, endpoints: string[], screenId: string): Promise<void> {
  for (const endpoint of endpoints) expect(await requestCount(page.request, endpoint), endpoint).toBe(0);
  await expect(openDialogs(page)).toHaveCount(0);
  await expectScreen(page, screenId);
}

function openDialogs(page: Page): Locator {
  return page.locator('.dialog-layer.dialog-open');
}

const EVENT_DATE = '2027-11-21';

/** A form filled as a user would, once its city select holds the cities; dates are typed, the rest chosen. */
async function fillForm(page: Page, citySelect: string, fields: readonly (readonly [string, string])[]): Promise<void> {
  await expect(page.locator(`#${citySelect} option`, { hasText: 'Delhi' })).toHaveCount(1, SLOW);
  for (const [id, value] of fields) {
    const field = page.locator(`#${id}`);
    if (value === EVENT_DATE) await field.fill(value);
    else await field.selectOption(value);
  }
}

const fillRequirement = (page: Page): Promise<void> =>
  fillForm(page, 'postRequirementLocation', [
    ['eventCategory', 'Venues'],
    ['postRequirementNoOfGuests', '100-150'],
    ['currentDate', EVENT_DATE],
    ['mainPageStartSliderCatering', '1000'],
    ['mainPageEndSliderCatering', '2000'],
    ['postRequirementLocation', 'Delhi'],
    ['postRequirementEventType', 'Wedding'],
  ]);

const fillQuotation = (page: Page): Promise<void> =>
  fillForm(page, 'quoteCityCategory', [
    ['quoteMainPageStartSliderCatering', '1500'],
    ['quoteMainPageEndSliderCatering', '1600'],
    ['quoteCurrentDate', EVENT_DATE],
    ['quoteCityCategory', 'Delhi'],
    ['quoteEventType', 'Reception'],
  ]);

/** An enquiry popup: what opens it, its call link and its close button. */
interface Enquiry {
  opener: (page: Page) => Locator;
  popup: string;
  link: string;
  close: string;
}

const RECOMMENDATION_ENQUIRY: Enquiry = {
  opener: (page) => page.locator('#recommendationContent > li [id^="recommendationCall"]').first(),
  popup: 'recommendationVendorInstantBookingPopup',
  link: 'recommendationVendorInstantBookingPopupCallingButton',
  close: 'recommendationVendorInstantBookingPopupClose',
};
const CARD_ENQUIRY: Enquiry = {
  opener: (page) => page.locator('#vendorList [id^="vendorBriefProfileCall"]').first(),
  popup: 'vendorBriefProfileVendorInstantBookingPopup',
  link: 'vendorBriefProfileNumberHyperLink',
  close: 'vendorBriefProfileCallCloseButton',
};
const PROFILE_ENQUIRY: Enquiry = {
  opener: (page) => page.locator('#vendorDetailsProfileList [id^=call]'),
  popup: 'vendorProfileVendorInstantBookingPopup',
  link: 'vendorNumberHyperLink',
  close: 'vendorProfileCallCloseButton',
};

/** Opens the enquiry popup, does `touch` to its call link, and closes the popup again. */
async function onEnquiryLink(page: Page, enquiry: Enquiry, touch: (link: Locator) => Promise<void>): Promise<void> {
  await tap(enquiry.opener(page));
  await expectPopup(page, enquiry.popup, true);
  await touch(page.locator(`#${enquiry.link}`));
  await tap(page.locator(`#${enquiry.close}`));
  await expectPopup(page, enquiry.popup, false);
}

/** A drag from the enquiry's call link neither tells the back office nor calls. */
async function dragFromEnquiryLink(page: Page, enquiry: Enquiry, screenId: string): Promise<void> {
  await onEnquiryLink(page, enquiry, async (link) => {
    await dragFrom(link, 120);
    await expectNothingSent(page, ['notifyadmin'], screenId);
    expect(await handedToOtherApps(page)).toEqual([]);
  });
}

/** The requirement form filled and sent with a finger: the recommendations are on show. */
async function toRecommendations(page: Page, beforeSending: () => Promise<void> = async () => undefined): Promise<void> {
  await tap(page.locator('#postRequirementPage'));
  await expectSection(page, 'postRequirementDiv');
  await fillRequirement(page);
  await beforeSending();
  await tap(page.locator('#postTab'));
  await expectScreen(page, 'recommendationPage');
  await expect(page.locator('#recommendationContent > li').first()).toBeVisible(SLOW);
  await expectUncovered(page);
}

test('a drag from a request form\'s submit button or an enquiry link scrolls and sends nothing; a tap then sends', async ({ page }) => {
  await signInFromStart(page);
  await toRecommendations(page, async () => {
    await dragFrom(page.locator('#postTab'));
    await expectNothingSent(page, ['getRecomendation'], 'categoryPage');
    await expectSection(page, 'postRequirementDiv');
  });
  await dragFromEnquiryLink(page, RECOMMENDATION_ENQUIRY, 'recommendationPage');

  // "Submit for Quotation" with a vendor ticked: the drag orders nothing and thanks no one.
  await tap(page.locator('#recommendationContent > li .recommendationBooking').first());
  await dragFrom(page.locator('#postRecommendations'));
  await expectNothingSent(page, ['updateRecomendation'], 'recommendationPage');
  await tap(page.locator('#postRecommendations'));
  await expectAlert(page, 'Alert');
  expect(await requestCount(page.request, 'updateRecomendation')).toBe(1);
  await pressDialogButton(page, 'OK');
  await expectScreen(page, 'categoryPage');

  // The one-vendor quotation's Post, to a venue (its budget is per plate).
  await openVendorCards(page, 'Venues');
  await tap(page.locator('#vendorList [id^="quote"]').first());
  await expectScreen(page, 'freeQuotationPage');
  await fillQuotation(page);
  await dragFrom(page.locator('#quotePostTab'));
  await expectNothingSent(page, ['addCustomerRequest'], 'freeQuotationPage');
  await tap(page.locator('#quotePostTab'));
  await expectAlert(page, 'Alert');
  expect(await requestCount(page.request, 'addCustomerRequest')).toBe(1);
});

test('a drag from the review\'s stars and Submit, or from a card\'s or the profile\'s call link, sends nothing; a tap then does', async ({ page }) => {
  await signInFromStart(page);
  await openCategory(page);
  await dragFromEnquiryLink(page, CARD_ENQUIRY, 'categoryPage');
  await openFirstProfile(page);
  await dragFromEnquiryLink(page, PROFILE_ENQUIRY, 'imageGalleryPage');

  await tap(page.locator('#addReviewButton'));
  await expectPopup(page, 'reviewPopup', true);
  for (const star of [1, 3, 5]) {
    await dragFrom(page.locator(`#img${star}`), 150);
    await expect(page.locator('#rateNumber')).toHaveText('0');
  }
  await tap(page.locator('#img4'));
  await expect(page.locator('#rateNumber')).toHaveText('4');
  await page.locator('#reviewField').fill('A calm team that kept to time');
  await dragFrom(page.locator('#submitReview'));
  await expectNothingSent(page, ['addReview'], 'imageGalleryPage');
  await expectPopup(page, 'reviewPopup', true);
  await tap(page.locator('#submitReview'));
  await expectAlert(page, 'Alert');
  expect(await requestCount(page.request, 'addReview')).toBe(1);
});

// ---- offline call links ----

test('offline, every enquiry link still dials: the failed notice\'s alert comes after the call, not over it', async ({ page, context }) => {
  await signInFromStart(page);
  await toRecommendations(page);
  const dialsOffline = (enquiry: Enquiry): Promise<void> =>
    onEnquiryLink(page, enquiry, async (link) => {
      const handed = (await handedToOtherApps(page)).length;
      await goOffline(context);
      await tap(link);
      await expect.poll(async () => (await handedToOtherApps(page)).slice(handed)).toEqual([expect.stringMatching(/^tel:/)]);
      await expectAlert(page, 'Alert', CONNECTIVITY_ALERT);
      await pressDialogButton(page, 'OK');
      await context.setOffline(false);
    });
  await dialsOffline(RECOMMENDATION_ENQUIRY);
  await tap(page.locator('#reccomendationBackButton'));
  await expectScreen(page, 'categoryPage');
  await openCategory(page);
  await dialsOffline(CARD_ENQUIRY);
  await openFirstProfile(page);
  await dialsOffline(PROFILE_ENQUIRY);
});
