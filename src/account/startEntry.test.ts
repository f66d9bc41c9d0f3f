/*
 * Checks which screen the app opens on, how the start's automatic sign-in ends, what guest entry
 * resets, and how wide the tab strips become. Each test runs on a freshly set-up page with fakes
 * for the network, stores, splash and dialogs, and on a fake clock. The first-screen tests fill
 * the stores, let the decision run, then play the arrival of the start-up content with
 * `drawCategories` and let the entry's delays pass. That order matters: the decision comes from a
 * promise, the entry continues from the first drawing, and the screen changes only once its timers
 * have run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../app/state';
import { isShown } from '../dom/show';
import { isLoadingShown } from '../app/veil';
import type { FakeReply } from '../platform/fake/services';
import { settle } from '../test/harness';
import { AUTO_SIGN_IN_PASSWORD } from '../navigation/autoSignIn';
import { guestUserProcessForFurther } from '../navigation/guestEntry';
import { setMainHorizontalWrapper } from '../navigation/tabstrip';
import { checkIfUserAlreadyLogin, guestUser, stopAutomaticSignIn } from './startEntry';
import {
  activeScreen,
  answerBy,
  CATEGORY,
  CONNECTIVITY,
  drawCategories,
  fieldValue,
  requestsTo,
  setupAccount,
  type AccountTest,
} from './testSupport';

/**
 * Ten digits, so the automatic sign-in gets past the number check and sends its login request.
 */
const MOBILE = '9876543210';
const PASSWORD = 'shaadi2027';
const USER = { _id: 'u-17', name: 'Aanya Sharma', email: 'aanya.sharma@example.com', mobile: MOBILE };

let t: AccountTest;

beforeEach(async () => {
  // The fake clock goes in before the setup, so that timers started while the app is set up are
  // under the tests' control too.
  vi.useFakeTimers();
  t = await setupAccount();
});

afterEach(() => {
  vi.useRealTimers();
});

/** The start screen on its sign-in slide, with neither the splash nor the veil over it. */
function expectUncoveredSignInSlide(): void {
  expect(activeScreen()).toBe('homePage');
  // Slide 3 is where `jumpToSignInSlide` leaves the slide show.
  expect(t.slides.currentItem).toBe(3);
  expect(t.fakes.splash.visible).toBe(false);
  expect(isLoadingShown()).toBe(false);
}

/** The device as the start finds it; `isLogin` is what start-up derives from the stored mobile. */
async function storeUser(entries: Record<string, string>, password?: string): Promise<void> {
  for (const [key, value] of Object.entries(entries)) t.fakes.store.setItem(key, value);
  // Without a password the credential store stays empty, and the decision takes its guest or
  // first-launch branch whatever else is stored.
  if (password !== undefined) await t.fakes.credentials.set(AUTO_SIGN_IN_PASSWORD, password);
  // The decision reads this flag rather than the stored number to choose between signing in and
  // showing the sign-in slide, so the helper has to set it to match the entries.
  state.isLogin = 'mobile' in entries ? 1 : 0;
}

/**
 * `checkIfUserAlreadyLogin` returns before the stored password has been read, so the state can be
 * checked only after the pending promises have settled.
 */
async function decide(): Promise<void> {
  checkIfUserAlreadyLogin();
  await settle();
}

/** Lets the entry's 200 ms delay and the splash's 1000 ms go by. */
async function runTimers(): Promise<void> {
  // The delays follow one another, 200 + 1000 = 1200 ms, so 1500 ms takes the entry past both.
  await vi.advanceTimersByTimeAsync(1500);
}

describe('first-screen decision', () => {
  it('shows the start screen at once on a first launch and prepares the main screen behind it', async () => {
    await decide();
    expect(t.fakes.store.getItem('appLaunch')).toBe('1');
    expect(state.userType).toBe(2);
    expect(activeScreen()).toBe('homePage');
    expect(t.fakes.splash.hides).toBe(1);
    // A first launch leaves the slide show alone: no jump to the sign-in slide and no stop.
    expect(t.slides.calls).toEqual([]);

    drawCategories();
    expect(isLoadingShown()).toBe(false);
    await runTimers();
    expect(activeScreen()).toBe('homePage');
    // The drawing used up the first-launch flag without leaving the start screen, so the main
    // screen is ready when the user chooses to enter.
    expect(state.isAppOpenFirstTime).toBe(0);
    expect(state.isDataLoaded).toBe(1);
    expect(isLoadingShown()).toBe(false);
  });

  it('enters as a guest on a first launch started by a share link, leaving the start screen for a launch of its own', async () => {
    t.fakes.links.startLink = 'https://link.example.com/fenlowry/blog/*a*b*c*d';
    await decide();
    expect(state.userType).toBe(0);
    // The mark stays unwritten, so the next launch without a link still finds none and shows the
    // start screen.
    expect(t.fakes.store.getItem('appLaunch')).toBeNull();
    drawCategories();
    await runTimers();
    expect(activeScreen()).toBe('categoryPage');
  });

  it('enters as a guest on a later launch, with the veil until the main screen shows', async () => {
    await storeUser({ appLaunch: '1' });
    await decide();
    expect(state.userType).toBe(0);
    expect(isLoadingShown()).toBe(true);
    // No categories are held yet, so guest entry has to request the content itself, once.
    expect(t.contentLoads()).toBe(1);
    expect(t.fakes.splash.hides).toBe(0);

    drawCategories();
    expect(isLoadingShown()).toBe(true);
    // The main screen replaces the veil at 200 ms, while the splash goes only after a further 1000
    // ms; the two steps are advanced apart to pin that order.
    await vi.advanceTimersByTimeAsync(200);
    expect(activeScreen()).toBe('categoryPage');
    expect(isLoadingShown()).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.fakes.splash.hides).toBe(1);
  });

  it('opens the sign-in slide for a password without a user, then enters as a guest by itself', async () => {
    // No `mobile` entry means `isLogin` is 0, so the password is held but no automatic sign-in
    // begins.
    await storeUser({ appLaunch: '1' }, PASSWORD);
    await decide();
    expect(activeScreen()).toBe('homePage');
    expect(t.slides.currentItem).toBe(3);
    expect(t.fakes.splash.hides).toBe(1);
    expect(state.userType).toBe(2);
    // The stored password never goes into the page.
    expect([fieldValue('loginEmail'), fieldValue('loginPassword')]).toEqual(['', '']);

    drawCategories();
    expect(isLoadingShown()).toBe(true);
    await runTimers();
    expect(activeScreen()).toBe('categoryPage');
    // This path never calls `guestUser`, so the user type stays at the 2 set with the sign-in
    // slide instead of becoming 0.
    expect(state.userType).toBe(2);
  });

  it('signs in automatically with the stored credentials once the content is in, then loads the favourites', async () => {
    await storeUser({ mobile: MOBILE, name: USER.name, email: USER.email, id: USER._id, appLaunch: '1' }, PASSWORD);
    // Login status 2 with a user record is the accepted answer; the refusal cases further down use
    // 0 and 1.
    t.fakes.http.respondWith(
      answerBy({ 'get_short_vendor.php': { data: [] }, userLogin: { data: { status: 2, data: USER } } }),
    );
    await decide();
    expect(state.userType).toBe(1);
    // The value 1 marks an automatic sign-in in progress, and `stopAutomaticSignIn` acts only
    // while it is set.
    expect(state.comingFromCategoryList).toBe(1);
    expect(isLoadingShown()).toBe(true);
    expect(t.contentLoads()).toBe(1);
    expect([fieldValue('loginEmail'), fieldValue('loginPassword')]).toEqual([MOBILE, '']);

    drawCategories();
    await settle();
    expect(requestsTo(t.fakes, 'userLogin')[0]?.fields).toEqual([
      ['mobile', MOBILE],
      ['password', PASSWORD],
    ]);
    // The server gives an account's favourites to its signed-in session only.
    expect(requestsTo(t.fakes, 'get_short_vendor.php')).toEqual([]);
    // The login has been answered but no timer has run, so the splash still covers the change of
    // screen.
    expect(t.fakes.splash.hides).toBe(0);

    await runTimers();
    expect(activeScreen()).toBe('categoryPage');
    expect(state.userId).toBe(USER._id);
    expect(t.fakes.splash.hides).toBe(1);
    expect(state.comingFromCategoryList).toBe(0);
    // The entry fetches them, once, after the login.
    expect(requestsTo(t.fakes, 'get_short_vendor.php').map((request) => request.query)).toEqual([[['customerMobile', MOBILE]]]);
    expect(fieldValue('loginPassword')).toBe('');
    expect([...document.querySelectorAll('input')].map((field) => field.value)).not.toContain(PASSWORD);
    // Signing in leaves the password in the credential store, where the next launch can read it
    // again.
    expect(await t.fakes.credentials.get(AUTO_SIGN_IN_PASSWORD)).toBe(PASSWORD);
    expect(t.fakes.dialogs.shown).toEqual([]);
  });

  it('continues from the held categories when their reply came before the stored password was read', async () => {
    await storeUser({ mobile: MOBILE, appLaunch: '1' }, PASSWORD);
    let answer: (password: string) => void = () => undefined;
    // Holds the password read open, so that the test decides when the decision falls. The
    // promise's executor runs at once, which means `answer` is already the real resolver when it
    // is called below.
    vi.spyOn(t.fakes.credentials, 'get').mockReturnValue(
      new Promise<string>((resolve) => {
        answer = resolve;
      }),
    );
    checkIfUserAlreadyLogin();
    drawCategories();
    await runTimers();
    // Nothing was entered while the decision was still open.
    expect(activeScreen()).toBe('homePage');
    expect(state.userType).toBe(2);

    answer(PASSWORD);
    await settle();
    expect(state.userType).toBe(1);
    // The categories were already held, so the sign-in continued from them instead of requesting
    // the content again.
    expect(t.contentLoads()).toBe(0);
    expect(requestsTo(t.fakes, 'userLogin')).toHaveLength(1);
  });

  const stored = { mobile: MOBILE, appLaunch: '1' };
  const inactive = { kind: 'alert', title: 'Sorry', message: 'Your account is temporary inactive. ' };
  // Has no `message`, so `toMatchObject` checks the kind and title of this alert and accepts any
  // text.
  const refused = { kind: 'alert', title: 'Sorry' };
  const tenDigits = { kind: 'plainAlert', message: 'Please enter your valid 10 digit mobile no.' };
  const connectivity = { kind: 'alert', title: 'Alert', message: CONNECTIVITY };
  // Each row gives the case's name, the stored entries, the server's replies and the dialogs
  // expected. The malformed number is ten characters long but holds a space, so a check of length
  // alone would let it through. The three cases with an empty dialog list must return to the start
  // screen without a word.
  it.each<[string, Record<string, string>, Record<string, FakeReply>, object[]]>([
    ['a refused password', stored, { userLogin: { data: { status: 0 } } }, [refused]],
    ['an inactive account', stored, { userLogin: { data: { status: 1 } } }, [inactive]],
    ['an empty login reply', stored, { userLogin: { data: '' } }, []],
    ['a login reply without content', stored, { userLogin: { status: 204 } }, []],
    ['a failed login request', stored, { userLogin: { fail: 'transport' } }, []],
    ['a malformed stored number', { mobile: '98765 4321', appLaunch: '1' }, {}, [tenDigits]],
  ])('after %s the start screen shows on its sign-in slide, uncovered', async (_case, entries, replies, dialogs) => {
    await storeUser(entries, PASSWORD);
    // The row's replies are spread last, so they add to the favourites default or replace it. A
    // request that matches no entry stays pending.
    t.fakes.http.respondWith(answerBy({ 'get_short_vendor.php': { data: [] }, ...replies }));
    await decide();
    drawCategories();
    await settle();
    await runTimers();

    expectUncoveredSignInSlide();
    // Back at 0, so a later call of `stopAutomaticSignIn` does nothing.
    expect(state.comingFromCategoryList).toBe(0);
    expect(t.fakes.dialogs.shown).toMatchObject(dialogs);
    expect(t.fakes.dialogs.shown).toHaveLength(dialogs.length);
  });

  it('enters the main screen signed in, with the connectivity alert, when the favourites load fails', async () => {
    await storeUser(stored, PASSWORD);
    t.fakes.http.respondWith(
      answerBy({ 'get_short_vendor.php': { fail: 'transport' }, userLogin: { data: { status: 2, data: USER } } }),
    );
    await decide();
    drawCategories();
    await settle();
    await runTimers();
    expect(activeScreen()).toBe('categoryPage');
    expect(state.userType).toBe(1);
    expect(t.fakes.splash.visible).toBe(false);
    expect(isLoadingShown()).toBe(false);
    expect(t.fakes.dialogs.shown).toMatchObject([connectivity]);
    // A failed favourites load must not send the login a second time.
    expect(requestsTo(t.fakes, 'userLogin')).toHaveLength(1);
  });

  it('goes on to the login when the favourites hold records, whoever loads them', async () => {
    await storeUser(stored, PASSWORD);
    t.fakes.http.respondWith(
      answerBy({
        'get_short_vendor.php': { data: [{ vendorid: 'v1' }, { shorted_from: 'photo', vendorid: 'v2' }] },
        userLogin: { data: { status: 2, data: USER } },
      }),
    );
    await decide();
    drawCategories();
    await settle();
    await runTimers();
    expect(requestsTo(t.fakes, 'userLogin')).toHaveLength(1);
    expect(activeScreen()).toBe('categoryPage');
    expect(t.fakes.splash.visible).toBe(false);
    expect(isLoadingShown()).toBe(false);
  });

  it('leaves everything as it is when asked to stop outside the automatic sign-in', () => {
    state.userType = 0;
    state.comingFromCategoryList = 0;
    // The mark is not 1 here, so the call returns at its guard. Without that guard it would set
    // the user type to 2 and hide the splash.
    stopAutomaticSignIn();
    expect(state.userType).toBe(0);
    expect(t.fakes.splash.visible).toBe(true);
  });

  it('does not leave the app under the splash when a later launch finds it offline', async () => {
    await storeUser({ appLaunch: '1' });
    state.networkState = 0;
    await decide();
    expect(t.fakes.dialogs.shown).toMatchObject([{ kind: 'alert', message: CONNECTIVITY, title: 'Alert' }]);
    // Offline, `guestUser` returns right after its alert, so `enterAsGuestAtStart` has to uncover
    // the start screen itself.
    expect(t.fakes.splash.visible).toBe(false);
    expect(activeScreen()).toBe('homePage');
    expect(t.slides.currentItem).toBe(3);
  });

  it('never puts the password into the key-value store', async () => {
    await storeUser({ mobile: MOBILE, appLaunch: '1' }, PASSWORD);
    t.fakes.http.respondWith(
      answerBy({ 'get_short_vendor.php': { data: [] }, userLogin: { data: { status: 2, data: USER } } }),
    );
    await decide();
    drawCategories();
    await settle();
    await runTimers();
    expect([...t.fakes.store.data.values()]).not.toContain(PASSWORD);
    // Checks the addresses only, because the login request does carry the password among its
    // fields.
    expect(t.fakes.http.requests.every((request) => !request.url.includes(PASSWORD))).toBe(true);
  });
});

describe('guest entry', () => {
  beforeEach(() => {
    // With a category held, `guestUser` goes straight on to the main screen; tests that need the
    // content load empty this list again.
    state.categoryListData = [CATEGORY];
    state.isAppOpenFirstTime = 0;
  });

  it('empties all four favourites lists and the drawn favourites, so a guest sees none', async () => {
    state.userType = 1;
    state.userId = 'u-17';
    state.shortlistedArtistArrayCollection = [['v1']];
    state.ideasShortlistedArrayCollection = [[['p1'], 'x']];
    state.ideasRealWeddingShortlistedArrayCollection = [[['a1'], 'x']];
    state.ideasBlogShortlistedArrayCollection = [[['b1'], 'x']];
    // Uses the page's own container if there is one and otherwise adds it, then puts an image in,
    // so that the zero count below proves a removal.
    const drawn = document.getElementById('photoShortlistContent') ?? document.body.appendChild(document.createElement('div'));
    drawn.id = 'photoShortlistContent';
    drawn.append(document.createElement('img'));

    guestUser();
    expect(state.userType).toBe(0);
    expect(state.userId).toBe(0);
    expect(state.shortlistedArtistArrayCollection).toEqual([]);
    expect(state.ideasShortlistedArrayCollection).toEqual([]);
    expect(state.ideasRealWeddingShortlistedArrayCollection).toEqual([]);
    expect(state.ideasBlogShortlistedArrayCollection).toEqual([]);
    expect(drawn.childElementCount).toBe(0);
    const badges = [...document.getElementsByClassName('shortlistViewTextCount')].map((badge) => badge.textContent);
    // `every` is true for an empty list, so the check after this one means something only if
    // badges were found.
    expect(badges.length).toBeGreaterThan(0);
    expect(badges.every((text) => text === '0')).toBe(true);
    expect(t.fakes.analytics.views).toContain('Guest User button pressed');

    expect(isLoadingShown()).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(activeScreen()).toBe('categoryPage');
    expect(isLoadingShown()).toBe(false);
  });

  it('shows the guest form of the side menu', () => {
    // Uncovers the button first, so that finding it hidden afterwards is the work of guest entry
    // and not of the page's initial state.
    document.getElementById('signOutButton')?.classList.remove('is-hidden');
    guestUser();
    expect(isShown('loginRegisterButton')).toBe(true);
    expect(isShown('signOutButton')).toBe(false);
    expect(isShown('myProjectButton')).toBe(false);
  });

  it('shows the main screen on a first launch whose start-up content failed before the tap', async () => {
    state.categoryListData = [];
    await decide();
    // Still 1, because no drawing has come to clear it. `guestUser` must reset it, or the drawing
    // that follows would only prepare the main screen behind the start screen.
    expect(state.isAppOpenFirstTime).toBe(1);
    guestUser();
    drawCategories();
    await runTimers();
    expect(activeScreen()).toBe('categoryPage');
    expect(isLoadingShown()).toBe(false);
  });

  it('waits for the start-up content when no categories are held', () => {
    state.categoryListData = [];
    guestUser();
    expect(state.isDataLoaded).toBe(0);
    expect(t.contentLoads()).toBe(1);
    expect(isLoadingShown()).toBe(true);
  });

  it('only shows the connectivity alert while offline', () => {
    state.networkState = 0;
    // Starts from 2 rather than 0, so that a guest entry that wrongly went ahead would show as a
    // change.
    state.userType = 2;
    guestUser();
    expect(t.fakes.dialogs.shown).toMatchObject([{ kind: 'alert', message: CONNECTIVITY, title: 'Alert', buttons: 'OK' }]);
    expect(state.userType).toBe(2);
    expect(isLoadingShown()).toBe(false);
    expect(t.contentLoads()).toBe(0);
  });

  it('stops the tap that asked for it', () => {
    // The event has to be cancelable, since `defaultPrevented` stays false on one that is not.
    const tap = new MouseEvent('click', { cancelable: true, bubbles: true });
    guestUser(tap);
    expect(tap.defaultPrevented).toBe(true);
  });
});

describe('tab strip widths', () => {
  // A missing element or an unset width gives NaN, which fails the comparisons below instead of
  // passing for a width of 0.
  const width = (id: string): number => parseFloat(document.getElementById(id)?.style.width ?? '');

  beforeEach(() => {
    // A 400 px window; the titles are measured at their text size, 14 px at the page's 16 px root size.
    Object.assign(state, {
      w: 4,
      deviceResolution: 1,
      deviceWidth: 400,
      mainCategoryScrollPanelpadding: 52,
      mainCategoryScroll1Panelpadding: 26,
      mainCategoryScroll2Panelpadding: 25,
    });
    // This call sizes the strips; the first test below only reads the result.
    guestUserProcessForFurther();
  });

  it('makes the main strip as wide as its measured titles and paddings', () => {
    // 42 title characters of 0.55 × 14 px each, four paddings of 52 and two of 26.
    expect(width('horizontalScroller')).toBeCloseTo(42 * 0.55 * 14 + 4 * 52 + 2 * 26, 6);
  });

  // The titles and paddings come to 238.7 + 100 + 26 = 364.7 px. That fits a 400 px window, where
  // the strip gets one pixel more than the window, 401; in a 100 px window the strip takes the
  // 364.7 px itself.
  it.each([
    ['fit the window', 400, 401],
    ['are wider than the window', 100, 31 * 0.55 * 14 + 4 * 25 + 26],
  ])('gives the favourites strip its width when its titles %s', (_case, deviceWidth, expected) => {
    if (!document.getElementById('shortlistHorizontalScroller')) {
      document.body.appendChild(document.createElement('div')).id = 'shortlistHorizontalScroller';
    }
    state.deviceWidth = deviceWidth;
    // 0.875 of the 16 px root size is the 14 px used in the expected widths.
    setMainHorizontalWrapper(0.875);
    expect(width('shortlistHorizontalScroller')).toBeCloseTo(expected, 6);
  });

  it('measures the titles at the text size the page has, so that a larger text size widens the strip', () => {
    document.documentElement.style.fontSize = '32px';
    try {
      setMainHorizontalWrapper(0.875);
      // At a 32 px root size the text is 0.875 × 32 = 28 px, so the titles double from 323.4 to
      // 646.8 px while the paddings stay at 260 px: 906.8 px in all.
      expect(width('horizontalScroller')).toBeCloseTo(42 * 0.55 * 28 + 4 * 52 + 2 * 26, 6);
    } finally {
      // Runs even when the expectation throws, so that the enlarged root size does not carry over
      // into other tests' measurements.
      document.documentElement.style.fontSize = '';
    }
  });
});
