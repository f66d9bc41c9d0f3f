// Entry into the main screen, which ends every start, sign-in and guest entry.
import { platform } from '../platform';
import { lazy, whenLoaded } from '../app/features';
import { categoryListLeft, showCategorySection, showMainSection } from './mainScreen';
import { state } from '../app/state';
import { hide, show } from '../dom/show';
import { killEvents } from '../dom/events';
import { setAnalyticsUserLabels } from '../app/storedUser';
import { favouritesCount } from '../server/favourites';
import { requestPushRegistration } from './device';
import { measureMainHeaderOnce } from './show';
import { openPhotosDiv } from './inspirationTabs';
import { innerHeight, outerHeight, place, px } from '../dom/measure';
import { intimateUserForAppUpdation } from './network';
import { hideLoading } from '../app/veil';
import { followEntry } from './replyGuard';
import { handlers } from './handlers';
import { linkLandingScreen } from './linkContent';

const SPLASH_DELAY_MS = 1000;
/** A vendor-category link keeps the splash up while its category list arrives. */
const CATEGORY_LINK_SPLASH_DELAY_MS = 3000;
const UPDATE_CHECK_DELAY_MS = 2000;
const NARROW_WINDOW_PX = 460;
const TABLET_WIDTH_PX = 768;

const CATEGORY_LINK = 6;

function setUserLabels(): void {
  setAnalyticsUserLabels();
  platform.analytics.trackView(`Home Screen${state.analyticsUserInfo}`);
}

function resetMainScreen(): void {
  show('listView');
  hide('listView1');
  state.categoryScrollY = 0;
  state.featuredCategoryScrollY = 0;
  openPhotosDiv();
  // Every entry resets the favourites screen, which only its chunk draws.
  whenLoaded('favourites', (m) => m.openShortlistPhotosContent)();
  show('homeCategoryPage');
  hide('categoriesPage');
  showMainSection('ideasDiv');
  hide('quoteLocationCategoryColumn');
  hide('postRequirementSubLocationColumn');
  show('awaitingResponceDiv');
  hide('interestRecievedDiv');
  state.isComingFromInitially = 1;
  state.isDataInitialize = 0;
  state.CurrentCategoryName = '';
  state.currentSubCategoryName = '';
}

function updateFavouritesBadge(): void {
  const any = favouritesCount() > 0;
  for (const badge of document.querySelectorAll('.roundedCircle')) (any ? show : hide)(badge);
}

function changeToFirstScreen(): void {
  const kind = state.executionViaDeepLink;
  // An opened link lands on its item's screen only once the item is drawn there.
  const linked = linkLandingScreen(kind);
  if (linked !== undefined) {
    platform.screens.changePage(linked, 'none');
    // Nor does the back key bring a signed-in user back to the start screen beneath the item.
    if (state.userType === 1) platform.screens.restartHistory();
  } else {
    platform.screens.changePage('categoryPage', 'slide');
    // The main screen is where the back key stops: no screen before the entry can come back.
    platform.screens.restartHistory();
    if (kind === CATEGORY_LINK) showCategorySection();
  }
  // What was asked before the entry (an opened link's item) was asked for where the entry lands.
  followEntry();
  state.START_SLIDE_SHOW?.stop();
  if (kind === CATEGORY_LINK) {
    platform.timers.setTimeout(() => {
      // After the vendor list a reply may have just asked for, which the vendor screens' chunk draws.
      lazy('vendors', (m) => m.setUIAccordinglyOnCategoryChange)(state.deepLinkCategoryText ?? '');
      state.executionViaDeepLink = 0;
      // A linked vendor that was not found marks no finish of its own; the reconnect reload needs one.
      state.onBodyCompleteLoading = 1;
      updateFavouritesBadge();
      platform.splash.hide();
    }, CATEGORY_LINK_SPLASH_DELAY_MS);
  } else {
    platform.timers.setTimeout(() => {
      platform.splash.hide();
      state.executionViaDeepLink = 0;
      updateFavouritesBadge();
    }, SPLASH_DELAY_MS);
  }
}

function layOutHeaderAndSections(): void {
  const w = state.w;
  if (state.categoryPopupPanelHeight === undefined) state.categoryPopupPanelHeight = innerHeight('categoryPageHeader');
  state.horizontalWrapperHeight = outerHeight('horizontalWrapper');
  state.ideasDivChildBlock = outerHeight('ideasDivChildBlock');
  // The lists take their place as the screen comes in: placed once its slide has ended, they would
  // cover the inspiration tabs until then and jump down.
  if (platform.screens.activePage() === 'categoryPage') measureMainHeaderOnce();

  const wide = state.deviceWidth >= TABLET_WIDTH_PX;
  const iconWidth = px((wide ? 5.1 : 7.6) * w);
  place('shortlistSelectionImage', { width: iconWidth });
  place('callIcon', { width: iconWidth });
  place('helpButtonOnMainPage', { width: px((wide ? 4.5 : 7) * w) });
  show('callIcon');

  const belowHeader = px(state.headerHeight + state.spacerHeight1);
  place('filterWrapper', { top: belowHeader, left: px(40 * w), bottom: px(state.headerHeight) });
  place('tagWrapper', { top: belowHeader });

  const subTabButtons = document.querySelectorAll<HTMLElement>('.ideasPhotoHeaderButtonsDiv');
  const leftPadding = px(subTabButtons[0]?.offsetHeight ?? 0);
  const vertical = px(state.ideasPhotoHeaderButtonsDivPadding);
  for (const button of subTabButtons) {
    Object.assign(button.style, { paddingTop: vertical, paddingBottom: vertical, paddingRight: '0px', paddingLeft: leftPadding, borderRadius: '50px' });
  }

  if (state.categoryPageHeaderHt !== undefined) {
    place('ideaWrapper', { top: px(state.categoryPageHeaderHt + state.horizontalWrapperHeight + state.ideasDivChildBlock) });
  }
  const listTop = px(state.categoryPopupPanelHeight + state.horizontalWrapperHeight);
  place('categoryWrapper', { top: listTop, left: categoryListLeft() });
  place('subCategoryPanel', { top: listTop, width: '65%' });
  state.selectedCategoryInformationDisplayBlockHeight = outerHeight('selectedCategoryInformationDisplayBlock');
  state.currentDispalyCategoryContentDivHeight = outerHeight('currentDispalyCategoryContentDiv');
}

/** Whether an entry prepared the main screen out of sight, so its layout waits for its first showing. */
let layoutWaitsForShow = false;
/** The screen frameworks that tell this module of the main screen's showing (one, but for tests). */
const watchedScreens = new WeakSet<object>();

/**
 * Lays the main screen out now if it shows, else when it next shows: out of sight (behind the start
 * screen at a first launch, behind a link's screen) every height it measures reads 0.
 */
function layOutWhenSeen(): void {
  if (platform.screens.activePage() === 'categoryPage') {
    layoutWaitsForShow = false;
    layOutHeaderAndSections();
    return;
  }
  layoutWaitsForShow = true;
  const screens = platform.screens;
  if (watchedScreens.has(screens)) return;
  watchedScreens.add(screens);
  screens.onPageShow('categoryPage', () => {
    if (!layoutWaitsForShow) return;
    layoutWaitsForShow = false;
    layOutHeaderAndSections();
  });
}

function resumeAfterEntry(): void {
  if (state.userType === 1) {
    if (state.blockType === 1) {
      lazy('requests', (m) => m.openPostRequirementPage)();
    } else if (state.blockType === 2) {
      const top =
        (state.categoryPopupPanelHeight ?? 0) +
        state.horizontalWrapperHeight +
        state.currentDispalyCategoryContentDivHeight +
        state.selectedCategoryInformationDisplayBlockHeight;
      place('categoryWrapper', { top: px(top), left: categoryListLeft() });
    }
    if (state.fromSearchKeywords === 0) void handlers.reloadFavourites();
    state.fromSearchKeywords = 0;
  } else if (state.isNotification === 1) {
    handlers.executeAfterNotificationOpen();
  }
}

export function goToCategoryPage(event?: Event): void {
  setUserLabels();
  requestPushRegistration();
  killEvents(event);
  resetMainScreen();

  state.scaleRatio = state.deviceWidth < NARROW_WINDOW_PX ? 2 : 1;
  state.subCategoryListDataPostRequirement = [];
  for (const entry of document.querySelectorAll('#subCategoryListPanel .gradientToLi')) entry.classList.remove('gradientToLi');

  // A pending push message keeps the veil up for its own action below.
  if (state.isNotification !== 1) hideLoading();
  // On the very first launch the start screen stays in front with the main screen prepared behind it.
  if (state.isAppOpenFirstTime === 0) changeToFirstScreen();
  state.isAppOpenFirstTime = 0;
  state.comingFromCategoryList = 0;

  layOutWhenSeen();
  resumeAfterEntry();
  state.isNotification = 0;
  platform.timers.setTimeout(intimateUserForAppUpdation, UPDATE_CHECK_DELAY_MS);
  state.myIdeaScroll?.refresh();
}
