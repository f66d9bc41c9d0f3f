// Small controls keep their look but take a touch anywhere in a 44 x 44 px square around their
// centre, at every phone width the app supports, without a neighbour taking part of it: a few named
// ones, and then every control of every screen, panel and popup the app has.
import type { Page } from '@playwright/test';
import { tap, expect, test, cutTexts, enterAsGuest, expectScreen, firstLaunch, keepScreenshot, resetDemo, showSignInSlide } from './support';
import { ROADS } from './tour';

// The phones the app supports, and the 390 px phone at 200 % zoom.
const PHONES = [
  { width: 195, height: 422 },
  { width: 360, height: 844 },
  { width: 390, height: 844 },
  { width: 430, height: 844 },
];
const HIT = 44;

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/** Points of the 44 x 44 square around the control's centre (kept inside the window) that miss it. */
async function missedPoints(page: Page, id: string): Promise<string[]> {
  // A short window shows it once scrolled to, as a finger would.
  await page.locator(`#${id}`).scrollIntoViewIfNeeded();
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

/**
 * Every control of the view on top (an open dialog, else the newest popup, else the screen and its
 * open panel) that a finger's print of 44 px around its centre would partly miss.
 * Points that lie outside the window or outside the list the control scrolls in are left out: there
 * the finger meets what the scrolling happens to bring, not the layout.
 */
async function smallTargets(page: Page): Promise<string[]> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  return page.evaluate((hit) => {
    const dialogs = [...document.querySelectorAll('.dialog-layer.dialog-open')];
    const popups = [...document.querySelectorAll('.popup.popup-open')];
    const roots = dialogs.length > 0 ? dialogs : popups.length > 0 ? popups.slice(-1) : [...document.querySelectorAll('section.screen.screen-active, .panel.panel-open')];
    const selector = 'button, a[href], select, input:not([type=hidden]), textarea, [role=button], [role=tab]';
    const seen = new Set<Element>();
    const missed: string[] = [];
    const viewOf = (control: Element): DOMRect => {
      for (let at = control.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (/(auto|scroll)/.test(`${style.overflowX} ${style.overflowY}`)) return at.getBoundingClientRect();
      }
      return new DOMRect(0, 0, window.innerWidth, window.innerHeight);
    };
    for (const root of roots) {
      for (const control of root.querySelectorAll(selector)) {
        if (seen.has(control) || !control.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        seen.add(control);
        const box = control.getBoundingClientRect();
        if (box.width < 2 || box.height < 2) continue;
        const view = viewOf(control);
        const left = Math.max(view.left, 0);
        const top = Math.max(view.top, 0);
        const right = Math.min(view.right, window.innerWidth);
        const bottom = Math.min(view.bottom, window.innerHeight);
        const cx = box.left + box.width / 2;
        const cy = box.top + box.height / 2;
        // Only a control wholly in view is measured.
        if (box.left < left - 1 || box.top < top - 1 || box.right > right + 1 || box.bottom > bottom + 1) continue;
        const label = control.id ? document.querySelector(`label[for="${control.id}"]`) : null;
        const takes = (x: number, y: number): boolean => {
          const found = document.elementFromPoint(x, y);
          return found !== null && (control.contains(found) || (label?.contains(found) ?? false));
        };
        // A control that something else covers (a popup, a panel, a list over it) is not on offer.
        if (!takes(cx, cy)) continue;
        // A finger's print: the centre and eight points round it, 44 px across.
        const radius = hit / 2 - 1;
        for (let step = 0; step < 8; step += 1) {
          const x = cx + Math.round(radius * Math.cos((step * Math.PI) / 4));
          const y = cy + Math.round(radius * Math.sin((step * Math.PI) / 4));
          if (x < left || x >= right || y < top || y >= bottom || takes(x, y)) continue;
          const found = document.elementFromPoint(x, y);
          const name = `${control.tagName.toLowerCase()}#${control.id || '-'}.${String(control.className).split(' ')[0] ?? ''} "${control.textContent.trim().slice(0, 20)}"`;
          missed.push(`${name} at (${x - cx}, ${y - cy}) meets ${found ? `${found.tagName.toLowerCase()}#${found.id || '-'}.${String(found.className).split(' ')[0] ?? ''}` : 'nothing'}`);
        }
      }
    }
    return missed;
  }, HIT);
}

for (const phone of PHONES) {
  const { width } = phone;
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: phone });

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

    for (const road of ROADS) {
      test(`every control is a finger's size: ${road.title}`, async ({ page }) => {
        // A road looks at many views, each with its accessibility check and screenshot.
        test.setTimeout(90_000);
        await road.walk(page, async (shown, name) => {
          await keepScreenshot(shown, `tap-${width}-${name}`, { ownWidths: true });
          expect.soft(await smallTargets(shown), `small targets on ${name}`).toEqual([]);
          // What the screenshots show at each width: no text cut short either.
          expect.soft(await cutTexts(shown), `texts cut short on ${name}`).toEqual([]);
        });
      });
    }
  });
}
