/*
 * Runs the album and blog lists, the album and post screens and the openers behind them against a
 * page with fake HTTP, dialogs, analytics and scroll views. Tests put records into state or answer
 * a pending request, then call a drawing function or tap an element, and read the page, the state
 * and what the fakes recorded. Each test starts from a fresh app with its chunks loaded first,
 * because the openers draw through the chunk loader. The last block puts four requests through
 * seven bad endings each and checks that the veil is lifted and the screen stays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupApp, settle, type Fakes } from '../test/harness';
import { loadFeature } from '../app/features';
import { platform } from '../platform';
import { settings } from '../app/settings';
import { state } from '../app/state';
import { computeLayoutMetrics } from '../app/ready';
import { isLoadingShown, showLoading } from '../app/veil';
import { isShown } from '../dom/show';
import { openBlogPost, openWeddingAlbum } from './open';
import type { AlbumDetailsReply, AlbumRecord, AlbumVendorRecord, BlogRecord } from '../server/records';
import { displayRealWeddingData } from './albums';
import { albumShareLink, albumTags, coverFileName, displayWeddingAlbumDescription } from './album';
import { blogIdOf, displayBlogData } from './blogs';
import { blogShareLink, displayBlogDescription } from './blog';
import { likeCount } from './common';
import { loadBlogReader } from './reader';
import { loadBlogs, loadRealWeddings, showRealWeddingTabContent } from '../navigation/inspirationTabs';

// Set before the tables below are built, since they read the picture folders.
settings.siteRoot = 'https://site.test/';

/**
 * If server text were parsed as HTML, this would become a picture with an onerror attribute. Tests
 * therefore look for the literal string in textContent and for the absence of img[onerror].
 */
const PAYLOAD = '<img src=x onerror="window.__ran=1">';
const CONNECTIVITY = ' Sorry, looks like there is an internet connectivity issue. Please check your network and try again.';

let fakes: Fakes;
/**
 * Created through vi.hoisted because the mock factories below are lifted above the imports and
 * would otherwise run before these exist.
 */
const { favouriteToggle, photoViewer } = vi.hoisted(() => ({ favouriteToggle: vi.fn(), photoViewer: vi.fn() }));
vi.mock('../favourites', () => ({ updateIdeasShortlistArray: favouriteToggle }));
// The gallery's chunk as it is (a tag's photos come with it), its photo viewer a double.
vi.mock(import('../ideas/gallery'), async (original) => ({ ...(await original()), displayGallerySimilarPhotoList1: photoViewer }));

beforeEach(async () => {
  // Comes before setupApp so that timers started during the set-up are fake as well.
  vi.useFakeTimers();
  fakes = setupApp();
  // The album and blog screens draw through the chunk loader, as the opened links do.
  await loadFeature('weddings');
  computeLayoutMetrics(390, 844);
  // Set again for each test once the app is set up; the assignment at the top of the module serves
  // the tables built at load.
  settings.siteRoot = 'https://site.test/';
  favouriteToggle.mockReset();
  photoViewer.mockReset();
  // Loaded ahead, so a heart or photo tap finds its chunk there and the test can assert straight
  // after the click.
  await Promise.all([loadFeature('favourites'), loadFeature('gallery')]);
  // Tests write y on these to stand for a scrolled list.
  state.myWeddingScroll = fakes.scrollViews.create('weddingWrapper', { axis: 'vertical' });
  state.myBlogScroll = fakes.scrollViews.create('blogWrapper', { axis: 'vertical' });
});

afterEach(() => {
  vi.useRealTimers();
});

const $ = (selector: string) => document.querySelector<HTMLElement>(selector);
const $$ = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
/**
 * A selector that matches nothing makes this do nothing without an error, so a test should assert
 * something the tap brings about and not only what it leaves alone.
 */
const tap = (selector: string) => $(selector)?.click();
/** Picture addresses as the page holds them: resolved against the page. */
const abs = (address: string) => new URL(address, document.baseURI).href;

/**
 * Ids run one ahead of the index: albums(3) has ids "1" to "3", covers a1.jpg to a3.jpg and likes
 * 0 to 2.
 */
function albums(count: number): AlbumRecord[] {
  return Array.from({ length: count }, (_, i) => ({ album_id: String(i + 1), album_title: `Album ${i + 1}`, images: `a${i + 1}.jpg`, likes: i }));
}

/**
 * The records carry no id field; a post's id is read from the "id=" part of its url.
 */
function posts(count: number): BlogRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    title: `Post ${i + 1}`,
    img: `https://site.test/blog/images/p${i + 1}.jpg`,
    url: `https://site.test/blog/blog_detail.php?id=${i + 1}`,
    site_url: `https://site.test/blog/?p=${i + 1}`,
    likes: 3,
  }));
}

/** The album list as the list request leaves it, then the first slice. */
function holdAlbums(list: AlbumRecord[]): void {
  state.realWeddingArray = list;
  // Must be an array of its own: drawing blanks the entries of the copy, and the full list has to
  // survive that.
  state.realWeddingArrayShallowCopy = [...list];
  // Both counters return to 0 so that the drawing starts at the first album.
  state.ideaWeddingInitialCount = 0;
  state.weddingAlbumArrayLength = 0;
  displayRealWeddingData();
}

function nextAlbumSlice(): void {
  // Moves the start index on by one slice before drawing, so 25 albums are drawn from 0, then 10,
  // then 20.
  state.ideaWeddingInitialCount += state.ideasWeddingAlbumCounter;
  displayRealWeddingData();
}

const albumCardIds = () => $$('#weddingContainer .weddingCard').map((card) => card.dataset.albumId);
const blogCardIds = () => $$('#blogContainer .blogCard').map((card) => card.id);

describe('album list', () => {
  it('draws 25 albums as 10, 10 and 5, and nothing after the end', () => {
    holdAlbums(albums(25));
    expect(albumCardIds()).toHaveLength(10);
    // Counts the albums gone through so far, which is 10 after the first slice and 25 after the
    // last.
    expect(state.weddingAlbumArrayLength).toBe(10);
    nextAlbumSlice();
    expect(albumCardIds()).toHaveLength(20);
    nextAlbumSlice();
    // Compares the ids in order, so an album that was repeated, lost or moved between slices would
    // show.
    expect(albumCardIds()).toEqual(albums(25).map((a) => a.album_id));
    expect(state.weddingAlbumArrayLength).toBe(25);
    expect(state.realWeddingArrayShallowCopy).toHaveLength(25);
    // Drawn entries are set to undefined and not removed, which keeps the copy's length at 25 and
    // its indexes in step with the full list.
    expect(state.realWeddingArrayShallowCopy.every((entry) => entry === undefined)).toBe(true);
  });

  it('shows the tab and hides the veil after every slice', () => {
    showLoading();
    holdAlbums(albums(3));
    expect(isLoadingShown()).toBe(false);
    expect(isShown('ideasWeddingDiv')).toBe(true);
    expect(isShown('photosDiv')).toBe(false);
    // The view name is the screen's name joined to the user text, here that of a guest. The exact
    // list also shows that one slice tracks one view.
    expect(fakes.analytics.views).toEqual(['Idea Real Wedding Screen - (Guest User)']);
  });

  // Joined without a separator, index 1 with id 23 and index 12 with id 3 would both give "123";
  // the "_" in the element id keeps them apart.
  it('keeps element ids apart: index 1 with id 23 and index 12 with id 3, and an album listed twice', () => {
    const list = albums(13);
    list[1] = { ...list[1], album_id: '23' } as AlbumRecord;
    // Index 2 holds id "3" by default, which index 12 takes below. It is renamed so that the one
    // repeated id in the list is "23".
    list[2] = { ...list[2], album_id: '103' } as AlbumRecord;
    list[12] = { ...list[12], album_id: '3' } as AlbumRecord;
    list[5] = { ...list[5], album_id: '23' } as AlbumRecord;
    holdAlbums(list);
    // The first slice ends at index 9, so index 12 needs a second one.
    nextAlbumSlice();
    const ids = $$('#weddingContainer [id]').map((element) => element.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect($('#weddingAlbum1_23')).not.toBeNull();
    expect($('#weddingAlbum12_3')).not.toBeNull();
    // Index 5 repeats the id of index 1 and gets no card of its own.
    expect(albumCardIds().filter((id) => id === '23')).toHaveLength(1);
  });

  // A number at the start of a text counts, so "12 likes" gives 12. Null, a missing value, NaN and
  // a text without a leading number give 0.
  it.each<[unknown, string]>([
    [12, '12'],
    ['12', '12'],
    ['12 likes', '12'],
    [undefined, '0'],
    [null, '0'],
    ['many', '0'],
    [Number.NaN, '0'],
  ])('a like count of %j shows %s', (likes, shown) => {
    holdAlbums([{ album_id: '7', album_title: 'A', images: 'a.jpg', likes: likes as number }]);
    expect($('#weddingAlbumShortlistCounter7')?.textContent).toBe(shown);
    expect(likeCount(likes)).toBe(Number(shown));
  });

  it('shows a cover from the picture folder, the placeholder without one, and titles as text', () => {
    holdAlbums([
      { album_id: '1', album_title: PAYLOAD, images: 'my cover.jpg' },
      { album_id: '2', album_title: 'No cover', images: null },
    ]);
    const covers = $$('#weddingContainer .weddingCoverPicture').map((img) => img.getAttribute('src'));
    // The blank in the file name is encoded as %20. The placeholder is a relative address that the
    // page resolves, hence abs().
    expect(covers).toEqual([`${settings.realWeddingImagesServicePath}my%20cover.jpg`, abs('img/placeholder.png')]);
    expect($('#weddingAlbum0_1 .weddingCardTitle')?.textContent).toBe(PAYLOAD);
    expect($('#weddingContainer img[onerror]')).toBeNull();
  });

  it('shows the filled heart for a favourite album only', () => {
    // A favourite is a pair of its field list, with the id first, and its kind. Only album 2 is in
    // the collection, so only the middle heart is filled.
    state.ideasRealWeddingShortlistedArrayCollection = [[['2', 'x', 'y', 'z'], 'realwedding']] as never;
    holdAlbums(albums(3));
    const hearts = ['1', '2', '3'].map((id) => $(`#weddingAlbumShortlist${id}`)?.getAttribute('src'));
    expect(hearts).toEqual(['img/ideasPhoto/shortlist1.png', 'img/ideasPhoto/shortlist.png', 'img/ideasPhoto/shortlist1.png'].map(abs));
  });

  it('opens an album from a card tap, saving the list offset', () => {
    holdAlbums(albums(2));
    // The saved offset keeps the scroll view's own sign, so a list scrolled down by 240 is stored
    // as -240.
    (state.myWeddingScroll as unknown as { y: number }).y = -240;
    tap('#weddingAlbum1_2 .weddingCoverPicture');
    expect(isLoadingShown()).toBe(true);
    expect(state.myWeddingAlbumScrollY).toBe(-240);
    // The request carries the bare file name from the record, not the full address the card shows.
    expect(fakes.http.last?.url).toBe('https://site.test/vendor/real_wedding_details.php?album_id=2&img=a2.jpg');
  });

  it('a heart tap never opens the album: guests get the prompt, users toggle with the file name', () => {
    holdAlbums(albums(1));
    tap('#weddingAlbumShortlist1');
    // The heart sits on the card, so a tap that also counted as a card tap would have sent the
    // album request.
    expect(fakes.http.requests).toEqual([]);
    expect(fakes.dialogs.last()).toMatchObject({ kind: 'confirm', message: 'Please login or register to add this photo to Favourites.', title: 'Alert', buttons: 'OK,CANCEL' });
    fakes.dialogs.press(2);
    expect(state.blockType).toBe(1);
    expect(favouriteToggle).not.toHaveBeenCalled();

    // With userType 1 the same tap goes to the favourite toggle and no longer to the login prompt.
    state.userType = 1;
    tap('#weddingAlbumShortlist1');
    // The value tells where the heart was tapped: 1 in the album list, 2 in the blog list, 3 on
    // the album screen and 4 on the post screen.
    expect(state.shortlistIconTappingFrom).toBe(1);
    // The fields are the id, the cover's full address, the title and the bare file name, in that
    // order.
    expect(favouriteToggle).toHaveBeenCalledWith(state.ideasRealWeddingShortlistedArrayCollection, '1', 'realwedding', [
      '1',
      `${settings.realWeddingImagesServicePath}a1.jpg`,
      'Album 1',
      'a1.jpg',
    ]);
    expect(fakes.http.requests).toEqual([]);
  });

  it('tells the user when the server has no albums, leaving the section on show', () => {
    // With 0 here the call ends in an alert, and the photos stay the section on show.
    state.isWeddingDataExists = 0;
    showRealWeddingTabContent();
    expect(fakes.dialogs.last()).toMatchObject({ message: 'Sorry, we do not have any Vendor Albums at the moment.', title: 'Alert' });
    expect(isShown('photosDiv')).toBe(true);
  });
});

describe('blog list', () => {
  // The reply lists post 1 first and the screen shows post 25 first, so the order is turned round
  // between the reply and the drawing.
  it('draws a reply of 25 posts newest first, as 25 to 16, 15 to 6 and 5 to 1', async () => {
    void loadBlogs();
    fakes.http.respond(posts(25));
    await settle();
    // Counts down and includes both ends: range(25, 16) is the ten ids from blog25 to blog16.
    const range = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => `blog${from - i}`);
    expect(blogCardIds()).toEqual(range(25, 16));
    // Moves the start index on by a slice of ten by hand; the cards already drawn stay and the new
    // ones follow them.
    state.ideaBlogInitialCount += 10;
    displayBlogData();
    expect(blogCardIds()).toEqual(range(25, 6));
    state.ideaBlogInitialCount += 10;
    displayBlogData();
    expect(blogCardIds()).toEqual(range(25, 1));
    expect(state.blogArrayLength).toBe(25);
    expect(isShown('ideasBlogDiv')).toBe(true);
  });

  // All three replies mean that there are no posts. The notice goes into the list itself, not into
  // an alert.
  it.each<[string, (http: Fakes['http']) => void]>([
    ['a 204', (http) => http.respondStatus(204)],
    ['an empty list', (http) => http.respond([])],
    ['the empty text', (http) => http.respond('')],
  ])('says so when the server answers with %s, and asks again at the next tap', async (_name, answer) => {
    showLoading();
    void loadBlogs();
    answer(fakes.http);
    await settle();
    expect(isShown('ideasBlogDiv')).toBe(true);
    expect($('#blogContainer')?.textContent).toBe('Sorry, we do not have any Blogs at the moment.');
    expect(isLoadingShown()).toBe(false);
    // An empty answer must not be kept as a loaded list: this call has to send a new request, or
    // the reply below would have nothing to answer.
    void loadBlogs();
    fakes.http.respond(posts(3));
    await settle();
    expect(blogCardIds()).toEqual(['blog3', 'blog2', 'blog1']);
    // The notice has to go once there are posts, or it would stay beside the cards.
    expect($('#blogContainer .weddingListEmpty')).toBeNull();
  });

  // The id is the text between "id=" and the next "=", so "id=57=rest" gives 57. An address
  // without an id gives an empty text, which the list skips.
  it.each<[string, string]>([
    ['https://site.test/blog/blog_detail.php?id=57', '57'],
    ['https://site.test/blog/x.php?id=57=rest', '57'],
    ['https://site.test/blog/x.php?id=', ''],
    ['https://site.test/blog/x.php', ''],
  ])('the blog id of %s is %j', (url, id) => {
    expect(blogIdOf(url)).toBe(id);
  });

  it('gives a post its elements by its id, and skips posts without an id, with a repeated one or with a text outside the blog folder', () => {
    // Only the first and the last entry are drawn. Those between have no id, a repeated id, a
    // blank in the id, another host, a path outside the blog folder, and no record at all.
    state.blogArray = [
      { ...posts(1)[0], url: 'https://site.test/blog/x.php?id=57' } as BlogRecord,
      { ...posts(1)[0], url: 'https://site.test/blog/no-id.php' } as BlogRecord,
      { ...posts(1)[0], url: 'https://site.test/blog/x.php?id=57' } as BlogRecord,
      { ...posts(1)[0], url: 'https://site.test/blog/x.php?id=has blank' } as BlogRecord,
      { ...posts(1)[0], url: 'https://elsewhere.test/blog/x.php?id=61' } as BlogRecord,
      { ...posts(1)[0], url: 'https://site.test/api/x.php?id=62' } as BlogRecord,
      null as unknown as BlogRecord,
      { ...posts(1)[0], url: 'https://site.test/blog/x.php?id=58', title: PAYLOAD } as BlogRecord,
    ];
    displayBlogData();
    expect(blogCardIds()).toEqual(['blog57', 'blog58']);
    expect($('#blogShortlist57')).not.toBeNull();
    expect($('#blogShortlistCounter57')?.textContent).toBe('3');
    expect($('#blog58 .weddingCardTitle')?.textContent).toBe(PAYLOAD);
    // Skipped entries count as gone through: two cards are drawn, yet the length is 8. The next
    // slice can then start from the right index.
    expect(state.blogArrayLength).toBe(8);
  });

  it('opens a post from its card and toggles the favourite from its heart', () => {
    state.blogArray = posts(1);
    displayBlogData();
    (state.myBlogScroll as unknown as { y: number }).y = -90;
    tap('#blog1 .weddingCardTitle');
    // The blog list saves its offset in a field of its own, apart from the album list's.
    expect(state.myBlogScrollY).toBe(-90);
    expect(fakes.http.last?.url).toBe('https://site.test/blog/blog_detail.php?id=1');

    state.userType = 1;
    tap('#blogShortlist1');
    // Still the one request from the card tap; the heart adds none.
    expect(fakes.http.requests).toHaveLength(1);
    expect(state.shortlistIconTappingFrom).toBe(2);
    // A blog favourite has five fields where an album has four: the id, cover, title, text address
    // and page address.
    expect(favouriteToggle).toHaveBeenCalledWith(state.ideasBlogShortlistedArrayCollection, '1', 'blog', [
      '1', 'https://site.test/blog/images/p1.jpg', 'Post 1', 'https://site.test/blog/blog_detail.php?id=1', 'https://site.test/blog/?p=1',
    ]);
  });
});

/**
 * A complete record with the overrides spread last, so a test can replace a field or blank it with
 * null.
 */
function vendor(overrides: Partial<AlbumVendorRecord> = {}): AlbumVendorRecord {
  return { vendor_id: 'v1', vendor_name: 'Kalash Frames', vendor_img: 'k.jpg', vendor_cat: 'Photographers', location: 'Andheri', price: '50000', profile_view: 12, rate_view: 4, avg_rating: 4.5, ...overrides };
}

/**
 * The tags differ in blanks, order and case, and one photo has none, so a single record covers
 * trimming, repeats and null.
 */
function album(overrides: Partial<AlbumDetailsReply> = {}): AlbumDetailsReply {
  return {
    album_id: '12',
    likes: 5,
    images: [
      { img: 'p1.jpg', tags: 'Stage Decor, Mehndi', vendor_id: 'v1' },
      { img: 'p2.jpg', tags: 'mehndi ,Stage Decor', vendor_id: 'v1' },
      { img: 'p3.jpg', tags: null, vendor_id: 'v2' },
    ],
    vendor: [vendor()],
    ...overrides,
  };
}

/**
 * Built while the module loads, which is why the site root has to be set before it.
 */
const COVER = `${settings.realWeddingImagesServicePath}a1.jpg`;

describe('album screen', () => {
  it('gives each vendor row one "Rs", also when the price text names the rupee itself', () => {
    // The first price is a bare number and gets "Rs" in front. The second already names it, so
    // only its digits are regrouped: 160000 becomes 1,60,000.
    displayWeddingAlbumDescription(album({ vendor: [vendor(), vendor({ vendor_id: 'v2', price: 'Bridal sets from Rs 160000' })] }), COVER, 'Summer Garden');
    expect($$('#similarVendorsWeddingWrapperList .albumVendorLine').map((line) => line.textContent).filter((line) => line.includes('Rs'))).toEqual([
      'Rs 50,000',
      'Bridal sets from Rs 1,60,000',
    ]);
  });

  it('shows cover, title, tags once each in first order, the photo count and the vendors', () => {
    // openWeddingAlbum sets this from the reply before it draws. The test calls the drawing
    // directly and has to set it itself.
    state.ideaRealWeddingShortlistCounterId = 5;
    displayWeddingAlbumDescription(album(), COVER, 'Summer Garden');
    expect(platform.screens.activePage()).toBe('weddingAlbumDescriptionPage');
    expect($('#weddingAlbumDescription12')?.getAttribute('src')).toBe(COVER);
    expect($('#weddingAlbumDescriptionShortlistCounter')?.textContent).toBe('5');
    // "Stage Decor" comes twice and is kept once. The comparison respects case, so "Mehndi" and
    // "mehndi" both stay.
    expect($$('#weddingAlbumDescriptionTagContentDiv .albumTag').map((tag) => tag.textContent)).toEqual(['#Stage Decor', '#Mehndi', '#mehndi']);
    expect($('#weddingAlbumDescriptionSimilarPhotoCount')?.textContent).toBe(' (3)');
    expect($$('#horizontalWeddingWrapperList .albumStripPicture').map((img) => img.getAttribute('src'))).toEqual(
      ['p1.jpg', 'p2.jpg', 'p3.jpg'].map((file) => settings.realWeddingImagesServicePath + file),
    );
    expect($('#similarVendorsWeddingWrapperList')?.textContent).toContain('Rs 50,000');
    expect($('#similarVendorViewCountv1')?.textContent).toBe('12');
    // Looks at the whole page, so ids built from vendor or album ids must not clash with those of
    // the fixed elements.
    const ids = $$('#weddingAlbumDescriptionPage [id]').map((element) => element.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('hides the photo, tag and vendor sections the album has nothing for', () => {
    // Without photos there are no tags either, so the one empty list hides two sections.
    displayWeddingAlbumDescription(album({ images: [], vendor: null }), COVER, 'T');
    expect(isShown('weddingAlbumDescriptionPhotosDiv')).toBe(false);
    expect(isShown('weddingAlbumDescriptionTagDiv')).toBe(false);
    expect(isShown('weddingAlbumSimilarVendorsDiv')).toBe(false);
    // Here the photos exist but one has an empty tag text and the other no tags field, so the
    // photo section shows while the tag section stays hidden.
    displayWeddingAlbumDescription(album({ images: [{ img: 'a.jpg', tags: '', vendor_id: 'v' }, { img: 'b.jpg', vendor_id: 'v' }] }), COVER, 'T');
    expect(isShown('weddingAlbumDescriptionPhotosDiv')).toBe(true);
    expect(isShown('weddingAlbumDescriptionTagDiv')).toBe(false);
    // Pieces that are blank after trimming are no tags, so a text of commas and blanks gives none.
    expect(albumTags([{ img: 'a', tags: ' , ,', vendor_id: 'v' }])).toEqual([]);
  });

  // rate_view is the number of reviews, and it picks "review" or "reviews". Zero, null and the
  // text "null" all read as no reviews and draw no badge, so the expected colour is undefined.
  // Whole stars set the colour: 1.2 counts as 1 and 4.5 as 4.
  it.each<[Partial<AlbumVendorRecord>, string, string | undefined]>([
    // The badge wears the colour of the rating's whole stars.
    [{ rate_view: 1, avg_rating: 1.2 }, 'RATED 1.2 (1 review)', '#CB202D'],
    [{ rate_view: 4, avg_rating: '4.5' }, 'RATED 4.5 (4 reviews)', '#5BA829'],
    [{ rate_view: 0 }, 'No Reviews', undefined],
    [{ rate_view: 'null' }, 'No Reviews', undefined],
    [{ rate_view: null }, 'No Reviews', undefined],
  ])('a vendor with %j reads %s', (fields, line, colour) => {
    displayWeddingAlbumDescription(album({ vendor: [vendor(fields)] }), COVER, 'T');
    expect($('.albumVendorRating')?.textContent).toBe(line);
    expect($('.albumRatingBadge')?.style.backgroundColor.toUpperCase()).toBe(colour);
  });

  it('leaves out a missing price and shows missing views as 0, all server text as text', () => {
    // An empty price drops its whole line, since "Rs" without a figure would say nothing, while
    // missing views still show as 0.
    displayWeddingAlbumDescription(album({ vendor: [vendor({ price: '', profile_view: null, location: null, vendor_name: PAYLOAD })] }), COVER, PAYLOAD);
    expect($('#similarVendorsWeddingWrapperList')?.textContent).not.toContain('Rs');
    expect($('#similarVendorViewCountv1')?.textContent).toBe('0');
    expect($('.albumVendorName')?.textContent).toBe(PAYLOAD);
    expect($('.albumTitle')?.textContent).toBe(PAYLOAD);
    expect($('#weddingAlbumDescriptionPage img[onerror]')).toBeNull();
  });

  it('shares a link of id, title with "_" and the cover segment, every field encoded', () => {
    expect(albumShareLink('12', 'Summer Garden', `${settings.realWeddingImagesServicePath}a1.jpg`)).toBe(`${settings.deepLink}/weddingAlbum/12/Summer_Garden/detail_a1.jpg`);
    // Blanks become "_" first and the result is then encoded, so "/" turns into %2F and cannot
    // split the title into two path segments, and "#" turns into %23 and cannot cut the link
    // short.
    expect(albumShareLink('12', 'Rose / Gold #1', COVER)).toBe(`${settings.deepLink}/weddingAlbum/12/Rose_%2F_Gold_%231/detail_a1.jpg`);
    displayWeddingAlbumDescription(album(), COVER, 'Summer Garden');
    // A tap fills the share state before the sheet opens, so the sheet's choices can read it from
    // there.
    tap('#weddingAlbumDescriptionShare12');
    expect(state.albumPhotoUrl).toBe(`${settings.deepLink}/weddingAlbum/12/Summer_Garden/detail_a1.jpg`);
    expect(state.sharedImageSrc).toBe(`Summer Garden, ${COVER}`);
    expect(state.sharedImageName).toBe('detail_a1.jpg');
    expect(platform.screens.openPopups()).toEqual(['shareListWeddingAlbumDetailsPopup']);
  });

  // The file name is what follows a known picture folder, with the "detail_" of a shared link
  // taken off, so both kinds of cover give the same favourite. The placeholder lies in neither
  // folder and has no file name.
  it.each<[string, string | undefined]>([
    [`${settings.realWeddingImagesServicePath}a1.jpg`, 'a1.jpg'],
    [`${settings.realWeddingImagesServicePathViaDeepLink}detail_a1.jpg`, 'a1.jpg'],
    [`${settings.realWeddingImagesServicePathViaDeepLink}a1.jpg`, 'a1.jpg'],
    ['img/placeholder.png', undefined],
  ])('the heart keeps the file name of %s', (cover, file) => {
    expect(coverFileName(cover)).toBe(file);
  });

  it('the heart asks guests with "album" and gives users the favourite with the file name', () => {
    displayWeddingAlbumDescription(album(), COVER, 'Summer Garden');
    tap('#weddingAlbumDescriptionShortlist12');
    // The prompt says "album" here, while the heart in the list says "photo".
    expect(fakes.dialogs.last()?.message).toBe('Please login or register to add this album to Favourites.');
    state.userType = 1;
    tap('#weddingAlbumDescriptionShortlist12');
    expect(state.shortlistIconTappingFrom).toBe(3);
    expect(favouriteToggle).toHaveBeenCalledWith(expect.anything(), '12', 'realwedding', ['12', COVER, 'Summer Garden', 'a1.jpg']);
  });

  it('a photo opens the viewer on the album photos; a tag and a vendor send their requests', async () => {
    // A tag's photos come with the gallery's chunk.
    await loadFeature('gallery');
    const reply = album();
    displayWeddingAlbumDescription(reply, COVER, 'T');
    // The second photo is tapped so that the index of 1 below cannot be mistaken for a default of
    // 0.
    $$('#horizontalWeddingWrapperList .albumStripButton')[1]?.click();
    expect(photoViewer).toHaveBeenCalledTimes(1);
    expect(state).toMatchObject({ isFromWeddingAlbumDescriptionPage: 1, galleryPhotoIndex1: 1, galleryType: 3 });
    // Compared with toBe: the viewer is given the reply's own array, so its indexes match the
    // strip's.
    expect(state.vendorGalleryPhotosArray).toBe(reply.images);

    $$('.albumTag')[0]?.click();
    expect(state.tagsDataComingFrom).toBe(3);
    // The tag is sent without the "#" it is shown with, and its blank is encoded.
    expect(fakes.http.last?.url).toBe('https://site.test/vendor/tag_search.php?tag=Stage%20Decor');

    $('.albumVendorRow')?.click();
    expect(isLoadingShown()).toBe(true);
    // The vendor's id goes in the form fields and not in the address.
    expect(fakes.http.last).toMatchObject({ url: `${settings.apiBase}getvendorbyid`, fields: [['vendor_id', 'v1']] });
  });

  it('a vendor row opens the vendor\'s profile, which comes back to the album', async () => {
    // The profile's chunk, as the idle preload would have fetched it: its first import may take long.
    await loadFeature('profile');
    displayWeddingAlbumDescription(album(), COVER, 'T');
    $('.albumVendorRow')?.click();
    // The reply is a list within a list, and the first vendor in it is the one opened. Its name is
    // shown in capitals.
    fakes.http.respond([[{ _id: 'v1', brand_name: 'Lens & Light' }, { _id: 'v2' }]]);
    // Polled, because opening the profile may take more asynchronous steps than one settle()
    // covers.
    await vi.waitFor(() => expect(state.fromPage).toBe(6));
    expect($('#profileHeader')?.textContent).toBe('LENS & LIGHT');
  });

  // The last column holds the alerts expected. An empty reply means there is no such vendor and
  // passes in silence; a reply of the wrong shape is told as a connectivity problem.
  it.each<[string, unknown, string[]]>([
    ['an empty list', [], []],
    ['an empty nested list', [[]], []],
    ['the empty text', '', []],
    ['a flat list of vendors', [{ _id: 'v1' }], [CONNECTIVITY]],
    ['a nested list of junk', [['v1', 7]], [CONNECTIVITY]],
    ['an object', { data: [[{ _id: 'v1' }]] }, [CONNECTIVITY]],
  ])('a vendor row answered by %s lifts the veil and opens no profile', async (_name, reply, told) => {
    displayWeddingAlbumDescription(album(), COVER, 'T');
    // Opening a profile from an album sets this to 6, so the 0 found afterwards shows that none
    // was opened.
    state.fromPage = 0;
    $('.albumVendorRow')?.click();
    fakes.http.respond(reply);
    await settle();
    expect(isLoadingShown()).toBe(false);
    expect(state.fromPage).toBe(0);
    expect(fakes.dialogs.shown.filter((d) => d.kind === 'alert').map((d) => d.message)).toEqual(told);
  });
});

/**
 * Opens a post and waits until its body is in place. The drawing fills the body only once the
 * reader's chunk has come, so an assertion made straight after the call could find it empty.
 */
async function openPost(body: unknown, textUrl = 'https://site.test/blog/blog_detail.php?id=9'): Promise<void> {
  displayBlogDescription([{ likes: 4, descrp: body as string }], 'Ten ideas', 'https://site.test/blog/images/c.jpg', '9', textUrl, 'https://site.test/blog/?p=9');
  await loadBlogReader();
  await settle();
}

describe('blog post screen', () => {
  it('fills header, cover and title, with the heart from the favourites', async () => {
    state.ideaBlogShortlistCounterId = 4;
    // The first field is the post's id, which matches the "9" that openPost uses, so the heart is
    // drawn filled.
    state.ideasBlogShortlistedArrayCollection = [[['9', 'c', 't', 'u', 'p'], 'blog']] as never;
    await openPost('<p>Hello</p>');
    expect($('#blogDescriptionShortlistIcon')?.getAttribute('src')).toBe(abs('img/ideasPhoto/shortlist.png'));
    expect($('#blogDescriptionShortlistCounter')?.textContent).toBe('4');
    expect($('#blogDescriptionShareIcon')?.getAttribute('src')).toBe(abs('img/ideasPhoto/share.png'));
    expect($('#blogImageContainer .blogTitle')?.textContent).toBe('Ten ideas');
    expect($('#blogDescriptionContainer')?.textContent).toBe('Hello');
  });

  it('shows only the second post after two openings, and an empty body for a missing text', async () => {
    await openPost('<p>First</p>');
    // The second post has no text at all, so anything found in the body would be left over from
    // the first.
    displayBlogDescription([{}], 'Second', '', '0', 'https://site.test/blog/x.php?id=10', '');
    await settle();
    expect($('#blogDescriptionContainer')?.textContent).toBe('');
    expect($('#blogImageContainer .blogTitle')?.textContent).toBe('Second');
    // One heart in total: opening again must replace the header's icon, not add another.
    expect($$('#blogDescriptionShortlistImageBlock img')).toHaveLength(1);
  });

  it('shows the title as text', async () => {
    displayBlogDescription([{ descrp: '' }], PAYLOAD, '', '0', 'https://site.test/blog/x.php?id=1', '');
    await settle();
    expect($('#blogImageContainer .blogTitle')?.textContent).toBe(PAYLOAD);
    expect($('#blogImageContainer img[onerror]')).toBeNull();
  });

  // What the sanitiser keeps and drops is tried in the browser (e2e/weddings.spec.ts): happy-dom's
  // DOM does not give DOMPurify the walk a browser does.

  it('opens links of the body outside the app', async () => {
    await openPost('<p><a href="https://en.wikipedia.org/wiki/Wedding">read</a></p>');
    const link = $('#blogDescriptionContainer a');
    // It must be cancelable, since preventDefault has no effect on other events and the check
    // below would then fail. It must bubble to reach a listener placed above the link.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link?.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(fakes.linkOpening.opened).toEqual(['https://en.wikipedia.org/wiki/Wedding']);
  });

  it('shares a link whose title has "_" for blanks and every field encoded', () => {
    // The title holds a "*", which is also the link's separator. encodeURIComponent leaves that
    // character as it is, so it needs encoding of its own for the split below to give exactly four
    // fields.
    const values = { textUrl: 'https://site.test/blog/x.php?id=9', title: 'Ten ideas * one day', coverSrc: 'https://site.test/c.jpg', blogId: '9', pageUrl: 'https://site.test/?p=9' };
    const link = blogShareLink(values);
    expect(link.startsWith(`${settings.deepLink}/blog/*`)).toBe(true);
    const fields = link.slice(`${settings.deepLink}/blog/*`.length).split('*').map(decodeURIComponent);
    expect(fields).toEqual(['https://site.test/blog/x.php?id=9', 'Ten_ideas_*_one_day', 'https://site.test/c.jpg', 'https://site.test/?p=9']);
  });

  it('the share icon prepares the share state and opens the sheet; the heart asks guests and toggles for users', async () => {
    await openPost('<p>x</p>');
    tap('#blogDescriptionShareIcon');
    // What is shared is the title with the address of the post's web page, not the address its
    // text is fetched from.
    expect(state.sharedImageSrc).toBe('Ten ideas, https://site.test/blog/?p=9');
    expect(state.sharedOnlyImageSrc).toBe('https://site.test/blog/?p=9');
    expect(state.blogPhotoUrl).toContain('/blog/*');
    expect(platform.screens.openPopups()).toEqual(['shareListBlogDetailsPopup']);
    tap('#shareBlogDetailsCancelButton');

    tap('#blogDescriptionShortlistIcon');
    expect(fakes.dialogs.last()).toMatchObject({ kind: 'confirm', message: 'Please login or register to add this blog to Favourites.' });
    fakes.dialogs.press(2);
    expect(state.blockType).toBe(1);
    state.userType = 1;
    tap('#blogDescriptionShortlistIcon');
    // The post screen reports 4 where the blog list reports 2, though both pass the same five
    // fields.
    expect(state.shortlistIconTappingFrom).toBe(4);
    expect(favouriteToggle).toHaveBeenCalledWith(state.ideasBlogShortlistedArrayCollection, '9', 'blog', [
      '9', 'https://site.test/blog/images/c.jpg', 'Ten ideas', 'https://site.test/blog/blog_detail.php?id=9', 'https://site.test/blog/?p=9',
    ]);
  });
});

// Every request these screens send ends cleanly: the veil goes and the user is told, or, where the
// server simply has nothing, the list stays as it was.
describe('failing requests', () => {
  type Ending = (http: Fakes['http']) => void;
  // Each ending answers the request that is pending. The wrong shape depends on the request: album
  // details should be an object and so get a list, while the others get an object in place of a
  // list.
  const endings: [string, Ending][] = [
    ['500', (http) => http.respondStatus(500)],
    ['204', (http) => http.respondStatus(204)],
    ['non-JSON', (http) => http.fail('parse')],
    ['time-out', (http) => http.fail('timeout')],
    ['transport', (http) => http.fail('transport')],
    ['the wrong shape', (http) => http.respond(http.last?.path.endsWith('real_wedding_details.php') ? [{ album_id: '1' }] : { unexpected: true })],
    ['the empty text', (http) => http.respond('')],
  ];

  // The last entry of a row says whether the user must be told for a given ending. Only the blog
  // list has endings that pass without a message.
  const requests: [string, () => Promise<void>, (ending: string) => boolean][] = [
    ['the album list', () => loadRealWeddings(), () => true],
    ['an album', () => openWeddingAlbum('1', COVER, 'T', 'a1.jpg'), () => true],
    // An absent or empty blog list is "no posts": the list says so, no alert.
    ['the blog list', () => loadBlogs(), (ending) => !['204', 'the empty text'].includes(ending)],
    ['a blog post', () => openBlogPost('https://site.test/blog/blog_detail.php?id=1', 'T', '', '1', ''), () => true],
  ];

  // Four requests with seven endings give 28 tests.
  for (const [request, send, tells] of requests) {
    it.each(endings)(`${request} answered with %s leaves the app usable`, async (ending, end) => {
      // Puts a known screen on show, so that the check below can tell whether the failed request
      // changed it.
      platform.screens.changePage('categoryPage');
      showLoading();
      // The promise is kept and awaited only after the ending is played, because it cannot settle
      // before the request has been answered.
      const done = send();
      end(fakes.http);
      // Fires the timers that are waiting, since under fake timers a delayed step would otherwise
      // never run and could hold up the await below.
      vi.runOnlyPendingTimers();
      await done;
      expect(isLoadingShown()).toBe(false);
      expect(platform.screens.activePage()).toBe('categoryPage');
      const messages = fakes.dialogs.shown.map((dialog) => dialog.message);
      if (tells(ending)) expect(messages.length).toBeGreaterThan(0);
      else expect(messages).toEqual([]);
      // The album list is left out because its messages need not be this text; for that request
      // only the presence of a message is checked.
      if (messages.length > 0 && request !== 'the album list') expect(messages).toEqual([CONNECTIVITY]);
    });
  }
});
