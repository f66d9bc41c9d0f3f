// Opened share links: each opener reads its item out of the address and brings the user to the
// item's screen through the item's own request. A link that cannot be read is dropped: nothing is
// sent, no screen changes, and a cold start lands on the main screen as usual.
import { platform } from '../platform';
import { settings } from '../app/settings';
import { state } from '../app/state';
import { pictureUrl } from '../dom/build';
import { byId } from '../dom/show';
import { hideLoading, showLoading } from '../app/veil';
import { lazy } from '../app/features';
import { showCategory } from '../catalogue/categories';
import { blogTextAddress } from '../server/inspiration';
import { showIdeaPhotoDetails } from '../ideas/photoVendor';
import { openBlogPost, openWeddingAlbum } from '../weddings/open';
import { getGalleryVendorDetails } from '../server/profile';
import {
  readAlbumLink,
  readBlogLink,
  readInspirationPhotoLink,
  readPhotoLink,
  readVendorCategoryLink,
  readVendorProfileLink,
  siteAddress,
} from '../shared/shareLinks';
import { opening } from '../navigation/linkContent';
import { askFor } from '../navigation/replyGuard';

export { LINK_SCREENS, linkLandingScreen, noteLinkContent, withLinkContent } from '../navigation/linkContent';

function drop(): void {
  state.executionViaDeepLink = 0;
}

export function openPhotoDetailsViaDeepLink(deepLinkPhotoUrl: string): void {
  opening();
  const link = readPhotoLink(deepLinkPhotoUrl);
  if (!link) {
    drop();
    return;
  }
  state.isInfoButtonTapped = 1;
  state.isComingFromPage = 0;
  state.ideasPhotoImage = pictureUrl(settings.ideasPhotoPath, link.fileName);
  byId<HTMLImageElement>('ideasPhotoBriefProfileImage').src = state.ideasPhotoImage;
  platform.screens.changePage('ideaDetailsPage', 'none');
  showLoading();
  void showIdeaPhotoDetails(link.vendorId, link.tags, leaveUnfilledPhotoDetails);
}

/**
 * The photo of a link opened while the app runs did not come: its details screen, shown at once,
 * would stay empty, so the user lands on the main screen as a cold start would. Before the first
 * entry the entry itself lands there.
 */
function leaveUnfilledPhotoDetails(): void {
  if (state.categoryPageHeaderHt === undefined || platform.screens.activePage() !== 'ideaDetailsPage') return;
  platform.screens.backTo('categoryPage', 'none');
}

export function openBlogDetailsViaDeepLink(deepLinkBlogUrl: string): void {
  opening();
  const link = readBlogLink(deepLinkBlogUrl);
  const textUrl = link === undefined ? undefined : blogTextAddress(link.textUrl);
  if (!link || textUrl === undefined) {
    drop();
    return;
  }
  showLoading();
  state.fromIdeaBlogShortlistPage = 0;
  void openBlogPost(textUrl, link.title, siteAddress(link.imageUrl), 0, siteAddress(link.pageUrl));
}

export function openAlbumDetailsViaDeepLink(deepLinkAlbumUrl: string): void {
  opening();
  const link = readAlbumLink(deepLinkAlbumUrl);
  if (!link) {
    drop();
    return;
  }
  showLoading();
  const coverSrc = pictureUrl(settings.realWeddingImagesServicePathViaDeepLink, link.fileName);
  void openWeddingAlbum(link.albumId, coverSrc, link.title, link.fileName);
}

export function openVendorProfileViaDeepLink(vendorProfileLinkUrl: string): void {
  opening();
  const vendorId = readVendorProfileLink(vendorProfileLinkUrl);
  if (vendorId === undefined) {
    drop();
    return;
  }
  void openLinkedVendorProfile(vendorId);
}

const openVendorProfileFormGallery = lazy('profile', (m) => m.openVendorProfileFormGallery);

/** The vendor of a profile link, on its profile; a vendor the server does not know opens nothing. */
async function openLinkedVendorProfile(vendorId: string): Promise<void> {
  const got = await askFor('profile', (asked) => getGalleryVendorDetails(vendorId, asked));
  if (got.dropped || !got.ok) return;
  hideLoading();
  if (got.value.length > 0) openVendorProfileFormGallery(got.value);
}

export function openInspirationPhotoViaDeepLink(inspirationPhotoLinkUrl: string): void {
  opening();
  const fileName = readInspirationPhotoLink(inspirationPhotoLinkUrl);
  if (fileName === undefined) {
    drop();
    return;
  }
  state.deepLinkImageName = fileName;
  if (state.ideaImageArray.length === 0) state.isFromInspirationDeepLink = 1;
  else processForGalleryPhotoList();
}

/** Opens the full-screen idea photo viewer on the photo of the last inspiration-photo link. */
export function processForGalleryPhotoList(): void {
  const index = state.ideaImageArray.findIndex((photo) => photo.img === state.deepLinkImageName);
  const photo = state.ideaImageArray[index];
  if (index < 0 || !photo) return;
  state.ideasPhotoImage = pictureUrl(settings.ideasPhotoPath, String(photo.img));
  state.photoGalleryIncCounter = index;
  state.photoGalleryDecCounter = index;
  state.galleryPhotoIndex = index;
  state.galleryFirstPageIndex = index - 1;
  state.galleryType = 1;
  state.galleryFooterContentArrayCollection = [];
  lazy('gallery', (m) => m.displayGalleryPhotoList)(index);
}

export function openVendorBriefProfileViaDeepLink(vendorBriefProfileLinkUrl: string): void {
  opening();
  const link = readVendorCategoryLink(vendorBriefProfileLinkUrl);
  if (!link) {
    drop();
    return;
  }
  state.deepLinkBriefProfileVendorId = link.vendorId;
  state.deepLinkCategoryText = link.categoryName;
  showLoading();
  state.isHomePageCategoryDispalying = 0;
  state.catId = link.categoryId;
  state.isComingFromInitially = 0;
  state.isComingFromVendorBriefProfileDeepLink = 1;
  void showCategory(link.categoryName, link.categoryId);
}
