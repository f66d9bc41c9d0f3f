// The static pages the app ships in its own page: about, privacy policy, terms of use and contact.
// Privacy and terms remember which screen's link opened them, so their back button can return there.
import { platform } from '../platform';
import { killEvents } from '../app/helpers';
import { settings } from '../app/settings';
import { state } from '../app/state';
import { setAttribute } from '../dom/build';
import { byId, setText } from '../dom/show';
import { place, px } from '../dom/measure';
import { closeSideMenu } from './sections';

const PRIVACY_VIEW = 'Privacy Policy Screen';
const TERMS_VIEW = 'Terms Of Use Screen';

/** Where the privacy and terms pages return: 1 start screen, 2 sign-up, 3 login; 0 the main screen. */
type PageOrigin = 1 | 2 | 3;
const FROM_HOME_PAGE: PageOrigin = 1;
const FROM_SIGN_UP_PAGE: PageOrigin = 2;
const FROM_LOGIN_PAGE: PageOrigin = 3;

interface StaticPage {
  screen: string;
  /** The text area, placed just below the header; the contact page has none. */
  wrapper?: string;
  /** Analytics view, followed by the user suffix; about and contact record none. */
  view?: string;
}

const ABOUT: StaticPage = { screen: 'aboutUsPage', wrapper: 'aboutUsWrapper' };
const PRIVACY: StaticPage = { screen: 'privacyPage', wrapper: 'privacyWrapper', view: PRIVACY_VIEW };
const TERMS: StaticPage = { screen: 'termsOfUsePage', wrapper: 'termsOfUseWrapper', view: TERMS_VIEW };
const CONTACT: StaticPage = { screen: 'contactUsPage' };

function openStaticPage(event: Event | undefined, page: StaticPage): void {
  killEvents(event);
  if (page.view !== undefined) platform.analytics.trackView(`${page.view}${state.analyticsUserInfo}`);
  if (page.wrapper !== undefined) place(page.wrapper, { top: px(state.headerHeight) });
  platform.screens.changePage(page.screen, 'none');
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

function openFrom(origin: PageOrigin, open: (event?: Event) => void, event?: Event): void {
  state.isFromHomePage = origin;
  open(event);
}

export function displayPrivacyPageFromHomePage(event?: Event): void {
  openFrom(FROM_HOME_PAGE, displayPrivacyPage, event);
}

export function displayPrivacyPageFromSignUpPage(event?: Event): void {
  openFrom(FROM_SIGN_UP_PAGE, displayPrivacyPage, event);
}

export function displayPrivacyPageFromLoginPage(event?: Event): void {
  openFrom(FROM_LOGIN_PAGE, displayPrivacyPage, event);
}

export function displayTermsOfUsePageFromHomePage(event?: Event): void {
  openFrom(FROM_HOME_PAGE, displayTermsOfUsePage, event);
}

export function displayTermsOfUsePageFromSignUpPage(event?: Event): void {
  openFrom(FROM_SIGN_UP_PAGE, displayTermsOfUsePage, event);
}

export function displayTermsOfUsePageFromLoginPage(event?: Event): void {
  openFrom(FROM_LOGIN_PAGE, displayTermsOfUsePage, event);
}

/** The header arrow of the about and contact pages: one step back in the screen history. */
export function backFromStaticPage(event?: Event): void {
  killEvents(event);
  platform.screens.historyBack();
}

function setLink(id: string, href: string): void {
  const link = byId(id);
  if (link) setAttribute(link, 'href', href);
}

/** Writes the product's contact data into the contact page; the numbers dial, the address opens mail. */
export function setContactDetails(): void {
  setText('contactUsEmail', settings.customerServiceEmail);
  setLink('contactUsEmailLink', `mailto:${settings.customerServiceEmail}`);
  setText('contactUsPhone', settings.supportTelephone);
  setLink('contactUsPhoneButton', `tel:${settings.supportTelephone}`);
  setText('contactUsSecondPhone', settings.secondContactNumber);
  setLink('vendorProfileInstantBookingPopup2CallingButton', `tel:${settings.secondContactNumber}`);
}
