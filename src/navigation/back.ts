// The on-screen back buttons. The app keeps no screen stack: each button decides its target from the
// origin flags that the opener of its screen has set. Each operation is a list of rules tried in
// order; a button whose flags match no rule returns to the main screen. A back button moves through
// the same history as the back key and never adds a step to it.
import { platform } from '../platform';
import type { ScreenTransition, ScrollView } from '../platform';
import { lazy } from '../app/features';
import { state } from '../app/state';
import { setFieldValue } from '../dom/show';
import { killEvents } from '../dom/events';
import { openHomePage } from './signOut';

/** The pagers restore their saved offset this quickly after coming back into view. */
const PAGER_RESTORE_MS = 50;

interface Rule {
  when: () => boolean;
  then: () => void;
}

/** Back to `screen`: a step back when it is the screen before, else it takes the place of this one. */
function back(screen: string, transition: ScreenTransition = 'none'): void {
  platform.screens.backTo(screen, transition);
}

function go(screen: string, transition: ScreenTransition = 'none'): () => void {
  return () => back(screen, transition);
}

/**
 * The main screen has not been shown since start, as when a share link opened a screen directly, and
 * the user is not signed in: a signed-in user's entry has prepared the main screen, shown or not, and
 * the start screen would offer them only entries that sign them out.
 */
function notYetEntered(): boolean {
  const signedIn = state.userType === 1 && state.comingFromCategoryList !== 1;
  return state.categoryPageHeaderHt === undefined && !signedIn;
}

/** Before any entry the way back leads to the start screen, with the login fields emptied. */
function toStartScreen(): void {
  back('homePage', 'none');
  for (const id of ['loginEmail', 'loginPassword']) setFieldValue(id, '');
}

function toMainScreen(transition: ScreenTransition = 'none'): void {
  if (notYetEntered()) toStartScreen();
  else back('categoryPage', transition);
}

const NOT_YET_ENTERED: Rule = { when: notYetEntered, then: toStartScreen };

function decide(rules: readonly Rule[], otherwise: () => void = toMainScreen): void {
  const rule = rules.find((candidate) => candidate.when());
  (rule ? rule.then : otherwise)();
}

// ---- vendor profile ----

const FROM_PAGE_RULES: readonly Rule[] = [
  NOT_YET_ENTERED,
  {
    when: () => state.fromPage === 2,
    then: () => {
      lazy('favourites', (m) => m.setShortlistPageContent)();
      back('shortlistPage', 'none');
    },
  },
  { when: () => state.fromPage === 3, then: go('recommendationPage') },
  { when: () => state.fromPage === 4, then: go('ideaDetailsPage') },
  { when: () => state.fromPage === 6, then: go('weddingAlbumDescriptionPage') },
];

export function backToFromPage(event?: Event): void {
  killEvents(event);
  decide(FROM_PAGE_RULES);
}

// ---- idea-photo pager and similar-photo pager ----

export function backToIdeasPhotoPage(event?: Event): void {
  killEvents(event);
  decide([NOT_YET_ENTERED]);
}

const INSPIRATION_RULES: readonly Rule[] = [
  { when: () => state.galleryType === 2, then: go('ideaDetailsPage') },
  { when: () => state.galleryType === 3, then: go('weddingAlbumDescriptionPage') },
];

export function backToPreviousInspirationPage(event?: Event): void {
  killEvents(event);
  decide(INSPIRATION_RULES);
}

// ---- photo details ----

/** Back into a pager, at the offset saved when its photo details opened. */
function restorePager(screen: string, pager: ScrollView | undefined, offsetX: number | undefined): void {
  back(screen, 'none');
  pager?.refresh();
  pager?.scrollTo(offsetX ?? 0, 0, PAGER_RESTORE_MS);
}

function toIdeaPhotoPager(): void {
  // The scroll that restores the pager's position must draw no further photo.
  state.isFromIdeaPhotoDetailsPage = 1;
  state.isInfoButtonTapped = 0;
  restorePager('photoGalleryPage', state.horizontalPhotoGalleryScroll, state.horizontalPhotoGalleryScrollX);
  lazy('gallery', (m) => m.checkPhotoShortlistExistence)(state.galleryPhotoIndex);
}

function toSimilarPhotoPager(): void {
  state.isFromIdeaPhotoDetailsPage1 = 1;
  state.isInfoButtonTapped1 = 0;
  restorePager('similarPhotoGalleryPage', state.horizontalSimilarPhotoGalleryScroll, state.horizontalPhotoGalleryScrollX1);
}

/** After any of these the origin is spent. */
function thenClearOrigin(move: () => void): () => void {
  return () => {
    move();
    state.isComingFromPage = 0;
  };
}

const IDEA_DETAILS_RULES: readonly Rule[] = [
  NOT_YET_ENTERED,
  {
    // The favourites win over the photo's own origin, which stays for a later visit.
    when: () => state.fromShortlistPage === 1,
    then: () => {
      state.fromShortlistPage = 0;
      back('shortlistPage', 'none');
    },
  },
  { when: () => state.isComingFromPage === 1, then: thenClearOrigin(go('tagPage')) },
  { when: () => state.isComingFromPage === 2, then: thenClearOrigin(toIdeaPhotoPager) },
  { when: () => state.isComingFromPage === 3, then: thenClearOrigin(toSimilarPhotoPager) },
];

export function backToPreviousIdeaPage(event?: Event): void {
  killEvents(event);
  decide(IDEA_DETAILS_RULES, thenClearOrigin(toMainScreen));
}

const SIMILAR_DETAILS_RULES: readonly Rule[] = [
  {
    when: () => state.isFromWeddingAlbumDescriptionPage === 1,
    then: () => {
      state.isFromWeddingAlbumDescriptionPage = 0;
      back('weddingAlbumDescriptionPage', 'reverse');
    },
  },
];

export function backToIdeaPage(event?: Event): void {
  killEvents(event);
  decide(SIMILAR_DETAILS_RULES, go('ideaDetailsPage', 'reverse'));
}

// ---- tag screen ----

export function backToIdeaTagPage(event?: Event): void {
  killEvents(event);
  // The origin stays: showing the photo details clears it.
  decide([{ when: () => state.tagsDataComingFrom === 3, then: go('weddingAlbumDescriptionPage', 'reverse') }], go('ideaDetailsPage', 'reverse'));
}

// ---- album and blog post ----

function toFavouritesClearing(flag: 'fromIdeaRealWeddingShortlistPage' | 'fromIdeaBlogShortlistPage'): Rule {
  return {
    when: () => state[flag] === 1,
    then: () => {
      state[flag] = 0;
      back('shortlistPage', 'none');
    },
  };
}

const ALBUM_RULES: readonly Rule[] = [NOT_YET_ENTERED, toFavouritesClearing('fromIdeaRealWeddingShortlistPage')];
const BLOG_RULES: readonly Rule[] = [NOT_YET_ENTERED, toFavouritesClearing('fromIdeaBlogShortlistPage')];

export function backFromWeddingAlbumDescriptionPage(event?: Event): void {
  killEvents(event);
  decide(ALBUM_RULES);
}

export function backFromIdeasBlogDescriptionPage(event?: Event): void {
  killEvents(event);
  decide(BLOG_RULES);
}

// ---- quotation form ----

const QUOTATION_RULES: readonly Rule[] = [
  { when: () => state.pageId === 1, then: () => toMainScreen() },
  { when: () => state.pageId === 3, then: go('shortlistPage') },
];

export function backToCategoryPageFromQoutationPage(event?: Event): void {
  killEvents(event);
  decide(QUOTATION_RULES, go('imageGalleryPage'));
}

// ---- privacy and terms ----

/** Back from the privacy or terms screen opened from the side menu. */
export function backToCategoryPage(): void {
  if (state.tagsDataComingFrom === 1) back('tagPage', 'reverse');
  else toMainScreen('reverse');
  state.tagsDataComingFrom = 0;
}

/** Steps back to the screen that opened the page, then lets its opener set it up as it always has. */
function backAndOpen(screen: string, open: (event?: Event) => void, event?: Event): () => void {
  return () => {
    back(screen);
    open(event);
  };
}

export function backToPreviousPage(event?: Event): void {
  killEvents(event);
  decide(
    [
      { when: () => state.isFromHomePage === 1, then: backAndOpen('homePage', openHomePage, event) },
      { when: () => state.isFromHomePage === 2, then: backAndOpen('signUpPage', lazy('account', (m) => m.openSignUpPage), event) },
      { when: () => state.isFromHomePage === 3, then: backAndOpen('loginPage', lazy('login', (m) => m.openLoginPage), event) },
    ],
    backToCategoryPage,
  );
  state.isFromHomePage = 0;
}

// ---- screens opened from the main screen ----

export function backToCategoryPageFromSearchPage(event?: Event): void {
  killEvents(event);
  toMainScreen();
}

/** The Photos tab's filter button opens the idea-photo filter screen. */
export function openFilterPageFromIdeaPage(event?: Event): void {
  killEvents(event);
  state.tagsDataComingFrom = 0;
  platform.screens.changePage('filterPage', 'none');
  platform.analytics.trackView(`Idea Photo Filter Screen${state.analyticsUserInfo}`);
}

// ---- the buttons ----

export type BackEvent = 'tap' | 'touchstart';

export interface BackButton {
  screen: string;
  operation: (event?: Event) => void;
  event: BackEvent;
}

/** Every back button by its id, for the control wiring. */
export const backButtons: Readonly<Record<string, BackButton>> = {
  imageGalleryBackButton: { screen: 'imageGalleryPage', operation: backToFromPage, event: 'tap' },
  photoGalleryBackButton: { screen: 'photoGalleryPage', operation: backToIdeasPhotoPage, event: 'tap' },
  similarPhotoGalleryBackButton: { screen: 'similarPhotoGalleryPage', operation: backToPreviousInspirationPage, event: 'tap' },
  ideaDetailsPageBackButton: { screen: 'ideaDetailsPage', operation: backToPreviousIdeaPage, event: 'tap' },
  ideaDetailsSimilarPhotoPageBackButton: { screen: 'ideaDetailsSimilarPhotoPage', operation: backToIdeaPage, event: 'tap' },
  tagPageBackButton: { screen: 'tagPage', operation: backToIdeaTagPage, event: 'tap' },
  ideaWeddingAlbumDescriptionPageBackButton: { screen: 'weddingAlbumDescriptionPage', operation: backFromWeddingAlbumDescriptionPage, event: 'tap' },
  blogPageBackButton: { screen: 'blogDescriptionPage', operation: backFromIdeasBlogDescriptionPage, event: 'tap' },
  freeQuotationBackButton: { screen: 'freeQuotationPage', operation: backToCategoryPageFromQoutationPage, event: 'tap' },
  privacyBackButton: { screen: 'privacyPage', operation: backToPreviousPage, event: 'tap' },
  termsOfUseBackButton: { screen: 'termsOfUsePage', operation: backToPreviousPage, event: 'tap' },
  userProfileBackButton: { screen: 'userProfilePage', operation: backToCategoryPageFromSearchPage, event: 'touchstart' },
  reccomendationBackButton: { screen: 'recommendationPage', operation: backToCategoryPageFromSearchPage, event: 'tap' },
  searchPageBackButton: { screen: 'searchPage', operation: backToCategoryPageFromSearchPage, event: 'tap' },
  shortlistPageBackButton: { screen: 'shortlistPage', operation: backToCategoryPageFromSearchPage, event: 'tap' },
  filterPageBackButton: { screen: 'filterPage', operation: backToCategoryPageFromSearchPage, event: 'tap' },
};
