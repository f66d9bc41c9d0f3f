// Shared moves and checks of the browser journeys: the demo back end's test controls, the screen on
// show, the start screen's slides, the platform's dialogs and the veil, and the common roads in.
import axe from 'axe-core';
import { spawn } from 'node:child_process';
import { test as base, expect, type APIRequestContext, type BrowserContext, type CDPSession, type Locator, type Page } from '@playwright/test';

export { expect };

// ---- the journey fixture: a demo back end per worker, and no unexpected page or console error ----

interface WorkerFixtures {
  /** The origin of this worker's own demo back end, in test mode. */
  demoOrigin: string;
}

interface TestFixtures {
  /** Console errors a journey expects (a failed request's "Failed to load resource", say). */
  expectedErrors: RegExp[];
  /**
   * Collects page errors, console errors and console warnings of every page, and fails the journey on any
   * not expected; holds the links meant for the phone's other apps.
   */
  errorWatch: void;
  /** Another phone: a fresh browser context at this worker's back end, watched like the first. */
  newPhone: () => Promise<Page>;
}

let workerOrigin = '';

/** This worker's demo back end, for a journey that must write its absolute addresses. */
export function demoOrigin(): string {
  if (!workerOrigin) throw new Error('demoOrigin() is known inside a journey only, once its worker has started its back end');
  return workerOrigin;
}

/**
 * A failed request logs its status, and a reply the app cannot read is logged by the app; a journey that
 * asked the back end for failures expects those lines.
 */
const FAILED_RESOURCE = /^console error: (Failed to load resource: |Unreadable reply from |feature \w+ could not load)/;
let failuresAsked = false;

const unexpectedErrors = new WeakMap<Page, string[]>();
const expectedByPage = new WeakMap<Page, RegExp[]>();

/** Names console errors this page is expected to log from here on (matched against their text). */
export function expectErrors(page: Page, ...patterns: RegExp[]): void {
  expectedByPage.set(page, [...(expectedByPage.get(page) ?? []), ...patterns]);
}

/** Watches a page from now on; its unexpected errors are kept even after it closes (a provider's window). */
function watchErrors(page: Page, expected: readonly RegExp[]): string[] {
  const errors: string[] = [];
  unexpectedErrors.set(page, errors);
  const allowed = (text: string): boolean =>
    (failuresAsked && FAILED_RESOURCE.test(text)) || [...expected, ...(expectedByPage.get(page) ?? [])].some((p) => p.test(text));
  page.on('pageerror', (error) => {
    const text = `page error: ${error.message}`;
    if (!allowed(text)) errors.push(text);
  });
  page.on('console', (message) => {
    const kind = message.type();
    if (kind !== 'error' && kind !== 'warning') return;
    const where = message.location().url;
    const text = `console ${kind}: ${message.text()}${where ? ` (${where})` : ''}`;
    if (!allowed(text)) errors.push(text);
  });
  return errors;
}

/**
 * A phone hands a `tel:`, `mailto:` or `sms:` link to its dialer or mail app; a browser here would hand
 * it to the desktop (and Chromium then stalls its touch input). The phone's stand-in notes the address
 * and goes nowhere; the app's own handlers of the tap still run first.
 */
function standInForOtherApps(): void {
  const handed: string[] = [];
  (window as unknown as { handedToOtherApps: string[] }).handedToOtherApps = handed;
  // First of all listeners, since the app may stop a click's propagation while keeping its default; the
  // link counts as handed over only where the app left the default alone.
  window.addEventListener(
    'click',
    (event) => {
      const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
      if (!(link instanceof HTMLAnchorElement) || !/^(tel|mailto|sms):/i.test(link.href)) return;
      let kept = true;
      const prevent = event.preventDefault.bind(event);
      event.preventDefault = () => {
        kept = false;
        prevent();
      };
      prevent();
      setTimeout(() => {
        if (kept) handed.push(link.href);
      }, 0);
    },
    { capture: true },
  );
}

/** The addresses this page handed to the phone's other apps (its dialer, its mail app), in order. */
export async function handedToOtherApps(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { handedToOtherApps: string[] }).handedToOtherApps);
}

/** A phone's browser context: its pages watched for errors, its outside links held by the stand-in. */
async function phoneContext(context: BrowserContext, expected: readonly RegExp[], seen: string[][]): Promise<void> {
  await context.addInitScript(standInForOtherApps);
  for (const page of context.pages()) seen.push(watchErrors(page, expected));
  context.on('page', (page) => seen.push(watchErrors(page, expected)));
}

interface Demo {
  origin: string;
  /** Why the back end ended before its worker stopped it, with its last output; undefined while it runs. */
  died: () => string | undefined;
  stop: () => Promise<void>;
}

/** The last lines of the back end's output are enough to say why it failed to start or died. */
const OUTPUT_KEPT = 8_000;

/**
 * Starts `build/demo/server.mjs` on a free port with the test controls on; resolves once it listens.
 * It is started with a channel to this worker, so it ends with the worker even when the worker is killed.
 */
async function startDemo(): Promise<Demo> {
  const child = spawn(process.execPath, ['build/demo/server.mjs'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DEMO_TEST_CONTROLS: '1' },
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
  });
  const { stdout, stderr } = child;
  if (!stdout || !stderr) throw new Error('the demo back end has no output to read');
  let output = '';
  let stopping = false;
  let death: string | undefined;
  const read = (chunk: Buffer): void => {
    output = (output + chunk.toString()).slice(-OUTPUT_KEPT);
  };
  stdout.on('data', read);
  stderr.on('data', read);
  child.once('exit', (code, signal) => {
    if (!stopping) death = `the demo back end ended (${signal ?? `code ${code}`}):\n${output}`;
  });
  const origin = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the demo back end did not start in time:\n${output}`)), 30_000);
    const listening = (): void => {
      const found = /running at (http:\/\/[^\s/]+)\//.exec(output);
      if (!found?.[1]) return;
      clearTimeout(timer);
      stdout.off('data', listening);
      resolve(found[1]);
    };
    stdout.on('data', listening);
    child.once('exit', () => {
      clearTimeout(timer);
      reject(new Error(death ?? `the demo back end ended:\n${output}`));
    });
  });
  const stop = (): Promise<void> =>
    new Promise((done) => {
      stopping = true;
      if (child.exitCode !== null || child.signalCode !== null) return done();
      const kill = setTimeout(() => child.kill('SIGKILL'), 5_000);
      child.once('exit', () => {
        clearTimeout(kill);
        done();
      });
      child.kill('SIGTERM');
    });
  return { origin, died: () => death, stop };
}

let workerDemo: Demo | undefined;

export const test = base.extend<TestFixtures, WorkerFixtures>({
  demoOrigin: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const demo = await startDemo();
      workerDemo = demo;
      workerOrigin = demo.origin;
      await use(demo.origin);
      workerOrigin = '';
      workerDemo = undefined;
      await demo.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demoOrigin }, use) => {
    await use(`${demoOrigin}/`);
  },
  expectedErrors: [[], { option: true }],
  errorWatch: [
    async ({ context, expectedErrors }, use) => {
      failuresAsked = false;
      const seen: string[][] = [];
      await phoneContext(context, expectedErrors, seen);
      await use();
      // A journey that fails because its back end died says so, rather than with a refused connection.
      const died = workerDemo?.died();
      if (died) throw new Error(died);
      expect(seen.flat(), 'page and console errors').toEqual([]);
    },
    { auto: true },
  ],
  newPhone: async ({ browser, baseURL, expectedErrors }, use) => {
    const opened: BrowserContext[] = [];
    const seen: string[][] = [];
    await use(async () => {
      const context = await browser.newContext({ ...test.info().project.use, baseURL });
      opened.push(context);
      await phoneContext(context, expectedErrors, seen);
      return context.newPage();
    });
    for (const context of opened) await context.close();
    expect(seen.flat(), 'page and console errors on the other phone').toEqual([]);
  },
});

/** The 200 % zoom project's name; a journey that cannot pass there yet is marked with `fixmeAtZoom`. */
export const ZOOM_PROJECT = 'zoom-200';

/** Marks this journey as a known fault at 200 % zoom only, with the reason; it runs at every other width. */
export function fixmeAtZoom(reason: string): void {
  test.fixme(test.info().project.name === ZOOM_PROJECT, reason);
}

// ---- real fingers ----

const touchSessions = new WeakMap<Page, Promise<CDPSession>>();
/** When a finger last left each page's screen. */
const lastTouch = new WeakMap<Page, number>();

function touchSession(page: Page): Promise<CDPSession> {
  let session = touchSessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    touchSessions.set(page, session);
  }
  return session;
}

/**
 * Taps with a finger: a touch start and a touch end at the element's centre, sent as touch input, so
 * the browser makes its own pointer events and click. It waits until the element is visible, still and
 * on top at that point (a user waits for the screen too); whatever the touch then does shows, including
 * a click that falls through to what lies beneath.
 *
 * `passThrough` is for a drawn element that takes no touch of its own (`pointer-events: none`, a count
 * over a cover): the finger lands on it and what lies beneath takes the tap.
 */
export async function tap(target: Locator, options: { timeout?: number; passThrough?: boolean } = {}): Promise<void> {
  const page = target.page();
  const timeout = options.timeout ?? SLOW.timeout;
  const passThrough = options.passThrough ?? false;
  await expect(target).toBeVisible({ timeout });
  await target.scrollIntoViewIfNeeded({ timeout });
  if (passThrough) await expect(target).toHaveCSS('pointer-events', 'none');
  let point: { x: number; y: number } | undefined;
  await expect
    .poll(
      async () => {
        point = await target.evaluate(
          (element, passThrough) =>
            new Promise<{ x: number; y: number } | undefined>((resolve) => {
              const first = element.getClientRects()[0] ?? element.getBoundingClientRect();
              requestAnimationFrame(() =>
                requestAnimationFrame(() => {
                  // A link that wraps has several boxes; a finger lands on its first line.
                  const box = element.getClientRects()[0] ?? element.getBoundingClientRect();
                  const still = box.x === first.x && box.y === first.y && box.width === first.width && box.height === first.height;
                  const x = box.x + box.width / 2;
                  const y = box.y + box.height / 2;
                  const hit = document.elementFromPoint(x, y);
                  const onTop = passThrough || (hit !== null && (hit === element || element.contains(hit)));
                  resolve(still && onTop && box.width > 0 && box.height > 0 ? { x, y } : undefined);
                }),
              );
            }),
          passThrough,
        );
        return point !== undefined;
      },
      { timeout, intervals: [50, 100], message: 'the element to tap is still, visible and on top at its centre' },
    )
    .toBe(true);
  const at = point as { x: number; y: number };
  const session = await touchSession(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y }] });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  lastTouch.set(page, Date.now());
}

/**
 * A point named on the 390 x 844 phone, at the same place of this project's screen (a smaller phone,
 * or the phone zoomed): for a gesture a journey makes at a point, such as a swipe or a wheel.
 */
export function phonePoint(page: Page, x: number, y: number): { x: number; y: number } {
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  return { x: Math.round((x * size.width) / 390), y: Math.round((y * size.height) / 844) };
}

export const DEMO_USER = { mobile: '9876543210', password: 'shaadi2027', name: 'Aanya Sharma' } as const;
export const CONNECTIVITY_ALERT = ' Sorry, looks like there is an internet connectivity issue. Please check your network and try again.';

/** A user-visible outcome may wait on a request and a transition; autoplay rests ~5 s per slide. */
export const SLOW = { timeout: 15_000 } as const;

// ---- demo back end ----

export async function resetDemo(request: APIRequestContext): Promise<void> {
  const reply = await request.post('/__demo/reset');
  expect(reply.ok()).toBe(true);
}

/**
 * Signs a user in through the real login request, as the app does: the demo back end answers requests
 * about an account's data only to its session, whose cookie this request context then holds.
 */
export async function signInByRequest(request: APIRequestContext, user: { mobile: string; password: string } = DEMO_USER): Promise<void> {
  const reply = await request.post('/api/userLogin', { form: { mobile: user.mobile, password: user.password } });
  expect(await reply.json()).toMatchObject({ status: 2 });
}

export type FailMode = '500' | '204' | 'malformed' | 'empty' | 'stall';

/** Takes the phone off the network; the loads it breaks are expected, as the failures a journey asks for. */
export async function goOffline(context: BrowserContext): Promise<void> {
  failuresAsked = true;
  await context.setOffline(true);
}

export async function failNext(request: APIRequestContext, endpoint: string, mode: FailMode, times = 1): Promise<void> {
  failuresAsked = true;
  const reply = await request.post(`/__demo/fail?endpoint=${encodeURIComponent(endpoint)}&mode=${mode}&times=${times}`);
  expect(reply.ok()).toBe(true);
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  fields: [string, string][];
}

export async function demoRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const reply = await request.get('/__demo/requests');
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as LoggedRequest[];
}

/** How many requests reached a path ending in `name` (an endpoint or a script file name). */
export async function requestCount(request: APIRequestContext, name: string): Promise<number> {
  return (await demoRequests(request)).filter((r) => r.path.endsWith(`/${name}`)).length;
}

/** The category titles the demo data serves, in order, as the start-up content script sends them. */
export async function demoCategoryTitles(page: Page): Promise<string[]> {
  const reply = await page.request.post('/vendor/idea_gallery.php', { form: { order_id: '', vendor_id: '' } });
  const data = (await reply.json()) as { categories_data: { title: string }[] };
  return data.categories_data.map((c) => c.title);
}

// ---- screens, veil, dialogs ----

export function screen(page: Page, id: string): Locator {
  return page.locator(`section.screen#${id}`);
}

/** Exactly one screen is on show, and it is this one; it passes the accessibility check. */
export async function expectScreen(page: Page, id: string): Promise<void> {
  await expect(screen(page, id)).toHaveClass(/\bscreen-active\b/, SLOW);
  await expect(page.locator('section.screen.screen-active')).toHaveCount(1);
  await expectAccessible(page);
}

// ---- accessibility ----

/** What is on show: the screen, its slide, and any open popup, panel or dialog. One check per view and page. */
async function viewOnShow(page: Page): Promise<string> {
  return page.evaluate(() => {
    const ids = (selector: string): string =>
      [...document.querySelectorAll(selector)]
        .filter((e) => e.checkVisibility())
        .map((e) => e.id || e.className)
        .join('+');
    const dots = ['indexing1', 'indexing2', 'indexing3', 'indexing4'].map((id) => document.getElementById(id));
    const slide = dots.findIndex((d) => d !== null && d.style.backgroundColor !== '') + 1;
    // The main screen's sections and the inspiration parts are views of their own.
    const parts = ids('section.screen.screen-active :is(.mainSection, .ideasPart)');
    return [ids('section.screen.screen-active'), parts, slide, ids('.popup-open'), ids('.panel-open'), ids('.dialog-layer.dialog-open')].join('|');
  });
}
const checkedViews = new WeakMap<Page, Set<string>>();

/**
 * How long the browser keeps the pressed look (`:active`) of a tapped control at least; a control removed
 * while pressed can leave its ancestors marked until the next touch, so a check waits no longer than this.
 */
const PRESSED_MS = 250;

/**
 * Waits for transitions to end (endless ones such as a spinner aside) and for the pressed look of the
 * control a finger just lifted from.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    (pressedUntil) =>
      (Date.now() >= pressedUntil || document.querySelector(':active') === null) &&
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    (lastTouch.get(page) ?? 0) + PRESSED_MS,
  );
}

/**
 * axe-core's findings on the page as it shows now. The engine is put into the page once per document and
 * run there: the page has no frames to gather, and a fresh injection and a blank page per check, as the
 * Playwright wrapper does them, cost a second each.
 */
async function axeViolations(page: Page): Promise<axe.Result[]> {
  const present = await page.evaluate(() => 'axe' in window);
  if (!present) await page.evaluate(axe.source);
  return page.evaluate(async () => {
    const engine = (window as unknown as { axe: typeof axe }).axe;
    return (await engine.run(document, { resultTypes: ['violations'] })).violations;
  });
}

/**
 * axe-core on what is on show: no violation of any impact (names, alt texts, contrast, labels, roles,
 * landmarks). Each view is checked once per page, so journeys may call this as often as they like.
 */
export async function expectAccessible(page: Page): Promise<void> {
  await settled(page);
  const view = await viewOnShow(page);
  const seen = checkedViews.get(page) ?? new Set<string>();
  checkedViews.set(page, seen);
  if (seen.has(view)) return;
  seen.add(view);
  const violations = (await axeViolations(page)).map((v) => `${v.impact} ${v.id}: ${v.help} at ${v.nodes.map((n) => n.target.join(' ')).slice(0, 5).join(', ')}`);
  expect(violations, `axe on ${view}`).toEqual([]);
}

/** VENDORS, then a category's tile: its vendor cards are on show and uncovered. Returns the first card. */
export async function openVendorCards(page: Page, category = 'Photographers'): Promise<Locator> {
  await tap(page.locator('#homeCategoryPage'));
  await tap(page.locator('#vendorList .categoryTileBox', { hasText: category }));
  const card = page.locator('#vendorList .vendorCard').first();
  await expect(card).toBeVisible(SLOW);
  await expectUncovered(page);
  return card;
}

/** Nothing covers the app: splash gone, no veil layer, no busy indicator. */
export async function expectUncovered(page: Page): Promise<void> {
  await expect(page.locator('#splashScreen')).toBeHidden(SLOW);
  await expect(page.locator('.modalWindow')).toHaveCount(0, SLOW);
  await expect(page.locator('.busy-overlay.busy-open')).toHaveCount(0);
}

export function openDialog(page: Page): Locator {
  return page.locator('.dialog-layer.dialog-open .dialog-card[role=alertdialog]');
}

/** The dialog on show has this title and message (the message compared as the app wrote it, or trimmed if the dialog trims). */
export async function expectAlert(page: Page, title: string, message?: string): Promise<Locator> {
  const dialog = openDialog(page);
  await expect(dialog).toBeVisible(SLOW);
  await expect(dialog.locator('#platformDialogTitle')).toHaveText(title);
  await expectAccessible(page);
  if (message !== undefined) {
    await expect.poll(async () => (await dialog.locator('#platformDialogMessage').textContent())?.trim()).toBe(message.trim());
  }
  return dialog;
}

export async function pressDialogButton(page: Page, label: string): Promise<void> {
  const dialog = openDialog(page);
  await tap(dialog.locator('.dialog-button', { hasText: label }));
  await expect(dialog).toHaveCount(0);
}

// ---- start screen slides ----

export interface SlideReading {
  /** 1-based slide whose dot is painted filled by the after-move callback. */
  dot: number;
  /** 1-based slide the track rests on, from its scroll position. */
  track: number;
}

export async function readSlide(page: Page): Promise<SlideReading> {
  return page.evaluate(() => {
    const dots = ['indexing1', 'indexing2', 'indexing3', 'indexing4'].map((id) => document.getElementById(id));
    const dot = dots.findIndex((d) => d !== null && d.style.backgroundColor !== '') + 1;
    const track = document.getElementById('startSlides');
    const width = track?.clientWidth ?? 0;
    return { dot, track: track && width > 0 ? Math.round(track.scrollLeft / width) + 1 : 0 };
  });
}

/** A finger dragged across the slide track from its middle, in small steps, then lifted. */
export async function swipeSlides(page: Page, xDistance: number, yDistance: number): Promise<void> {
  const box = await page.locator('#startSlides').boundingBox();
  if (!box) throw new Error('the slide track has no box');
  const x = Math.round(box.x + box.width / 2 - xDistance / 2);
  const y = Math.round(box.y + box.height / 2 - yDistance / 2);
  const steps = 12;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    const point = { x: Math.round(x + (xDistance * i) / steps), y: Math.round(y + (yDistance * i) / steps) };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The start screen rests on this slide (1..4): dot painted and track placed. */
export async function expectSlide(page: Page, slide: number, timeout: number = SLOW.timeout): Promise<void> {
  await expect.poll(() => readSlide(page), { timeout }).toEqual({ dot: slide, track: slide });
}

// ---- roads in ----

/** Every screen that comes on show is noted in the page, from its very start, across reloads. */
export async function noteShownScreens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { shownScreens: string[] }).shownScreens = shown;
    const note = (): void => {
      for (const screen of document.querySelectorAll('section.screen.screen-active')) {
        if (shown[shown.length - 1] !== screen.id) shown.push(screen.id);
      }
    };
    new MutationObserver(note).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'], childList: true });
  });
}

export async function shownScreens(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { shownScreens: string[] }).shownScreens);
}


/** A first launch: the start screen uncovered on its first slide. */
export async function firstLaunch(page: Page): Promise<void> {
  await page.goto('/');
  await expectScreen(page, 'homePage');
  await expectUncovered(page);
}

/** Shows the sign-in slide through the dot row. */
export async function showSignInSlide(page: Page): Promise<void> {
  await tap(page.locator('#indexingDiv'));
  await expectSlide(page, 4);
  await expect(page.locator('#skipPageButton')).toBeVisible();
  await expectAccessible(page);
}

/** Main screen with the category data drawn and nothing covering it. */
export async function expectMainScreen(page: Page): Promise<void> {
  await expectScreen(page, 'categoryPage');
  await expectUncovered(page);
}

/** First launch, then "SKIP AND EXPLORE APP": the guest main screen. */
export async function enterAsGuest(page: Page): Promise<void> {
  await firstLaunch(page);
  await showSignInSlide(page);
  await tap(page.locator('#skipPageButton'));
  await expectMainScreen(page);
}

/** A first launch, then the login screen, signed in as this user: the signed-in main screen. */
export async function signInFromStart(page: Page, user: { mobile: string; password: string } = DEMO_USER): Promise<void> {
  await firstLaunch(page);
  await showSignInSlide(page);
  await tap(page.locator('#loginPageButton'));
  await expectScreen(page, 'loginPage');
  await fillLogin(page, user.mobile, user.password);
  await expectMainScreen(page);
}

export async function fillLogin(page: Page, mobile: string, password: string): Promise<void> {
  await page.locator('#loginEmail').fill(mobile);
  await page.locator('#loginPassword').fill(password);
  await tap(page.locator('#loginBtn'));
}

// ---- main screen ----

/** The tab item's inner block carries the underline mark. */
export function tabMark(page: Page, tabId: string): Locator {
  return page.locator(`#${tabId} > .horizontalMainPageItemBlock`);
}

/** Exactly this tab carries the underline mark. */
export async function expectMarkedTab(page: Page, tabId: string): Promise<void> {
  await expect(tabMark(page, tabId)).toHaveClass(/\bbottomBorder\b/);
  await expect(page.locator('#horizontalWrapperList .bottomBorder')).toHaveCount(1);
}

const MAIN_SECTIONS = ['ideasDiv', 'categoryDiv', 'featuredArtists', 'galleryDiv', 'postRequirementDiv', 'projectsDiv', 'howItWorksDiv'];

/** Exactly this section of the main screen is shown (by its class: a section may have nothing drawn yet). */
export async function expectSection(page: Page, sectionId: string): Promise<void> {
  for (const id of MAIN_SECTIONS) {
    const section = page.locator(`#${id}`);
    if (id === sectionId) await expect(section).not.toHaveClass(/\bis-hidden\b/);
    else await expect(section).toHaveClass(/\bis-hidden\b/);
  }
}

export function sideMenu(page: Page): Locator {
  return page.locator('#categoryPopupPanel');
}

export async function openSideMenu(page: Page): Promise<void> {
  await tap(page.locator('#categoryImage'));
  await expect(sideMenu(page)).toHaveClass(/\bpanel-open\b/);
  await expect(page.locator('#listView1')).toBeVisible();
  await expect(page.locator('#listView')).toBeHidden();
  await expectAccessible(page);
}

export async function closeSideMenu(page: Page): Promise<void> {
  await tap(page.locator('#categoryImage'));
  await expect(sideMenu(page)).not.toHaveClass(/\bpanel-open\b/);
  await expect(page.locator('#listView')).toBeVisible();
  await expect(page.locator('#listView1')).toBeHidden();
}

/**
 * A screenshot for a person to look at, under test-results/ (under test-results/<project>/ at the other
 * widths). A journey that keeps one carries `@screens` in its title, so it runs at every width, unless it
 * walks widths of its own (`ownWidths`), with the width in each name.
 */
export async function keepScreenshot(page: Page, name: string, options: { ownWidths?: boolean } = {}): Promise<void> {
  const info = test.info();
  if (!options.ownWidths) expect(info.tags, 'a journey that keeps screenshots has @screens in its title').toContain('@screens');
  // Taken once screen, panel and popup transitions have ended; what a person looks at is checked too.
  await expectAccessible(page);
  const folder = info.project.name === 'phone' ? '' : `${info.project.name}/`;
  await page.screenshot({ path: `${process.env.E2E_OUTPUT ?? 'test-results'}/${folder}${name}.png` });
}

// ---- text size and zoom ----

/** The smallest text on show (visible text and form fields), with its size in px. */
export async function smallestText(page: Page): Promise<{ size: number; text: string }> {
  await settled(page);
  return page.evaluate(() => {
    let smallest = { size: Number.POSITIVE_INFINITY, text: '' };
    const consider = (element: Element, text: string): void => {
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return;
      const box = element.getBoundingClientRect();
      // Text kept for screen readers only is clipped to a pixel.
      if (box.width < 2 || box.height < 2) return;
      const size = parseFloat(getComputedStyle(element).fontSize);
      if (size < smallest.size) smallest = { size, text: `${text.slice(0, 40)} (${element.id || element.className})` };
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      if (text !== '' && node.parentElement) consider(node.parentElement, text);
    }
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>('input, select, textarea')) {
      if (field instanceof HTMLInputElement && ['checkbox', 'radio', 'hidden'].includes(field.type)) continue;
      consider(field, field.value || ('placeholder' in field ? field.placeholder : '') || field.id);
    }
    return smallest;
  });
}

/** No text on show is smaller than 12 px; `soft` goes on after a failure, to tell all there is. */
export async function expectReadableText(page: Page, soft = false): Promise<void> {
  const smallest = await smallestText(page);
  (soft ? expect.soft : expect)(smallest.size, `the smallest text: ${smallest.text}`).toBeGreaterThanOrEqual(12);
}

/**
 * Texts and controls on show that reach past the window's left or right edge where no sideways
 * scrolling brings them in: what a user at that width cannot see or reach.
 */
export async function cutOffAtTheSides(page: Page): Promise<string[]> {
  await settled(page);
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    // A strip that scrolls sideways (and only so) brings its entries in; a popup or list that scrolls
    // down and happens to overflow sideways too does not count: content there is cut off.
    const scrollsSideways = (element: Element): boolean => {
      for (let at = element.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        const sideways = style.overflowX === 'auto' || style.overflowX === 'scroll';
        const strip = style.overflowY === 'hidden' || style.overflowY === 'clip' || at.classList.contains('scroll-x');
        if (sideways && strip && at.scrollWidth > at.clientWidth) return true;
      }
      return false;
    };
    // What is on top: an open dialog, else the newest open popup, else the screen and any open panel.
    const dialogs = [...document.querySelectorAll('.dialog-layer.dialog-open')];
    const popups = [...document.querySelectorAll('.popup.popup-open')];
    const roots = dialogs.length > 0 ? dialogs : popups.length > 0 ? popups.slice(-1) : [...document.querySelectorAll('section.screen.screen-active, .panel.panel-open')];
    const found = new Set<string>();
    const check = (element: Element): void => {
      if (!roots.some((root) => root.contains(element))) return;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return;
      const box = element.getBoundingClientRect();
      if (box.width < 2 || box.height < 2) return;
      if (box.left >= -1 && box.right <= width + 1) return;
      if (scrollsSideways(element)) return;
      found.add(`${element.tagName.toLowerCase()}#${element.id || '-'}.${String(element.className).split(' ')[0] ?? ''} "${element.textContent.trim().slice(0, 30)}" ${Math.round(box.left)}..${Math.round(box.right)}`);
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if ((node.textContent?.trim() ?? '') !== '' && node.parentElement) check(node.parentElement);
    }
    for (const control of document.querySelectorAll('button, a[href], input, select, textarea, [role=button]')) check(control);
    return [...found];
  });
}

/**
 * Texts on show that the layout cuts short: ended with "…", or spilling out of the button or link
 * they name (a control squeezed lower than its lines).
 */
export async function cutTexts(page: Page): Promise<string[]> {
  await settled(page);
  return page.evaluate(() => {
    const dialogs = [...document.querySelectorAll('.dialog-layer.dialog-open')];
    const popups = [...document.querySelectorAll('.popup.popup-open')];
    const roots = dialogs.length > 0 ? dialogs : popups.length > 0 ? popups.slice(-1) : [...document.querySelectorAll('section.screen.screen-active, .panel.panel-open')];
    const shown = (element: Element): boolean =>
      roots.some((root) => root.contains(element)) && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const name = (element: Element): string => `${element.tagName.toLowerCase()}#${element.id || '-'}.${String(element.className).split(' ')[0] ?? ''} "${element.textContent.trim().slice(0, 30)}"`;
    const found = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if ((node.textContent?.trim() ?? '') === '' || !element || !shown(element)) continue;
      if (getComputedStyle(element).textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1) found.add(`${name(element)} ends with …`);
      const control = element.closest('button, a[href], [role=button]');
      if (!control) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const text = range.getBoundingClientRect();
      const box = control.getBoundingClientRect();
      if (text.width > 0 && (text.top < box.top - 1 || text.bottom > box.bottom + 1 || text.left < box.left - 1 || text.right > box.right + 1)) {
        found.add(`${name(control)} spills its text`);
      }
    }
    return [...found];
  });
}
