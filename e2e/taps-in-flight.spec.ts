// Taps that come while the app cannot act on them yet are acted on once it can: on the start screen
// before the app's code has arrived, and on the main screen right after it has come on show.
import type { Locator, Page } from '@playwright/test';
import {
  tap,
  expect,
  test,
  DEMO_USER,
  SLOW,
  enterAsGuest,
  expectMainScreen,
  expectMarkedTab,
  expectScreen,
  expectSection,
  expectSlide,
  fillLogin,
  openSideMenu,
  openVendorCards,
  readSlide,
  resetDemo,
  sideMenu,
  signInFromStart,
  swipeSlides,
} from './support';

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

// ---- taps right after the main screen comes on show ----

/** A control of the main screen, what a finger does to reach it, and what it opens. */
interface MainTap {
  name: string;
  /** It needs the idea photos, which the start-up content brings. */
  needsPhotos?: boolean;
  /** The taps that reach and press it, each made as soon as its control can be touched. */
  press: (page: Page) => Promise<void>;
  opened: (page: Page) => Promise<void>;
}

const at = (selector: string) => (page: Page): Locator => page.locator(selector).first();

function tabTap(tab: string, section: string): MainTap {
  return {
    name: `the ${tab} tab`,
    press: (page) => tap(at(`#${tab}`)(page)),
    opened: async (page) => {
      await expectScreen(page, 'categoryPage');
      await expectSection(page, section);
      await expectMarkedTab(page, tab);
    },
  };
}

function menuTap(entry: string, opened: (page: Page) => Promise<void>): MainTap {
  return {
    name: `the side menu's ${entry}`,
    press: async (page) => {
      await tap(at('#categoryImage')(page));
      await expect(sideMenu(page)).toHaveClass(/\bpanel-open\b/);
      await tap(at(`#${entry}`)(page));
    },
    opened: async (page) => {
      await expect(sideMenu(page)).not.toHaveClass(/\bpanel-open\b/);
      await opened(page);
    },
  };
}

const POST_REQUIREMENT = tabTap('postRequirementPage', 'postRequirementDiv');
const VENDORS: MainTap = {
  ...tabTap('homeCategoryPage', 'categoryDiv'),
  opened: async (page) => {
    await tabTap('homeCategoryPage', 'categoryDiv').opened(page);
    await expect(page.locator('#vendorList .categoryTileBox').first()).toBeVisible();
  },
};
const CATEGORY_TILE: MainTap = {
  name: 'a category tile',
  press: async (page) => {
    await VENDORS.press(page);
    await tap(page.locator('#vendorList .categoryTileBox', { hasText: 'Venues' }));
  },
  opened: async (page) => {
    await expect(page.locator('#vendorList .vendorCard').first()).toBeVisible(SLOW);
    await expectMarkedTab(page, 'categoriesPage');
  },
};
const IDEA_TILE: MainTap = {
  name: 'an idea photo',
  needsPhotos: true,
  press: async (page) => {
    // INSPIRATION first where another section is on show.
    if (await page.locator('#ideasDiv').evaluate((section) => section.classList.contains('is-hidden'))) await tap(at('#ideasPage')(page));
    await tap(at('#container .ideaTile')(page));
  },
  opened: (page) => expectScreen(page, 'photoGalleryPage'),
};
const HEADER_TAPS: MainTap[] = [
  { name: 'the header heart', press: (page) => tap(at('#shortlistViewIcon')(page)), opened: (page) => expectScreen(page, 'shortlistPage') },
  { name: 'the header search', press: (page) => tap(at('#callIcon')(page)), opened: (page) => expectScreen(page, 'searchPage') },
  {
    name: 'the header help',
    press: (page) => tap(at('#helpButtonOnMainPage')(page)),
    opened: (page) => expect(page.locator('#vendorProfileInstantBookingPopup1')).toHaveClass(/\bpopup-open\b/),
  },
];
const MENU_TAPS: MainTap[] = [
  menuTap('howItWorksPage', (page) => expectSection(page, 'howItWorksDiv')),
  menuTap('aboutUsButton', (page) => expectScreen(page, 'aboutUsPage')),
  menuTap('searchButton', (page) => expectScreen(page, 'searchPage')),
];

/** A road into the main screen, which ends the moment the main screen is on show; `again` takes it once more. */
interface Road {
  name: string;
  first: (page: Page) => Promise<void>;
  again: (page: Page) => Promise<void>;
  /** Taps only this road offers. */
  own: MainTap[];
}

async function mainScreenShows(page: Page): Promise<void> {
  await expect(page.locator('#categoryPage')).toHaveClass(/\bscreen-active\b/, SLOW);
}

/** From anywhere the journey left the user, back to the main screen as it comes. */
async function leave(page: Page): Promise<void> {
  for (let tries = 0; tries < 3; tries++) {
    const dialog = page.locator('.dialog-layer.dialog-open .dialog-button').first();
    if (await dialog.isVisible()) await tap(dialog);
    const popupClose = page.locator('#vendorProfileInstantBookingPopup1CloseButton');
    if (await popupClose.isVisible()) await tap(popupClose);
    const back = page.locator('section.screen.screen-active [id$="BackButton"]').first();
    if ((await page.locator('#categoryPage.screen-active').count()) === 1) return;
    if (await back.isVisible()) await tap(back);
  }
  await mainScreenShows(page);
}

const LOGIN: Road = {
  name: 'a login',
  first: async (page) => {
    await signInFromStart(page);
  },
  again: async (page) => {
    await leave(page);
    await openSideMenu(page);
    await tap(page.locator('#signOutButton'));
    await expectScreen(page, 'homePage');
    await tap(page.locator('#loginPageButton'));
    await expectScreen(page, 'loginPage');
    await fillLogin(page, DEMO_USER.mobile, DEMO_USER.password);
    await mainScreenShows(page);
  },
  own: [
    menuTap('myProjectButton', (page) => expectSection(page, 'projectsDiv')),
    menuTap('shortlistButton', (page) => expectScreen(page, 'shortlistPage')),
    menuTap('myProfileButton', (page) => expectScreen(page, 'userProfilePage')),
  ],
};
const GUEST: Road = {
  name: 'a guest entry',
  first: enterAsGuest,
  again: async (page) => {
    await leave(page);
    await openSideMenu(page);
    await tap(page.locator('#loginRegisterButton'));
    await expectScreen(page, 'homePage');
    await tap(page.locator('#skipPageButton'));
    await mainScreenShows(page);
  },
  own: [menuTap('loginRegisterButton', (page) => expectScreen(page, 'homePage'))],
};
const PROFILE_BACK: Road = {
  name: 'a back from a profile',
  first: async (page) => {
    await enterAsGuest(page);
    await openVendorCards(page, 'Photographers');
  },
  again: async (page) => {
    await leave(page);
    if ((await page.locator('#vendorList .vendorCard').count()) === 0 || !(await page.locator('#vendorList .vendorCard').first().isVisible())) {
      await openVendorCards(page, 'Photographers');
    }
    await tap(page.locator('#vendorList .vendorCard .vendorCardText').first());
    await expectScreen(page, 'imageGalleryPage');
    await tap(page.locator('#imageGalleryBackButton'));
    await mainScreenShows(page);
  },
  own: [tabTap('categoriesPage', 'categoryDiv'), tabTap('ideasPage', 'ideasDiv')],
};

/**
 * Holds the next start-up content reply (a sign-out asks for it again) until the returned function lets
 * it go; that function resolves once its photos are drawn.
 */
async function holdStartUpContent(page: Page): Promise<() => Promise<void>> {
  const address = '**/vendor/idea_gallery.php';
  let letGo = (): void => undefined;
  const gate = new Promise<void>((resolve) => {
    letGo = resolve;
  });
  await page.route(address, async (route) => {
    await gate;
    await route.continue();
  });
  return async () => {
    letGo();
    await expect(page.locator('#container .ideaTile').first()).toBeAttached(SLOW);
    await page.unroute(address);
  };
}

for (const road of [LOGIN, GUEST, PROFILE_BACK]) {
  test(`right after ${road.name}, every tab, tile and menu entry of the main screen opens what it names, tapped at once`, async ({ page }) => {
    test.setTimeout(150_000);
    await road.first(page);
    // POST REQUIREMENT, the tap that went missing, several times over.
    const taps = [POST_REQUIREMENT, VENDORS, POST_REQUIREMENT, CATEGORY_TILE, IDEA_TILE, POST_REQUIREMENT, ...HEADER_TAPS, ...MENU_TAPS, ...road.own];
    for (const [index, main] of taps.entries()) {
      // The start-up content that a road through the start screen asks for again comes only after the
      // tap, as on a slow network; it must not take back what the tap opened.
      const release = main.needsPhotos ? undefined : await holdStartUpContent(page);
      if (index > 0) await road.again(page);
      await test.step(main.name, async () => {
        await main.press(page);
        await main.opened(page);
        await release?.();
        await main.opened(page);
      });
    }
  });
}
