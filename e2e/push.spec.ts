// Push messages from the demo back end's push endpoint: each shows its question and takes the user to
// the screen it names, or asks a guest to log in for a quotation.
import type { Page } from '@playwright/test';
import {
  tap,
  expect,
  test,
  DEMO_USER,
  demoRequests,
  enterAsGuest,
  expectAlert,
  expectScreen,
  expectSection,
  expectUncovered,
  keepScreenshot,
  openDialog,
  openSideMenu,
  pressDialogButton,
  resetDemo,
  signInFromStart,
  fillLogin,
  firstLaunch,
  showSignInSlide,
  SLOW,
} from './support';
import { signInWithFacebook } from './account-support';

// Several journeys compare the full list of category requests or acknowledgements, and
// askOneVendor takes the first order it finds, so nothing may be left from an earlier test.
test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/**
 * Posts one message to the demo's push endpoint. The reply has to report at least one queued
 * message, so a push that reached nobody fails here and not later as a dialog that never opens.
 */
async function sendPush(page: Page, message: Record<string, unknown>): Promise<void> {
  const reply = await page.request.post('/__demo/push', { data: message });
  expect(reply.ok()).toBe(true);
  expect(((await reply.json()) as { queued: number }).queued).toBeGreaterThan(0);
}

/**
 * Waits until the page's device registration is in the request log. Journeys call it before they
 * send a push, because registration runs on its own after launch and a message sent too early
 * could find no device.
 */
async function registeredDevice(page: Page): Promise<void> {
  await expect.poll(async () => (await demoRequests(page.request)).some((r) => r.path.endsWith('register_device.php')), SLOW).toBe(true);
}

// A quotation's url has three parts joined by dollar signs: the code 100, an order id and a vendor
// id. A category's url is a bare code. For a guest the message's own title and body are not shown;
// the log-in prompt takes their place.
test('a quotation message asks a guest to log in first', async ({ page }) => {
  await enterAsGuest(page);
  await registeredDevice(page);
  await sendPush(page, { notification: JSON.stringify({ title: 'Quotation Received', body: 'A vendor answered', url: '100$o1$v1' }) });
  await expectAlert(page, 'Alert', 'Please login to view your received quotation.');
  await pressDialogButton(page, 'CANCEL');
  await expect(page.locator('#categoryPage')).toHaveClass(/\bscreen-active\b/);
});

// The title and body carry markup, and the alert is expected to show the same characters as plain
// text. A message's own question is answered with "Ok" or "Cancel", while the log-in prompt has
// "OK" and "CANCEL"; the button helper is given the spelling that fits the dialog.
test('a category message in front asks with its own words, and "Ok" loads that category', async ({ page }) => {
  await enterAsGuest(page);
  await registeredDevice(page);
  const hostile = '<img src=x onerror=alert(1)>';
  await sendPush(page, { notification: JSON.stringify({ title: `Venues ${hostile}`, body: `New venues ${hostile}`, url: '3' }) });
  await expectAlert(page, `Venues ${hostile}`, `New venues ${hostile}`);
  await pressDialogButton(page, 'Ok');
  // Code 3 has to lead to exactly one category request, for Venues. The category comes from the
  // code, as the title here is more than the category's name.
  await expect
    .poll(async () => (await demoRequests(page.request)).filter((r) => r.path.endsWith('getallsubcategory')).map((r) => Object.fromEntries(r.fields).catName), SLOW)
    .toEqual(['Venues']);
});

/** A signed-in user asks one Venues vendor for a quotation from its card; the order and vendor ids. */
async function askOneVendor(page: Page): Promise<{ order: string; vendor: string }> {
  await signInFromStart(page);
  await tap(page.locator('#homeCategoryPage'));
  await tap(page.locator('#vendorList .categoryTileBox', { hasText: 'Venues' }).first());
  await tap(page.locator('#vendorList [id^="quote"]').first());
  await expectScreen(page, 'freeQuotationPage');
  // Waiting for exactly one Delhi option shows that the city list has been filled, and not filled
  // twice, before the form is completed.
  await expect(page.locator('#quoteCityCategory option', { hasText: 'Delhi' })).toHaveCount(1, SLOW);
  await page.locator('#quoteMainPageStartSliderCatering').selectOption('1500');
  await page.locator('#quoteMainPageEndSliderCatering').selectOption('1600');
  // Next year's: an event date that has passed is refused.
  await page.locator('#quoteCurrentDate').fill(`${new Date().getFullYear() + 1}-11-21`);
  await page.locator('#quoteCityCategory').selectOption('Delhi');
  await page.locator('#quoteEventType').selectOption('Reception');
  await tap(page.locator('#quotePostTab'));
  // Only the title is checked here. The alert must be answered before the caller can go on using
  // the vendor list.
  await expectAlert(page, 'Alert');
  await pressDialogButton(page, 'OK');
  // The ids are read from the back end by the customer's mobile number. The first order is the one
  // just sent, as the reset left no others; if there is none, both ids come back as empty strings.
  const orders = (await (await page.request.post('/api/getCustomerRequest', { form: { customerMobile: DEMO_USER.mobile } })).json()) as {
    _id: string;
    recommendedVendor: { vendorid: string }[];
  }[];
  return { order: orders[0]?._id ?? '', vendor: orders[0]?.recommendedVendor[0]?.vendorid ?? '' };
}

// Runs the whole course of a quotation: an order is sent, the vendor's amount arrives, the message
// is accepted, the received quotations are shown and the acknowledgement goes out with the ids of
// that order and vendor.
test('a quotation message while signed in opens My Orders on the quotations received, and the notice is acknowledged once', async ({ page }) => {
  const { order, vendor } = await askOneVendor(page);
  expect(order).not.toBe('');
  await registeredDevice(page);
  // This one call both records the vendor's amount and sends the push message, which is why no
  // sendPush follows it.
  const quoted = await page.request.post(`/__demo/quote?order=${order}&vendor=${vendor}&amount=99000`);
  expect(quoted.ok()).toBe(true);
  await expectAlert(page, 'Quotation Received');
  await pressDialogButton(page, 'Ok');
  await expectSection(page, 'projectsDiv');
  // My Orders has two parts, and the message has to select the received quotations: their wrapper
  // shows, the awaiting one is hidden and the tab is marked as selected.
  await expect(page.locator('#categoryMyProjectInterestSendWrapper')).toBeVisible(SLOW);
  await expect(page.locator('#awaitingResponceCategoryWrapper')).toBeHidden();
  await expect(page.locator('#interestRecievedSection')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('#shortlistInterestSendContent .orderQuote')).toHaveText('Quotation Amt: 99,000', SLOW);
  await expectUncovered(page);
  const acknowledged = async (): Promise<Record<string, string>[]> =>
    (await demoRequests(page.request)).filter((r) => r.path.endsWith('pushnotificationupdate')).map((r) => Object.fromEntries(r.fields));
  // Polled, because the acknowledgement may reach the log a little after the quotation is drawn.
  // The comparison is exact, so a second request or an additional field would fail it.
  await expect.poll(acknowledged, SLOW).toEqual([{ order_id: order, vendor_id: vendor }]);
  // Opening My Orders again sends no second acknowledgement.
  await openSideMenu(page);
  await tap(page.locator('#myProjectButton'));
  await expectSection(page, 'projectsDiv');
  await expectUncovered(page);
  // Read once rather than polled: a poll would pass at its first look and prove nothing more. The
  // uncovered screen before it shows that the reopened section has finished loading.
  expect(await acknowledged()).toHaveLength(1);
});

// With wasTapped set, the user has already chosen the message, so no question is asked. The title
// does not name a category, so the heading "Make-up artists" can only come from code 4.
test('a category message opened from the tray goes straight to that category\'s vendors', async ({ page }) => {
  await enterAsGuest(page);
  await registeredDevice(page);
  await sendPush(page, { wasTapped: true, notification: JSON.stringify({ title: 'New', body: 'New make-up artists', url: '4' }) });
  await expectSection(page, 'categoryDiv');
  await expect(page.locator('#vendorList .vendorCard').first()).toBeVisible(SLOW);
  await expect(page.locator('#dispalySelectedCategoryName')).toHaveText('Make-up artists');
  await expectUncovered(page);
  expect(await openDialog(page).count()).toBe(0);
});

/**
 * In the browser, Escape stands in for the phone's back key.
 */
async function pressBackKey(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
}

/**
 * Gives the fields of each acknowledgement in the order sent; an empty list means that none has
 * gone out.
 */
async function acknowledgements(page: Page): Promise<Record<string, string>[]> {
  return (await demoRequests(page.request)).filter((r) => r.path.endsWith('pushnotificationupdate')).map((r) => Object.fromEntries(r.fields));
}

// The journey leaves a Photographers profile for the Venues list by way of the message. The brand
// is read before the push, so that after the back key the profile can be recognised as the same
// one.
test('a category message accepted on a profile opens that category on the main screen, and the back key returns to the profile', async ({ page }) => {
  await enterAsGuest(page);
  await registeredDevice(page);
  await tap(page.locator('#homeCategoryPage'));
  await tap(page.locator('#vendorList .categoryTileBox', { hasText: 'Photographers' }));
  await tap(page.locator('#vendorList .vendorCard .vendorCardText').first());
  await expectScreen(page, 'imageGalleryPage');
  const brand = (await page.locator('#profileHeader').textContent()) ?? '';
  const title = `Venues${'X'.repeat(120)}`;
  await sendPush(page, { notification: JSON.stringify({ title, body: 'New venues this week', url: '3' }) });
  await expectAlert(page, title, 'New venues this week');
  // A long title wraps inside its card.
  const card = await openDialog(page).boundingBox();
  // The title is 126 characters without a space, six of "Venues" and 120 more. A heading taller
  // than 40 pixels has wrapped, and its right edge, x plus width, must not pass the card's. A
  // heading that is not drawn counts as height 0 and fails the first check.
  const heading = await openDialog(page).locator('.dialog-title').boundingBox();
  expect(heading?.height ?? 0).toBeGreaterThan(40);
  expect((heading?.x ?? 0) + (heading?.width ?? 0)).toBeLessThanOrEqual((card?.x ?? 0) + (card?.width ?? 0));
  await pressDialogButton(page, 'Ok');
  await expectScreen(page, 'categoryPage');
  await expect(page.locator('#dispalySelectedCategoryName')).toHaveText('Venues', SLOW);
  await expect(page.locator('#vendorList .vendorCard').first()).toBeVisible();
  await expectUncovered(page);
  // Accepting the message counts as a step forward from the profile, so one press of the back key
  // is enough to return to it.
  await pressBackKey(page);
  await expectScreen(page, 'imageGalleryPage');
  await expect(page.locator('#profileHeader')).toHaveText(brand);
});

test('a quotation message accepted on the quotation form opens My Orders with the quotation, acknowledged once it shows; back returns to the form @screens', async ({ page }) => {
  const { order, vendor } = await askOneVendor(page);
  await registeredDevice(page);
  // Opens the form from the second quote control in the list, as the first was used for the order
  // above. The form is thus in front when the message arrives.
  await tap(page.locator('#vendorList [id^="quote"]').nth(1));
  await expectScreen(page, 'freeQuotationPage');
  // Sending the order acknowledges nothing, so the single entry expected later must come from
  // showing the quotation.
  expect(await acknowledgements(page)).toEqual([]);
  // An amount written without a break still wraps inside its card.
  const amount = `75000${'0'.repeat(40)}`;
  // The amount has 45 digits, 75000 followed by forty zeros. That is beyond what a number holds
  // exactly, hence the BigInt when the expected text is formatted.
  const quoted = await page.request.post(`/__demo/quote?order=${order}&vendor=${vendor}&amount=${amount}`);
  expect(quoted.ok()).toBe(true);
  await expectAlert(page, 'Quotation Received');
  await pressDialogButton(page, 'Ok');
  await expectScreen(page, 'categoryPage');
  await expectSection(page, 'projectsDiv');
  const quote = page.locator('#shortlistInterestSendContent .orderQuote');
  // Amounts are drawn with Indian digit grouping, however long.
  await expect(quote).toHaveText(`Quotation Amt: ${new Intl.NumberFormat('en-IN').format(BigInt(amount))}`, SLOW);
  const card = await page.locator('#shortlistInterestSendContent .orderVendor').boundingBox();
  const line = await quote.boundingBox();
  expect((line?.x ?? 0) + (line?.width ?? 0)).toBeLessThanOrEqual((card?.x ?? 0) + (card?.width ?? 0));
  // The edge check above looks at the line's box only. Text can run out of a box that itself fits
  // the card, so the content's width is compared with the box's as well.
  expect(await quote.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
  await expectUncovered(page);
  await keepScreenshot(page, 'push-quotation-long-amount');
  await expect.poll(() => acknowledgements(page), SLOW).toEqual([{ order_id: order, vendor_id: vendor }]);
  await pressBackKey(page);
  await expectScreen(page, 'freeQuotationPage');
});

// The ids in the message belong to no order, since this user has sent none. Being signed in, the
// user gets the message's own question instead of the log-in prompt, and My Orders opens on its
// empty block.
test('a quotation message accepted on the favourites, whose orders are empty, opens My Orders and acknowledges nothing', async ({ page }) => {
  await signInFromStart(page);
  await registeredDevice(page);
  await tap(page.locator('#shortlistViewIcon'));
  await expectScreen(page, 'shortlistPage');
  await sendPush(page, { notification: JSON.stringify({ title: 'Quotation Received', body: 'A vendor answered', url: '100$o1$v1' }) });
  await expectAlert(page, 'Quotation Received');
  await pressDialogButton(page, 'Ok');
  await expectScreen(page, 'categoryPage');
  await expectSection(page, 'projectsDiv');
  await expect(page.locator('#interestRecievedEmptyBlockDiv')).toBeVisible(SLOW);
  await expectUncovered(page);
  // Opening My Orders again sends none either.
  await openSideMenu(page);
  await tap(page.locator('#myProjectButton'));
  await expectSection(page, 'projectsDiv');
  await expectUncovered(page);
  // An acknowledgement goes with a quotation that is shown. Two openings of My Orders without one
  // must leave the log empty.
  expect(await acknowledgements(page)).toEqual([]);
  await pressBackKey(page);
  await expectScreen(page, 'shortlistPage');
});

// Three kinds of message are tried: code 42, which is not known, no url at all, and a good code 3
// whose title is an object and whose body is an array. The vendor count and heading noted
// beforehand must be the same afterwards.
test('a message with an unknown code, no url or texts that are not text changes nothing', async ({ page }) => {
  await enterAsGuest(page);
  await registeredDevice(page);
  await tap(page.locator('#homeCategoryPage'));
  await tap(page.locator('#vendorList .categoryTileBox', { hasText: 'Photographers' }));
  await expect(page.locator('#vendorList .vendorCard').first()).toBeVisible(SLOW);
  const count = (await page.locator('#numberOfVendors').textContent()) ?? '';
  for (const notification of [
    { title: 'News', body: 'Something new', url: '42' },
    { title: 'News', body: 'Something new' },
    { title: { text: 'News' }, body: ['Something new'], url: '3' },
  ]) {
    // Each message goes out twice, once as opened from the tray and once as received in front,
    // which makes six pushes. Both ways of handling a message have to ignore it.
    await sendPush(page, { wasTapped: true, notification: JSON.stringify(notification) });
    await sendPush(page, { notification: JSON.stringify(notification) });
  }
  // A message that can be shown arrives after them, so the ignored ones have been handled.
  await sendPush(page, { notification: JSON.stringify({ title: 'Venues', body: 'New venues', url: '3' }) });
  // If one of the six had opened a question, that dialog would be in front here with other words,
  // and this check would fail.
  await expectAlert(page, 'Venues', 'New venues');
  await pressDialogButton(page, 'Cancel');
  expect(await openDialog(page).count()).toBe(0);
  await expect(page.locator('#numberOfVendors')).toHaveText(count);
  await expect(page.locator('#dispalySelectedCategoryName')).toHaveText('Photographers');
  await expect(page.locator('#vendorList .vendorCard').first()).toBeVisible();
  // The one request is from the Photographers tile. A tapped message with code 3 that was acted on
  // would have added another for Venues without asking.
  expect((await demoRequests(page.request)).filter((r) => r.path.endsWith('getallsubcategory'))).toHaveLength(1);
});

/**
 * Neither message has wasTapped set, so each is handled as one that arrives while the app is in
 * front and leads to a dialog first.
 */
const QUOTATION_PUSH = { notification: JSON.stringify({ title: 'Quotation Received', body: 'A vendor answered', url: '100$o1$v1' }) };
const VENUES_PUSH = { notification: JSON.stringify({ title: 'Venues', body: 'New venues this week', url: '3' }) };

/**
 * Checks two things: the Venues list is loaded, and the side menu offers log-in but no sign-out,
 * so the user is a guest. The side menu is still open when it returns.
 */
async function expectVenuesAsGuest(page: Page): Promise<void> {
  await expectScreen(page, 'categoryPage');
  await expect(page.locator('#dispalySelectedCategoryName')).toHaveText('Venues', SLOW);
  await expect(page.locator('#vendorList .vendorCard').first()).toBeVisible(SLOW);
  await expectUncovered(page);
  await openSideMenu(page);
  await expect(page.locator('#loginRegisterButton')).toBeVisible();
  await expect(page.locator('#signOutButton')).toBeHidden();
}

// The number and password typed at a refused login must not count as a signed-in user. The prompt
// shows this, and so does the log, where no request for the customer's orders appears.
test('after a refused login a quotation message asks to log in, as it asks anyone not signed in', async ({ page }) => {
  await firstLaunch(page);
  await registeredDevice(page);
  await showSignInSlide(page);
  await tap(page.locator('#loginPageButton'));
  await expectScreen(page, 'loginPage');
  await fillLogin(page, DEMO_USER.mobile, 'not-the-password');
  await expectAlert(page, 'Sorry');
  await pressDialogButton(page, 'OK');
  await sendPush(page, QUOTATION_PUSH);
  await expectAlert(page, 'Alert', 'Please login to view your received quotation.');
  await pressDialogButton(page, 'CANCEL');
  await expectScreen(page, 'loginPage');
  expect((await demoRequests(page.request)).filter((r) => r.path.endsWith('getCustomerRequest'))).toEqual([]);
});

/** Counts the push messages the page has received, so a journey can know one has been handled. */
async function countPushes(page: Page): Promise<() => Promise<number>> {
  // Must be set up before the page first loads, because an init script runs ahead of the page's
  // own scripts and the app has to find the replaced EventSource when it connects. It runs at
  // every load, so the count starts again from 0 after a reload.
  await page.addInitScript(() => {
    const counted = window as unknown as { pushesReceived: number };
    counted.pushesReceived = 0;
    // The original class is kept and extended, so the app's connection works as before and only
    // gains one more listener.
    const Original = window.EventSource;
    window.EventSource = class extends Original {
      constructor(url: string | URL, init?: EventSourceInit) {
        super(url, init);
        // Added before the app's own handler, so the count rises just before the app handles the message.
        this.addEventListener('message', () => (counted.pushesReceived += 1));
      }
    };
  });
  // The caller gets a function, not a number: each call reads the current count from the page,
  // which suits expect.poll.
  return () => page.evaluate(() => (window as unknown as { pushesReceived: number }).pushesReceived);
}

// Two dialogs meet here. The log-in prompt opened by the heart is still unanswered when the push
// arrives, so the message's question has to wait and then appear over the start screen the prompt
// leads to.
test('a message waiting behind a log-in prompt that signs the guest out enters as a guest when accepted', async ({ page }) => {
  const pushes = await countPushes(page);
  await enterAsGuest(page);
  await registeredDevice(page);
  await tap(page.locator('#homeCategoryPage'));
  await tap(page.locator('#vendorList .categoryTileBox', { hasText: 'Photographers' }));
  await tap(page.locator('#vendorList .vendorCard .vendorCardHeart').first());
  await expectAlert(page, 'Alert', 'Please login or register to add this vendor to Favourites.');
  await sendPush(page, VENUES_PUSH);
  // Without this wait the prompt could be answered before the message arrived, and the journey
  // would no longer test a message that waits.
  await expect.poll(pushes, SLOW).toBe(1);
  // The prompt's "OK" goes to the sign-in slide; the message's question, waiting its turn, follows.
  await tap(openDialog(page).locator('.dialog-button', { hasText: 'OK' }));
  await expectAlert(page, 'Venues', 'New venues this week');
  await expectScreen(page, 'homePage');
  await pressDialogButton(page, 'Ok');
  await expectVenuesAsGuest(page);
});

// The Facebook sign-in is left unfinished at the phone number question. Accepting the message
// drops it: the popup and its veil go, and the Venues list opens for a guest, not for a half
// signed-in user.
test('a message accepted while the Facebook number question is open closes it and its veil', async ({ page }) => {
  await firstLaunch(page);
  await registeredDevice(page);
  await showSignInSlide(page);
  await signInWithFacebook(page, 'facebookLoginButton', 'Meera Iyer');
  await expect(page.locator('#phoneNumberPopup')).toBeVisible();
  await sendPush(page, VENUES_PUSH);
  await expectAlert(page, 'Venues', 'New venues this week');
  await pressDialogButton(page, 'Ok');
  await expect(page.locator('#phoneNumberPopup')).toBeHidden();
  // Counts elements instead of checking visibility, so a veil that was only hidden and left in the
  // page would fail as well.
  await expect(page.locator('.modalWindowWithouLoader')).toHaveCount(0);
  await expectVenuesAsGuest(page);
  // The back key on the main screen brings the question back no more.
  await pressBackKey(page);
  await expect(page.locator('#phoneNumberPopup')).toBeHidden();
});
