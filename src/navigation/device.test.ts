/*
 * Runs the device-ready set-up, the back key and the screen-change guard against the harness's
 * fake platform and a fake clock. Tests of the wired behaviour call onDeviceReady first, because
 * that call hooks the back key, the push channel and the guard to the platform. They then drive
 * the fakes and read the outcome from the fakes' records, the shared state or the active screen.
 * The guard's table calls its function directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle, setupApp, type Fakes } from '../test/harness';
import { platform } from '../platform';
import type { RawPushMessage } from '../platform';
import { state } from '../app/state';
import { settings } from '../app/settings';
import { handlers } from './handlers';
import { onDeviceReady, onPushMessage, screenChangeGuard } from './device';
import { isLoadingShown, showLoading } from '../app/veil';
import { addBlocks, addScreens, fakeScroll, setHeight } from './testFixtures';

/**
 * Replaced before each test, so helpers such as press read it when they are called and must not
 * keep a copy.
 */
let fakes: Fakes;
/**
 * One mock serves all tests, so it is reset before each: the push test gives it an implementation
 * that would otherwise carry over.
 */
const taskPerformeOnNotification = vi.fn();

beforeEach(() => {
  vi.useFakeTimers();
  fakes = setupApp();
  addScreens('categoryPage', 'loginPage', 'searchPage', 'imageGalleryPage');
  taskPerformeOnNotification.mockReset();
  // Written into the shared handlers object, because onPushMessage looks the function up there at
  // the time of the call.
  Object.assign(handlers, { taskPerformeOnNotification });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('device ready', () => {
  // Analytics and the status bar are finished when onDeviceReady returns. The token arrives
  // through a promise, so the registration shows only after settle.
  it('starts analytics, hides the status bar and registers the device with its push token', async () => {
    onDeviceReady();
    expect(fakes.analytics.trackingId).toBe(settings.analyticsTrackingId);
    expect(fakes.statusBar.hidden).toBe(true);
    await settle();
    expect(state.deviceToken).toBe('test-push-token');
    const registration = fakes.http.requests.filter((request) => request.path.endsWith('vendor/register_device.php'));
    expect(registration).toHaveLength(1);
    expect(registration[0]?.query[0]).toEqual(['pushNotificationID', 'test-push-token']);
  });

  // The modules are loaded afresh with the launch key already stored, so they start as on a later
  // launch. The statically imported fakes, state and handlers belong to the earlier copies, which
  // is why this test uses its own harness and fills the new handlers object again.
  it("on a later launch registers and opens the push channel only once the main screen's first photo is done with", async () => {
    vi.resetModules();
    localStorage.setItem('appLaunch', '1');
    try {
      const harness = await import('../test/harness');
      const later = harness.setupApp();
      Object.assign((await import('./handlers')).handlers, { taskPerformeOnNotification });
      const { MAIN_SCREEN_PHOTO_WAIT_MS } = await import('../app/mainScreenPhoto');
      (await import('./device')).onDeviceReady();
      await harness.settle();
      // Both the token request and the push subscription go through afterMainScreenPhoto, so
      // pending promises alone start neither. The test reports no photo; the wait running out is
      // what releases them.
      expect([later.http.requests.length, later.push.subscribers]).toEqual([0, 0]);
      await vi.advanceTimersByTimeAsync(MAIN_SCREEN_PHOTO_WAIT_MS);
      await harness.settle();
      expect(later.http.requests.filter((request) => request.path.endsWith('vendor/register_device.php'))).toHaveLength(1);
      expect(later.push.subscribers).toBe(1);
    } finally {
      // Cleared even when an expectation fails, or the following tests would start as later
      // launches.
      localStorage.clear();
    }
  });

  it('runs on without push when the token is refused', async () => {
    // Set before onDeviceReady, which asks for the token. The refusal ends in an empty rejection
    // callback, so nothing is registered, while the push channel is opened by a separate call and
    // still gets its subscriber.
    fakes.push.tokenError = new Error('no push service');
    onDeviceReady();
    await settle();
    expect(state.deviceToken).toBeUndefined();
    expect(fakes.http.requests).toEqual([]);
    expect(fakes.push.subscribers).toBe(1);
  });

  it.each([
    { fromTray: true, appInBackground: 1 },
    { fromTray: false, appInBackground: 0 },
    { fromTray: undefined, appInBackground: 0 },
  ])('hands a push message on whole, opened from the tray: $fromTray', ({ fromTray, appInBackground }) => {
    onDeviceReady();
    const message: RawPushMessage = { notification: { title: 'Quote', body: 'A vendor answered', url: '100$7$9' } };
    // The expectation sits inside the handler to prove the order: appInBackground must already be
    // set when the message is handed on. The later check that the handler was called makes sure
    // this one ran at all.
    taskPerformeOnNotification.mockImplementation(() => expect(state.appInBackground).toBe(appInBackground));
    // The platform always reports the flag; a message handed over without one counts as arrived in front.
    if (fromTray === undefined) onPushMessage(message);
    else fakes.push.deliver(message, fromTray);
    expect(taskPerformeOnNotification).toHaveBeenCalledWith(message);
  });

  // The platform name is compared exactly, so lower-case android gets no extra height. In a window
  // 700 px high, Android gives 720 px and the others 700 px.
  it.each([
    { device: 'Android', popupHeight: 20 },
    { device: 'iOS', popupHeight: 0 },
    { device: 'android', popupHeight: 0 },
  ])('sizes the full-window popup on $device', ({ device, popupHeight }) => {
    fakes.device.platform = device;
    addBlocks(['request']);
    onDeviceReady();
    for (const id of ['request']) {
      const popup = document.getElementById(id);
      expect(popup?.style.width).toBe(`${window.innerWidth}px`);
      expect(popup?.style.height).toBe(`${window.innerHeight + popupHeight}px`);
    }
  });

  // Only the first banner is measured and its result applies to both. In a window 700 px high, a
  // first banner of 700 px gives 700 px, and one of 699 px gives 730 px.
  it.each([
    { firstBanner: 'as tall as the window', tall: true, extra: 0 },
    { firstBanner: 'shorter than the window', tall: false, extra: 30 },
  ])('sizes the banner pictures when the first is $firstBanner', ({ tall, extra }) => {
    const banners = addBlocks(['banner1', 'banner2'], undefined, 'img');
    for (const banner of banners) banner.className = 'bannerImage';
    setHeight('banner1', tall ? window.innerHeight : window.innerHeight - 1);
    onDeviceReady();
    for (const banner of banners) {
      expect(banner.style.width).toBe(`${window.innerWidth}px`);
      expect(banner.style.height).toBe(`${window.innerHeight + extra}px`);
    }
  });

  it('installs the show handlers: a shown screen runs its handler', () => {
    const profile = fakeScroll(fakes, 'profileWrapper');
    state.profileMyScroll = profile;
    onDeviceReady();
    platform.screens.changePage('imageGalleryPage');
    // Exactly one jump to the top in 0 ms shows that the handler ran, and ran once.
    expect(profile.callsOf('scrollTo')).toEqual([{ method: 'scrollTo', x: 0, y: 0, ms: 0 }]);
  });
});

describe('back key', () => {
  beforeEach(() => {
    onDeviceReady();
  });

  // Builds the history in the order given: the last screen is on show and the ones before it are
  // the steps a back press returns to.
  function visit(...screens: string[]): void {
    for (const screen of screens) platform.screens.changePage(screen, 'none');
  }

  const press = (): void => fakes.lifecycle.pressBack();

  it('on the main screen changes nothing at the first press and leaves the app at a quick second one', () => {
    visit('categoryPage');
    press();
    expect(platform.screens.activePage()).toBe('categoryPage');
    expect(fakes.lifecycle.exits).toBe(0);
    // The first press raises exitFlag and a timer lowers it after 1000 ms, so at 999 ms the second
    // press still finds it raised.
    vi.advanceTimersByTime(999);
    press();
    expect(fakes.lifecycle.exits).toBe(1);
  });

  // The raised flag is tested before the history, so the second press exits without first going
  // back to categoryPage.
  it('elsewhere goes back one screen and then leaves the app at a quick second press', () => {
    visit('categoryPage', 'searchPage', 'imageGalleryPage');
    press();
    expect(platform.screens.activePage()).toBe('searchPage');
    vi.advanceTimersByTime(500);
    press();
    expect(fakes.lifecycle.exits).toBe(1);
    expect(platform.screens.activePage()).toBe('searchPage');
  });

  it('goes back twice when the presses are 1000 ms apart', () => {
    visit('categoryPage', 'searchPage', 'imageGalleryPage');
    press();
    // At exactly 1000 ms the timer has fired, so the next press counts as a first one:
    // imageGalleryPage goes to searchPage, then to categoryPage.
    vi.advanceTimersByTime(1000);
    expect(state.exitFlag).toBe(false);
    press();
    expect(platform.screens.activePage()).toBe('categoryPage');
    expect(fakes.lifecycle.exits).toBe(0);
  });

  it('with the phone-number popup open does not move, but hides the veil and arms the exit', () => {
    visit('categoryPage', 'searchPage');
    // Only the state value is set and no popup is opened, so the press reaches the branch that
    // skips the history. The flag is raised after all branches, so it is armed here too.
    state.phoneVerificationPopupOpen = 1;
    showLoading();
    press();
    expect(platform.screens.activePage()).toBe('searchPage');
    expect(isLoadingShown()).toBe(false);
    expect(state.exitFlag).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(state.exitFlag).toBe(false);
  });

  it('closes an open popup before it leaves the screen', () => {
    visit('categoryPage', 'imageGalleryPage');
    const [popup] = addBlocks(['reviewPopup'], 'imageGalleryPage');
    popup?.classList.add('popup');
    platform.screens.openPopup('reviewPopup');
    press();
    expect(platform.screens.openPopups()).toEqual([]);
    expect(platform.screens.activePage()).toBe('imageGalleryPage');
  });

  it('hides the veil whatever is in progress and shows the form spacers again', () => {
    visit('categoryPage');
    const spacers = addBlocks(['loginSpacer', 'signUpSpacer']);
    spacers[0]?.classList.add('pageVerticalSpacer', 'is-hidden');
    spacers[1]?.classList.add('pageVerticalSpacerSignUp', 'is-hidden');
    showLoading();
    // Shown twice but hidden by one press: the veil must not need one hide for each show.
    showLoading();
    press();
    expect(isLoadingShown()).toBe(false);
    for (const spacer of spacers) expect(spacer.classList.contains('is-hidden')).toBe(false);
  });
});

describe('screen-change guard', () => {
  // An address is cut after its first "#", so "index.html#homePage" counts as homePage and
  // "index.html#" as the empty target. Refusal needs all three conditions: categoryPage as origin,
  // a guarded target and isSignOut at 0.
  it.each([
    { from: 'categoryPage', to: 'homePage', isSignOut: 0, allowed: false },
    { from: 'categoryPage', to: 'loginPage', isSignOut: 0, allowed: false },
    { from: 'categoryPage', to: '', isSignOut: 0, allowed: false },
    { from: 'categoryPage', to: 'index.html#homePage', isSignOut: 0, allowed: false },
    { from: 'categoryPage', to: 'index.html#', isSignOut: 0, allowed: false },
    { from: 'categoryPage', to: 'homePage', isSignOut: 1, allowed: true },
    { from: 'categoryPage', to: 'loginPage', isSignOut: 1, allowed: true },
    { from: 'categoryPage', to: 'imageGalleryPage', isSignOut: 0, allowed: true },
    { from: 'searchPage', to: 'homePage', isSignOut: 0, allowed: true },
    { from: 'homePage', to: 'loginPage', isSignOut: 0, allowed: true },
  ] as const)('$from → "$to" with isSignOut $isSignOut: allowed $allowed', ({ from, to, isSignOut, allowed }) => {
    state.isSignOut = isSignOut;
    expect(screenChangeGuard(to, from)).toBe(allowed);
    // The flag is lowered whatever the verdict, so a sign-out permits just the one change that
    // follows it.
    expect(state.isSignOut).toBe(0);
  });

  it('lets a sign-out leave the main screen for the start screen, once', () => {
    onDeviceReady();
    platform.screens.changePage('categoryPage');
    state.isSignOut = 1;
    platform.screens.changePage('homePage');
    expect(platform.screens.activePage()).toBe('homePage');
    expect(state.isSignOut).toBe(0);

    // The sign-out's permission is used up by now, so the same kind of change is refused and
    // categoryPage stays in front.
    platform.screens.changePage('categoryPage');
    platform.screens.changePage('loginPage');
    expect(platform.screens.activePage()).toBe('categoryPage');
  });
});
