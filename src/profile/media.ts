// The profile's Media section: a grid of photo thumbnails that opens a full-screen viewer swiped page
// by page, and a list of videos that open in the platform's video player.
import { platform } from '../platform';
import { killEvents } from '../dom/events';
import { settings } from '../app/settings';
import { state } from '../app/state';
import { el } from '../dom/build';
import { byId, hide, show } from '../dom/show';
import { px } from '../dom/measure';
import { hideMediaGalleryModal } from '../app/veil';
import { showAlert } from '../app/alerts';
import type { VendorImageEntry, VendorVideoEntry } from '../server/records';
import { pictureAddress, PLACEHOLDER_PICTURE } from '../shared/vendorSummary';

/**
 * The popup id that openViewer opens and closeRequestPopup closes; both must go on using the same
 * one.
 */
export const PHOTO_VIEWER = 'request';
const PROFILE_SCREEN = 'imageGalleryPage';
/**
 * This class is also how closeRequestPopup finds the backdrops again, so an element that carries
 * it inside the profile screen is removed on close.
 */
const BACKDROP_CLASS = 'galleryWindow';
const SELECTED_TAB_CLASS = 'mediaGalleryselectionComponent';
const NO_PHOTO_TEXT = 'Sorry! Their is no photo to view.';
const OFFLINE_VIDEO_TEXT = 'To see videos kindly connect to the internet';
const NO_VIDEO_TEXT = 'Sorry! This vendor has no video to view.';
const UNPLAYABLE_VIDEO_TEXT = 'Sorry! This video cannot be played.';
/** Video ids the video service issues; anything else is not put into an address. */
const VIDEO_ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

/** Marks one media tab as selected, or neither. */
export function markMediaTab(which: 'photo' | 'video' | 'none'): void {
  // The second argument of toggle sets the class or takes it away outright, so repeated calls
  // change nothing. 'none' matches neither comparison, which clears both tabs.
  byId('photoNav').classList.toggle(SELECTED_TAB_CLASS, which === 'photo');
  byId('videoNav').classList.toggle(SELECTED_TAB_CLASS, which === 'video');
  byId('photoNav').setAttribute('aria-selected', String(which === 'photo'));
  byId('videoNav').setAttribute('aria-selected', String(which === 'video'));
}

/**
 * Without photos it returns before touching the lists or the tabs, so whatever panel was showing
 * stays as it was.
 */
export function openPhotoPanel(): void {
  if (state.currentVendorGallery.length === 0) {
    showAlert(NO_PHOTO_TEXT);
    return;
  }
  hide('videoList');
  show('imageList');
  markMediaTab('photo');
}

/**
 * Returns whether the video list was shown. The connection is checked first, so an offline user
 * gets the offline text even for a vendor without videos; both refusals leave the current panel in
 * place.
 */
export function openVideoPanel(): boolean {
  if (state.networkState === 0) {
    showAlert(OFFLINE_VIDEO_TEXT);
    return false;
  }
  if (state.currentVendorGalleryVideos.length === 0) {
    showAlert(NO_VIDEO_TEXT);
    return false;
  }
  show('videoList');
  hide('imageList');
  markMediaTab('video');
  return true;
}

// ---- photos ----

function photoAddresses(entry: VendorImageEntry | undefined): { photo: string; thumb: string } {
  const folder = settings.galleryImgServerSrc;
  const name = entry?.imgename;
  const photo = pictureAddress(folder, name);
  // The thumbnail lies in the photo's folder under a prefixed name: a.jpg gives thumb_a.jpg. A
  // missing name has to stay undefined here, or the template would build "thumb_undefined" and ask
  // for that picture.
  const thumb = pictureAddress(folder, name === undefined ? undefined : `thumb_${name}`);
  return { photo: photo ?? PLACEHOLDER_PICTURE, thumb: thumb ?? PLACEHOLDER_PICTURE };
}

/** Draws thumbnail i into `grid` and viewer page i into `pages`. */
export function displayImageList(slides: readonly VendorImageEntry[], index: number, grid: ParentNode, pages: ParentNode): void {
  const { photo, thumb } = photoAddresses(slides[index]);
  const box = { width: '100%', height: px(state.imageHeight) };
  const cell = el('div', { className: 'mediaThumb' }, [
    el('button', { id: `category${index}`, className: 'mediaThumbButton', attrs: { type: 'button', 'aria-label': `Photo ${index + 1} of ${slides.length}` }, data: { index } }, [
      el('img', { className: 'mediaThumbPlaceholder', attrs: { src: PLACEHOLDER_PICTURE, alt: '' }, style: box }),
      el('img', { className: 'mediaThumbPicture', attrs: { src: thumb, alt: '', loading: 'lazy', decoding: 'async' }, style: box }),
    ]),
  ]);
  grid.append(cell);
  // Every page is exactly wrapperWidth wide because displayVendorProfile makes the scroller
  // wrapperWidth times the number of slides. With 390 and three photos that is 1170 pixels; a
  // change to one must be made in the other.
  const pageSize = { width: px(state.wrapperWidth), height: px(state.wrapperMediaHeight) };
  pages.append(
    el('li', { id: `mediaGalleryElement${index}`, className: 'photoViewerPage', style: pageSize }, [
      el('img', {
        className: 'photoViewerPlaceholder',
        attrs: { src: PLACEHOLDER_PICTURE, alt: '' },
        style: { left: px(state.placeholderImageXdisplacement), top: px(state.placeholderImageYdisplacement), width: px(state.wrapperWidth / 2) },
      }),
      el('img', { id: `mediaGallery${index}`, className: 'photoViewerPicture', attrs: { src: photo, alt: `Photo ${index + 1}`, loading: 'lazy', decoding: 'async' }, style: { width: px(state.wrapperWidth) } }),
    ]),
  );
}

/** Rebuilds the viewer's pages and appends one thumbnail per photo. */
export function setImageList(slides: readonly VendorImageEntry[]): void {
  // Both lists are built outside the document, so each goes in with one insertion however many
  // photos there are.
  const grid = document.createDocumentFragment();
  const pages = document.createDocumentFragment();
  for (let index = 0; index < slides.length; index += 1) displayImageList(slides, index, grid, pages);
  byId('galleryPopupImageList').replaceChildren(pages);
  // The thumbnails are appended while the pages above are replaced. The caller must empty
  // imageList first, as displayVendorProfile does, or a second vendor's cells would follow the
  // first's and repeat their ids.
  byId('imageList').append(grid);
  listenToGrid();
}

function openViewer(event: Event, index: number): void {
  killEvents(event);
  state.currentPageIndex = index;
  byId(PROFILE_SCREEN).append(el('div', { className: BACKDROP_CLASS, attrs: { 'aria-hidden': 'true' } }));
  platform.screens.openPopup(PHOTO_VIEWER, { transition: 'pop' });
  // The scroller is refreshed once the popup is open, and only then sent to the tapped page. If
  // state holds no scroller both calls are skipped and the popup still opens.
  state.horizontalGalleryScroll?.refresh();
  state.horizontalGalleryScroll?.goToPage(index, 0, 0);
  platform.analytics.trackEvent('Vendor Image Gallery', state.vendorProfileDisplayInfo ?? '', state.analyticsUserEventInfo);
}

/**
 * One handler serves all thumbnails: the tap usually lands on an image, and closest climbs from it
 * to the button that carries the index.
 */
function onGridTap(event: Event): void {
  if (!(event.target instanceof Element)) return;
  const button = event.target.closest<HTMLElement>('.mediaThumbButton');
  // A tap between thumbnails finds no button, so the index becomes NaN and nothing opens.
  const index = Number(button?.dataset.index);
  if (button && Number.isInteger(index)) openViewer(event, index);
}

/**
 * The grid element that already has the click listener, compared by identity: if imageList is
 * replaced by a new element, that one gets its own listener.
 */
let gridListening: Element | undefined;

function listenToGrid(): void {
  const grid = byId('imageList');
  if (gridListening === grid) return;
  gridListening = grid;
  grid.addEventListener('click', onGridTap);
}

/**
 * The event is optional, so the viewer can also be closed from code that has none.
 */
export function closeRequestPopup(event?: Event): void {
  killEvents(event);
  hideMediaGalleryModal();
  // Removes all backdrops, not just the newest. querySelectorAll returns a fixed list, so removing
  // while looping skips none.
  for (const layer of byId(PROFILE_SCREEN).querySelectorAll(`.${BACKDROP_CLASS}`)) layer.remove();
  platform.screens.closePopup(PHOTO_VIEWER);
}

// ---- videos ----

/** The part of the address after its last "/" (the whole address without one). */
export function videoIdOf(address: string): string {
  const cut = address.lastIndexOf('/');
  return cut < 0 ? address : address.slice(cut + 1);
}

/** A video id the players may be given, or undefined. */
export function acceptedVideoId(id: string): string | undefined {
  return VIDEO_ID_PATTERN.test(id) ? id : undefined;
}

export function watchAddress(id: string): string {
  // The setting must end in "/", since "watch" is joined straight on to it. Encoding leaves an id
  // that passed acceptedVideoId unchanged, as the pattern's characters need no escaping.
  return `${settings.videoSiteAddress}watch?v=${encodeURIComponent(id)}`;
}

function playVideo(id: string): void {
  const accepted = acceptedVideoId(id);
  if (accepted === undefined) {
    // The vendor has videos; this one's address names none the players can be given.
    showAlert(UNPLAYABLE_VIDEO_TEXT);
    return;
  }
  // Android gets the watch address alone; other platforms are first given the bare id and then the
  // same address.
  if (platform.device.platform === 'Android') {
    platform.videoPlayer.play(watchAddress(accepted));
    return;
  }
  platform.videoPlayer.openVideoId(accepted);
  platform.videoPlayer.play(watchAddress(accepted));
}

/** Draws video row i into `into`. */
export function displayVideoPanelContent(videos: readonly VendorVideoEntry[], index: number, into: ParentNode): void {
  // A missing entry or address becomes an empty string, and so an empty id. The row is still
  // drawn, and the tap then shows the unplayable message.
  const address = String(videos[index]?.video ?? '');
  const id = videoIdOf(address);
  const picture = el('button', { id: `video${index}`, className: 'videoRowPicture', attrs: { type: 'button', 'aria-label': `Play video ${index + 1}` } }, [
    el('img', { attrs: { src: 'img/video.png', alt: '' }, style: { width: px(state.videoPanelHeight) } }),
  ]);
  picture.addEventListener('click', (event) => {
    killEvents(event);
    playVideo(id);
  });
  into.append(el('li', { className: 'videoRow' }, [picture, el('span', { className: 'videoRowLabel', text: `Video ${index + 1}` })]));
  platform.analytics.trackEvent('Vendor Video Gallery', state.vendorProfileDisplayInfo ?? '', state.analyticsUserEventInfo);
}

export function setVideoPanelContent(videos: readonly VendorVideoEntry[]): void {
  const rows = document.createDocumentFragment();
  for (let index = 0; index < videos.length; index += 1) displayVideoPanelContent(videos, index, rows);
  byId('videoOptionList').replaceChildren(rows);
}
