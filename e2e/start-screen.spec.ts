// The start screen at a first launch: its slides, their autoplay, the dot row and back arrows, and a
// screen that holds still as a page whatever the finger or the wheel does.
import type { Page } from '@playwright/test';
import { tap, expect, test, expectSlide, firstLaunch, keepScreenshot, resetDemo, screen, showSignInSlide, swipeSlides } from './support';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

async function pageScroll(page: Page): Promise<{ scrollY: number; scrollTop: number; bodyTop: number; overflow: number }> {
  return page.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    return {
      scrollY: window.scrollY,
      scrollTop: root.scrollTop,
      bodyTop: document.body.scrollTop,
      // How far the document could scroll at all.
      overflow: Math.max(0, root.scrollHeight - root.clientHeight, document.body.scrollHeight - document.body.clientHeight),
    };
  });
}

test('a first launch shows slide 1, autoplays to slide 2, and the dot row leads to the sign-in slide @screens', async ({ page }) => {
  await firstLaunch(page);
  await expectSlide(page, 1);

  const home = screen(page, 'homePage');
  const firstSlide = home.locator('.slide').first();
  await expect(firstSlide.getByText('View photos, get inspired')).toBeInViewport();
  const banner = firstSlide.locator('.slideBanner');
  await expect(banner).toBeVisible();
  await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  for (const dot of ['indexing1', 'indexing2', 'indexing3', 'indexing4']) await expect(page.locator(`#${dot}`)).toBeVisible();
  await keepScreenshot(page, 'start-screen');

  // Autoplay rests about 5 s on a slide before it moves on by itself.
  await expectSlide(page, 2, 12_000);

  // Any tap on the dot row leads to the sign-in slide.
  await showSignInSlide(page);
  const signIn = home.locator('.slideSignIn');
  await expect(page.locator('#skipPageButton')).toHaveText('SKIP AND EXPLORE APP');
  for (const id of ['skipPageButton', 'loginPageButton', 'customerSignUpButton', 'facebookLoginButton']) {
    await expect(signIn.locator(`#${id}`)).toBeInViewport();
  }
  await keepScreenshot(page, 'start-screen-sign-in');
});

// A tap on an arrow starts the move at pointerdown; the same touch's touchstart then reaches the slide
// track, which takes over the move "for the finger" and settles back on the slide it still shows.
test('the back arrows of slides 4, 3 and 2 each go one slide back', async ({ page }) => {
  await firstLaunch(page);
  await showSignInSlide(page);
  const home = screen(page, 'homePage');
  await tap(page.locator('#slideImageBackButton3'));
  await expectSlide(page, 3);
  await expect(home.locator('.slide').nth(2).getByText('Meet vendors, Discuss ideas')).toBeInViewport();
  await tap(page.locator('#slideImageBackButton2'));
  await expectSlide(page, 2);
  await expect(home.locator('.slide').nth(1).getByText('Post your requirement')).toBeInViewport();
  await tap(page.locator('#slideImageBackButton1'));
  await expectSlide(page, 1);
});

test('the start screen never scrolls as a page under swipes and the wheel', async ({ page }) => {
  await firstLaunch(page);
  await expectSlide(page, 1);
  expect((await pageScroll(page)).overflow).toBe(0);

  // A sideways swipe moves the slides, and only them.
  await swipeSlides(page, -250, 0);
  await expectSlide(page, 2);
  expect(await pageScroll(page)).toEqual({ scrollY: 0, scrollTop: 0, bodyTop: 0, overflow: 0 });

  // Upward and downward swipes and the wheel have nothing to scroll.
  await swipeSlides(page, 0, -400);
  await swipeSlides(page, 0, 400);
  const box = await page.locator('#homePage').boundingBox();
  if (!box) throw new Error('the start screen has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 800);
  await page.mouse.wheel(0, -400);
  await expect.poll(() => pageScroll(page)).toEqual({ scrollY: 0, scrollTop: 0, bodyTop: 0, overflow: 0 });
  await expect(screen(page, 'homePage')).toBeInViewport({ ratio: 1 });
});
