// Small controls keep their look but take a touch anywhere in a 44 x 44 px square around their
// centre, at every phone width the app supports, without a neighbour taking part of it.
import type { Page } from '@playwright/test';
import { tap, expect, test, enterAsGuest, expectScreen, firstLaunch, resetDemo, showSignInSlide } from './support';

const WIDTHS = [360, 390, 430];
const HIT = 44;

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/** Points of the 44 x 44 square around the control's centre (kept inside the window) that miss it. */
async function missedPoints(page: Page, id: string): Promise<string[]> {
  // Measured once the screen has come to rest.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  return page.evaluate(
    ({ id, hit }) => {
      const control = document.getElementById(id);
      if (!control) return [`#${id} missing`];
      const box = control.getBoundingClientRect();
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      const half = hit / 2 - 1;
      const missed: string[] = [];
      for (const dx of [-half, 0, half]) {
        for (const dy of [-half, 0, half]) {
          const x = Math.min(Math.max(cx + dx, 0), window.innerWidth - 1);
          const y = Math.min(Math.max(cy + dy, 0), window.innerHeight - 1);
          const found = document.elementFromPoint(x, y);
          if (!found || !control.contains(found)) missed.push(`${id} at (${dx}, ${dy}) hits ${found?.id || found?.className || 'nothing'}`);
        }
      }
      return missed;
    },
    { id, hit: HIT },
  );
}

for (const width of WIDTHS) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 844 } });

    test('the start screen links and the slide dots', async ({ page }) => {
      await firstLaunch(page);
      expect(await missedPoints(page, 'indexingDiv')).toEqual([]);
      await showSignInSlide(page);
      for (const id of ['termsConditionHomePageLink', 'privacyPolicyHomePageLink']) expect(await missedPoints(page, id)).toEqual([]);
    });

    test('the login screen links', async ({ page }) => {
      await firstLaunch(page);
      await showSignInSlide(page);
      await tap(page.locator('#loginPageButton'));
      await expectScreen(page, 'loginPage');
      for (const id of ['termsConditionLoginPageLink', 'privacyPolicyLoginPageLink']) expect(await missedPoints(page, id)).toEqual([]);
    });

    test('the header heart, search and help', async ({ page }) => {
      await enterAsGuest(page);
      for (const id of ['shortlistViewIcon', 'callIcon', 'helpButtonOnMainPage']) expect(await missedPoints(page, id)).toEqual([]);
    });
  });
}
