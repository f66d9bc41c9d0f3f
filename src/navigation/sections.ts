// The main screen's frame: the side menu with its toggle, and the openers of INSPIRATION, CATEGORY and
// How it works, which move the tab mark and switch the section through the shared main-screen helpers.
// The other openers of the same screen belong to their features and follow the same rules.
import { platform } from '../platform';
import { killEvents } from '../dom/events';
import { clearMainTabMark, markMainTab, showMainSection } from './mainScreen';
import { state } from '../app/state';
import { openPhotosDiv } from './inspirationTabs';
import { byId, hide, show } from '../dom/show';
import { outerHeight, place, px } from '../dom/measure';
import './main.css';

export const SIDE_MENU_ID = 'categoryPopupPanel';
/** Side-menu entries seen only by signed-in users, and the one seen only by guests. */
const SIGNED_IN_ENTRY_CLASS = 'userProfileRelated';
const GUEST_ENTRY_CLASS = 'guestUserProfileRelated';

const CATEGORY_VIEW = 'Category Screen';
const HOW_IT_WORKS_VIEW = 'How It Works Screen';

/** Closing a menu that is not open does nothing. */
export function closeSideMenu(): void {
  platform.screens.closePanel(SIDE_MENU_ID);
}

/** The menu icon swaps for a back arrow while the side menu is open. */
export function showMenuBackArrow(): void {
  show('listView1');
  hide('listView');
  byId('categoryImage').setAttribute('aria-expanded', 'true');
}

export function showMenuIcon(): void {
  show('listView');
  hide('listView1');
  byId('categoryImage').setAttribute('aria-expanded', 'false');
}

/** The side menu shows the account entries to a signed-in user and "Login/Register" to anyone else. */
export function showSideMenuEntriesFor(signedIn: boolean): void {
  for (const entry of document.getElementsByClassName(SIGNED_IN_ENTRY_CLASS)) (signedIn ? show : hide)(entry);
  for (const entry of document.getElementsByClassName(GUEST_ENTRY_CLASS)) (signedIn ? hide : show)(entry);
}

/** The header's menu icon: opens the side menu, or closes it when open. */
export function openCategoryPanel(event?: Event): void {
  killEvents(event);
  platform.screens.togglePanel(SIDE_MENU_ID);
}

/**
 * The INSPIRATION tab; the category drawing also calls it without an event. Only the user's tap drops
 * what a sign-in is to resume: the drawing that follows a prompt's sign-out must not.
 */
export function openIdeasPage(event?: Event): void {
  killEvents(event);
  closeSideMenu();
  if (event) state.blockType = 0;
  markMainTab('ideasPage');
  showMainSection('ideasDiv');
  openPhotosDiv();
  // Measured now that the section shows: the sub-tab bar has no height while hidden.
  state.ideasDivChildBlock = outerHeight('ideasDivChildBlock');
  // Until the main screen has shown once its header is unmeasured; its first show places the list.
  if (state.categoryPageHeaderHt !== undefined) {
    place('ideaWrapper', { top: px(state.categoryPageHeaderHt + state.horizontalWrapperHeight + state.ideasDivChildBlock) });
  }
}

/** The CATEGORY tab: the vendors of the current category, as they are. */
export function openCategoriesPage(event?: Event): void {
  killEvents(event);
  state.blockType = 0;
  markMainTab('categoriesPage');
  showMainSection('categoryDiv');
  closeSideMenu();
  platform.analytics.trackView(`${CATEGORY_VIEW}${state.analyticsUserInfo}`);
}

/** The side menu's "How it works": a section of its own, with no tab marked. */
export function openHowItWorksPage(event?: Event): void {
  killEvents(event);
  state.blockType = 0;
  clearMainTabMark();
  showMainSection('howItWorksDiv');
  closeSideMenu();
  platform.analytics.trackView(`${HOW_IT_WORKS_VIEW}${state.analyticsUserInfo}`);
}
