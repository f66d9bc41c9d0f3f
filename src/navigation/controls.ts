// The controls whose operations belong to the screen flow, as tables for the control wiring. The
// features' own controls of the main screen's header, tab strip and side menu are in the features'
// tables, which take their side-menu rows from here.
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

/** A side-menu entry: the menu closes whatever the entry goes on to do (or not yet do). */
export function menuEntry(make: (id: string, operation: (event: Event) => void) => ControlRow) {
  return (id: string, operation: (event: Event) => void): ControlRow =>
    make(id, (event) => {
      closeSideMenu();
      operation(event);
    });
}
/** A side-menu entry that answers a tap. */
export const menuTap = menuEntry(tap);
/** A side-menu entry that answers at the first touch. */
export const menuTouch = menuEntry(touch);

/** The main screen's header, tab strip and side menu, as far as the screen flow opens them. */
export const mainScreenRows: readonly ControlRow[] = [
  // header
  tap('categoryImage', openCategoryPanel),
  // tab strip
  tap('ideasPage', openIdeasPage),
  tap('categoriesPage', openCategoriesPage),
  // side menu
  menuTap('howItWorksPage', openHowItWorksPage),
  menuTap('aboutUsButton', displayAboutUsPage),
  menuTap('contactUsButton', displayContactUsPage),
  menuTap('privacyPolicyButton', displayPrivacyPage),
  menuTap('termsOfUseButton', displayTermsOfUsePage),
];

/** The about and contact pages; the privacy and terms back buttons come with the other back buttons. */
export const staticPageRows: readonly ControlRow[] = [
  tap('aboutUsBackButton', backFromStaticPage),
  tap('contactUsBackButton', backFromStaticPage),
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
