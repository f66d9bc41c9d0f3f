// Push messages from the demo back end's push endpoint: each shows its question and takes the user to
// the screen it names, or asks a guest to log in for a quotation.
import { expect, test, type Page } from '@playwright/test';
import { demoRequests, enterAsGuest, expectAlert, pressDialogButton, resetDemo, SLOW } from './support';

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
