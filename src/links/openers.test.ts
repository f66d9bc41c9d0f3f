/*
 * Feeds share links to the openers and checks what each one asks the server for, what it leaves in
 * `state` and which screen ends up in front. Links that should open are built with
 * `buildShareLink`, so building and reading are tested as a pair, while unreadable ones are
 * written out by hand. Replies are given or failed through the fake server, and
 * `linkLandingScreen` tells where the app's entry would land.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { chunksArrived, settle, setupApp, type Fakes } from '../test/harness';
import { platform } from '../platform';
import * as weddingScreens from '../weddings/screens';
import { settings } from '../app/settings';
import { state, type DeepLinkKind } from '../app/state';
import { isLoadingShown } from '../app/veil';
import { addScreens } from '../navigation/testFixtures';
import { buildShareLink } from '../shared/shareLinks';
import {
  linkLandingScreen,
  noteLinkContent,
  openAlbumDetailsViaDeepLink,
  openBlogDetailsViaDeepLink,
  openInspirationPhotoViaDeepLink,
  openPhotoDetailsViaDeepLink,
  openVendorBriefProfileViaDeepLink,
  openVendorProfileViaDeepLink,
} from './openers';

const BASE = 'https://link.example.com/fenlowry';
const SITE = 'https://www.example.com/';
let fakes: Fakes;
/**
 * `vi.mock` calls are moved above the imports, so a mock that a factory uses is made with
 * `vi.hoisted` to exist by then.
 */
const displayGalleryPhotoList = vi.hoisted(() => vi.fn());
vi.mock('../ideas/gallery', () => ({ displayGalleryPhotoList }));
// The weddings' chunk as it is, its album drawing watched.
vi.mock(import('../weddings/screens'), async (original) => {
  const real = await original();
  return { ...real, displayWeddingAlbumDescription: vi.fn(real.displayWeddingAlbumDescription) };
});

beforeEach(async () => {
  fakes = setupApp();
  addScreens('categoryPage', 'ideaDetailsPage');
  settings.deepLink = BASE;
  settings.siteRoot = SITE;
  displayGalleryPhotoList.mockReset();
  // The viewer is reached through `lazy`; with the gallery's chunk already here, its call can be
  // expected straight after the opener returns, without a wait.
  await chunksArrived('gallery');
});

function opened(kind: DeepLinkKind, open: (url: string) => void, url: string): void {
  // Set before the opener runs, since an opener does not set the kind itself and resets it to 0
  // when it drops the link.
  state.executionViaDeepLink = kind;
  open(url);
}

describe('opened links: each kind asks for its item', () => {
  it('a photo link shows the photo on the details screen and asks for its vendor with the tags restored', () => {
    opened(1, openPhotoDetailsViaDeepLink, buildShareLink('vendorPhoto', ['v42', 'a 1.jpg', 'red roses,gold']));
    expect(platform.screens.activePage()).toBe('ideaDetailsPage');
    // `a 1.jpg` goes through the link and comes out with its space encoded once, as `%20`, not
    // twice as `%2520`.
    expect(state.ideasPhotoImage).toBe(`${SITE}vendor/images/vendor_images/a%201.jpg`);
    expect(isLoadingShown()).toBe(true);
    const request = fakes.http.last;
    expect(request?.path).toBe(`${SITE}vendor/get_vendors.php`);
    expect(request?.query).toEqual([['vendor_id', 'v42'], ['img_tags', 'red roses,gold']]);
    expect([state.isInfoButtonTapped, state.isComingFromPage]).toEqual([1, 0]);
  });

  it('an album link asks for the album with its cover from the folder without the "detail_" prefix', () => {
    opened(3, openAlbumDetailsViaDeepLink, buildShareLink('weddingAlbum', ['a7', 'Summer Garden', 'detail_c.jpg']));
    // The query carries the file name as the link has it, `detail_` included; the cover's address
    // is built separately and handed to `openWeddingAlbum` beside it.
    expect(fakes.http.last?.query).toEqual([['album_id', 'a7'], ['img', 'detail_c.jpg']]);
    expect(isLoadingShown()).toBe(true);
  });

  it('an album link whose album the server holds nothing of draws no album screen', async () => {
    const displayWeddingAlbumDescription = vi.mocked(weddingScreens.displayWeddingAlbumDescription);
    displayWeddingAlbumDescription.mockClear();
    await chunksArrived('weddings');
    opened(3, openAlbumDetailsViaDeepLink, buildShareLink('weddingAlbum', ['a404', 'Gone', 'c.jpg']));
    fakes.http.respond({ album_id: 'a404', likes: 0, images: [], vendor: [] });
    await settle();
    expect(displayWeddingAlbumDescription).not.toHaveBeenCalled();
    expect(isLoadingShown()).toBe(false);
    expect(linkLandingScreen(3)).toBeUndefined();
  });

  it('a blog link fetches the text under the site blog folder and keeps off-site pictures out', () => {
    const textUrl = `${SITE}blog/text.php?id=3`;
    opened(2, openBlogDetailsViaDeepLink, buildShareLink('blog', [textUrl, 'A title', 'https://evil.example.net/x.jpg', `${SITE}blog/?p=3`]));
    // The off-site picture does not drop the link: the opener gives up when the link cannot be
    // read or its text address is refused, and passes the picture through `siteAddress`.
    expect(fakes.http.last?.url).toBe(textUrl);
    expect(state.fromIdeaBlogShortlistPage).toBe(0);
  });

  it('a vendor-profile link asks for the vendor by id without the veil', () => {
    opened(4, openVendorProfileViaDeepLink, buildShareLink('vendorProfile', ['v9']));
    expect(fakes.http.last?.fields).toEqual([['id', 'v9']]);
    expect(isLoadingShown()).toBe(false);
  });

  it('a vendor-category link loads the category with the shared vendor to come first', () => {
    // `Make-up artists` holds both a hyphen and a space, and must come back whole for the request
    // and the state alike.
    opened(6, openVendorBriefProfileViaDeepLink, buildShareLink('vendorBriefProfile', ['c3', 'Make-up artists', 'v9']));
    expect(fakes.http.last?.fields).toEqual([['catName', 'Make-up artists']]);
    expect(state).toMatchObject({
      catId: 'c3',
      deepLinkCategoryText: 'Make-up artists',
      deepLinkBriefProfileVendorId: 'v9',
      isComingFromVendorBriefProfileDeepLink: 1,
      isHomePageCategoryDispalying: 0,
      isComingFromInitially: 0,
    });
  });

  it('an inspiration-photo link waits for the idea photos, or opens the viewer on the photo at once', () => {
    const link = buildShareLink('inspirationPhoto', ['v1', 'b.jpg', '']);
    opened(5, openInspirationPhotoViaDeepLink, link);
    // With no idea photos held there is no index to find, so the opener keeps the file name in
    // `deepLinkImageName` and raises this flag instead of opening the viewer.
    expect(state.isFromInspirationDeepLink).toBe(1);
    expect(displayGalleryPhotoList).not.toHaveBeenCalled();

    state.ideaImageArray = [{ vid: 'v0', img: 'a.jpg' }, { vid: 'v1', img: 'b.jpg' }] as typeof state.ideaImageArray;
    openInspirationPhotoViaDeepLink(link);
    expect(displayGalleryPhotoList).toHaveBeenCalledWith(1);
    // `b.jpg` is at index 1, so `galleryFirstPageIndex` is 1 - 1 = 0 and the counter starts at 1.
    expect(state).toMatchObject({ galleryPhotoIndex: 1, galleryFirstPageIndex: 0, galleryType: 1, photoGalleryIncCounter: 1 });

    // A name that no held photo has gives index -1, and `processForGalleryPhotoList` returns
    // before it touches the gallery state: the call count stays at 1.
    openInspirationPhotoViaDeepLink(buildShareLink('inspirationPhoto', ['v1', 'none.jpg', '']));
    expect(displayGalleryPhotoList).toHaveBeenCalledTimes(1);
  });
});

describe('opened links that cannot be read are dropped', () => {
  // The links fail in different ways, such as a part too few, an address outside the site's blog
  // folder, or a vendor id of 65 characters. The blog opener can drop at two points: an unreadable
  // link, or a readable one whose text address `blogTextAddress` refuses.
  it.each([
    [1, openPhotoDetailsViaDeepLink, `${BASE}/vendorPhoto/v1/a.jpg`],
    [1, openPhotoDetailsViaDeepLink, `${BASE}/vendorPhoto/javascript:alert(1)/a.jpg/x`],
    [3, openAlbumDetailsViaDeepLink, `${BASE}/weddingAlbum/a1/T/..%2Fc.jpg`],
    [2, openBlogDetailsViaDeepLink, `${BASE}/blog/*https://evil.example.net/blog/t*T*i*p`],
    [2, openBlogDetailsViaDeepLink, `${BASE}/blog/*${SITE}blog/..%2F..%2Fapi%2Fx*T*i*p`],
    [2, openBlogDetailsViaDeepLink, `${BASE}/blog/*${SITE}blog/t*T`],
    [4, openVendorProfileViaDeepLink, `${BASE}/vendorProfile/${'9'.repeat(65)}`],
    [5, openInspirationPhotoViaDeepLink, 'nothing'],
    [6, openVendorBriefProfileViaDeepLink, `${BASE}/vendorBriefProfile/c1/Venues`],
  ] as const)('kind %i: %s', (kind, open, url) => {
    opened(kind, open, url);
    // `opened` has just set the kind, so 0 here shows that `drop` ran.
    expect(state.executionViaDeepLink).toBe(0);
    expect(fakes.http.requests).toHaveLength(0);
    expect(platform.screens.activePage()).not.toBe('ideaDetailsPage');
    expect(isLoadingShown()).toBe(false);
  });
});

describe('where the entry lands for an opened link', () => {
  it('lands on the item screen only once its content is drawn', () => {
    opened(3, openAlbumDetailsViaDeepLink, buildShareLink('weddingAlbum', ['a7', 'T', 'c.jpg']));
    expect(linkLandingScreen(3)).toBeUndefined();
    // Content noted for another kind does not count: the blog's 2 gives the album link no landing.
    noteLinkContent(2);
    expect(linkLandingScreen(3)).toBeUndefined();
    noteLinkContent(3);
    expect(linkLandingScreen(3)).toBe('weddingAlbumDescriptionPage');
    // A new link starts over.
    opened(3, openAlbumDetailsViaDeepLink, buildShareLink('weddingAlbum', ['a8', 'T', 'c.jpg']));
    expect(linkLandingScreen(3)).toBeUndefined();
  });

  it.each<[string, () => void]>([
    ['fails', () => fakes.http.fail('timeout')],
    ['names no vendor', () => fakes.http.respond({})],
  ])('a photo link opened while the app runs whose reply %s lands on the main screen, with the user told', async (_name, answer) => {
    // `leaveUnfilledPhotoDetails` takes a set header height as the sign that the first entry is
    // over; left undefined, it would return early and the empty details screen would stay in
    // front.
    state.categoryPageHeaderHt = 60;
    platform.screens.changePage('categoryPage');
    opened(1, openPhotoDetailsViaDeepLink, buildShareLink('vendorPhoto', ['v42', 'a.jpg', '']));
    expect(platform.screens.activePage()).toBe('ideaDetailsPage');
    answer();
    await settle();
    expect(platform.screens.activePage()).toBe('categoryPage');
    expect(isLoadingShown()).toBe(false);
    expect(fakes.dialogs.shown.map((dialog) => dialog.message)).toEqual(['We do not have this Image at the moment..']);
    // The empty details screen is no step the back key comes back to.
    platform.screens.historyBack();
    expect(platform.screens.activePage()).not.toBe('ideaDetailsPage');
  });

  it('a blog link whose post the site does not hold says so', async () => {
    opened(2, openBlogDetailsViaDeepLink, buildShareLink('blog', [`${SITE}blog/text.php?id=404`, 'Gone', `${SITE}i.jpg`, `${SITE}blog/?p=404`]));
    // An empty list is a successful reply, so the message comes from the post being absent and not
    // from a failed request.
    fakes.http.respond([]);
    await settle();
    expect(fakes.dialogs.shown.map((dialog) => dialog.message)).toEqual(['Sorry! This blog post could not be found.']);
    expect(isLoadingShown()).toBe(false);
    expect(linkLandingScreen(2)).toBeUndefined();
  });

  // For kinds 2, 3 and 4 having the item's screen in front is enough. The photo details screen is
  // opened before its vendor is asked for, so being on it does not show that the content came, and
  // kind 1 gets no landing from it.
  it.each<[DeepLinkKind, string, string | undefined]>([
    [2, 'blogDescriptionPage', 'blogDescriptionPage'],
    [3, 'weddingAlbumDescriptionPage', 'weddingAlbumDescriptionPage'],
    [4, 'imageGalleryPage', 'imageGalleryPage'],
    [1, 'ideaDetailsPage', undefined],
    [5, 'photoGalleryPage', undefined],
  ])('kind %i: the entry stays on %s when its reply brought it, drawn or not yet', (kind, screen, landing) => {
    addScreens(screen);
    state.executionViaDeepLink = kind;
    platform.screens.changePage(screen);
    expect(linkLandingScreen(kind)).toBe(landing);
    platform.screens.changePage('categoryPage');
    expect(linkLandingScreen(kind)).toBeUndefined();
  });

  it('brings the photo details back to the front when its vendor arrives after the entry', () => {
    opened(1, openPhotoDetailsViaDeepLink, buildShareLink('vendorPhoto', ['v42', 'a.jpg', '']));
    // Stands for the app's entry, which puts the main screen in front while the vendor is still
    // awaited.
    platform.screens.changePage('categoryPage');
    state.categoryPageHeaderHt = 60;
    noteLinkContent(1);
    expect(platform.screens.activePage()).toBe('ideaDetailsPage');
  });
});
