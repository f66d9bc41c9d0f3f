// Push messages from the demo back end's push endpoint: each shows its question and takes the user to
// the screen it names, or asks a guest to log in for a quotation.
import type { Page } from '@playwright/test';
import {
  tap,
  expectErrors,
  expect,
  test,
  DEMO_USER,
  demoRequests,
  enterAsGuest,
  expectAlert,
  expectScreen,
  expectSection,
  expectUncovered,
  openDialog,
  openSideMenu,
  pressDialogButton,
  resetDemo,
  signInFromStart,
  SLOW,
} from './support';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

async function sendPush(page: Page, message: Record<string, unknown>): Promise<void> {
  const reply = await page.request.post('/__demo/push', { data: message });
  expect(reply.ok()).toBe(true);
  expect(((await reply.json()) as { queued: number }).queued).toBeGreaterThan(0);
}

async function registeredDevice(page: Page): Promise<void> {
  await expect.poll(async () => (await demoRequests(page.request)).some((r) => r.path.endsWith('register_device.php')), SLOW).toBe(true);
}

test('a quotation message asks a guest to log in first', async ({ page }) => {
  await enterAsGuest(page);
  await registeredDevice(page);
  await sendPush(page, { notification: JSON.stringify({ title: 'Quotation Received', body: 'A vendor answered', url: '100$o1$v1' }) });
  await expectAlert(page, 'Alert', 'Please login to view your received quotation.');
  await pressDialogButton(page, 'CANCEL');
  await expect(page.locator('#categoryPage')).toHaveClass(/\bscreen-active\b/);
});

test('a category message in front asks with its own words, and "Ok" loads that category', async ({ page }) => {
  await enterAsGuest(page);
  await registeredDevice(page);
  const hostile = '<img src=x onerror=alert(1)>';
  await sendPush(page, { notification: JSON.stringify({ title: `Venues ${hostile}`, body: `New venues ${hostile}`, url: '3' }) });
  await expectAlert(page, `Venues ${hostile}`, `New venues ${hostile}`);
  await pressDialogButton(page, 'Ok');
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
  await expect(page.locator('#quoteCityCategory option', { hasText: 'Delhi' })).toHaveCount(1, SLOW);
  await page.locator('#quoteMainPageStartSliderCatering').selectOption('1500');
  await page.locator('#quoteMainPageEndSliderCatering').selectOption('1600');
  // Next year's: an event date that has passed is refused.
  await page.locator('#quoteCurrentDate').fill(`${new Date().getFullYear() + 1}-11-21`);
  await page.locator('#quoteCityCategory').selectOption('Delhi');
  await page.locator('#quoteEventType').selectOption('Reception');
  await tap(page.locator('#quotePostTab'));
  await expectAlert(page, 'Alert');
  await pressDialogButton(page, 'OK');
  const orders = (await (await page.request.post('/api/getCustomerRequest', { form: { customerMobile: DEMO_USER.mobile } })).json()) as {
    _id: string;
    recommendedVendor: { vendorid: string }[];
  }[];
  return { order: orders[0]?._id ?? '', vendor: orders[0]?.recommendedVendor[0]?.vendorid ?? '' };
}

test('a quotation message while signed in opens My Orders on the quotations received, and the notice is acknowledged once', async ({ page }) => {
  // The request forms still call preventDefault in a passive touch listener.
  expectErrors(page, /Unable to preventDefault inside passive event listener/);
  const { order, vendor } = await askOneVendor(page);
  expect(order).not.toBe('');
  await registeredDevice(page);
  const quoted = await page.request.post(`/__demo/quote?order=${order}&vendor=${vendor}&amount=99000`);
  expect(quoted.ok()).toBe(true);
  await expectAlert(page, 'Quotation Received');
  await pressDialogButton(page, 'Ok');
  await expectSection(page, 'projectsDiv');
  await expect(page.locator('#categoryMyProjectInterestSendWrapper')).toBeVisible(SLOW);
  await expect(page.locator('#awaitingResponceCategoryWrapper')).toBeHidden();
  await expect(page.locator('#interestRecievedSection')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('#shortlistInterestSendContent .orderQuote')).toHaveText('Quotation Amt: 99000', SLOW);
  await expectUncovered(page);
  const acknowledged = async (): Promise<Record<string, string>[]> =>
    (await demoRequests(page.request)).filter((r) => r.path.endsWith('pushnotificationupdate')).map((r) => Object.fromEntries(r.fields));
  await expect.poll(acknowledged, SLOW).toEqual([{ order_id: order, vendor_id: vendor }]);
  // Opening My Orders again sends no second acknowledgement.
  await openSideMenu(page);
  await tap(page.locator('#myProjectButton'));
  await expectSection(page, 'projectsDiv');
  await expectUncovered(page);
  expect(await acknowledged()).toHaveLength(1);
});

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
