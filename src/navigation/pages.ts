// The static pages the app ships in its own page: about, privacy policy, terms of use and contact.
// Privacy and terms remember which screen's link opened them, so their back button can return there.
import { platform } from '../platform';
import { killEvents } from '../dom/events';
import { groupedPhoneNumber } from '../app/numbers';
import { settings } from '../app/settings';
import { state } from '../app/state';
import { setAttribute } from '../dom/build';
import { byId, setText } from '../dom/show';
import { place, px } from '../dom/measure';
import { lazy } from '../app/features';
import { closeSideMenu } from './sections';

const PRIVACY_VIEW = 'Privacy Policy Screen';
const TERMS_VIEW = 'Terms Of Use Screen';

/** Where the privacy and terms pages return: 1 start screen, 2 sign-up, 3 login; 0 the main screen. */
type PageOrigin = 0 | 1 | 2 | 3;
const FROM_MAIN_SCREEN: PageOrigin = 0;
const FROM_HOME_PAGE: PageOrigin = 1;
const FROM_SIGN_UP_PAGE: PageOrigin = 2;
const FROM_LOGIN_PAGE: PageOrigin = 3;

interface StaticPage {
  screen: string;
  /** The text area, placed just below the header, whose article holds one of the fixed texts; the contact page has none. */
  wrapper?: string;
  /** Analytics view, followed by the user suffix; about and contact record none. */
  view?: string;
}

const ABOUT: StaticPage = { screen: 'aboutUsPage', wrapper: 'aboutUsWrapper' };
const PRIVACY: StaticPage = { screen: 'privacyPage', wrapper: 'privacyWrapper', view: PRIVACY_VIEW };
const TERMS: StaticPage = { screen: 'termsOfUsePage', wrapper: 'termsOfUseWrapper', view: TERMS_VIEW };
const CONTACT: StaticPage = { screen: 'contactUsPage' };

/**
 * Draws the fixed texts, which come with their own chunk: at once when it is there (it is preloaded),
 * else as soon as it arrives, asked for now.
 */
const drawStaticTexts = lazy('pages', (m) => m.drawStaticTexts);

/** The pages whose back arrow returns to the screen that opened them. */
const PAGES_WITH_ORIGIN = new Set([PRIVACY.screen, TERMS.screen]);

function openStaticPage(event: Event | undefined, page: StaticPage, origin: PageOrigin = FROM_MAIN_SCREEN): void {
  killEvents(event);
  if (page.view !== undefined) platform.analytics.trackView(`${page.view}${state.analyticsUserInfo}`);
  if (page.wrapper !== undefined) {
    drawStaticTexts();
    place(page.wrapper, { top: px(state.headerHeight) });
  }
  platform.screens.changePage(page.screen, 'none');
  // Every opening says where it came from, so no origin of an earlier visit can linger.
  if (PAGES_WITH_ORIGIN.has(page.screen)) state.isFromHomePage = origin;
  // Opened from the start, sign-up or login screen the menu is closed already, and this does nothing.
  closeSideMenu();
}

export function displayAboutUsPage(event?: Event): void {
  openStaticPage(event, ABOUT);
}

export function displayPrivacyPage(event?: Event): void {
  openStaticPage(event, PRIVACY);
}

export function displayTermsOfUsePage(event?: Event): void {
  openStaticPage(event, TERMS);
}

export function displayContactUsPage(event?: Event): void {
  openStaticPage(event, CONTACT);
}

export function displayPrivacyPageFromHomePage(event?: Event): void {
  openStaticPage(event, PRIVACY, FROM_HOME_PAGE);
}

export function displayPrivacyPageFromSignUpPage(event?: Event): void {
  openStaticPage(event, PRIVACY, FROM_SIGN_UP_PAGE);
}

export function displayPrivacyPageFromLoginPage(event?: Event): void {
  openStaticPage(event, PRIVACY, FROM_LOGIN_PAGE);
}

export function displayTermsOfUsePageFromHomePage(event?: Event): void {
  openStaticPage(event, TERMS, FROM_HOME_PAGE);
}

export function displayTermsOfUsePageFromSignUpPage(event?: Event): void {
  openStaticPage(event, TERMS, FROM_SIGN_UP_PAGE);
}

export function displayTermsOfUsePageFromLoginPage(event?: Event): void {
  openStaticPage(event, TERMS, FROM_LOGIN_PAGE);
}

/**
 * A screen-change observer: leaving privacy or terms by any road (the back key included) spends
 * their origin, so a later opening from elsewhere cannot return to a screen it never came from.
 */
export function forgetStaticPageOrigin(to: string, from: string): boolean {
  if (PAGES_WITH_ORIGIN.has(from) && !PAGES_WITH_ORIGIN.has(to)) state.isFromHomePage = 0;
  return true;
}

/** The header arrow of the about and contact pages: one step back in the screen history. */
export function backFromStaticPage(event?: Event): void {
  killEvents(event);
  platform.screens.historyBack();
}

function setLink(id: string, href: string): void {
  setAttribute(byId(id), 'href', href);
}

/** Writes the product's contact data into the contact page; the numbers dial, the address opens mail. */
export function setContactDetails(): void {
  setText('contactUsEmail', settings.customerServiceEmail);
  setLink('contactUsEmailLink', `mailto:${settings.customerServiceEmail}`);
  // Shown grouped; the links dial the number as it stands.
  setText('contactUsPhone', groupedPhoneNumber(settings.supportTelephone));
  setLink('contactUsPhoneButton', `tel:${settings.supportTelephone}`);
  setText('contactUsSecondPhone', groupedPhoneNumber(settings.secondContactNumber));
  setLink('vendorProfileInstantBookingPopup2CallingButton', `tel:${settings.secondContactNumber}`);
}
