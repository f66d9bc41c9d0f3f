// A couple asks vendors for prices: the requirement form with its recommendations and the code for
// another contact number, the guest's way in through the login, the one-vendor quotation, and My Orders
// with a vendor's answer, each account seeing only its own.
import type { Page } from '@playwright/test';
import {
  tap,
  expect,
  test,
  CONNECTIVITY_ALERT,
  DEMO_USER,
  SLOW,
  demoRequests,
  enterAsGuest,
  expectAlert,
  expectMainScreen,
  expectMarkedTab,
  expectScreen,
  expectSection,
  expectUncovered,
  failNext,
  fillLogin,
  keepScreenshot,
  openSideMenu,
  pressDialogButton,
  resetDemo,
  type FailMode,
  signInFromStart,
} from './support';

/**
 * Signs in with the demo user's password. The My Orders test uses this account to show that
 * nothing of the first one's leaks over, and another test types its number as a contact number
 * that already belongs to somebody.
 */
const OTHER_USER = { mobile: '9812345678', password: DEMO_USER.password, name: 'Rohan Mehta' } as const;
const THANKS = 'Thank you for submitting your request. We will contact you soon to verify your requirement.';
const LOGIN_PROMPT = 'Please login or register to get a quote from the selected vendor. We have saved your data for the meantime.';
/**
 * Expected for one case only: the recommendation request answered with 204. The other failures of
 * that request, and a 204 on the other endpoints tested here, show CONNECTIVITY_ALERT instead.
 */
const NO_RECOMMENDATIONS = 'Sorry! No recommendations found corresponding to entered information.';
// Next year's: the form and the server refuse an event date that has passed.
const EVENT_YEAR = new Date().getFullYear() + 1;
/**
 * The same day in two spellings, which must change together: the date field takes year-month-day,
 * the request carries day-month-year. In a run during 2030 the field gets 2031-11-21 and the
 * server is expected to receive 21-11-2031.
 */
const EVENT_DATE = `${EVENT_YEAR}-11-21`;
const EVENT_DATE_SENT = `21-11-${EVENT_YEAR}`;

// The tests count requests and orders from zero, for instance exactly one addCustomerRequest or an
// order count of (1), so anything left over from an earlier test would break them.
test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/**
 * Needs the main screen with its tabs, so callers sign in or enter as a guest first. It returns
 * only when the city list is filled, because fillForm selects a city soon afterwards.
 */
async function openForm(page: Page): Promise<void> {
  await tap(page.locator('#postRequirementPage'));
  await expectSection(page, 'postRequirementDiv');
  await expectMarkedTab(page, 'postRequirementPage');
  await expectUncovered(page);
  // The cities are in before the user picks one.
  await expect(page.locator('#postRequirementLocation option', { hasText: 'Delhi' })).toHaveCount(1, SLOW);
}

/**
 * All strings, since each value is handed to selectOption as it stands; from and to are the two
 * ends of the budget. The event date is not part of it, as every filled form uses EVENT_DATE.
 */
interface Requirement {
  category: string;
  guests: string;
  from: string;
  to: string;
  city: string;
  event: string;
}

/**
 * The default for filling and for checking. Being a venue it uses the per-plate budget lists, and
 * its budget of 1000 to 2000 turns up again in the request fields and in the "Your Budget" line of
 * My Orders.
 */
const VENUE_IN_DELHI: Requirement = { category: 'Venues', guests: '100-150', from: '1000', to: '2000', city: 'Delhi', event: 'Wedding' };

/**
 * Leaves the contact number alone, so a test can first check what the app put there and then keep
 * or replace it. The category is chosen before the budget because it decides which pair of budget
 * lists is in use.
 */
async function fillForm(page: Page, want: Requirement = VENUE_IN_DELHI): Promise<void> {
  await page.locator('#eventCategory').selectOption(want.category);
  await page.locator('#postRequirementNoOfGuests').selectOption(want.guests);
  await page.locator('#currentDate').fill(EVENT_DATE);
  // Venues and catering are priced per plate and have budget lists of their own, with ids ending
  // in "Catering". For 'Venues' the lower end goes to #mainPageStartSliderCatering; for a category
  // outside these two it goes to #mainPageStartSlider.
  const plate = want.category === 'Venues' || want.category === 'Catering Services';
  await page.locator(plate ? '#mainPageStartSliderCatering' : '#mainPageStartSlider').selectOption(want.from);
  await page.locator(plate ? '#mainPageEndSliderCatering' : '#mainPageEndSlider').selectOption(want.to);
  await page.locator('#postRequirementLocation').selectOption(want.city);
  await page.locator('#postRequirementEventType').selectOption(want.event);
}

/**
 * Reads the budget from the per-plate lists only, so it suits a requirement for Venues or Catering
 * Services. The contact number is passed separately because it may be the account's own or one
 * typed by the test.
 */
async function expectFormAsFilled(page: Page, contact: string, want: Requirement = VENUE_IN_DELHI): Promise<void> {
  await expect(page.locator('#eventCategory')).toHaveValue(want.category);
  await expect(page.locator('#postRequirementNoOfGuests')).toHaveValue(want.guests);
  await expect(page.locator('#currentDate')).toHaveValue(EVENT_DATE);
  await expect(page.locator('#mainPageStartSliderCatering')).toHaveValue(want.from);
  await expect(page.locator('#mainPageEndSliderCatering')).toHaveValue(want.to);
  await expect(page.locator('#postRequirementLocation')).toHaveValue(want.city);
  await expect(page.locator('#postRequirementEventType')).toHaveValue(want.event);
  await expect(page.locator('#postRequirementContactNo')).toHaveValue(contact);
}

/**
 * Gives one entry per recorded request to the endpoint, each a list of name and value pairs in the
 * order recorded, which lets a test check the last field as well as the values. No request gives
 * an empty list. A misspelt endpoint gives an empty list too and would satisfy a "nothing sent"
 * check, so keep the names exactly as the server's paths have them.
 */
async function fieldsOf(page: Page, endpoint: string): Promise<[string, string][][]> {
  return (await demoRequests(page.request)).filter((r) => r.path === `/api/${endpoint}`).map((r) => r.fields);
}

/**
 * Works when the contact number needs no code, as with the signed-in user's own; with another
 * number the code popup comes up instead. Waiting for the first row matters to askTwoVendors,
 * which counts the rows without waiting.
 */
async function submitForRecommendations(page: Page): Promise<void> {
  await tap(page.locator('#postTab'));
  await expectScreen(page, 'recommendationPage');
  await expectUncovered(page);
  await expect(page.locator('#recommendationContent > li').first()).toBeVisible();
}

/** Ticks the first two rows and sends; returns their brand names. */
async function askTwoVendors(page: Page): Promise<string[]> {
  const rows = page.locator('#recommendationContent > li');
  // count() reads the page once and does not retry, so the list must already be drawn when this
  // helper is called.
  expect(await rows.count()).toBeGreaterThanOrEqual(2);
  const names: string[] = [];
  // A tap toggles a row, so both rows must be unticked at the start. The names are collected in
  // tick order, the order in which the request is later expected to number the vendors: names[0]
  // for recommendedVendor[0], names[1] for recommendedVendor[1].
  for (const index of [0, 1]) {
    const row = rows.nth(index);
    await tap(row.locator('.recommendationBooking'));
    await expect(row.locator('.selectForQuote')).toBeVisible();
    names.push((await row.locator('.recommendationName').textContent()) ?? '');
  }
  // The ticks are left standing and the callers tap #postRecommendations themselves. That gives
  // the failure test room to arm a failure between ticking and posting.
  return names;
}

test('a signed-in user posts a requirement with the own number, ticks two vendors and sends @screens', async ({ page }) => {
  await signInFromStart(page, DEMO_USER);
  await openForm(page);
  // A signed-in user finds the account's number filled in. Left as it is, it needs no code, which
  // the empty getOTP list further down confirms.
  await expect(page.locator('#postRequirementContactNo')).toHaveValue(DEMO_USER.mobile);
  await fillForm(page);
  // A venue in Delhi asks for its zone, and the budget is per plate.
  await expect(page.locator('#postRequirementSubLocationColumn')).toBeVisible();
  await expect(page.locator('#budgetType')).toHaveText('(/Plate)');
  await keepScreenshot(page, 'requests-form');
  await submitForRecommendations(page);
  await keepScreenshot(page, 'requests-recommendations');

  // Ticking a vendor twice takes it out again.
  const third = page.locator('#recommendationContent > li').nth(2);
  // The list is only sure to hold two rows, so this step is skipped when there is no third. It
  // comes before the two real picks, and the check on recommendedVendor[2] at the end shows that
  // the withdrawn vendor was not sent.
  if ((await third.count()) > 0) {
    await tap(third.locator('.recommendationBooking'));
    await tap(third.locator('.recommendationBooking'));
    await expect(third.locator('.selectForQuote')).toBeHidden();
  }
  const names = await askTwoVendors(page);
  await tap(page.locator('#postRecommendations'));
  await expectAlert(page, 'Alert', THANKS);
  await pressDialogButton(page, 'OK');
  await expectScreen(page, 'categoryPage');
  await expectUncovered(page);

  expect(await fieldsOf(page, 'getOTP')).toEqual([]);
  const [sent] = await fieldsOf(page, 'updateRecomendation');
  // With no request recorded, sent is undefined and the form becomes an empty object, so the test
  // fails on the comparison below, which lists the fields it wanted, and not on a conversion
  // error.
  const form = Object.fromEntries(sent ?? []);
  // toMatchObject compares only the fields named here, so further fields in the request do not
  // disturb it. The values must match the app's spelling to the letter, vendor_flag included.
  expect(form).toMatchObject({
    vendor_flag: 'recommonded',
    catName: 'Venues',
    custMinBudget: '1000',
    custMaxBudget: '2000',
    customerMobile: DEMO_USER.mobile,
    eventDate: EVENT_DATE_SENT,
    eventDescription: 'Wedding',
    noofGuest: '100-150',
    eventLocation: 'Delhi',
    'recommendedVendor[0][name]': names[0],
    'recommendedVendor[1][name]': names[1],
  });
  // Two ticks fill the indexes 0 and 1, so a key starting with recommendedVendor[2] would mean
  // that a third vendor went along.
  expect(Object.keys(form).filter((key) => key.startsWith('recommendedVendor[2]'))).toEqual([]);
  // The form is ready for the next requirement: category, event, guests and city back to their first entries.
  await tap(page.locator('#postRequirementPage'));
  await expect(page.locator('#eventCategory')).toHaveValue('Select Category');
  await expect(page.locator('#currentDate')).toHaveValue('');
});

// The path through the code popup: a foreign number brings it up, a wrong code leaves it open, and
// the right one leads to the recommendations. The code travels as a field of the recommendation
// request itself, so each attempt is one more getRecomendation.
test('another contact number asks for its code, which goes with the recommendation request @screens', async ({ page }) => {
  const other = '9700000004';
  await signInFromStart(page, DEMO_USER);
  await openForm(page);
  await fillForm(page);
  await page.locator('#postRequirementContactNo').fill(other);
  await tap(page.locator('#postTab'));
  const popup = page.locator('#otpPopup');
  await expect(popup).toBeVisible(SLOW);
  await expect(page.locator('#otpPopupText')).toHaveText(`Please enter below the OTP sent on your mobile ${other} to verify your number.`);
  await keepScreenshot(page, 'requests-code');

  // A wrong code keeps the popup with its message.
  await page.locator('#quotationOTPPassword').fill('000000');
  await tap(page.locator('#quotationOTPSubmit'));
  await expectAlert(page, 'Alert', 'You have entered incorrect OTP. Please re-enter the correct OTP sent on your mobile or Request a new one.');
  await pressDialogButton(page, 'OK');
  await expect(popup).toBeVisible();

  // The demo server tells which code it issued for this number, standing in for the text message.
  // It can be asked only after the popup has appeared, when the code has been requested.
  const reply = await page.request.get(`/__demo/otp?mobile=${other}`);
  const { otp } = (await reply.json()) as { otp: string };
  await page.locator('#quotationOTPPassword').fill(otp);
  await tap(page.locator('#quotationOTPSubmit'));
  await expectScreen(page, 'recommendationPage');
  await expect(popup).toBeHidden();
  const recommendations = await fieldsOf(page, 'getRecomendation');
  // Exactly two requests, in order: the wrong code, then the right one. The form's first
  // submission must not have sent one without a code, or there would be three. The check also
  // holds otp to be the last field of each.
  expect(recommendations.map((fields) => fields.at(-1))).toEqual([['otp', '000000'], ['otp', otp]]);
  expect(recommendations.at(-1)).toContainEqual(['customerMobile', other]);
});

test('"Cancel" closes the code popup and sends nothing', async ({ page }) => {
  await signInFromStart(page, DEMO_USER);
  await openForm(page);
  await fillForm(page);
  await page.locator('#postRequirementContactNo').fill('9700000005');
  await tap(page.locator('#postTab'));
  await expect(page.locator('#otpPopup')).toBeVisible(SLOW);
  await tap(page.locator('#otpPopupCancelButton'));
  await expect(page.locator('#otpPopup')).toBeHidden();
  await expectSection(page, 'postRequirementDiv');
  // It is the recommendation request that must not have gone out. The popup only appears once the
  // form has been submitted, so the empty list is checked after that submission and the cancel.
  expect(await fieldsOf(page, 'getRecomendation')).toEqual([]);
  await expectFormAsFilled(page, '9700000005');
});

test("another account's number is confirmed by a code too", async ({ page }) => {
  await signInFromStart(page, DEMO_USER);
  await openForm(page);
  await fillForm(page);
  // The number belongs to a registered account, but not to the one signed in. Being known to the
  // server does not spare it the code.
  await page.locator('#postRequirementContactNo').fill(OTHER_USER.mobile);
  await tap(page.locator('#postTab'));
  await expect(page.locator('#otpPopup')).toBeVisible(SLOW);
  expect(await fieldsOf(page, 'getRecomendation')).toEqual([]);
});

test('a guest is asked to log in and, signed in, lands on the form as filled', async ({ page }) => {
  await enterAsGuest(page);
  await openForm(page);
  // A guest has no account to take a number from. After the login the same field is expected to
  // hold the account's number, though the guest never typed one.
  await expect(page.locator('#postRequirementContactNo')).toHaveValue('');
  await fillForm(page);
  await tap(page.locator('#postTab'));
  await expectAlert(page, 'Alert', LOGIN_PROMPT);
  // The sign-out reloads the start-up content; a person signs in well after it has arrived.
  const reloaded = page.waitForResponse((response) => response.url().includes('idea_gallery'));
  // The listener above is set up before this tap, because the tap starts the reload; set up
  // afterwards, it could miss a quick response and wait until the test times out.
  await pressDialogButton(page, 'OK');
  await expectScreen(page, 'homePage');
  await reloaded;
  await tap(page.locator('#loginPageButton'));
  await expectScreen(page, 'loginPage');
  await fillLogin(page, DEMO_USER.mobile, DEMO_USER.password);
  await expectMainScreen(page);
  // After this login the app opens on the requirement form and its tab, because the guest was sent
  // away from there.
  await expectSection(page, 'postRequirementDiv');
  await expectMarkedTab(page, 'postRequirementPage');
  // The category is chosen again; the rest is as the guest left it, with the account's number.
  await expect(page.locator('#eventCategory')).toHaveValue('Select Category');
  await expect(page.locator('#currentDate')).toHaveValue(EVENT_DATE);
  await expect(page.locator('#postRequirementEventType')).toHaveValue('Wedding');
  await expect(page.locator('#postRequirementLocation')).toHaveValue('Delhi');
  await expect(page.locator('#postRequirementContactNo')).toHaveValue(DEMO_USER.mobile);
});

/**
 * Leaves the signed-in user with one order for two vendors, made from the default requirement. The
 * My Orders test relies on those numbers.
 */
async function postAndAsk(page: Page): Promise<void> {
  await openForm(page);
  await fillForm(page);
  await submitForRecommendations(page);
  await askTwoVendors(page);
  await tap(page.locator('#postRecommendations'));
  await expectAlert(page, 'Alert', THANKS);
  await pressDialogButton(page, 'OK');
}

async function openMyOrders(page: Page): Promise<void> {
  await openSideMenu(page);
  await tap(page.locator('#myProjectButton'));
  await expectSection(page, 'projectsDiv');
  await expectUncovered(page);
  // While My Orders is showing, no entry of the horizontal strip may carry the mark of a selected
  // one.
  await expect(page.locator('#horizontalWrapperList .bottomBorder')).toHaveCount(0);
}

/**
 * Only the part of the answer the test uses: the order's id and its vendors' ids, which tell the
 * demo server which vendor of which order is to quote, and the name to compare on the page.
 */
interface OrderReply {
  _id: string;
  recommendedVendor: { vendorid: string; name: string }[];
}

test("a vendor's quotation shows in My Orders, and the other account sees none of it @screens", async ({ page }) => {
  await signInFromStart(page, DEMO_USER);
  await postAndAsk(page);
  // page.request shares its cookies with the page, so this call is made as the signed-in user. It
  // has to come after signing in and posting, when there is an order to read.
  const orders = (await (await page.request.post('/api/getCustomerRequest', { form: { customerMobile: DEMO_USER.mobile } })).json()) as OrderReply[];
  const order = orders[0];
  const vendor = order?.recommendedVendor[1];
  // Stops the test here if the order or its second vendor is missing, before a quotation is asked
  // for with empty ids.
  expect(order && vendor).toBeTruthy();
  const quoted = await page.request.post(`/__demo/quote?order=${order?._id ?? ''}&vendor=${vendor?.vendorid ?? ''}&amount=185000`);
  expect(quoted.ok()).toBe(true);
  // The quotation also arrives as a push message, which asks first while the app is in front.
  await expectAlert(page, 'Quotation Received');
  await pressDialogButton(page, 'Cancel');

  await openMyOrders(page);
  await expect(page.locator('#myOrdersIndex')).toHaveText(' (1)');
  // The counts differ in what they count: one order was posted and one of its two vendors has
  // answered, so both read (1), while the order still lists its two vendors below.
  await expect(page.locator('#quotationRecievedIndex')).toHaveText(' (1)');
  await expect(page.locator('#awaitingResponse .orderVendor')).toHaveCount(2);
  await expect(page.locator('#awaitingResponceEmptyBlockDiv')).toBeHidden();
  // The budget went out as 1000 and 2000 and is shown with separators. The quotation further down
  // follows Indian grouping: 185000 becomes 1,85,000, with groups of two digits above the last
  // three.
  await expect(page.locator('#awaitingResponse .orderHeaderText', { hasText: 'Your Budget' }).first()).toHaveText('Your Budget : 1,000 to 2,000 Rs');
  await keepScreenshot(page, 'requests-orders');
  await tap(page.locator('#interestRecievedSection'));
  await expect(page.locator('#categoryMyProjectInterestSendWrapper')).toBeVisible();
  // The two lists take turns: opening the received quotations has to hide the list of awaited
  // answers.
  await expect(page.locator('#awaitingResponceCategoryWrapper')).toBeHidden();
  await expect(page.locator('#shortlistInterestSendContent .orderQuote')).toHaveText('Quotation Amt: 1,85,000');
  // The page shows the name in capitals and the comparison is case-sensitive, so the name from the
  // server is raised first.
  await expect(page.locator('#shortlistInterestSendContent .orderVendorName')).toHaveText((vendor?.name ?? '').toUpperCase());
  await keepScreenshot(page, 'requests-quotations');
  await tap(page.locator('#shortlistInterestSendContent .orderBookButton'));
  await expect(page.locator('#instantBookingPopup')).toBeVisible();
  await expect(page.locator('#vendorProfileInstantBookingPopup3CallingButton')).toHaveAttribute('href', /^tel:/);
  await tap(page.locator('#instantBookingPopupClose'));
  await expect(page.locator('#instantBookingPopup')).toBeHidden();

  // Sign out, in as the other account: none of the first account's orders.
  await openSideMenu(page);
  await tap(page.locator('#signOutButton'));
  await expectScreen(page, 'homePage');
  // toHaveCount counts hidden elements too, so the first account's orders must be gone from the
  // page after the sign-out and not merely out of sight.
  await expect(page.locator('#awaitingResponse .orderBlock')).toHaveCount(0);
  await tap(page.locator('#loginPageButton'));
  await fillLogin(page, OTHER_USER.mobile, OTHER_USER.password);
  await expectMainScreen(page);
  await openMyOrders(page);
  await expect(page.locator('#myOrdersIndex')).toHaveText(' (0)');
  await expect(page.locator('#quotationRecievedIndex')).toHaveText(' (0)');
  // Looks over the whole page and not just one list, so an order block left in any part of My
  // Orders would fail it.
  await expect(page.locator('.orderBlock')).toHaveCount(0);
  await expect(page.locator('#awaitingResponceEmptyBlockDiv')).toBeVisible();
  await keepScreenshot(page, 'requests-orders-empty');
});

/**
 * Each mode becomes a test of its own that walks through the same four requests. 'stall' is the
 * one that needs the clock moved on before the app reports anything.
 */
const FAIL_MODES: FailMode[] = ['500', '204', 'malformed', 'empty', 'stall'];

/**
 * With stalled set, the page's clock must have been installed beforehand, since the wait is
 * skipped by moving that clock. The message is passed in because a 204 is reported differently for
 * recommendations.
 */
async function expectTold(page: Page, message: string, stalled: boolean): Promise<void> {
  if (stalled) {
    // A stalled request ends at the app's own time-out; the back key ends the wait sooner for the user.
    await page.clock.fastForward(41_000);
  }
  await expectAlert(page, 'Alert', message);
  await pressDialogButton(page, 'OK');
  await expectUncovered(page);
}

for (const mode of FAIL_MODES) {
  test(`the submissions keep the form as filled and tell the user when they fail with ${mode}`, async ({ page }) => {
    test.setTimeout(120_000);
    // Installed before the first page loads, so that the app's own timers run on the controlled
    // clock and fastForward can bring on its time-out.
    await page.clock.install();
    await signInFromStart(page, DEMO_USER);
    await openForm(page);
    await fillForm(page);
    const stalled = mode === 'stall';

    // The recommendation request: the user stays on the form as filled.
    await failNext(page.request, 'getRecomendation', mode);
    await tap(page.locator('#postTab'));
    // An empty 204 answer to this request counts as "nothing found" and not as a broken
    // connection, which is why the expected words depend on the mode here and nowhere else in this
    // test.
    await expectTold(page, mode === '204' ? NO_RECOMMENDATIONS : CONNECTIVITY_ALERT, stalled);
    await expectScreen(page, 'categoryPage');
    await expectFormAsFilled(page, DEMO_USER.mobile);

    // The code request for another number.
    await page.locator('#postRequirementContactNo').fill('9700000004');
    await failNext(page.request, 'getOTP', mode);
    await tap(page.locator('#postTab'));
    await expectTold(page, CONNECTIVITY_ALERT, stalled);
    await expect(page.locator('#otpPopup')).toBeHidden();
    await expectFormAsFilled(page, '9700000004');

    // The quotation request to the picked vendors: ticks and picks stay for another try.
    await page.locator('#postRequirementContactNo').fill(DEMO_USER.mobile);
    await submitForRecommendations(page);
    await askTwoVendors(page);
    await failNext(page.request, 'updateRecomendation', mode);
    await tap(page.locator('#postRecommendations'));
    await expectTold(page, CONNECTIVITY_ALERT, stalled);
    await expectScreen(page, 'recommendationPage');
    // Counts only the marks that are showing, so two means that both ticks outlived the failure.
    // The next tap sends them again without ticking anything anew.
    await expect(page.locator('#recommendationContent .selectForQuote:visible')).toHaveCount(2);
    await tap(page.locator('#postRecommendations'));
    await expectAlert(page, 'Alert', THANKS);
    await pressDialogButton(page, 'OK');
    await expectScreen(page, 'categoryPage');
    // The failed attempt is recorded as well as the one that succeeded, which makes two.
    expect(await fieldsOf(page, 'updateRecomendation')).toHaveLength(2);

    // My Orders tells the user and keeps the app usable.
    await failNext(page.request, 'getCustomerRequest', mode);
    await openSideMenu(page);
    await tap(page.locator('#myProjectButton'));
    await expectTold(page, CONNECTIVITY_ALERT, stalled);
  });
}

// The vendor cards and the vendor profile open the one-vendor quotation.
test('a free quotation asked from a vendor card thanks the user only once the server has it @screens', async ({ page }) => {
  await signInFromStart(page, DEMO_USER);
  await tap(page.locator('#homeCategoryPage'));
  // A venue card is chosen so that the quotation form shows its budget per plate and uses the
  // lists ending in "Catering", which the steps below fill.
  await tap(page.locator('#vendorList .categoryTileBox', { hasText: 'Venues' }).first());
  const quote = page.locator('#vendorList [id^="quote"]').first();
  await expect(quote).toBeVisible(SLOW);

  await tap(quote);
  await expectScreen(page, 'freeQuotationPage');
  await expect(page.locator('#quoteName')).not.toHaveText('');
  await expect(page.locator('#quoteMobileNumber')).toHaveValue(DEMO_USER.mobile);
  await expect(page.locator('#quoteBudgetType')).toHaveText('(/Plate)');
  await expect(page.locator('#quoteCityCategory option', { hasText: 'Delhi' })).toHaveCount(1, SLOW);
  await page.locator('#quoteMainPageStartSliderCatering').selectOption('1500');
  await page.locator('#quoteMainPageEndSliderCatering').selectOption('1600');
  await page.locator('#quoteCurrentDate').fill(EVENT_DATE);
  await page.locator('#quoteCityCategory').selectOption('Delhi');
  await expect(page.locator('#quoteLocationCategoryColumn')).toBeVisible();
  await page.locator('#quoteEventType').selectOption('Reception');
  await keepScreenshot(page, 'requests-quotation');

  // The date field takes a six-digit year; the form refuses it with its own words and sends nothing.
  await page.locator('#quoteCurrentDate').fill('275760-01-01');
  await tap(page.locator('#quotePostTab'));
  await expectAlert(page, 'Alert', 'Please fill required fields to get recommentdations.');
  await pressDialogButton(page, 'OK');
  await expect(page.locator('#quoteCurrentDate')).toBeFocused();
  // The refusal happens in the form, before any request. The good date is then put back, since the
  // failed and the repeated submission below need a form that passes.
  expect(await fieldsOf(page, 'addCustomerRequest')).toEqual([]);
  await page.locator('#quoteCurrentDate').fill(EVENT_DATE);

  // A failed request keeps the form as filled and says so.
  await failNext(page.request, 'addCustomerRequest', '500');
  await tap(page.locator('#quotePostTab'));
  await expectAlert(page, 'Alert', CONNECTIVITY_ALERT);
  await pressDialogButton(page, 'OK');
  await expectScreen(page, 'freeQuotationPage');
  await expect(page.locator('#quoteEventType')).toHaveValue('Reception');

  await tap(page.locator('#quotePostTab'));
  await expectAlert(page, 'Alert', THANKS);
  await pressDialogButton(page, 'OK');
  await expectScreen(page, 'categoryPage');
  // The list holds the failed attempt first and the repeated one last, so the last is taken. Its
  // vendor_flag is 'selected', where the requests from the recommendation list carry another
  // value.
  const [sent] = (await fieldsOf(page, 'addCustomerRequest')).slice(-1);
  expect(Object.fromEntries(sent ?? [])).toMatchObject({ vendor_flag: 'selected', catName: 'Venues', eventDate: EVENT_DATE_SENT, 'recommendedVendor[0][recommendby]': 'user' });
  await openMyOrders(page);
  // Although the request went out twice, there is one order: the failed attempt left none behind.
  await expect(page.locator('#myOrdersIndex')).toHaveText(' (1)');
});

test('a recommended vendor opens its profile, whose "Request Quote" asks that one vendor and returns to the profile', async ({ page }) => {
  await signInFromStart(page, DEMO_USER);
  await openForm(page);
  await fillForm(page);
  await submitForRecommendations(page);
  // The picture opens the vendor's profile, while the row's booking button only ticks it.
  await tap(page.locator('#recommendationContent .recommendationImageButton').first());
  await expectScreen(page, 'imageGalleryPage');

  await tap(page.locator('#imageGalleryPage [id^="profileFeatureQuote"]').first());
  await expectScreen(page, 'freeQuotationPage');
  await page.locator('#quoteMainPageStartSliderCatering').selectOption('1500');
  await page.locator('#quoteMainPageEndSliderCatering').selectOption('1600');
  await page.locator('#quoteCurrentDate').fill(EVENT_DATE);
  await page.locator('#quoteCityCategory').selectOption('Delhi');
  await page.locator('#quoteEventType').selectOption('Reception');
  await tap(page.locator('#quotePostTab'));
  await expectAlert(page, 'Alert', THANKS);
  await pressDialogButton(page, 'OK');
  // The way back follows the way in: from a profile the user returns to the profile, whereas the
  // quotation opened from a vendor card ends on the category page.
  await expectScreen(page, 'imageGalleryPage');
  expect(await fieldsOf(page, 'addCustomerRequest')).toHaveLength(1);
});
