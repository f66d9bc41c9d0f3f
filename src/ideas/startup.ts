// The start-up content load: the one request that brings the idea photos, the category list and the
// latest app version, and what the main screen draws of its reply.
import { platform } from '../platform';
import { elements } from '../app/elements';
import { state } from '../app/state';
import { held } from '../app/features';
import { el } from '../dom/build';
import { byId, hide, show } from '../dom/show';
import { hideLoading } from '../app/veil';
import { commonFailure, showConnectivityAlert } from '../server/transport';
import { ideaGalleryDetails } from '../server/inspiration';
import type { IdeaGalleryReply, IdeaPhotoRecord } from '../server/records';
import { displayIdeasList } from './grid';
import { displayIdeasAvailableCategories } from './filter';

const NO_PHOTOS_TEXT = 'Sorry, we do not have any vendor records for this page at the moment';
const SPLASH_AFTER_FAILURE_MS = 1000;

/** Starts the load unless photos are held or a load is already in flight. Shows no veil. */
export function setCategoryList(): void {
  if (state.ideaImageArray.length === 0 && state.ideaGalleryDetailsIsCalled === 1) getIdeaList();
}

/** Empties the photo grid, then sends the start-up content request. */
export function getIdeaList(): void {
  const grid = elements.containerDiv ?? document.getElementById('container');
  grid?.replaceChildren();
  void loadIdeaGallery();
}

/** A new idea photo list: no photo of it has been shown in the pager yet, so the grid opens at its top. */
export function replaceIdeaPhotos(photos: IdeaPhotoRecord[]): void {
  state.ideaImageArray = photos;
  state.ideaImageArrayShallowCopy = [...photos];
  state.galleryPhotoIndex = -1;
}

/** The grid starts again with the first slice of the photos held. */
export function drawFirstPhotoSlice(): void {
  byId('container')?.replaceChildren();
  state.ideaInitialCount = 0;
  state.imageArrayLength = 0;
  displayIdeasList();
}

/** The main screen, which a reply that comes while it is in front must not move the user on. */
const MAIN_SCREEN = 'categoryPage';

function drawIdeaGallery(content: IdeaGalleryReply): void {
  // Asked for behind the start screen (a sign-out's reload) or for an entry still to come, the lists
  // are drawn with INSPIRATION on show. A reply that comes once the main screen is back in front
  // fills the photo grid it emptied, and leaves the section, the tab and the side menu as the user
  // has them since: the category lists are built again at the next VENDORS or Home.
  const quiet = platform.screens.activePage() === MAIN_SCREEN;
  const displayCategory = (): void => {
    if (!quiet) held('categories').displayCategory();
  };
  const photos = content.random_photo;
  replaceIdeaPhotos(photos);
  state.serverAppVersion = content.latest_version;
  state.categoryListData = content.categories_data;
  if (photos.length === 0) {
    // The tiles of the list held before go with it.
    const grid = byId('container');
    grid?.replaceChildren();
    grid?.append(el('div', { className: 'mediumFontF', text: NO_PHOTOS_TEXT }));
    if (state.isComingFromFilterPage === 1) {
      // No photo slice will be drawn to end the filter reload: the main screen shows the message, and
      // the filter stays at hand for another choice.
      hideLoading();
      state.isComingFromFilterPage = 0;
      platform.screens.backTo('categoryPage', 'none');
    } else {
      hide('ideaPhotoFilterBlock');
    }
  } else {
    show('ideaPhotoFilterBlock');
    displayIdeasAvailableCategories(content.categories);
    drawFirstPhotoSlice();
    displayCategory();
  }
  if (state.isComingFromFilterPage === 0) displayCategory();
}

/**
 * Sends the start-up content request and draws its reply. The filter's "apply" with nothing chosen
 * reloads through here; its failure is an ordinary one, while a failed start goes back to the start screen.
 */
export async function loadIdeaGallery(): Promise<void> {
  state.ideaGalleryDetailsIsCalled = 0;
  const forFilter = state.isComingFromFilterPage === 1;
  const got = await ideaGalleryDetails();
  state.ideaGalleryDetailsIsCalled = 1;
  if (got.ok) {
    drawIdeaGallery(got.value);
    return;
  }
  if (forFilter) {
    // The reload it marked has ended; a stale mark would send a later start-up load to the main screen.
    state.isComingFromFilterPage = 0;
    commonFailure();
    return;
  }
  hideLoading();
  platform.screens.changePage('homePage', 'none');
  platform.timers.setTimeout(() => {
    platform.splash.hide();
    state.comingFromCategoryList = 0;
  }, SPLASH_AFTER_FAILURE_MS);
  showConnectivityAlert();
}
