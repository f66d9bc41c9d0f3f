import { beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../app/state';
import { offlineCallback } from '../app/alerts';
import { isLoadingShown, showLoading } from '../app/veil';
import { isShown } from '../dom/show';
import { platform } from '../platform';
import { chunksArrived, settle } from '../test/harness';
import { handlers } from '../navigation/handlers';
import type { IdeaGalleryReply } from '../server/records';
import { loadServerElements, TEST_SITE_ROOT, useServerTest } from '../server/test-support';
import type { CallRecorder, ServerTestPlatform } from '../server/test-support';
import { loadIdeaGallery } from '../navigation/startupContent';
import { drawIdeaGallery } from './startup';
import { searchIdeaPhotos } from './filter';
import { shortlistPhotoVendor, showIdeaPhotoDetails } from './photoVendor';
import { openTagPhotos } from './tags';
import { loadBlogs, loadRealWeddings, openIdeasBlogDiv, openIdeasWeddingDiv } from '../navigation/inspirationTabs';

// The drawings these replies hand over to (mocked modules and chunks, the handlers) are recorded in
// one list, in one order.
const screens = vi.hoisted(() => ({
  calls: [] as unknown[][],
  displayIdeasList: undefined as (() => void) | undefined,
}));
const record = (name: string, ...args: unknown[]): void => void screens.calls.push([name, ...args]);
vi.mock('./grid', () => ({
  displayIdeasList: () => {
    record('displayIdeasList');
    screens.displayIdeasList?.();
  },
  displayTagList: () => record('displayTagList'),
}));
vi.mock('./gallery', () => ({
  displayPhotoDetails: (vendor: unknown, tags: unknown) => record('displayPhotoDetails', vendor, tags),
  setGalleryShortlistContent: () => record('setGalleryShortlistContent'),
}));
vi.mock('../weddings/screens', () => ({
  displayRealWeddingData: () => record('displayRealWeddingData'),
  displayBlogData: () => record('displayBlogData'),
}));
vi.mock('./filter', async (original) => ({
  ...(await original<typeof import('./filter')>()),
  displayIdeasAvailableCategories: (names: string[]) => record('displayIdeasAvailableCategories', names),
}));

const SITE = TEST_SITE_ROOT;
const CONNECTIVITY =
  ' Sorry, looks like there is an internet connectivity issue. Please check your network and try again.';
const ELEMENTS = ['container', 'ideaPhotoFilterBlock', 'tagContainer', 'tagHeaderContent', 'blogContainer', 'weddingContainer'];

const photo = (vid: string) => ({ vid, img: `${vid}.jpg`, imgtg: 'red,gold', lk: 2 });
const galleryReply = (photos = [photo('v1'), photo('v2')]): IdeaGalleryReply => ({
  random_photo: photos,
  latest_version: '2.1',
  categories_data: [{ id: '1', _id: 'c1', title: 'Photographers' }],
  categories: ['Photographers'],
});

let t: ServerTestPlatform;
let p: CallRecorder;
useServerTest(
  (fresh) => {
    ({ t, p } = fresh);
    // The handlers, the chunks' doubles and the mocked drawings share one list.
    screens.calls = p.calls;
    screens.displayIdeasList = undefined;
    Object.assign(handlers, { drawIdeaGallery, displayCategory: () => record('displayCategory') });
  },
  () => loadServerElements(ELEMENTS),
);
beforeEach(async () => {
  await chunksArrived('gallery', 'weddings');
});

const messages = () => t.alerts.map((alert) => alert.message);
const fields = () => t.http.last?.fields;

function withStaleChild(id: string): void {
  document.getElementById(id)?.append(document.createElement('span'));
}

describe('loadIdeaGallery', () => {
  it('sends the last order notification, empty until one came', async () => {
    void loadIdeaGallery();
    expect(t.http.last).toMatchObject({ method: 'POST', path: `${SITE}vendor/idea_gallery.php` });
    expect(fields()).toEqual([['order_id', ''], ['vendor_id', '']]);
    state.orderId = 'o7';
    state.vendorId = 'v9';
    void loadIdeaGallery();
    expect(fields()).toEqual([['order_id', 'o7'], ['vendor_id', 'v9']]);
  });

  it('holds the guard while in flight and stores the reply', async () => {
    void loadIdeaGallery();
    expect(state.ideaGalleryDetailsIsCalled).toBe(0);
    withStaleChild('container');
    const reply = galleryReply();
    t.http.respond(reply);
    await settle();
    expect(state.ideaGalleryDetailsIsCalled).toBe(1);
    expect(state.ideaImageArray).toEqual(reply.random_photo);
    expect(state.ideaImageArrayShallowCopy).toEqual(reply.random_photo);
    expect(state.ideaImageArrayShallowCopy).not.toBe(state.ideaImageArray);
    expect(state.serverAppVersion).toBe('2.1');
    expect(state.categoryListData).toEqual(reply.categories_data);
    expect(state.ideaInitialCount).toBe(0);
    expect(state.imageArrayLength).toBe(0);
    expect(document.getElementById('container')?.childElementCount).toBe(0);
    expect(isShown('ideaPhotoFilterBlock')).toBe(true);
    // The first drawing builds the list, the second (getcategory) only hides the veil.
    expect(p.names()).toEqual(['displayIdeasAvailableCategories', 'displayIdeasList', 'displayCategory', 'displayCategory']);
    expect(p.calls.filter(([name]) => name === 'displayIdeasAvailableCategories')).toEqual([['displayIdeasAvailableCategories', ['Photographers']]]);
  });

  it('shows a notice in the grid when there are no photos, and still draws the categories', async () => {
    void loadIdeaGallery();
    t.http.respond(galleryReply([]));
    await settle();
    expect(isShown('ideaPhotoFilterBlock')).toBe(false);
    expect(document.getElementById('container')?.textContent).toBe(
      'Sorry, we do not have any vendor records for this page at the moment',
    );
    expect(p.names()).toEqual(['displayCategory']);
  });

  it.each([
    ['the grid clears the mark (as the ideas screen does)', true, ['displayIdeasAvailableCategories', 'displayIdeasList', 'displayCategory', 'displayCategory']],
    ['the mark is still set after the grid', false, ['displayIdeasAvailableCategories', 'displayIdeasList', 'displayCategory']],
  ])('after a reload for the filter, getcategory follows only when %s', async (_name, gridClearsMark, expected) => {
    if (gridClearsMark) screens.displayIdeasList = () => void (state.isComingFromFilterPage = 0);
    state.isComingFromFilterPage = 1;
    void loadIdeaGallery();
    t.http.respond(galleryReply());
    await settle();
    expect(p.names()).toEqual(expected);
  });

  it('ends a filter reload without photos: veil hidden, mark cleared', async () => {
    state.isComingFromFilterPage = 1;
    showLoading();
    void loadIdeaGallery();
    t.http.respond(galleryReply([]));
    await settle();
    expect(isLoadingShown()).toBe(false);
    expect(state.isComingFromFilterPage).toBe(0);
  });

  it.each([
    ['a 500', () => t.http.respondStatus(500)],
    ['a reply without the lists', () => t.http.respond({ latest_version: '2.0' })],
  ])('returns to the start screen after %s at start-up', async (_name, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    state.comingFromCategoryList = 1;
    showLoading();
    void loadIdeaGallery();
    answer();
    await settle();
    expect(state.ideaGalleryDetailsIsCalled).toBe(1);
    expect(isLoadingShown()).toBe(false);
    expect(t.screenCalls).toContainEqual(['changePage', 'homePage', 'none']);
    expect(messages()).toEqual([CONNECTIVITY]);
    expect(t.splash.hides).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(t.splash.hides).toBe(1);
    expect(state.comingFromCategoryList).toBe(0);
  });

  it('fails a filter reload the common way, leaving the screen', async () => {
    state.isComingFromFilterPage = 1;
    showLoading();
    void loadIdeaGallery();
    t.http.fail('transport');
    await settle();
    vi.advanceTimersByTime(1000);
    expect(state.ideaGalleryDetailsIsCalled).toBe(1);
    expect(state.isComingFromFilterPage).toBe(0);
    expect(isLoadingShown()).toBe(false);
    expect(t.screenCalls.filter(([name]) => name === 'changePage')).toEqual([]);
    expect(t.splash.hides).toBe(0);
    expect(t.alerts).toEqual([{ message: CONNECTIVITY, title: 'Alert', button: 'OK', onDismiss: offlineCallback }]);
  });
});

describe('searchIdeaPhotos', () => {
  it('sends the joined cities and categories', async () => {
    void searchIdeaPhotos('South Delhi,Noida', 'Venues,Make-up artists');
    expect(t.http.last?.path).toBe(`${SITE}vendor/idea_gallery_search.php`);
    expect(fields()).toEqual([['cityName', 'South Delhi,Noida'], ['catName', 'Venues,Make-up artists']]);
  });

  it.each([
    ['an absent reply', () => t.http.respondStatus(204)],
    ['null', () => t.http.respond(null)],
    ['an empty list', () => t.http.respond([])],
    ['the empty text', () => t.http.respond('')],
  ])('keeps the photos on %s and says so', async (_name, answer) => {
    state.ideaImageArray = [photo('old')];
    showLoading();
    void searchIdeaPhotos('', 'Venues');
    answer();
    await settle();
    expect(isLoadingShown()).toBe(false);
    expect(t.alerts).toEqual([
      { message: 'Sorry, we do not have any vendor records for these filters at the moment.', title: 'Alert', button: 'OK', onDismiss: undefined },
    ]);
    expect(state.ideaImageArray).toEqual([photo('old')]);
    expect(p.names()).toEqual([]);
  });

  it('replaces the photos and draws the first slice for the filter', async () => {
    state.ideaInitialCount = 40;
    withStaleChild('container');
    void searchIdeaPhotos('Noida', '');
    t.http.respond([photo('v3')]);
    await settle();
    expect(state.ideaImageArray).toEqual([photo('v3')]);
    expect(state.ideaImageArrayShallowCopy).toEqual([photo('v3')]);
    expect(state.ideaInitialCount).toBe(0);
    expect(state.imageArrayLength).toBe(0);
    expect(state.isComingFromFilterPage).toBe(1);
    expect(document.getElementById('container')?.childElementCount).toBe(0);
    expect(p.names()).toEqual(['displayIdeasList']);
  });
});

describe('showIdeaPhotoDetails', () => {
  it.each([null, undefined, '', 'null'])('sends nothing for the vendor id %j', async (vendorId) => {
    showLoading();
    void showIdeaPhotoDetails(vendorId, 'red');
    expect(t.http.requests).toEqual([]);
    expect(isLoadingShown()).toBe(false);
    expect(t.alerts).toEqual([{ message: 'We do not have this Image at the moment.', title: 'Sorry!', button: 'OK', onDismiss: undefined }]);
  });

  it.each<[string, string | null | undefined, [string, string][]]>([
    ['tags with blanks and commas reach the script whole', 'red roses,gold & white', [['vendor_id', 'v1'], ['img_tags', 'red roses,gold & white']]],
    ['empty tags are not sent', '', [['vendor_id', 'v1']]],
    ['absent tags are not sent', undefined, [['vendor_id', 'v1']]],
  ])('%s', async (_name, tags, query) => {
    void showIdeaPhotoDetails('v1', tags);
    expect(t.http.last).toMatchObject({ method: 'POST', path: `${SITE}vendor/get_vendors.php`, query, fields: [['vendor_id', 'v1']] });
  });

  it('hands the vendor and the tags to the photo detail screen', async () => {
    const vendor = { _id: { $id: 'v1' }, brand_name: 'Lens', related_vendor_data: [], profile_like: 4 };
    void showIdeaPhotoDetails('v1', 'red');
    t.http.respond(vendor);
    await settle();
    expect(p.calls).toEqual([['displayPhotoDetails', vendor, 'red']]);
  });

  it.each([
    ['a reply without _id', () => t.http.respond({ brand_name: 'x' })],
    ['a reply with _id null', () => t.http.respond({ _id: null })],
    ['a failure', () => t.http.respondStatus(500)],
  ])('says the image is missing after %s', async (_name, answer) => {
    showLoading();
    void showIdeaPhotoDetails('v1', 'red');
    answer();
    await settle();
    expect(isLoadingShown()).toBe(false);
    expect(t.alerts).toEqual([{ message: 'We do not have this Image at the moment..', title: 'Sorry!', button: 'OK', onDismiss: offlineCallback }]);
    expect(p.names()).toEqual([]);
  });
});

describe('shortlistPhotoVendor', () => {
  it('keeps the vendor and toggles the photo favourite', async () => {
    const vendor = { _id: { $id: 'v1' }, brand_name: 'Lens' };
    showLoading();
    void shortlistPhotoVendor('v1');
    expect(t.http.last).toMatchObject({ query: [['vendor_id', 'v1']], fields: [['vendor_id', 'v1']] });
    t.http.respond(vendor);
    await settle();
    expect(isLoadingShown()).toBe(false);
    expect(state.vendorDetails).toEqual(vendor);
    expect(p.names()).toEqual(['setGalleryShortlistContent']);
  });

  it('says the image is missing for a reply without _id', async () => {
    void shortlistPhotoVendor('v1');
    t.http.respond({});
    await settle();
    expect(state.vendorDetails).toBeUndefined();
    expect(messages()).toEqual(['We do not have this Image at the moment..']);
    expect(p.names()).toEqual([]);
  });
});

describe('replies for an earlier photo', () => {
  it('draws only the details of the photo asked for last', async () => {
    void showIdeaPhotoDetails('v1', 'red');
    void showIdeaPhotoDetails('v2', 'gold');
    t.http.respond({ _id: { $id: 'v1' } });
    await settle();
    expect(p.names()).toEqual([]);
    t.http.respond({ _id: { $id: 'v2' } });
    await settle();
    expect(p.calls).toEqual([['displayPhotoDetails', { _id: { $id: 'v2' } }, 'gold']]);
  });

  it('drops the failure of a replaced details request and of a replaced heart request', async () => {
    void showIdeaPhotoDetails('v1', 'red');
    void showIdeaPhotoDetails('v2', 'gold');
    t.http.respondStatus(500);
    await settle();
    t.http.respond({ _id: { $id: 'v2' } });
    await settle();
    void shortlistPhotoVendor('v1');
    void shortlistPhotoVendor('v2');
    t.http.respond({});
    await settle();
    expect(t.alerts).toEqual([]);
    expect(state.vendorDetails).toBeUndefined();
    t.http.respond({ _id: { $id: 'v2' } });
    await settle();
    expect(p.names()).toEqual(['displayPhotoDetails', 'setGalleryShortlistContent']);
  });
});

describe('the photo details request failing', () => {
  it.each([
    ['a 500', () => t.http.respondStatus(500)],
    ['a 204', () => t.http.respondStatus(204)],
    ['a body that is not JSON', () => t.http.fail('parse')],
    ['an empty reply', () => t.http.respond('')],
    ['a time-out', () => t.http.fail('timeout')],
    ['a reply of the wrong shape', () => t.http.respond(['v1'])],
  ])('after %s: veil hidden, the image alert, nothing drawn', async (_name, answer) => {
    showLoading();
    void showIdeaPhotoDetails('v1', 'red');
    answer();
    await settle();
    expect(isLoadingShown()).toBe(false);
    expect(messages()).toEqual(['We do not have this Image at the moment..']);
    expect(p.names()).toEqual([]);
  });
});

describe('the heart request failing', () => {
  it.each([
    ['a 500', () => t.http.respondStatus(500)],
    ['a 204', () => t.http.respondStatus(204)],
    ['a body that is not JSON', () => t.http.fail('parse')],
    ['an empty reply', () => t.http.respond('')],
    ['a time-out', () => t.http.fail('timeout')],
    ['a reply of the wrong shape', () => t.http.respond([1, 2])],
  ])('after %s: veil hidden, the image alert, no toggle, no heart tap left pending', async (_name, answer) => {
    state.isSimilarPhotoShortlistImageClicked = 1;
    showLoading();
    void shortlistPhotoVendor('v1');
    answer();
    await settle();
    expect(isLoadingShown()).toBe(false);
    expect(messages()).toEqual(['We do not have this Image at the moment..']);
    expect(p.names()).toEqual([]);
    expect(state.isSimilarPhotoShortlistImageClicked).toBe(0);
  });
});

describe('openTagPhotos', () => {
  it('sends the tag in the query and the notification vendor in the body', async () => {
    state.vendorId = 'v9';
    void openTagPhotos('red & gold');
    expect(isLoadingShown()).toBe(true);
    expect(state.currentSelectedTag).toBe('red & gold');
    expect(t.http.last).toMatchObject({ path: `${SITE}vendor/tag_search.php`, query: [['tag', 'red & gold']], fields: [['vendor_id', 'v9']] });
  });

  it('opens the tag screen on its first slice', async () => {
    state.tagInitialCount = 20;
    state.tagImageCounter = 5;
    withStaleChild('tagContainer');
    void openTagPhotos('<b>red</b>');
    t.http.respond([photo('v1')]);
    await settle();
    expect(state.tagImageArray).toEqual([photo('v1')]);
    expect(state.tagInitialCount).toBe(0);
    expect(state.tagArrayLength).toBe(0);
    expect(state.tagImageCounter).toBe(20);
    const heading = document.getElementById('tagHeaderContent');
    expect(heading?.textContent).toBe('<b>red</b>');
    expect(heading?.childElementCount).toBe(0);
    expect(document.getElementById('tagContainer')?.childElementCount).toBe(0);
    expect(isLoadingShown()).toBe(false);
    expect(p.names()).toEqual(['displayTagList']);
    expect(t.screenCalls).toContainEqual(['changePage', 'tagPage', 'none']);
    expect(t.analytics.events).toEqual([{ category: 'Tag View', action: '<b>red</b>', label: 'Guest User' }]);
  });

  it.each([
    ['"no data found"', () => t.http.respond('no data found')],
    ['a failure', () => t.http.fail('timeout')],
  ])('stays on the screen after %s', async (_name, answer) => {
    state.tagImageArray = [photo('old')];
    void openTagPhotos('red');
    answer();
    await settle();
    expect(t.alerts).toEqual([
      { message: 'Sorry, we do not have any other photos for this tag at the moment.', title: 'Alert', button: 'OK', onDismiss: undefined },
    ]);
    expect(isLoadingShown()).toBe(false);
    expect(state.tagImageArray).toEqual([photo('old')]);
    expect(t.screenCalls.filter(([name]) => name === 'changePage')).toEqual([]);
  });
});

describe('loadBlogs', () => {
  const post = (title: string) => ({ title, img: `${SITE}blog/${title}.jpg`, url: `${SITE}blog/text.php?id=${title}`, site_url: `${SITE}${title}`, likes: 1 });

  it('holds the posts newest first and draws the first slice', async () => {
    state.ideaBlogInitialCount = 10;
    withStaleChild('blogContainer');
    void loadBlogs();
    expect(t.http.last).toMatchObject({ method: 'POST', path: `${SITE}blog/getblog.php`, body: '' });
    t.http.respond([post('a'), post('b'), post('c')]);
    await settle();
    expect(state.blogArray.map((entry) => entry.title)).toEqual(['c', 'b', 'a']);
    expect(state.ideaBlogInitialCount).toBe(0);
    expect(state.blogArrayLength).toBe(0);
    expect(document.getElementById('blogContainer')?.childElementCount).toBe(0);
    expect(p.names()).toEqual(['displayBlogData']);
  });

  it('hands an empty list to the drawing, which says there are no posts, and tells nothing', async () => {
    void loadBlogs();
    t.http.respond([]);
    await settle();
    expect(state.blogArray).toEqual([]);
    expect(p.names()).toEqual(['displayBlogData']);
    expect(t.alerts).toEqual([]);
  });
});

describe('loadRealWeddings', () => {
  const album = (id: string) => ({ album_id: id, album_title: `Album ${id}`, images: `${id}.jpg`, likes: '3' });

  it('holds the albums and draws the first slice', async () => {
    state.isWeddingDataExists = 0;
    void loadRealWeddings();
    expect(t.http.last?.path).toBe(`${SITE}vendor/real_wedding.php`);
    t.http.respond([album('1'), album('2')]);
    await settle();
    expect(state.isWeddingDataExists).toBe(1);
    expect(state.realWeddingArray).toEqual([album('1'), album('2')]);
    expect(state.realWeddingArrayShallowCopy).toEqual(state.realWeddingArray);
    expect(state.realWeddingArrayShallowCopy).not.toBe(state.realWeddingArray);
    expect(state.ideaWeddingInitialCount).toBe(0);
    expect(state.weddingAlbumArrayLength).toBe(0);
    expect(p.names()).toEqual(['displayRealWeddingData']);
  });

  it('marks an empty list and lets the tab tell the user there are no albums', async () => {
    showLoading();
    void loadRealWeddings();
    t.http.respondStatus(204);
    await settle();
    expect(state.isWeddingDataExists).toBe(0);
    expect(isLoadingShown()).toBe(false);
    // The tab's own notice, the section on show staying.
    expect(messages()).toEqual(['Sorry, we do not have any Vendor Albums at the moment.']);
    expect(p.names()).toEqual([]);
  });

  it('shows the tab before the connectivity alert on failure', async () => {
    const alertsSeen: number[] = [];
    state.isWeddingDataExists = 1;
    vi.spyOn(platform.analytics, 'trackView').mockImplementation(() => void alertsSeen.push(t.alerts.length));
    void loadRealWeddings();
    t.http.respondStatus(502);
    await settle();
    expect(alertsSeen).toEqual([0]);
    expect(messages()).toEqual([CONNECTIVITY]);
  });
});

describe('a junk list for a tab', () => {
  it.each([
    ['the blog list', openIdeasBlogDiv, () => state.blogArray],
    ['the album list', openIdeasWeddingDiv, () => state.realWeddingArray],
  ])('%s is not kept: the user is told, nothing is drawn and the next tap asks again', async (_name, tap, held) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    tap();
    t.http.respond([1, 'x', null, { unexpected: true }]);
    await settle();
    expect(held()).toEqual([]);
    expect(messages()).toContain(CONNECTIVITY);
    expect(isLoadingShown()).toBe(false);
    expect(p.names()).not.toContain('displayBlogData');
    expect(p.names()).not.toContain('displayRealWeddingData');
    tap();
    expect(t.http.requests).toHaveLength(2);
  });
});
