import { describe, expect, it } from 'vitest';
import { state } from '../app/state';
import { offlineCallback } from '../app/helpers';
import { isLoadingShown, showLoading } from '../app/veil';
import {
  addIdeasShortlistRequest,
  addShortlistRequest,
  blogIdFromAddress,
  deleteBlogShortlistCounter,
  deletePhotoShortlistRequest,
  deleteShortlistRequest,
  deleteWeddingShortlistCounter,
  favouriteKind,
  getShortlistData,
} from './favourites';
import type { VendorFavouriteBody } from './favourites';
import { loadServerElements, recordPort, TEST_API_BASE, TEST_SITE_ROOT, useServerTest } from './test-support';
import type { RecordingPort, ServerTestPlatform } from './test-support';

const API = TEST_API_BASE;
const SITE = TEST_SITE_ROOT;
const CONNECTIVITY =
  ' Sorry, looks like there is an internet connectivity issue. Please check your network and try again.';
const IDEA_TABS = ['photoShortlistContent', 'realWeddingShortlistContent', 'blogShortlistContent'];

let t: ServerTestPlatform;
let p: RecordingPort;
useServerTest(
  (fresh) => {
    ({ t, p } = fresh);
    t.store.setItem('mobile', '9876543210');
  },
  () => loadServerElements(IDEA_TABS),
);

const last = () => t.http.last;

function vendorFavourite(overrides: Partial<VendorFavouriteBody> = {}): VendorFavouriteBody {
  return {
    customerMobile: '9876543210',
    vendorid: 'v1',
    vendorPriceRange: 'Rs 2000 - 5000',
    categoryText: 'Venue',
    name: 'Lotus Hall',
    photo: 'cover.jpg',
    likes: 12,
    cityName: 'Delhi (Saket)',
    your_speciality: 'Lawns',
    short_description: 'Weddings',
    cvrImageSrc: 'cover.jpg',
    images: [{ imgename: 'a.jpg', image_tags: 'red,gold' }],
    location: 'Saket',
    subCatName: 'Banquet',
    experience: '10 years',
    capacity: '500',
    policy: 'None',
    video: [{ video: 'https://videos.test/v/abc' }],
    vendorName: 'Lotus Hall',
    vendorMobile: '+911140000000',
    vendorOfficeAddress: 'Saket, Delhi',
    ...overrides,
  };
}

describe('vendor favourites', () => {
  it('reports an added vendor as one bracketed group, keys in the order the server reads them', () => {
    const favourite = vendorFavourite();
    // Given out of order, sent in order.
    const { customerMobile, ...rest } = favourite;
    addShortlistRequest({ ...rest, customerMobile });
    expect(last()).toMatchObject({ method: 'POST', path: `${API}addshortvendor` });
    expect(last()?.fields).toEqual([
      ['shortlistData[customerMobile]', '9876543210'],
      ['shortlistData[vendorid]', 'v1'],
      ['shortlistData[vendorPriceRange]', 'Rs 2000 - 5000'],
      ['shortlistData[categoryText]', 'Venue'],
      ['shortlistData[name]', 'Lotus Hall'],
      ['shortlistData[photo]', 'cover.jpg'],
      ['shortlistData[likes]', '12'],
      ['shortlistData[cityName]', 'Delhi (Saket)'],
      ['shortlistData[your_speciality]', 'Lawns'],
      ['shortlistData[short_description]', 'Weddings'],
      ['shortlistData[cvrImageSrc]', 'cover.jpg'],
      ['shortlistData[images][0][imgename]', 'a.jpg'],
      ['shortlistData[images][0][image_tags]', 'red,gold'],
      ['shortlistData[location]', 'Saket'],
      ['shortlistData[subCatName]', 'Banquet'],
      ['shortlistData[experience]', '10 years'],
      ['shortlistData[capacity]', '500'],
      ['shortlistData[policy]', 'None'],
      ['shortlistData[video][0][video]', 'https://videos.test/v/abc'],
      ['shortlistData[vendorName]', 'Lotus Hall'],
      ['shortlistData[vendorMobile]', '+911140000000'],
      ['shortlistData[vendorOfficeAddress]', 'Saket, Delhi'],
    ]);
  });

  it('sends no images or video field for a vendor without them', () => {
    addShortlistRequest(vendorFavourite({ images: [], video: [] }));
    const names = last()?.fields.map(([name]) => name) ?? [];
    expect(names.some((name) => name.includes('[images]') || name.includes('[video]'))).toBe(false);
    expect(names).toContain('shortlistData[location]');
  });

  it('reports a removed vendor with the two keys only', () => {
    deleteShortlistRequest({ customerMobile: '9876543210', vendorid: 'v1' });
    expect(last()).toMatchObject({ method: 'POST', path: `${API}deleteshortvendor` });
    expect(last()?.fields).toEqual([['shortlistData[customerMobile]', '9876543210'], ['shortlistData[vendorid]', 'v1']]);
  });

  it.each([
    ['add', () => addShortlistRequest(vendorFavourite())],
    ['delete', () => deleteShortlistRequest({ customerMobile: '9876543210', vendorid: 'v1' })],
  ])('does not read the %s reply, whatever it says', (_name, call) => {
    state.shortlistedArtistArrayCollection = [['v1']];
    showLoading();
    call();
    t.http.respond([]);
    expect(isLoadingShown()).toBe(true);
    expect(t.alerts).toEqual([]);
    expect(state.shortlistedArtistArrayCollection).toEqual([['v1']]);
    expect(p.names()).toEqual([]);
  });
});

describe('idea favourites', () => {
  it.each([
    [
      'an album',
      () => addIdeasShortlistRequest('a9', 'realwedding', ['Rhea & Kabir: a winter wedding', 'cover 1.jpg']),
      'vendor/short_vendor_add.php',
      [
        ['customerMobile', '9876543210'],
        ['vendorid', 'a9'],
        ['shorted_from', 'ideawedding'],
        ['album_title', 'Rhea & Kabir: a winter wedding'],
        ['album_image', 'cover 1.jpg'],
      ],
    ],
    [
      'a blog post',
      () =>
        addIdeasShortlistRequest('12', 'blog', [
          'Ten ideas, one day',
          'https://site.test/blog/images/b.jpg',
          'https://site.test/blog/blog_text.php?id=12',
          'https://site.test/?p=12',
        ]),
      'vendor/short_vendor_add.php',
      [
        ['customerMobile', '9876543210'],
        ['vendorid', '12'],
        ['shorted_from', 'blog'],
        ['blog_title', 'Ten ideas, one day'],
        ['blog_image', 'https://site.test/blog/images/b.jpg'],
        ['blog_url', 'https://site.test/blog/blog_text.php?id=12'],
        ['site_url', 'https://site.test/?p=12'],
      ],
    ],
    [
      'a photo, as a like without the user',
      () => addIdeasShortlistRequest('v3', 'photo', ['red,gold', 'photo 3.jpg']),
      'vendor/image_like.php',
      [
        ['vendor_id', 'v3'],
        ['image_name', 'photo 3.jpg'],
      ],
    ],
  ])('reports %s in the query, values whole', (_name, call, script, expected) => {
    call();
    expect(last()).toMatchObject({ method: 'POST', path: `${SITE}${script}`, body: '' });
    expect(last()?.query).toEqual(expected);
  });

  it('percent-encodes the query values', () => {
    addIdeasShortlistRequest('a9', 'realwedding', ['A & B = love', 'x.jpg']);
    expect(last()?.url).toContain('album_title=A%20%26%20B%20%3D%20love');
  });

  it.each([
    ['an album', () => deleteWeddingShortlistCounter('a9'), 'vendor/real_wedding_dislikes.php', [['customerMobile', '9876543210'], ['vendorid', 'a9']]],
    ['a blog post', () => deleteBlogShortlistCounter('12'), 'blog/blog_delete_short_list.php', [['id', '12'], ['customerMobile', '9876543210']]],
    ['a photo', () => deletePhotoShortlistRequest('v3'), 'vendor/delete_short_vendor.php', [['customerMobile', '9876543210'], ['vendorid', 'v3']]],
  ])('reports a removed %s with the customer number', (_name, call, script, expected) => {
    call();
    expect(last()).toMatchObject({ method: 'POST', path: `${SITE}${script}`, body: '' });
    expect(last()?.query).toEqual(expected);
  });

  it.each([
    ['add', () => addIdeasShortlistRequest('a9', 'realwedding', ['t', 'i'])],
    ['remove', () => deletePhotoShortlistRequest('v3')],
  ])('reports a failed %s with the connectivity alert and undoes nothing', (_name, call) => {
    state.ideasShortlistedArrayCollection = [[['v3'], 'x']];
    showLoading();
    call();
    t.http.fail('transport');
    expect(isLoadingShown()).toBe(false);
    expect(t.alerts).toEqual([{ message: CONNECTIVITY, title: 'Alert', button: 'OK', onDismiss: offlineCallback }]);
    expect(state.ideasShortlistedArrayCollection).toEqual([[['v3'], 'x']]);
  });
});

describe('getShortlistData', () => {
  function holdFavourites(): void {
    state.shortlistedArtistArrayCollection = [['v1']];
    state.ideasShortlistedArrayCollection = [[['v3'], 'x']];
    state.ideasRealWeddingShortlistedArrayCollection = [[['a9'], 'x']];
    state.ideasBlogShortlistedArrayCollection = [[['12'], 'x']];
    for (const id of IDEA_TABS) document.getElementById(id)?.append(document.createElement('div'));
  }

  const emptied = () =>
    [
      state.shortlistedArtistArrayCollection,
      state.ideasShortlistedArrayCollection,
      state.ideasRealWeddingShortlistedArrayCollection,
      state.ideasBlogShortlistedArrayCollection,
    ].every((list) => list.length === 0) && IDEA_TABS.every((id) => document.getElementById(id)?.childElementCount === 0);

  it('fetches the stored number\'s favourites with GET', () => {
    getShortlistData();
    expect(last()).toMatchObject({ method: 'GET', path: `${SITE}vendor/get_short_vendor.php`, body: undefined });
    expect(last()?.query).toEqual([['customerMobile', '9876543210']]);
  });

  it('empties the lists and tabs and hands the records over', () => {
    holdFavourites();
    const records = [{ vendorid: 'v1' }, { shorted_from: 'blog', blog_title: 'T' }];
    getShortlistData();
    t.http.respond(records);
    expect(emptied()).toBe(true);
    expect(p.argsOf('setMyShortlistArray')).toEqual([[records]]);
  });

  it.each([
    ['continues the automatic sign-in at start', 1, 1, 1, ['restoreKeptPhotoFavourites', 'shortlistHeaderIconCountHandling', 'userLoginProcessForFurther']],
    ['continues a login whose entry still waits', 0, 0, 1, ['restoreKeptPhotoFavourites', 'shortlistHeaderIconCountHandling', 'userLoginProcessForFurther']],
    ['continues a guest entry that still waits', 0, 0, 0, ['restoreKeptPhotoFavourites', 'shortlistHeaderIconCountHandling', 'guestUserProcessForFurther']],
    ['only refreshes the count', 0, 1, 1, ['restoreKeptPhotoFavourites', 'shortlistHeaderIconCountHandling']],
  ] as const)('on an empty reply empties everything and %s', (_name, waiting, loaded, userType, expected) => {
    holdFavourites();
    state.comingFromCategoryList = waiting;
    state.isDataLoaded = loaded;
    state.userType = userType;
    getShortlistData();
    t.http.respond([]);
    expect(emptied()).toBe(true);
    expect(p.names()).toEqual(expected);
    expect(state.isDataLoaded).toBe(1);
  });

  it.each([
    ['the automatic sign-in at start', 1, 0],
    ['a login whose entry still waits', 0, 0],
  ] as const)('with records continues %s even when the loader does not', (_name, waiting, loaded) => {
    state.comingFromCategoryList = waiting;
    state.isDataLoaded = loaded;
    state.userType = 1;
    getShortlistData();
    t.http.respond([{ vendorid: 'v1' }]);
    expect(p.names()).toEqual(['setMyShortlistArray', 'userLoginProcessForFurther']);
    expect(state.isDataLoaded).toBe(1);
  });

  it('with records leaves the continuation to a loader that made it', () => {
    state.comingFromCategoryList = 1;
    state.isDataLoaded = 0;
    state.userType = 1;
    const loader = recordPort({
      setMyShortlistArray: () => {
        state.isDataLoaded = 1;
      },
    });
    getShortlistData();
    t.http.respond([{ vendorid: 'v1' }]);
    expect(loader.names()).toEqual(['setMyShortlistArray']);
  });

  it('with records after the entry only reloads the lists', () => {
    state.comingFromCategoryList = 0;
    state.isDataLoaded = 1;
    getShortlistData();
    t.http.respond([{ vendorid: 'v1' }]);
    expect(p.names()).toEqual(['setMyShortlistArray']);
  });

  it.each([
    ['500', (): void => void t.http.respondStatus(500)],
    ['time-out', (): void => void t.http.fail('timeout')],
  ])('keeps the lists on a %s and lets a waiting automatic sign-in go on signed in', (_name, fail) => {
    holdFavourites();
    state.comingFromCategoryList = 1;
    state.isDataLoaded = 0;
    state.userType = 1;
    showLoading();
    getShortlistData();
    fail();
    expect(isLoadingShown()).toBe(false);
    expect(t.alerts.map((alert) => alert.message)).toEqual([CONNECTIVITY]);
    expect(state.shortlistedArtistArrayCollection).toEqual([['v1']]);
    expect(p.names()).toEqual(['userLoginProcessForFurther']);
  });

  it('on a failure after the entry only tells the user', () => {
    state.comingFromCategoryList = 0;
    state.isDataLoaded = 1;
    getShortlistData();
    t.http.respondStatus(500);
    expect(t.alerts).toHaveLength(1);
    expect(p.names()).toEqual([]);
  });
});

describe('reading listed favourites', () => {
  it.each([
    [{}, 'vendor'],
    [{ shorted_from: null }, 'vendor'],
    [{ shorted_from: 'vendor' }, 'vendor'],
    [{ shorted_from: 'photo' }, 'photo'],
    [{ shorted_from: 'ideawedding' }, 'ideawedding'],
    [{ shorted_from: 'blog' }, 'blog'],
    [{ shorted_from: 'realwedding' }, undefined],
  ])('reads %j as %s', (record, kind) => {
    expect(favouriteKind(record)).toBe(kind);
  });

  it.each([
    ['https://site.test/?p=12', '12'],
    ['https://site.test/blog/blog_text.php?id=7=extra', '7'],
    ['https://site.test/about', ''],
  ])('finds the blog id in %s', (address, id) => {
    expect(blogIdFromAddress(address)).toBe(id);
  });
});
