// The controls whose operations belong to the screen flow or the start-up code, as tables for the
// control wiring. Operations of the features are reached through the chunk loader: a chunk's
// function once its chunk is there, an entry-chunk module's at once.
import { held, lazy } from '../app/features';
import { gotoBanner11, gotoBanner21, gotoBanner31, gotoBanner4 } from '../app/slides';
import { backButtons, openFilterPageFromIdeaPage } from './back';
import type { ControlEvent, ControlRow } from './listeners';
import {
  backFromStaticPage,
  displayAboutUsPage,
  displayContactUsPage,
  displayPrivacyPage,
  displayPrivacyPageFromHomePage,
  displayPrivacyPageFromLoginPage,
  displayTermsOfUsePage,
  displayTermsOfUsePageFromHomePage,
  displayTermsOfUsePageFromLoginPage,
} from './pages';
import { closeSideMenu, openCategoriesPage, openCategoryPanel, openHowItWorksPage, openIdeasPage } from './sections';

function row(event: ControlEvent): (id: string, operation: (event: Event) => void) => ControlRow {
  return (id, operation) => ({ id, event, operation });
}
const tap = row('tap');
const touch = row('touchstart');
const lift = row('lift');
const change = row('change');

/** A side-menu entry: the menu closes whatever the entry goes on to do (or not yet do). */
function menuEntry(make: (id: string, operation: (event: Event) => void) => ControlRow) {
  return (id: string, operation: (event: Event) => void): ControlRow =>
    make(id, (event) => {
      closeSideMenu();
      operation(event);
    });
}
const menuTap = menuEntry(tap);
const menuTouch = menuEntry(touch);

/** The location select above a category's vendor list redraws the list for the chosen place. */
export function locationCategoryChanged(event: Event): void {
  const select = event.target;
  if (select instanceof HTMLSelectElement) lazy('vendors', 'displayVendorsAccordingToSelectedLocation')(select.value);
}

/** The main screen's header, tab strip and side menu. */
export const mainScreenRows: readonly ControlRow[] = [
  // header
  tap('categoryImage', openCategoryPanel),
  tap('shortlistViewIcon', lazy('favourites', 'openShortlistPage')),
  tap('callIcon', lazy('vendors', 'goToSearchPage')),
  tap('helpButtonOnMainPage', (event) => held('offers').openVendorProfileInstantBookingPopup1(event)),
  // tab strip
  tap('ideasPage', openIdeasPage),
  tap('homeCategoryPage', (event) => held('categories').displayCategoryViaVendorsTab(event)),
  tap('categoriesPage', openCategoriesPage),
  tap('postRequirementPage', lazy('requests', 'openPostRequirementPage')),
  // side menu; "My Favourites" answers at the first touch
  menuTap('loginRegisterButton', (event) => held('signout').openHomePageWithSignOut(event)),
  menuTouch('shortlistButton', lazy('favourites', 'openShortlistPage')),
  menuTap('myProjectButton', lazy('requests', 'openOnGoingProjectsPage')),
  menuTap('myProfileButton', lazy('account', 'openProfilePage')),
  menuTap('homeButton', (event) => held('categories').displayCategoryViaHome(event)),
  menuTap('searchButton', lazy('vendors', 'goToSearchPage')),
  menuTap('howItWorksPage', openHowItWorksPage),
  menuTap('aboutUsButton', displayAboutUsPage),
  menuTap('contactUsButton', displayContactUsPage),
  menuTap('instantBookingButton', (event) => held('offers').instantBookingByCall(event)),
  menuTap('privacyPolicyButton', displayPrivacyPage),
  menuTap('termsOfUseButton', displayTermsOfUsePage),
  menuTap('changePasswordButton', lazy('account', 'openChangePasswordPopup')),
  menuTap('signOutButton', (event) => held('signout').openHomePageWithSignOut(event)),
  // the vendor list's location select
  change('locationCategory', locationCategoryChanged),
];

/** The about and contact pages; the privacy and terms back buttons come with the other back buttons. */
export const staticPageRows: readonly ControlRow[] = [
  tap('aboutUsBackButton', backFromStaticPage),
  tap('contactUsBackButton', backFromStaticPage),
  // The call link records the view as it dials the contact number itself, on a tap only.
  lift('vendorProfileInstantBookingPopup2CallingButton', () => held('offers').callingStatusForOffers()),
];

/** The start screen's slide arrows and dots and the links under "By continuing, you agree to our". */
export const startScreenRows: readonly ControlRow[] = [
  touch('slideImageBackButton1', gotoBanner11),
  touch('slideImageBackButton2', gotoBanner21),
  touch('slideImageBackButton3', gotoBanner31),
  tap('indexingDiv', gotoBanner4),
  tap('termsConditionHomePageLink', displayTermsOfUsePageFromHomePage),
  tap('privacyPolicyHomePageLink', displayPrivacyPageFromHomePage),
];

/** The login screen's links to the terms and the privacy policy. */
export const loginScreenRows: readonly ControlRow[] = [
  tap('termsConditionLoginPageLink', displayTermsOfUsePageFromLoginPage),
  tap('privacyPolicyLoginPageLink', displayPrivacyPageFromLoginPage),
];

/** Every back button of the app, and the Photos tab's filter button, which the screen flow opens. */
export const backButtonRows: readonly ControlRow[] = [
  ...Object.entries(backButtons).map(([id, button]) => ({ id, event: button.event, operation: button.operation })),
  tap('ideasPhotoFilter', openFilterPageFromIdeaPage),
];

/** The screen flow's rows, for `addControlRows` before start-up. */
export const navigationControlRows: readonly ControlRow[] = [
  ...mainScreenRows,
  ...staticPageRows,
  ...startScreenRows,
  ...loginScreenRows,
  ...backButtonRows,
];
