import { describe, expect, it, vi } from 'vitest';
import { state } from '../app/state';
import { offlineCallback } from '../app/helpers';
import { isLoadingShown, showLoading } from '../app/veil';
import { isShown } from '../dom/show';
import {
  blogTextAddress,
  getBlog,
  getBlogDescription,
  getIdeaPhotoDetails,
  getRealWeddingData,
  getRealWeddingDescriptionData,
  getTagDetails,
  getVendorDetailsForShortlisting,
  ideaGalleryDetails,
  ideaGallerySearch,
} from './inspiration';
import type { IdeaGalleryReply } from './inspiration';
import { loadServerElements, recordPort, TEST_SITE_ROOT, useServerTest } from './test-support';
import type { RecordingPort, ServerTestPlatform } from './test-support';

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
let p: RecordingPort;
useServerTest(
  (fresh) => ({ t, p } = fresh),
  () => loadServerElements(ELEMENTS),
);

const messages = () => t.alerts.map((alert) => alert.message);
const fields = () => t.http.last?.fields;

function withStaleChild(id: string): void {
  document.getElementById(id)?.append(document.createElement('span'));
}

describe('ideaGalleryDetails', () => {
  it('sends the last order notification, empty until one came', () => {
    ideaGalleryDetails();
    expect(t.http.last).toMatchObject({ method: 'POST', path: `${SITE}vendor/idea_gallery.php` });
    expect(fields()).toEqual([['order_id', ''], ['vendor_id', '']]);
    state.orderId = 'o7';
    state.vendorId = 'v9';
    ideaGalleryDetails();
    expect(fields()).toEqual([['order_id', 'o7'], ['vendor_id', 'v9']]);
  });

  it('holds the guard while in flight and stores the reply', () => {
    ideaGalleryDetails();
    expect(state.ideaGalleryDetailsIsCalled).toBe(0);
    withStaleChild('container');
    const reply = galleryReply();
    t.http.respond(reply);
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
    expect(p.argsOf('displayIdeasAvailableCategories')).toEqual([[['Photographers']]]);
  });

  it('shows a notice in the grid when there are no photos, and still draws the categories', () => {
    ideaGalleryDetails();
    t.http.respond(galleryReply([]));
    expect(isShown('ideaPhotoFilterBlock')).toBe(false);
    expect(document.getElementById('container')?.textContent).toBe(
      'Sorry, we do not have any vendor records for this page at the moment',
    );
    expect(p.names()).toEqual(['displayCategory']);
  });

  it.each([
    ['the grid clears the mark (as the ideas screen does)', true, ['displayIdeasAvailableCategories', 'displayIdeasList', 'displayCategory', 'displayCategory']],
    ['the mark is still set after the grid', false, ['displayIdeasAvailableCategories', 'displayIdeasList', 'displayCategory']],
  ])('after a reload for the filter, getcategory follows only when %s', (_name, gridClearsMark, expected) => {
    p = recordPort(gridClearsMark ? { displayIdeasList: () => void (state.isComingFromFilterPage = 0) } : {});
    state.isComingFromFilterPage = 1;
    ideaGalleryDetails();
    t.http.respond(galleryReply());
    expect(p.names()).toEqual(expected);
  });

  it('ends a filter reload without photos: veil hidden, mark cleared', () => {
    state.isComingFromFilterPage = 1;
    showLoading();
    ideaGalleryDetails();
    t.http.respond(galleryReply([]));
    expect(isLoadingShown()).toBe(false);
    expect(state.isComingFromFilterPage).toBe(0);
  });

  it.each([
    ['a 500', () => t.http.respondStatus(500)],
    ['a reply without the lists', () => t.http.respond({ latest_version: '2.0' })],
  ])('returns to the start screen after %s at start-up', (_name, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    state.comingFromCategoryList = 1;
    showLoading();
    ideaGalleryDetails();
    answer();
    expect(state.ideaGalleryDetailsIsCalled).toBe(1);
    expect(isLoadingShown()).toBe(false);
    expect(t.screenCalls).toContainEqual(['changePage', 'homePage', 'none']);
    expect(messages()).toEqual([CONNECTIVITY]);
    expect(t.splash.hides).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(t.splash.hides).toBe(1);
    expect(state.comingFromCategoryList).toBe(0);
  });

  it('fails a filter reload the common way, leaving the screen', () => {
    state.isComingFromFilterPage = 1;
    showLoading();
    ideaGalleryDetails();
    t.http.fail('transport');
    vi.advanceTimersByTime(1000);
    expect(state.ideaGalleryDetailsIsCalled).toBe(1);
    expect(state.isComingFromFilterPage).toBe(0);
    expect(isLoadingShown()).toBe(false);
    expect(t.screenCalls.filter(([name]) => name === 'changePage')).toEqual([]);
    expect(t.splash.hides).toBe(0);
    expect(t.alerts).toEqual([{ message: CONNECTIVITY, title: 'Alert', button: 'OK', onDismiss: offlineCallback }]);
  });
});

describe('ideaGallerySearch', () => {
  it('sends the joined cities and categories', () => {
    ideaGallerySearch('South Delhi,Noida', 'Venues,Make-up artists');
    expect(t.http.last?.path).toBe(`${SITE}vendor/idea_gallery_search.php`);
    expect(fields()).toEqual([['cityName', 'South Delhi,Noida'], ['catName', 'Venues,Make-up artists']]);
  });

  it.each([
    ['an absent reply', () => t.http.respondStatus(204)],
    ['null', () => t.http.respond(null)],
    ['an empty list', () => t.http.respond([])],
    ['the empty text', () => t.http.respond('')],
  ])('keeps the photos on %s and says so', (_name, answer) => {
    state.ideaImageArray = [photo('old')];
    showLoading();
    ideaGallerySearch('', 'Venues');
    answer();
    expect(isLoadingShown()).toBe(false);
    expect(t.alerts).toEqual([
      { message: 'Sorry, we do not have any vendor records for these filters at the moment.', title: 'Alert', button: 'OK', onDismiss: undefined },
    ]);
    expect(state.ideaImageArray).toEqual([photo('old')]);
    expect(p.names()).toEqual([]);
  });

  it('replaces the photos and draws the first slice for the filter', () => {
    state.ideaInitialCount = 40;
    withStaleChild('container');
    ideaGallerySearch('Noida', '');
    t.http.respond([photo('v3')]);
    expect(state.ideaImageArray).toEqual([photo('v3')]);
    expect(state.ideaImageArrayShallowCopy).toEqual([photo('v3')]);
    expect(state.ideaInitialCount).toBe(0);
    expect(state.imageArrayLength).toBe(0);
    expect(state.isComingFromFilterPage).toBe(1);
    expect(document.getElementById('container')?.childElementCount).toBe(0);
    expect(p.names()).toEqual(['displayIdeasList']);
  });
});

describe('getIdeaPhotoDetails', () => {
  it.each([null, undefined, '', 'null'])('sends nothing for the vendor id %j', (vendorId) => {
    showLoading();
    getIdeaPhotoDetails(vendorId, 'red', 0);
    expect(t.http.requests).toEqual([]);
    expect(isLoadingShown()).toBe(false);
    expect(t.alerts).toEqual([{ message: 'We do not have this Image at the moment.', title: 'Sorry!', button: 'OK', onDismiss: undefined }]);
  });

  it.each<[string, string | null | undefined, [string, string][]]>([
    ['tags with blanks and commas reach the script whole', 'red roses,gold & white', [['vendor_id', 'v1'], ['img_tags', 'red roses,gold & white']]],
    ['empty tags are not sent', '', [['vendor_id', 'v1']]],
    ['absent tags are not sent', undefined, [['vendor_id', 'v1']]],
  ])('%s', (_name, tags, query) => {
    getIdeaPhotoDetails('v1', tags, 0);
    expect(t.http.last).toMatchObject({ method: 'POST', path: `${SITE}vendor/get_vendors.php`, query, fields: [['vendor_id', 'v1']] });
  });

  it('hands the vendor and the tags to the photo detail screen', () => {
    const vendor = { _id: { $id: 'v1' }, brand_name: 'Lens', related_vendor_data: [], profile_like: 4 };
    getIdeaPhotoDetails('v1', 'red', 0);
    t.http.respond(vendor);
    expect(p.calls).toEqual([['displayPhotoDetails', vendor, 'red']]);
  });

  it.each([
    ['a reply without _id', () => t.http.respond({ brand_name: 'x' })],
    ['a reply with _id null', () => t.http.respond({ _id: null })],
    ['a failure', () => t.http.respondStatus(500)],
  ])('says the image is missing after %s', (_name, answer) => {
    showLoading();
    getIdeaPhotoDetails('v1', 'red', 0);
    answer();
    expect(isLoadingShown()).toBe(false);
    expect(t.alerts).toEqual([{ message: 'We do not have this Image at the moment..', title: 'Sorry!', button: 'OK', onDismiss: offlineCallback }]);
    expect(p.names()).toEqual([]);
  });
});

describe('getVendorDetailsForShortlisting', () => {
  it('keeps the vendor and toggles the photo favourite', () => {
    const vendor = { _id: { $id: 'v1' }, brand_name: 'Lens' };
    showLoading();
    getVendorDetailsForShortlisting('v1');
    expect(t.http.last).toMatchObject({ query: [['vendor_id', 'v1']], fields: [['vendor_id', 'v1']] });
    t.http.respond(vendor);
    expect(isLoadingShown()).toBe(false);
    expect(state.vendorDetails).toEqual(vendor);
    expect(p.names()).toEqual(['setGalleryShortlistContent']);
  });

  it('says the image is missing for a reply without _id', () => {
    getVendorDetailsForShortlisting('v1');
    t.http.respond({});
    expect(state.vendorDetails).toBeUndefined();
    expect(messages()).toEqual(['We do not have this Image at the moment..']);
    expect(p.names()).toEqual([]);
  });
});

describe('replies for an earlier photo', () => {
  it('draws only the details of the photo asked for last', () => {
    getIdeaPhotoDetails('v1', 'red', 0);
    getIdeaPhotoDetails('v2', 'gold', 0);
    t.http.respond({ _id: { $id: 'v1' } });
    expect(p.names()).toEqual([]);
    t.http.respond({ _id: { $id: 'v2' } });
    expect(p.calls).toEqual([['displayPhotoDetails', { _id: { $id: 'v2' } }, 'gold']]);
  });

  it('drops the failure of a replaced details request and of a replaced heart request', () => {
    getIdeaPhotoDetails('v1', 'red', 0);
    getIdeaPhotoDetails('v2', 'gold', 0);
    t.http.respondStatus(500);
    t.http.respond({ _id: { $id: 'v2' } });
    getVendorDetailsForShortlisting('v1');
    getVendorDetailsForShortlisting('v2');
    t.http.respond({});
    expect(t.alerts).toEqual([]);
    expect(state.vendorDetails).toBeUndefined();
    t.http.respond({ _id: { $id: 'v2' } });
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
  ])('after %s: veil hidden, the image alert, nothing drawn', (_name, answer) => {
    showLoading();
    getIdeaPhotoDetails('v1', 'red', 0);
    answer();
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
  ])('after %s: veil hidden, the image alert, no toggle, no heart tap left pending', (_name, answer) => {
    state.isSimilarPhotoShortlistImageClicked = 1;
    showLoading();
    getVendorDetailsForShortlisting('v1');
    answer();
    expect(isLoadingShown()).toBe(false);
    expect(messages()).toEqual(['We do not have this Image at the moment..']);
    expect(p.names()).toEqual([]);
    expect(state.isSimilarPhotoShortlistImageClicked).toBe(0);
  });
});

describe('getTagDetails', () => {
  it('sends the tag in the query and the notification vendor in the body', () => {
    state.vendorId = 'v9';
    getTagDetails('red & gold');
    expect(isLoadingShown()).toBe(true);
    expect(state.currentSelectedTag).toBe('red & gold');
    expect(t.http.last).toMatchObject({ path: `${SITE}vendor/tag_search.php`, query: [['tag', 'red & gold']], fields: [['vendor_id', 'v9']] });
  });

  it('opens the tag screen on its first slice', () => {
    state.tagInitialCount = 20;
    state.tagImageCounter = 5;
    withStaleChild('tagContainer');
    getTagDetails('<b>red</b>');
    t.http.respond([photo('v1')]);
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
  ])('stays on the screen after %s', (_name, answer) => {
    state.tagImageArray = [photo('old')];
    getTagDetails('red');
    answer();
    expect(t.alerts).toEqual([
      { message: 'Sorry, we do not have any other photos for this tag at the moment.', title: 'Alert', button: 'OK', onDismiss: undefined },
    ]);
    expect(isLoadingShown()).toBe(false);
    expect(state.tagImageArray).toEqual([photo('old')]);
    expect(t.screenCalls.filter(([name]) => name === 'changePage')).toEqual([]);
  });
});

describe('getBlog', () => {
  const post = (title: string) => ({ title, img: `${SITE}blog/${title}.jpg`, url: `${SITE}blog/text.php?id=${title}`, site_url: `${SITE}${title}`, likes: 1 });

  it('holds the posts newest first and draws the first slice', () => {
    state.ideaBlogInitialCount = 10;
    withStaleChild('blogContainer');
    getBlog();
    expect(t.http.last).toMatchObject({ method: 'POST', path: `${SITE}blog/getblog.php`, body: '' });
    t.http.respond([post('a'), post('b'), post('c')]);
    expect(state.blogArray.map((entry) => entry.title)).toEqual(['c', 'b', 'a']);
    expect(state.ideaBlogInitialCount).toBe(0);
    expect(state.blogArrayLength).toBe(0);
    expect(document.getElementById('blogContainer')?.childElementCount).toBe(0);
    expect(p.names()).toEqual(['displayBlogData']);
  });

  it('hands an empty list to the drawing, which says there are no posts, and tells nothing', () => {
    getBlog();
    t.http.respond([]);
    expect(state.blogArray).toEqual([]);
    expect(p.names()).toEqual(['displayBlogData']);
    expect(t.alerts).toEqual([]);
  });
});

describe('getRealWeddingData', () => {
  const album = (id: string) => ({ album_id: id, album_title: `Album ${id}`, images: `${id}.jpg`, likes: '3' });

  it('holds the albums and draws the first slice', () => {
    state.isWeddingDataExists = 0;
    getRealWeddingData();
    expect(t.http.last?.path).toBe(`${SITE}vendor/real_wedding.php`);
    t.http.respond([album('1'), album('2')]);
    expect(state.isWeddingDataExists).toBe(1);
    expect(state.realWeddingArray).toEqual([album('1'), album('2')]);
    expect(state.realWeddingArrayShallowCopy).toEqual(state.realWeddingArray);
    expect(state.realWeddingArrayShallowCopy).not.toBe(state.realWeddingArray);
    expect(state.ideaWeddingInitialCount).toBe(0);
    expect(state.weddingAlbumArrayLength).toBe(0);
    expect(p.names()).toEqual(['displayRealWeddingData']);
  });

  it('marks an empty list and lets the tab tell the user there are no albums', () => {
    showLoading();
    getRealWeddingData();
    t.http.respondStatus(204);
    expect(state.isWeddingDataExists).toBe(0);
    expect(isLoadingShown()).toBe(false);
    expect(p.names()).toEqual(['showRealWeddingTabContent']);
  });

  it('shows the tab before the connectivity alert on failure', () => {
    const alertsSeen: number[] = [];
    p = recordPort({ showRealWeddingTabContent: () => void alertsSeen.push(t.alerts.length) });
    getRealWeddingData();
    t.http.respondStatus(502);
    expect(alertsSeen).toEqual([0]);
    expect(messages()).toEqual([CONNECTIVITY]);
  });
});

describe('getRealWeddingDescriptionData', () => {
  it('sends the album and cover in the query and opens the album screen', () => {
    const details = { album_id: 'a1', images: [{ img: 'p.jpg', tags: 'red', vendor_id: 'v1' }], vendor: [] };
    showLoading();
    getRealWeddingDescriptionData('a1', `${SITE}cover.jpg`, 'Riya & Dev', 'cover one.jpg');
    expect(t.http.last).toMatchObject({ path: `${SITE}vendor/real_wedding_details.php`, query: [['album_id', 'a1'], ['img', 'cover one.jpg']], body: '' });
    t.http.respond(details);
    expect(state.ideaRealWeddingShortlistCounterId).toBe(0);
    expect(isLoadingShown()).toBe(false);
    expect(p.calls).toEqual([['displayWeddingAlbumDescription', details, `${SITE}cover.jpg`, 'Riya & Dev']]);
    expect(t.analytics.events).toEqual([{ category: 'Real Wedding Detail Screen', action: 'Riya & Dev', label: 'Guest User' }]);
  });

  it('clears the album-screen origin on failure', () => {
    state.isFromWeddingAlbumDescriptionPage = 1;
    getRealWeddingDescriptionData('a1', '', 'x', undefined);
    expect(t.http.last?.query).toEqual([['album_id', 'a1'], ['img', '']]);
    t.http.fail('transport');
    expect(state.isFromWeddingAlbumDescriptionPage).toBe(0);
    expect(messages()).toEqual([CONNECTIVITY]);
  });
});

describe('getBlogDescription', () => {
  it.each<[string, string, string | undefined]>([
    ['a script in the blog folder', `${SITE}blog/blog_text.php?id=12`, `${SITE}blog/blog_text.php?id=12`],
    ['another host', 'https://evil.test/blog/blog_text.php?id=12', undefined],
    ['another scheme', 'http://site.test/blog/blog_text.php', undefined],
    ['another port', 'https://site.test:8443/blog/blog_text.php', undefined],
    ['another folder of the site', `${SITE}vendor/get_vendors.php`, undefined],
    ['a folder that only starts like blog', `${SITE}blogs/x.php`, undefined],
    ['a path that climbs out of blog/', `${SITE}blog/../api/userLogin`, undefined],
    ['an encoded climb', `${SITE}blog/%2e%2e/api/userLogin`, undefined],
    ['a host that only starts like the site', 'https://site.test.evil.test/blog/x.php', undefined],
    ['a relative address', 'blog/x.php', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['credentials before the site host', 'https://user@site.test/blog/x.php', undefined],
    ['the site as credentials of another host', 'https://site.test@evil.test/blog/x.php', undefined],
  ])('%s', (_name, address, accepted) => {
    expect(blogTextAddress(address)).toBe(accepted);
  });

  it('sends nothing and hides the veil for an address outside the blog folder', () => {
    showLoading();
    getBlogDescription('https://evil.test/blog/x.php', 'T', '', '12', '');
    expect(t.http.requests).toEqual([]);
    expect(isLoadingShown()).toBe(false);
  });

  it('fetches the text and opens the blog screen', () => {
    const text = [{ likes: 5, descrp: '<p>Hi</p>' }];
    const address = `${SITE}blog/blog_text.php?id=12`;
    getBlogDescription(address, 'Décor ideas', `${SITE}blog/c.jpg`, '12', `${SITE}decor`);
    expect(t.http.last).toMatchObject({ method: 'POST', url: address, body: '' });
    t.http.respond(text);
    expect(state.ideaBlogShortlistCounterId).toBe(5);
    expect(p.calls).toEqual([['displayBlogDescription', text, 'Décor ideas', `${SITE}blog/c.jpg`, '12', address, `${SITE}decor`]]);
    expect(t.screenCalls).toContainEqual(['changePage', 'blogDescriptionPage', 'none']);
    expect(t.analytics.events).toEqual([{ category: 'Blog Detail Screen', action: 'Décor ideas', label: 'Guest User' }]);
  });

  it.each([[[{ descrp: 'x' }]], [[{ likes: null, descrp: 'x' }]]])('opens with 0 likes for %j', (text) => {
    getBlogDescription(`${SITE}blog/t.php?id=1`, 'T', '', '1', '');
    t.http.respond(text);
    expect(state.ideaBlogShortlistCounterId).toBe(0);
  });

  it.each([[[]], [[null]], [['text']], [[[{ descrp: 'x' }]]]])('keeps the screen on show for a reply without a post and says the post is not found, %j', (reply) => {
    showLoading();
    getBlogDescription(`${SITE}blog/t.php?id=1`, 'T', '', '1', '');
    t.http.respond(reply);
    expect(p.calls).toEqual([]);
    expect(t.screenCalls.filter(([call]) => call === 'changePage')).toEqual([]);
    expect(isLoadingShown()).toBe(false);
    expect(messages()).toEqual(['Sorry! This blog post could not be found.']);
  });
});
