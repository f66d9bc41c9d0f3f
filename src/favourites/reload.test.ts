/*
 * Feeds favourites records to the loader directly, and through `reloadFavourites` with a fake
 * server's reply, then checks the four lists, the three drawn tabs, the badge and which entry went
 * on. The login and the guest main screen are mocked to note 'login' or 'guest' in `continued`, so
 * a test can tell which road was taken and how often. `state.isDataLoaded`,
 * `state.comingFromCategoryList` and `state.userType` decide that road. Tests that fill the lists
 * beforehand must do so before setting `isDataLoaded` to 0, because the loader itself continues a
 * waiting entry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../app/state';
import { isLoadingShown, showLoading } from '../app/veil';
import type { FavouriteRecord } from '../server/favourites';
import { reloadFavourites, setMyShortlistArray, vendorFavouriteFromRecord, photoFavouriteFromRecord } from './reload';
import { badgeCount, badgeShown, CONNECTIVITY, MOBILE, pictures, setupFavourites, SITE, texts } from './testSupport';
import { chunksArrived, type Fakes } from '../test/harness';

/** The entries a reload continued, in order. */
const continued = vi.hoisted((): string[] => []);
// `vi.mock` is lifted above the imports and `vi.hoisted` lifts `continued` with it, so both mocks
// write to one array that exists before the modules under test load.
vi.mock('../account/login', () => ({ userLoginProcessForFurther: () => continued.push('login') }));
vi.mock('../navigation/guestEntry', () => ({ guestUserProcessForFurther: () => void continued.push('guest') }));

let fakes: Fakes;

beforeEach(async () => {
  fakes = setupFavourites();
  // Emptied in place, since the mocks hold on to this same array.
  continued.length = 0;
  // Several tests look for 'login' right after a synchronous call, so the lazily loaded login has
  // to be there beforehand.
  await chunksArrived('login');
  state.userType = 1;
  state.isDataLoaded = 1;
  // A signed-in user whose favourites the lists already hold, as after the entry's first reload; with
  // no id stored, no photo favourites are kept on the phone to join the server's.
  state.favouritesOwner = '';
});

/**
 * Without `shorted_from` the record counts as a vendor.
 */
const vendor = (id: string, extra: Partial<FavouriteRecord> = {}): FavouriteRecord => ({ vendorid: id, name: `Vendor ${id}`, ...extra });
const photo: FavouriteRecord = { shorted_from: 'photo', vendorid: 'v9', photo: 'p.jpg', cvrImageSrc: 'c.jpg', shorted_tag: 'Mehendi, Haldi', email: 'v9@example.com' };
const album: FavouriteRecord = { shorted_from: 'ideawedding', vendorid: '101', album_title: 'Aisha & Kabir', album_image: 'a.jpg' };
/**
 * A blog post is keyed by the id in `site_url`, here '7' from `?p=7`; its `vendorid` plays no
 * part.
 */
const blog: FavouriteRecord = {
  shorted_from: 'blog', vendorid: 'ignored', blog_title: 'Mehendi', blog_image: `${SITE}blog/images/m.jpg`,
  blog_url: `${SITE}blog/blog_detail.php?id=7`, site_url: `${SITE}blog/?p=7`,
};

describe('setMyShortlistArray', () => {
  it('sorts each record by kind, draws the three inspiration tabs and counts all four', () => {
    setMyShortlistArray([vendor('v1'), vendor('v2', { shorted_from: 'vendor' }), photo, album, blog]);
    expect(state.shortlistedArtistArrayCollection.map((e) => e[0])).toEqual(['v1', 'v2']);
    expect(state.ideasShortlistedArrayCollection.map(([d, k]) => [d[0], k])).toEqual([['v9', 'photo']]);
    expect(state.ideasRealWeddingShortlistedArrayCollection.map(([d, k]) => [d[0], k])).toEqual([['101', 'ideawedding']]);
    expect(state.ideasBlogShortlistedArrayCollection.map(([d, k]) => [d, k])).toEqual([
      [['7', blog.blog_image, 'Mehendi', blog.blog_url, blog.site_url], 'blog'],
    ]);
    expect(pictures('photoShortlistContent')).toEqual([`${SITE}vendor/images/vendor_images/p.jpg`]);
    expect(pictures('realWeddingShortlistContent')).toEqual([`${SITE}vendor/images/real_wedding/detail_a.jpg`]);
    expect(texts('#blogShortlistContent .favouriteCardCaption')).toEqual(['Mehendi']);
    // 2 vendors + 1 photo + 1 album + 1 blog post = 5; vendors count although the loader draws no
    // tab for them.
    expect(badgeCount()).toBe('5');
    expect(badgeShown()).toBe(true);
    expect(texts('.shortlistViewTextCount')).toEqual(['5', '5', '5']);
  });

  it('refreshes the badge for a reply of albums and blog posts alone', () => {
    setMyShortlistArray([album, blog]);
    expect(badgeCount()).toBe('2');
    expect(badgeShown()).toBe(true);
  });

  it.each([
    ['an unknown kind', { shorted_from: 'video', vendorid: 'x' }],
    ['a blog whose page address has no "="', { ...blog, site_url: `${SITE}blog/seven` }],
    ['a blog without a page address', { ...blog, site_url: undefined }],
    ['a record that is no record', null as unknown as FavouriteRecord],
  ])('skips %s and still loads the rest and continues the start-up', (_case, odd) => {
    // Makes the loader's last step visible: if the odd record threw, `continued` would stay empty.
    state.isDataLoaded = 0;
    // The odd record stands in the middle, so the album after it shows that loading went on.
    setMyShortlistArray([vendor('v1'), odd, album]);
    expect(state.shortlistedArtistArrayCollection).toHaveLength(1);
    expect(state.ideasRealWeddingShortlistedArrayCollection).toHaveLength(1);
    expect(state.ideasBlogShortlistedArrayCollection).toHaveLength(0);
    expect(continued).toEqual(['login']);
  });

  it('shows the server\'s last record first on each tab, while the list keeps the server\'s order', () => {
    const second = { ...album, vendorid: '102', album_title: 'Riya & Arjun', album_image: 'b.jpg' };
    // Each record is pushed to the end of its list but its tile goes to the front of the tab, so
    // 101, 102 is drawn as 102, 101.
    setMyShortlistArray([album, second]);
    expect(texts('#realWeddingShortlistContent .favouriteCardCaption')).toEqual(['Riya & Arjun', 'Aisha & Kabir']);
    expect(state.ideasRealWeddingShortlistedArrayCollection.map(([d]) => d[0])).toEqual(['101', '102']);
  });

  it('builds a stored whole cover address once, and keeps a missing album title empty', () => {
    const whole = 'https://cdn.fenlowry.test/weddings/cover.jpg';
    setMyShortlistArray([{ ...album, album_image: whole, album_title: null }]);
    const [entry] = state.ideasRealWeddingShortlistedArrayCollection;
    // Slot 1 is the address to draw and slot 3 the cover as listed. They are equal here because a
    // whole address gets no folder put in front; the null title becomes ''.
    expect(entry?.[0]).toEqual(['101', whole, '', whole]);
    expect(pictures('realWeddingShortlistContent')).toEqual([whole]);
  });

  it.each([
    [0 as const, 'guest'],
    [1 as const, 'login'],
  ])('continues the waiting entry once on the first load (userType %s)', (userType, road) => {
    state.userType = userType;
    state.isDataLoaded = 0;
    setMyShortlistArray([vendor('v1')]);
    expect(continued).toEqual([road]);
    expect(state.isDataLoaded).toBe(1);
    // The first call set `isDataLoaded` to 1, so this one fills the lists and stops before the
    // entry.
    setMyShortlistArray([vendor('v1')]);
    expect(continued).toEqual([road]);
  });
});

describe('the entries the reload builds', () => {
  it('puts every vendor field in its slot, the office falling back to the location', () => {
    const record: FavouriteRecord = {
      vendorid: 'v1', vendorPriceRange: '5000', categoryText: 'Venue', name: 'Lotus Hall', photo: 'p.jpg', view_count: 12,
      cityName: 'Delhi', your_speciality: 'Lawns', short_description: 'Big', cvrImageSrc: 'c.jpg',
      images: [{ imgename: 'a.jpg', image_tags: 'red' }], location: 'Saket', subCatName: 'Banquet', experience: '10',
      capacity: '500', policy: 'None', video: [{ video: 'https://v.test/1' }], vendorName: 'Ravi', vendorMobile: '9000000001',
      rating_count: 3, avg_rating: 4.5,
    };
    // The record has neither an office address nor a kind, so slot 19 repeats the location from
    // slot 11 and slot 20 falls back to 'vendor'.
    expect(vendorFavouriteFromRecord(record)).toEqual([
      'v1', '5000', 'Venue', 'Lotus Hall', 'p.jpg', 12, 'Delhi', 'Lawns', 'Big', 'c.jpg', [{ imgename: 'a.jpg', image_tags: 'red' }],
      'Saket', 'Banquet', '10', '500', 'None', [{ video: 'https://v.test/1' }], 'Ravi', '9000000001', 'Saket', 'vendor', 3, 4.5,
    ]);
  });

  it('gives a photo its own address and the vendor cover from their folders, tags in slot 21 and no file name', () => {
    // Also 23 slots, but not in a vendor favourite's order: slot 19 holds the email here and the
    // office address there, so the two kinds of data cannot be swapped.
    const data = photoFavouriteFromRecord(photo);
    expect(data).toHaveLength(23);
    expect(data[0]).toBe('v9');
    expect(data[6]).toBe(`${SITE}vendor/images/vendor_coverimage/original/c.jpg`);
    expect(data[7]).toBe(`${SITE}vendor/images/vendor_images/p.jpg`);
    expect(data[19]).toBe('v9@example.com');
    expect(data[21]).toBe('Mehendi, Haldi');
    expect(data[22]).toBe('');
  });
});

/** Reloads the favourites, the fake server answering with `answer`. */
async function reload(answer: (f: Fakes) => void): Promise<void> {
  // The request must be waiting before `answer` runs, and the promise is awaited only afterwards;
  // awaiting it first would never end, as nothing would reply.
  const reloaded = reloadFavourites();
  answer(fakes);
  await reloaded;
}

const IDEA_TABS = ['photoShortlistContent', 'realWeddingShortlistContent', 'blogShortlistContent'];
/**
 * Four counts, in the order vendors, photos, albums, blog posts. `drawn` has no vendor count, so
 * its positions are shifted by one: [1, 1, 0, 0] held matches [1, 0, 0] drawn.
 */
const held = (): number[] => [
  state.shortlistedArtistArrayCollection.length,
  state.ideasShortlistedArrayCollection.length,
  state.ideasRealWeddingShortlistedArrayCollection.length,
  state.ideasBlogShortlistedArrayCollection.length,
];
/**
 * A missing container gives -1, so it cannot pass for an empty tab.
 */
const drawn = (): number[] => IDEA_TABS.map((id) => document.getElementById(id)?.childElementCount ?? -1);
const alerts = (): string[] => fakes.dialogs.shown.filter((d) => d.kind === 'alert').map((d) => d.message);

describe('reloadFavourites', () => {
  it('fetches the stored number\'s favourites with GET', async () => {
    await reload((f) => {
      expect(f.http.last).toMatchObject({ method: 'GET', url: `${SITE}vendor/get_short_vendor.php?customerMobile=${MOBILE}` });
      f.http.respond([]);
    });
  });

  it('leaves the badge hidden and every count at 0 after a reply that empties everything', async () => {
    // Filled first, so that the hidden badge and the zeros below are the reload's doing and not
    // the starting state.
    setMyShortlistArray([vendor('v1'), album]);
    expect(badgeShown()).toBe(true);
    await reload((f) => f.http.respond([]));
    expect(texts('.shortlistViewTextCount')).toEqual(['0', '0', '0']);
    expect(badgeShown()).toBe(false);
    expect(pictures('realWeddingShortlistContent')).toEqual([]);
  });

  it('replaces what the phone held with what the server lists, drawn once', async () => {
    setMyShortlistArray([vendor('v1'), album, blog]);
    // The old lists are emptied once the reply is in, so v1, the album and the blog post go, and
    // only v2 and the photo remain.
    await reload((f) => f.http.respond([vendor('v2'), photo]));
    expect(held()).toEqual([1, 1, 0, 0]);
    expect(drawn()).toEqual([1, 0, 0]);
    expect(badgeCount()).toBe('2');
  });

  it('keeps the good favourites of a list in which some are broken', async () => {
    // The number, the record without a key and the blog post without a page drop out; v1 and the
    // album make the count 2. With usable records left the reply still counts as a list, so no
    // alert is shown.
    await reload((f) => f.http.respond([7, { name: 'no key' }, vendor('v1'), { shorted_from: 'blog', blog_title: 'no page' }, album]));
    expect(held()).toEqual([1, 0, 1, 0]);
    expect(badgeCount()).toBe('2');
    expect(alerts()).toEqual([]);
  });

  // The columns are `comingFromCategoryList`, `isDataLoaded`, `userType` and the expected road. An
  // entry stops only when `isDataLoaded` is not 0 and `comingFromCategoryList` is not 1: the first
  // row has 1 and 1 and goes on, the last has 1 and 0 and stops.
  it.each([
    ['continues the automatic sign-in at start', 1, 1, 1, ['login']],
    ['continues a login whose entry still waits', 0, 0, 1, ['login']],
    ['continues a guest entry that still waits', 0, 0, 0, ['guest']],
    ['only refreshes the count', 0, 1, 1, []],
  ] as const)('on an empty reply empties everything and %s', async (_name, waiting, loaded, userType, expected) => {
    setMyShortlistArray([vendor('v1'), photo, album, blog]);
    // Set after the lists are filled; with `isDataLoaded` at 0 any earlier, the filling itself
    // would continue the entry and add a road to `continued`.
    state.comingFromCategoryList = waiting;
    state.isDataLoaded = loaded;
    state.userType = userType;
    await reload((f) => f.http.respond([]));
    expect(held()).toEqual([0, 0, 0, 0]);
    expect(drawn()).toEqual([0, 0, 0]);
    expect(continued).toEqual(expected);
    expect(state.isDataLoaded).toBe(1);
  });

  it.each([
    ['a waiting entry goes on once', 0, ['login']],
    ['after the entry only the lists reload', 1, []],
  ] as const)('with records %s', async (_name, loaded, expected) => {
    state.comingFromCategoryList = 0;
    state.isDataLoaded = loaded;
    // With records the loader continues the entry and `reloadFavourites` does not do so again,
    // hence a single 'login'. Here `isDataLoaded` alone decides.
    await reload((f) => f.http.respond([vendor('v1')]));
    expect(held()).toEqual([1, 0, 0, 0]);
    expect(continued).toEqual(expected);
  });

  // A junk reply is no list of favourites: the user is told as for a failed fetch, and neither a false
  // count nor blank cards appear.
  it.each([
    ['a 500', (f: Fakes) => f.http.respondStatus(500)],
    ['a time-out', (f: Fakes) => f.http.fail('timeout')],
    ['an object where the list belongs', (f: Fakes) => f.http.respond({ favourites: [vendor('v2')] })],
    ['a list of junk', (f: Fakes) => f.http.respond([1, 'two', { name: 'no key' }, [vendor('v3')]])],
  ])('after %s keeps the lists and the count, tells the user and lets a waiting sign-in go on', async (_name, answer) => {
    setMyShortlistArray([vendor('v1'), album]);
    state.comingFromCategoryList = 1;
    state.isDataLoaded = 0;
    showLoading();
    await reload(answer);
    // The mocked login cannot take the veil down, so the failed fetch must have done it.
    expect(isLoadingShown()).toBe(false);
    expect(alerts()).toEqual([CONNECTIVITY]);
    // The lists are emptied only after a good reply, so v1 and the album stay; of the two only the
    // album has a drawn tile.
    expect(held()).toEqual([1, 0, 1, 0]);
    expect(drawn()).toEqual([0, 1, 0]);
    expect(badgeCount()).toBe('2');
    expect(continued).toEqual(['login']);
  });

  it('on a failure after the entry only tells the user', async () => {
    // `isDataLoaded` is still 1 from the setup, so with 0 here no entry is waiting.
    state.comingFromCategoryList = 0;
    await reload((f) => f.http.respondStatus(500));
    expect(alerts()).toHaveLength(1);
    expect(continued).toEqual([]);
  });

  it('renders server text in a card caption as text, never as markup', () => {
    setMyShortlistArray([{ ...album, album_title: '<img src=x onerror=alert(1)>' }]);
    expect(texts('#realWeddingShortlistContent .favouriteCardCaption')).toEqual(['<img src=x onerror=alert(1)>']);
    // The one image is the card's own picture; a title parsed as markup would add a second.
    expect(document.querySelectorAll('#realWeddingShortlistContent img')).toHaveLength(1);
  });
});
