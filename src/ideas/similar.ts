// The similar-photo pager: a vendor's related photos (from the photo details screen) or an album's
// photos (from the album screen), all pages built at once, with the same footer as the ideas pager.
import { platform } from '../platform';
import { settings } from '../app/settings';
import { state, type FooterEntry } from '../app/state';
import { killEvents } from '../dom/events';
import { pictureUrl, setAttribute } from '../dom/build';
import { byId } from '../dom/show';
import { hideLoading, showLoading } from '../app/veil';
import { shortlistPhotoVendor } from './photoVendor';
import type { ScrollView } from '../platform/types';
import type { SimilarPhotoRecord } from '../server/records';
import { ideaPhotoAddress, PLACEHOLDER } from './pictures';
import { bindPageTaps, isPhotoFavourite, pageSize, pagerPage, paintFooter, sharePagerPhoto } from './pager';
import { detailsPicture, openDetailsFromSimilarPager, photoLikesShown } from './details';
import { awaitPhotoVendor } from './backout';

const LIST_ID = 'galleryPopupSimilarPhotoList';

interface SimilarPage {
  vendorId: string;
  src: string;
  tags: string;
}

/** A photo's vendor id, address and tags as the set on show gives them. */
export function similarPageData(photo: SimilarPhotoRecord | undefined): SimilarPage {
  if (!photo) return { vendorId: '', src: PLACEHOLDER, tags: '' };
  if (state.galleryType === 3 && 'img' in photo) {
    const src = photo.img ? pictureUrl(settings.realWeddingImagesServicePath, photo.img) : PLACEHOLDER;
    return { vendorId: photo.vendor_id, src, tags: photo.tags ?? '' };
  }
  const image = 'image' in photo ? photo.image : undefined;
  return { vendorId: photo.vendor_id, src: ideaPhotoAddress(image), tags: state.vendorPhotoTags1 };
}

function list(): HTMLElement | null {
  return byId(LIST_ID);
}

/** Builds every page of the set on show and its footer records; the footer shows photo `galleryPhotoIndex1`. */
function buildSimilarPages(): void {
  const fragment = document.createDocumentFragment();
  state.vendorGalleryPhotosArray.forEach((photo, i) => {
    const data = similarPageData(photo);
    // Every page is built at once; photos far from the opened one load as the pager nears them.
    const page = pagerPage('gallerySimilarPhotoList', data, 'Similar photo, open details', Math.abs(i - state.galleryPhotoIndex1) > 1);
    page.dataset.index = String(i);
    fragment.append(page);
    state.galleryFooterContentArrayCollection1.push({ index: i, vendorId: data.vendorId, tags: data.tags, src: data.src });
  });
  list()?.replaceChildren(fragment);
  checkSimilarPhotoShortlistExistence(state.galleryPhotoIndex1);
}

/** Builds every page of the set on show and opens at `galleryPhotoIndex1`. */
export function displayGallerySimilarPhotoList1(): void {
  bindPageTaps(LIST_ID, openSimilarDetails);
  buildSimilarPages();
  hideLoading();
  platform.screens.changePage('similarPhotoGalleryPage', 'none');
  // Turned to the tapped photo in the task that shows the screen, so its first frame shows that photo.
  const view = state.horizontalSimilarPhotoGalleryScroll;
  view?.refresh();
  view?.goToPage(state.galleryPhotoIndex1, 0, 0);
}

/** The pager has come to rest: the page it shows is the photo on show. */
export function onSimilarPhotoGalleryScrollEnd(view: ScrollView): void {
  const count = state.vendorGalleryPhotosArray.length;
  if (count === 0) return;
  const { width } = pageSize();
  const page = width > 0 ? Math.round(-view.x / width) : view.currentPage.pageX;
  state.galleryPhotoIndex1 = Math.min(count - 1, Math.max(0, page));
  checkSimilarPhotoShortlistExistence(state.galleryPhotoIndex1);
}

function likeOf(photo: SimilarPhotoRecord | undefined): number {
  const n = Number(photo?.lk ?? 0);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** Refreshes the footer: the photo's own like count (0 when it has none) and its heart. */
export function checkSimilarPhotoShortlistExistence(photoIndex: number): void {
  const photo = state.vendorGalleryPhotosArray[photoIndex];
  const likes = likeOf(photo);
  state.weddingLikes = likes;
  paintFooter('gallerySimilarPhotoShortlistImage', 'gallerySimilarPhotoShortlistCount', isPhotoFavourite(photo?.vendor_id), String(likes));
  state.isSimilarPhotoShortlistImageClicked = 0;
}

/** What the pager shows and how it was opened: enough to build it again as it stood. */
export interface SimilarPagerState {
  photos: SimilarPhotoRecord[];
  galleryType: typeof state.galleryType;
  tags: string;
  index: number;
  offsetX: number;
  fromAlbum: typeof state.isFromWeddingAlbumDescriptionPage;
}

export function similarPagerState(): SimilarPagerState {
  return {
    photos: state.vendorGalleryPhotosArray,
    galleryType: state.galleryType,
    tags: state.vendorPhotoTags1,
    index: state.galleryPhotoIndex1,
    offsetX: state.horizontalPhotoGalleryScrollX1 ?? 0,
    fromAlbum: state.isFromWeddingAlbumDescriptionPage,
  };
}

/** The pager as it stood, built again (out of sight) when it has shown another set since. */
export function restoreSimilarPager(saved: SimilarPagerState): void {
  const rebuild = saved.photos !== state.vendorGalleryPhotosArray;
  state.vendorGalleryPhotosArray = saved.photos;
  state.galleryType = saved.galleryType;
  state.vendorPhotoTags1 = saved.tags;
  state.galleryPhotoIndex1 = saved.index;
  state.photoGalleryIncCounter1 = saved.index;
  state.photoGalleryDecCounter1 = saved.index;
  state.galleryFirstPageIndex1 = saved.index - 1;
  state.horizontalPhotoGalleryScrollX1 = saved.offsetX;
  state.isFromWeddingAlbumDescriptionPage = saved.fromAlbum;
  if (!rebuild) return;
  state.galleryFooterContentArrayCollection1 = [];
  buildSimilarPages();
}

function currentRecord(): FooterEntry | undefined {
  return state.galleryFooterContentArrayCollection1.find((entry) => entry.index === state.galleryPhotoIndex1);
}

function openSimilarDetails(vendorId: string, src: string, tags: string): void {
  const photo = state.vendorGalleryPhotosArray[state.galleryPhotoIndex1];
  if (photo) photoLikesShown(similarPageData(photo).src, likeOf(photo));
  state.isComingFromPage = 3;
  state.horizontalPhotoGalleryScrollX1 = state.horizontalSimilarPhotoGalleryScroll?.x ?? 0;
  state.ideasPhotoImage = src;
  const picture = byId('ideasSimilarPhotoBriefProfileImage');
  setAttribute(picture, 'src', detailsPicture(src));
  platform.screens.changePage('ideaDetailsSimilarPhotoPage', 'none');
  showLoading();
  openDetailsFromSimilarPager(vendorId, tags);
}

export function displayGallerySimilarPhotoInfo(event?: Event): void {
  killEvents(event);
  const entry = currentRecord();
  if (entry) openSimilarDetails(entry.vendorId, entry.src, entry.tags);
}

export function shareGallerySimilarPhotoInfo(event?: Event): void {
  killEvents(event);
  sharePagerPhoto(currentRecord(), 'shareListSimilarPhotosPopup');
}

export function shortlistGallerySimilarPhotoInfo(event?: Event): void {
  killEvents(event);
  const photo = state.vendorGalleryPhotosArray[state.galleryPhotoIndex1];
  if (!photo) return;
  state.isSimilarPhotoShortlistImageClicked = 1;
  showLoading();
  void shortlistPhotoVendor(photo.vendor_id);
  awaitPhotoVendor();
}
