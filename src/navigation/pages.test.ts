/*
 * Follows the about, privacy, terms and contact screens from opening to going back, and the origin
 * number that state.isFromHomePage holds for privacy and terms. Openers are called directly or
 * through clicks on wired controls, and the outcome is read from the active page, the recorded
 * analytics views and the DOM. The origin is 1 for the start screen, 2 for sign-up, 3 for login
 * and 0 when the side menu opened the page. The remaining tests cover the contact links and the
 * How it works steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../platform';
import { settings } from '../app/settings';
import { state } from '../app/state';
import { bindControls, setupApp, type Fakes } from '../test/harness';
import { navigationControlRows } from './controls';
import {
  displayAboutUsPage,
  displayContactUsPage,
  displayPrivacyPage,
  displayPrivacyPageFromHomePage,
  displayPrivacyPageFromLoginPage,
  displayPrivacyPageFromSignUpPage,
  displayTermsOfUsePage,
  displayTermsOfUsePageFromHomePage,
  displayTermsOfUsePageFromLoginPage,
  displayTermsOfUsePageFromSignUpPage,
  forgetStaticPageOrigin,
  setContactDetails,
} from './pages';
import { backToPreviousPage } from './back';
import { onDeviceReady } from './device';
import { SIDE_MENU_ID } from './sections';

/** The navigation's controls, wired; the first-screen decision that ends the wiring is not under test. */
function wireNavigation(): void {
  // Clicks on links and buttons reach their handlers only after this binding; tests that call an
  // opener directly do without it.
  bindControls(navigationControlRows);
}

let fakes: Fakes;

beforeEach(() => {
  // The fake clock is installed before the app is set up, so timers started during the setup are
  // held by it as well.
  vi.useFakeTimers();
  fakes = setupApp();
  // A fractional height shows that the wrapper's top takes the value unrounded, as "42.2px".
  state.headerHeight = 42.2;
});
afterEach(() => vi.useRealTimers());

describe('the static page openers of the side menu', () => {
  // In the last two columns undefined means that no wrapper position is checked, or that the
  // opening must record no analytics view.
  it.each([
    ['about', displayAboutUsPage, 'aboutUsPage', 'aboutUsWrapper', undefined],
    ['privacy', displayPrivacyPage, 'privacyPage', 'privacyWrapper', 'Privacy Policy Screen - (Guest User)'],
    ['terms', displayTermsOfUsePage, 'termsOfUsePage', 'termsOfUseWrapper', 'Terms Of Use Screen - (Guest User)'],
    ['contact', displayContactUsPage, 'contactUsPage', undefined, undefined],
  ] as const)('%s: shows its screen, places its text below the header and closes the menu', (_name, opener, screen, wrapper, view) => {
    platform.screens.changePage('categoryPage');
    // The menu has to be open beforehand, or the later check that it is closed would prove
    // nothing.
    platform.screens.openPanel(SIDE_MENU_ID);
    // On an event that is not cancelable preventDefault has no effect, and defaultPrevented would
    // stay false whatever the opener did.
    const event = new Event('click', { cancelable: true });
    opener(event);
    expect(event.defaultPrevented).toBe(true);
    expect(platform.screens.activePage()).toBe(screen);
    expect(platform.screens.isPanelOpen(SIDE_MENU_ID)).toBe(false);
    if (wrapper !== undefined) expect(document.getElementById(wrapper)?.style.top).toBe('42.2px');
    expect(fakes.analytics.views).toEqual(view === undefined ? [] : [view]);
    expect(state.isFromHomePage).toBe(0);
  });

  // The openers also work without an event. Returning to the main screen in between makes the
  // second call a fresh opening, which must add a second view.
  it('records the privacy view at each opening and leaves the origin as it was', () => {
    platform.screens.changePage('categoryPage');
    displayPrivacyPage();
    platform.screens.changePage('categoryPage');
    displayPrivacyPage();
    expect(fakes.analytics.views).toEqual(['Privacy Policy Screen - (Guest User)', 'Privacy Policy Screen - (Guest User)']);
    expect(state.isFromHomePage).toBe(0);
  });
});

describe('the privacy and terms links of the start, sign-up and login screens', () => {
  // The origin depends on the starting screen and not on the page opened: privacy and terms share
  // the numbers 1, 2 and 3.
  it.each([
    ['privacy', displayPrivacyPageFromHomePage, 'homePage', 1, 'privacyPage'],
    ['privacy', displayPrivacyPageFromSignUpPage, 'signUpPage', 2, 'privacyPage'],
    ['privacy', displayPrivacyPageFromLoginPage, 'loginPage', 3, 'privacyPage'],
    ['terms', displayTermsOfUsePageFromHomePage, 'homePage', 1, 'termsOfUsePage'],
    ['terms', displayTermsOfUsePageFromSignUpPage, 'signUpPage', 2, 'termsOfUsePage'],
    ['terms', displayTermsOfUsePageFromLoginPage, 'loginPage', 3, 'termsOfUsePage'],
  ] as const)('%s from %s records origin %i and shows %s', (_page, opener, from, origin, screen) => {
    platform.screens.changePage(from);
    opener(new Event('click', { cancelable: true }));
    expect(state.isFromHomePage).toBe(origin);
    expect(platform.screens.activePage()).toBe(screen);
  });

  it.each([
    ['termsConditionHomePageLink', 1, 'termsOfUsePage'],
    ['privacyPolicyHomePageLink', 1, 'privacyPage'],
  ])('the start screen link %s opens its page with origin %i', (link, origin, screen) => {
    // These cases click the real links, so they cover the control rows as well as the openers.
    wireNavigation();
    document.getElementById(link)?.click();
    expect(state.isFromHomePage).toBe(origin);
    expect(platform.screens.activePage()).toBe(screen);
  });
});

describe('the origin of privacy and terms', () => {
  it.each([
    ['privacy', displayPrivacyPageFromHomePage, displayPrivacyPage, 'privacyPage'],
    ['terms', displayTermsOfUsePageFromHomePage, displayTermsOfUsePage, 'termsOfUsePage'],
  ] as const)('%s left with the back key from the start screen is forgotten by a later side-menu opening', (_name, fromStart, fromMenu, screen) => {
    // The start-up routine runs in this test, and the origin must then return to 0 without a
    // direct call to forgetStaticPageOrigin.
    onDeviceReady();
    platform.screens.changePage('homePage');
    fromStart();
    expect(state.isFromHomePage).toBe(1);
    // Going back through the history bypasses backToPreviousPage, so the origin has to be cleared
    // by leaving the page itself.
    platform.screens.historyBack();
    expect(platform.screens.activePage()).toBe('homePage');
    expect(state.isFromHomePage).toBe(0);

    state.categoryPageHeaderHt = 56;
    state.isSignOut = 1;
    platform.screens.changePage('categoryPage');
    // A side-menu opening does not touch the origin. Had the 1 from the start screen survived,
    // this visit would still count as coming from there.
    fromMenu();
    expect(platform.screens.activePage()).toBe(screen);
    // With the origin at 0 the way back leads to the main screen, where the menu was opened.
    backToPreviousPage();
    expect(platform.screens.activePage()).toBe('categoryPage');
  });

  // Leaving privacy or terms for another screen clears the origin, but moving from one to the
  // other keeps it, here at 3. Leaving a page that records no origin, such as about, keeps it too.
  it.each([
    ['privacyPage', 'homePage', 0],
    ['termsOfUsePage', 'categoryPage', 0],
    ['privacyPage', 'termsOfUsePage', 3],
    ['aboutUsPage', 'categoryPage', 3],
  ] as const)('leaving %s for %s leaves the origin at %i', (from, to, expected) => {
    state.isFromHomePage = 3;
    // The destination comes first and the page being left second, the reverse of the table's
    // columns. The result is true whether or not the origin was cleared.
    expect(forgetStaticPageOrigin(to, from)).toBe(true);
    expect(state.isFromHomePage).toBe(expected);
  });
});

describe('about and contact', () => {
  it.each([
    ['aboutUsButton', 'aboutUsBackButton'],
    ['contactUsButton', 'contactUsBackButton'],
  ])('%s leads back to the main screen through its header arrow', (entry, back) => {
    // Both the menu entry and the header arrow are clicked through their bound controls, so a
    // missing row for either would fail the case.
    wireNavigation();
    platform.screens.changePage('categoryPage');
    document.getElementById(entry)?.click();
    document.getElementById(back)?.click();
    expect(platform.screens.activePage()).toBe('categoryPage');
  });

  it('fills in the contact data from the settings: a mail link and two numbers that dial', () => {
    setContactDetails();
    const mail = document.getElementById('contactUsEmailLink');
    expect(mail?.getAttribute('href')).toBe(`mailto:${settings.customerServiceEmail}`);
    expect(mail?.textContent).toBe(settings.customerServiceEmail);
    const first = document.getElementById('contactUsPhoneButton');
    const second = document.getElementById('vendorProfileInstantBookingPopup2CallingButton');
    expect(first?.getAttribute('href')).toBe(`tel:${settings.supportTelephone}`);
    expect(second?.getAttribute('href')).toBe(`tel:${settings.secondContactNumber}`);
    // The link targets are compared with the settings, but the visible text is written out in
    // full, so its label and digit grouping are checked too.
    expect(first?.textContent).toBe('Phone: +91 11 4000 0000');
    expect(second?.textContent).toBe('Phone: +91 11 4000 0001');
  });

  it('shows the How it works steps with their pictures and texts', () => {
    // Each step is reduced to its label, picture source and lines of text. The paragraph is read
    // node by node, and nodes with empty text, such as a line break element, are dropped.
    const steps = [...document.querySelectorAll('#howItWorksDiv .howItWorksStep')].map((step) => [
      step.querySelector('.howItWorksLabel')?.textContent,
      step.querySelector('img')?.getAttribute('src'),
      [...(step.querySelector('p')?.childNodes ?? [])].map((line) => line.textContent).filter((line) => line !== ''),
    ]);
    // The whole list is compared, so a missing, additional or reordered step fails as well as a
    // changed text.
    expect(steps).toEqual([
      ['Step 1', 'img/browse.jpg', ['Browse inspiration,', 'get ideas and info']],
      ['Step 2', 'img/quote.png', ['Check curated vendors,', 'request quotes']],
      ['Step 3', 'img/enjoy.jpg', ['Customize, book best vendor']],
    ]);
  });
});
