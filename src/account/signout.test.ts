/*
 * Signs a fake customer out, or just closes the login screen, and reads what is left in the
 * fields, the store, the credentials, the history and the shared state. The sign-out tests mostly
 * start from signedIn, which fills the store, the login form and the state, and then call
 * openHomePageWithSignOut; the last group calls openHomePage, which leaves the typed names and
 * numbers alone. Page and state are shared by all the helpers, so setupAccount runs again before
 * each test. What happens at once is checked straight after the call, and what ends in a promise
 * only after settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../platform';
import { loginCallback } from '../shared/loginPrompt';
import { state } from '../app/state';
import { markMainTab, TAB_MARK_CLASS } from '../navigation/mainScreen';
import { settle } from '../test/harness';
import { el } from '../dom/build';
import { favouritesCount } from '../server/favourites';
import { AUTO_SIGN_IN_PASSWORD } from '../navigation/autoSignIn';
import { checkIfUserAlreadyLogin } from './startEntry';
import { openHomePage, openHomePageWithSignOut } from '../navigation/signOut';
import { activeScreen, fieldValue, setField, setupAccount, type AccountTest } from './testSupport';

let t: AccountTest;

beforeEach(async () => {
  // The fake timers come first, so a timer set during the setup is already under the test's
  // control.
  vi.useFakeTimers();
  t = await setupAccount();
});

afterEach(() => {
  vi.useRealTimers();
});

function markedTabs(): string[] {
  // A tab that is not in the page counts as unmarked, since the optional chain then gives
  // undefined. Comparing the whole list with one id therefore also proves that the other three
  // tabs are bare.
  return ['ideasPage', 'homeCategoryPage', 'categoriesPage', 'postRequirementPage'].filter(
    (id) => document.getElementById(id)?.firstElementChild?.classList.contains(TAB_MARK_CLASS) === true,
  );
}

/** A signed-in customer on the main screen, with the VENDORS tab marked. */
async function signedIn(): Promise<void> {
  for (const [key, value] of Object.entries({ mobile: '9876543210', name: 'Aanya', email: 'a@example.com', id: 'u-1', appLaunch: '1' })) {
    t.fakes.store.setItem(key, value);
  }
  // The password is kept in the credentials and not in the store, so clearing the store alone
  // would leave it behind.
  await t.fakes.credentials.set(AUTO_SIGN_IN_PASSWORD, 'secret');
  setField('loginEmail', '9876543210');
  setField('loginPassword', 'secret');
  // In these tests 1 is a signed-in customer and 0 a guest; the return to the start screen sets 2.
  state.userType = 1;
  platform.screens.changePage('categoryPage');
  markMainTab('homeCategoryPage');
}

describe('sign-out', () => {
  it('leaves no password or code in any field of the page, nor the pending sign-up password', async () => {
    await signedIn();
    const secrets = [
      'registerationUserPassword', 'registrationPassword', 'personalDetailsVerificationPassword',
      'phoneNumberVerificationRegistrationPassword', 'quotationOTPPassword', 'forgotOldPassword', 'forgotNewPassword', 'forgotConfirmPassword',
    ];
    // The text carries the id of its field, so a failing comparison names the field that was left
    // filled.
    for (const id of secrets) setField(id, `typed ${id}`);
    // This copy of the password lives in the state, where emptying the inputs would not reach it.
    state.userPasswordForRegistration = 'mehendi27';
    openHomePageWithSignOut();
    expect([...document.querySelectorAll('input')].map((field) => field.value).filter((value) => value.startsWith('typed') || value === 'secret')).toEqual([]);
    expect(state.userPasswordForRegistration).toBeUndefined();
  });

  it('forgets the stored user and its password and shows the start screen on its sign-in slide', async () => {
    await signedIn();
    openHomePageWithSignOut();
    // The credentials answer with promises, so the removal can still be pending when the sign-out
    // returns.
    await settle();
    expect(t.fakes.store.data.size).toBe(0);
    expect(t.fakes.credentials.keys()).toEqual([]);
    expect([fieldValue('loginEmail'), fieldValue('loginPassword')]).toEqual(['', '']);
    expect(activeScreen()).toBe('homePage');
    expect(t.slides.currentItem).toBe(3);
    expect(state.userType).toBe(2);
    expect(state.isHomePageCategoryDispalying).toBe(0);
    expect(markedTabs()).toEqual(['ideasPage']);
    expect(t.contentLoads()).toBe(1);
  });

  it('leaves no signed-in screen for the back key to bring back', async () => {
    await signedIn();
    platform.screens.changePage('privacyPage');
    platform.screens.changePage('categoryPage');
    openHomePageWithSignOut();
    // Three signed-in screens were visited: category, privacy and category again. Three presses
    // would walk back through them if the history had been kept, so the screen is checked after
    // each press.
    for (let press = 0; press < 3; press += 1) {
      platform.screens.historyBack();
      expect(activeScreen()).toBe('homePage');
    }
  });

  it('is let through by the screen-change guard that keeps the main screen otherwise', async () => {
    await signedIn();
    // The plain change is refused first, which proves that the guard is active when the sign-out
    // passes it.
    platform.screens.changePage('homePage');
    expect(activeScreen()).toBe('categoryPage');
    openHomePageWithSignOut();
    expect(activeScreen()).toBe('homePage');
  });

  it('keeps the action a log-in prompt asked for, for the next sign-in', () => {
    state.userType = 0;
    platform.screens.changePage('categoryPage');
    loginCallback(1);
    expect(activeScreen()).toBe('homePage');
    // The prompt's argument 1 is held as 2 in blockType, and the sign-out on the way must leave it
    // there for the next sign-in.
    expect(state.blockType).toBe(2);
    expect(t.slides.currentItem).toBe(3);
  });

  it('makes the next start a first launch', async () => {
    await signedIn();
    openHomePageWithSignOut();
    await settle();
    // With the store cleared the mobile number reads null, so isLogin becomes 0 before the start
    // check runs.
    state.isLogin = platform.store.getItem('mobile') !== null ? 1 : 0;
    checkIfUserAlreadyLogin();
    await settle();
    expect(t.fakes.store.getItem('appLaunch')).toBe('1');
    // The launch mark would also read '1' had it never been cleared; this flag is what tells a
    // first launch from a later one.
    expect(state.isAppOpenFirstTime).toBe(1);
    expect(state.userType).toBe(2);
  });

  it('forgets every favourite and empties every heart drawn before the start screen shows', async () => {
    await signedIn();
    const entry = (key: string): [unknown[], string] => [[key], 'photo'];
    Object.assign(state, {
      shortlistedArtistArrayCollection: [['v1']],
      ideasShortlistedArrayCollection: [entry('v9')],
      ideasRealWeddingShortlistedArrayCollection: [entry('101')],
      ideasBlogShortlistedArrayCollection: [entry('7')],
    });
    document.getElementById('photoShortlistContent')?.append(el('img', { attrs: { src: 'img/x.jpg', alt: '' } }));
    // The id and the pressed state sit on the picture itself or on a button around it, as
    // onPicture says. The picture is returned in both cases, because its source is what changes.
    const filled = (id: string, picture: string, onPicture: boolean): HTMLElement => {
      const heart = el('img', { attrs: { src: picture, alt: 'Favourite' } });
      const holder = onPicture ? heart : el('button', {}, [heart]);
      holder.id = id;
      holder.setAttribute('aria-pressed', 'true');
      document.getElementById('categoryPage')?.append(holder);
      return heart;
    };
    // The ids end in the keys stored above, v1, 101, 7 and v9, so hearts and favourites belong
    // together.
    const hearts = [
      filled('shortlistv1', 'img/heart1.png', false),
      filled('weddingAlbumShortlist101', 'img/ideasPhoto/shortlist.png', false),
      filled('blogShortlist7', 'img/ideasPhoto/shortlist.png', false),
      filled('ideasVendorShortlistv9', 'img/ideasPhoto/shortlist.png', true),
      filled('galleryPhotoShortlistImage', 'img/ideasPhoto/shortlist.png', true),
    ];
    // The photo viewer's heart lies on the photo: its empty heart is the white one.
    hearts[4]?.classList.add('pagerFooterHeart');
    // No count can be -1, so a later 0 proves both that the handler ran and that the favourites
    // were gone by then.
    let heldAsTheStartScreenShows = -1;
    platform.screens.onPageBeforeShow('homePage', () => {
      heldAsTheStartScreenShows = favouritesCount();
    });
    openHomePageWithSignOut();
    expect(heldAsTheStartScreenShows).toBe(0);
    // The pattern cuts whatever precedes the img folder, so a relative and a full address compare
    // alike.
    expect(hearts.map((heart) => heart.getAttribute('src')?.replace(/^.*\/img\//, 'img/'))).toEqual([
      'img/heart2.png', 'img/ideasPhoto/shortlist1.png', 'img/ideasPhoto/shortlist1.png', 'img/ideasPhoto/shortlist1.png',
      'img/ideasPhoto/shortlist2.png',
    ]);
    expect([...document.querySelectorAll('[aria-pressed="true"]')].map((pressed) => pressed.id)).toEqual([]);
    expect(document.getElementById('photoShortlistContent')?.childElementCount).toBe(0);
    expect(document.querySelector('#shortlistViewIcon .shortlistViewTextCount')?.textContent).toBe('0');
  });

  it('asks the server to end the session of a signed-in user, and sends nothing for a guest', async () => {
    await signedIn();
    openHomePageWithSignOut();
    expect(t.fakes.http.requests.map((r) => r.path)).toContain('https://api.fenlowry.com/api/userLogout');
    // Without the reset, the request of the first sign-out would still be listed when the guest is
    // checked.
    t.fakes.http.reset();
    state.userType = 0;
    openHomePageWithSignOut();
    expect(t.fakes.http.requests.map((r) => r.path)).not.toContain('https://api.fenlowry.com/api/userLogout');
  });

  it('stops the tap that asked for it', async () => {
    await signedIn();
    // preventDefault has no effect on an event that is not cancelable, so the flag is needed for
    // the check below.
    const tap = new MouseEvent('click', { cancelable: true });
    openHomePageWithSignOut(tap);
    expect(tap.defaultPrevented).toBe(true);
  });
});

describe('start-screen return', () => {
  it('closes the login screen to the sign-in slide, keeping what was typed but the passwords', () => {
    platform.screens.changePage('loginPage');
    state.userType = 1;
    setField('loginEmail', '9876543210');
    setField('loginPassword', 'typed');
    setField('registerationUserName', 'Kavya Nair');
    setField('registerationUserPassword', 'typed too');
    // Moves away from slide 3, so that ending there shows a real jump.
    t.slides.swipeTo(1);
    openHomePage();
    expect(activeScreen()).toBe('homePage');
    expect(t.slides.currentItem).toBe(3);
    expect(state.userType).toBe(2);
    expect(['loginEmail', 'loginPassword', 'registerationUserName', 'registerationUserPassword'].map(fieldValue)).toEqual(['9876543210', '', 'Kavya Nair', '']);
    expect(t.fakes.store.data.size).toBe(0);
  });

  it('steps back to the start screen, so the back key then does not reopen the login screen', () => {
    platform.screens.changePage('homePage');
    platform.screens.changePage('loginPage');
    openHomePage();
    platform.screens.historyBack();
    // Only the login screen is ruled out: had the return been added as a new step, this press
    // would have reopened it.
    expect(activeScreen()).not.toBe('loginPage');
  });
});
