// Reduced motion: the start screen's slides never move by themselves; a swipe, the dot row and the back
// arrows still move them. Without the setting, the same wait moves them on.
import { tap, expect, test, expectSlide, firstLaunch, readSlide, resetDemo, showSignInSlide, swipeSlides } from './support';

/** Longer than autoplay rests on a slide, twice over. */
const TWO_RESTS_MS = 11_000;

test.beforeEach(async ({ page, request }) => {
  await resetDemo(request);
  await page.clock.install();
});

test.describe('with reduced motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the start slides wait for a swipe, and the swipe, the dots and the arrows still move them', async ({ page }) => {
    await firstLaunch(page);
    await expectSlide(page, 1);
    await page.clock.fastForward(TWO_RESTS_MS);
    await expectSlide(page, 1);

    await swipeSlides(page, -250, 0);
    await expectSlide(page, 2);
    await page.clock.fastForward(TWO_RESTS_MS);
    await expectSlide(page, 2);

    await showSignInSlide(page);
    await tap(page.locator('#slideImageBackButton3'));
    await expectSlide(page, 3);
    await page.clock.fastForward(TWO_RESTS_MS);
    await expectSlide(page, 3);
  });
});

test('without reduced motion the same wait moves the start slides on', async ({ page }) => {
  await firstLaunch(page);
  await expectSlide(page, 1);
  await page.clock.fastForward(TWO_RESTS_MS);
  await expect.poll(async () => (await readSlide(page)).dot).toBeGreaterThan(1);
});
