// Taps that come while the app cannot act on them yet are acted on once it can: on the start screen
// before the app's code has arrived, and on the main screen right after it has come on show.
import type { Page } from '@playwright/test';
import { tap, expect, test, expectMainScreen, expectScreen, expectSlide, readSlide, resetDemo, swipeSlides } from './support';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/**
 * Opens the app with its code held back: the page paints its start screen and runs its own small
 * script, and the code comes only when the journey releases it.
 */
async function openWithCodeHeld(page: Page): Promise<() => void> {
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/assets/main-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.locator('#homePage')).toBeVisible();
  return release;
}

/** The code has not run: the slide show it starts has not drawn the first dot filled. */
async function expectCodeNotRun(page: Page): Promise<void> {
  expect((await readSlide(page)).dot).toBe(0);
}

test('a tap on the dot row before the code is ready leads to the sign-in slide once it is', async ({ page }) => {
  const release = await openWithCodeHeld(page);
  await tap(page.locator('#indexingDiv'));
  await expectCodeNotRun(page);
  release();
  await expectSlide(page, 4);
  await expect(page.locator('#skipPageButton')).toBeInViewport();
});

test('a swipe before the code is ready keeps its slide, pictures and all, once the code is there', async ({ page }) => {
  const release = await openWithCodeHeld(page);
  await swipeSlides(page, -250, 0);
  await swipeSlides(page, -250, 0);
  await expect.poll(async () => (await readSlide(page)).track).toBe(3);
  const banner = page.locator('#startSlides > *').nth(2).locator('img').first();
  await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expectCodeNotRun(page);
  release();
  await expectSlide(page, 3);
});

test('a back arrow tapped on a slide swiped to before the code is ready moves one slide back, not two', async ({ page }) => {
  const release = await openWithCodeHeld(page);
  // The track scrolls by itself: two swipes bring slide 3.
  await swipeSlides(page, -250, 0);
  await swipeSlides(page, -250, 0);
  await expect.poll(async () => (await readSlide(page)).track).toBe(3);
  await tap(page.locator('#slideImageBackButton2'));
  await expectCodeNotRun(page);
  release();
  await expectSlide(page, 2);
});

for (const [button, screenId] of [
  ['loginPageButton', 'loginPage'],
  ['skipPageButton', 'categoryPage'],
] as const) {
  test(`${button} on the sign-in slide, tapped before the code is ready, opens ${screenId} once it is`, async ({ page }) => {
    const release = await openWithCodeHeld(page);
    for (let slide = 1; slide < 4; slide++) await swipeSlides(page, -250, 0);
    await expect.poll(async () => (await readSlide(page)).track).toBe(4);
    await tap(page.locator(`#${button}`));
    await expectCodeNotRun(page);
    release();
    if (screenId === 'categoryPage') await expectMainScreen(page);
    else await expectScreen(page, screenId);
  });
}
