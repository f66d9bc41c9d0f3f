// What the main screen draws of the start-up content (the idea photos, the category list and the
// latest app version), which src/navigation/startupContent.ts asks for.
import { platform } from '../platform';
import { state } from '../app/state';
import { el } from '../dom/build';
import { byId, hide, show } from '../dom/show';
import { hideLoading } from '../app/veil';
import type { IdeaGalleryReply, IdeaPhotoRecord } from '../server/records';
import { displayIdeasList } from './grid';
import { displayIdeasAvailableCategories } from './filter';

const NO_PHOTOS_TEXT = 'Sorry, we do not have any vendor records for this page at the moment';

/** A new idea photo list: no photo of it has been shown in the pager yet, so the grid opens at its top. */
export function replaceIdeaPhotos(photos: IdeaPhotoRecord[]): void {
  state.ideaImageArray = photos;
  state.ideaImageArrayShallowCopy = [...photos];
  state.galleryPhotoIndex = -1;
}

/** The grid starts again with the first slice of the photos held. */
export function drawFirstPhotoSlice(): void {
  byId('container').replaceChildren();
  state.ideaInitialCount = 0;
  state.imageArrayLength = 0;
  displayIdeasList();
}

/** The main screen, which a reply that comes while it is in front must not move the user on. */
const MAIN_SCREEN = 'categoryPage';

/**
 * Draws the start-up content; `drawCategories` builds the category lists, which the catalogue owns.
 */
export function drawIdeaGallery(content: IdeaGalleryReply, drawCategories: () => void): void {
  // Asked for behind the start screen (a sign-out's reload) or for an entry still to come, the lists
  // are drawn with INSPIRATION on show. A reply that comes once the main screen is back in front
  // fills the photo grid it emptied, and leaves the section, the tab and the side menu as the user
  // has them since: the category lists are built again at the next VENDORS or Home.
  const quiet = platform.screens.activePage() === MAIN_SCREEN;
  const displayCategory = (): void => {
    if (!quiet) drawCategories();
  };
  const photos = content.random_photo;
  replaceIdeaPhotos(photos);
  state.serverAppVersion = content.latest_version;
  state.categoryListData = content.categories_data;
  if (photos.length === 0) {
    // The tiles of the list held before go with it.
    const grid = byId('container');
    grid.replaceChildren();
    grid.append(el('div', { className: 'mediumFontF', text: NO_PHOTOS_TEXT }));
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
