/*
 * Checks the favourites requests against a fake HTTP layer: what each call sends, how replies are
 * read, and what a failure does to the screen and the stored lists. A test makes a call, looks at
 * the last request or feeds it a reply or failure, and then awaits the outcome. The change reports
 * ignore the content of their reply, while the list fetch reads it, drops broken records and
 * refuses a reply without a usable form. The loading veil and the shared state are set before some
 * calls to show whether the call touches them.
 */
import { describe, expect, it, vi } from 'vitest';
import { state } from '../app/state';
import { offlineCallback } from '../app/alerts';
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
import type { FavouriteVendor } from './favourites';
import { TEST_API_BASE, TEST_SITE_ROOT, useServerTest } from './test-support';
import type { ServerTestPlatform } from './test-support';

const API = TEST_API_BASE;
const SITE = TEST_SITE_ROOT;
/**
 * Compared as a whole string, so the leading blank is part of the expected message.
 */
const CONNECTIVITY =
  ' Sorry, looks like there is an internet connectivity issue. Please check your network and try again.';

let t: ServerTestPlatform;
// The set-up hands over a fresh platform, which is why t is reassigned and not a constant. The
// stored number is what the calls without a number argument are expected to send.
useServerTest((fresh) => {
  ({ t } = fresh);
  t.store.setItem('mobile', '9876543210');
});

/**
 * A function, because both t and its last request change; a value taken here would be read before
 * the set-up has run.
 */
const last = () => t.http.last;

/**
 * A vendor with every field filled, so a field missing from a request shows up; a test overrides
 * just the values it is about.
 */
function vendorFavourite(overrides: Partial<FavouriteVendor> = {}): FavouriteVendor {
  return {
    id: 'v1',
    priceRange: 'Rs 2000 - 5000',
    categoryText: 'Venue',
    brandName: 'Lotus Hall',
    imageSrc: 'cover.jpg',
    likesCount: 12,
    cityName: 'Delhi (Saket)',
    speciality: 'Lawns',
    shortDescription: 'Weddings',
    cvrImageSrc: 'cover.jpg',
    images: [{ imgename: 'a.jpg', image_tags: 'red,gold' }],
    location: 'Saket',
    subCatName: 'Banquet',
    experience: '10 years',
    capacity: '500',
    policy: 'None',
    video: [{ video: 'https://videos.test/v/abc' }],
    contactName: 'Lotus Hall',
    vendorMobile: '+911140000000',
    vendorOfficeAddress: 'Saket, Delhi',
    shortlistType: 'vendor',
    ratingCount: 3,
    avgRating: 4.5,
    ...overrides,
  };
}

describe('vendor favourites', () => {
  it('reports an added vendor as one bracketed group, keys in the order the server reads them', () => {
    // Given out of order, sent in order.
    const reversed = Object.fromEntries(Object.entries(vendorFavourite()).reverse()) as unknown as FavouriteVendor;
    // The promise is dropped on purpose: no reply is fed, so awaiting it would hang. The request
    // can be inspected at once because the call issues it before returning.
    void addShortlistRequest('9876543210', reversed);
    expect(last()).toMatchObject({ method: 'POST', path: `${API}addshortvendor` });
    // The number 12 travels as the text "12", and the nested lists become indexed names such as
    // images[0][imgename]. shortlistType, ratingCount and avgRating are in the favourite but not
    // in the request.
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

  // An empty list gives no name/value pair, so the field disappears altogether instead of arriving
  // empty. The location check makes sure the rest of the group is still sent.
  it('sends no images or video field for a vendor without them', () => {
    void addShortlistRequest('9876543210', vendorFavourite({ images: [], video: [] }));
    const names = last()?.fields.map(([name]) => name) ?? [];
    expect(names.some((name) => name.includes('[images]') || name.includes('[video]'))).toBe(false);
    expect(names).toContain('shortlistData[location]');
  });

  it('reports a removed vendor with the two keys only', () => {
    void deleteShortlistRequest({ customerMobile: '9876543210', vendorid: 'v1' });
    expect(last()).toMatchObject({ method: 'POST', path: `${API}deleteshortvendor` });
    expect(last()?.fields).toEqual([['shortlistData[customerMobile]', '9876543210'], ['shortlistData[vendorid]', 'v1']]);
  });

  // The table holds functions, not promises, so the request starts inside the test, after the
  // state and the veil are prepared.
  it.each([
    ['add', () => addShortlistRequest('9876543210', vendorFavourite())],
    ['delete', () => deleteShortlistRequest({ customerMobile: '9876543210', vendorid: 'v1' })],
  ])('does not read the %s reply, whatever it says', async (_name, call) => {
    // Seeded so that the last check can tell an untouched collection from one the call has emptied
    // or changed.
    state.shortlistedArtistArrayCollection = [['v1']];
    showLoading();
    const sent = call();
    // The reply goes in between the call and the await; awaiting first would wait for an answer
    // that never comes.
    t.http.respond([]);
    expect(await sent).toEqual({ ok: true, value: undefined });
    // A successful report leaves the veil up: hiding it is left to whoever showed it. A failure
    // does hide it, as the failure tests below check.
    expect(isLoadingShown()).toBe(true);
    expect(t.alerts).toEqual([]);
    expect(state.shortlistedArtistArrayCollection).toEqual([['v1']]);
  });
});

describe('idea favourites', () => {
  // The list passed as third argument is read by position, and its meaning depends on the kind:
  // title and image for an album; title, image, text address and page address for a blog post;
  // tags and image for a photo. The photo's tags are not sent.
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
    void call();
    // These are POST requests that carry their data in the address, so the body is expected to be
    // the empty text.
    expect(last()).toMatchObject({ method: 'POST', path: `${SITE}${script}`, body: '' });
    expect(last()?.query).toEqual(expected);
  });

  // The table above compares decoded pairs; this looks at the raw address. Unescaped, "A & B =
  // love" would end the title at "&" and start another parameter.
  it('percent-encodes the query values', () => {
    void addIdeasShortlistRequest('a9', 'realwedding', ['A & B = love', 'x.jpg']);
    expect(last()?.url).toContain('album_title=A%20%26%20B%20%3D%20love');
  });

  // The blog script is sent the id before the customer number, the other two the number first;
  // comparing the pairs as a list pins that order.
  it.each([
    ['an album', () => deleteWeddingShortlistCounter('a9'), 'vendor/real_wedding_dislikes.php', [['customerMobile', '9876543210'], ['vendorid', 'a9']]],
    ['a blog post', () => deleteBlogShortlistCounter('12'), 'blog/blog_delete_short_list.php', [['id', '12'], ['customerMobile', '9876543210']]],
    ['a photo', () => deletePhotoShortlistRequest('v3'), 'vendor/delete_short_vendor.php', [['customerMobile', '9876543210'], ['vendorid', 'v3']]],
  ])('reports a removed %s with the customer number', (_name, call, script, expected) => {
    void call();
    expect(last()).toMatchObject({ method: 'POST', path: `${SITE}${script}`, body: '' });
    expect(last()?.query).toEqual(expected);
  });

  it.each([
    ['add', () => addIdeasShortlistRequest('a9', 'realwedding', ['t', 'i'])],
    ['remove', () => deletePhotoShortlistRequest('v3')],
  ])('reports a failed %s with the connectivity alert and undoes nothing', async (_name, call) => {
    // Holds an entry for v3, the photo the remove case reports, so an undo of either change would
    // alter this list.
    state.ideasShortlistedArrayCollection = [[['v3'], 'x']];
    showLoading();
    const sent = call();
    t.http.fail('transport');
    // The failure comes back as a value, not as a rejected promise, so callers that ignore the
    // outcome cause no unhandled rejection.
    expect(await sent).toEqual({ ok: false, failure: { kind: 'transport' } });
    expect(isLoadingShown()).toBe(false);
    // The whole alert is compared, including offlineCallback as its dismiss handler, and the list
    // of one also proves the user is told once.
    expect(t.alerts).toEqual([{ message: CONNECTIVITY, title: 'Alert', button: 'OK', onDismiss: offlineCallback }]);
    expect(state.ideasShortlistedArrayCollection).toEqual([[['v3'], 'x']]);
  });
});

describe('getShortlistData', () => {
  it('fetches the stored number\'s favourites with GET', () => {
    void getShortlistData();
    // A GET has no body at all, hence undefined here, where the POST reports above have the empty
    // text.
    expect(last()).toMatchObject({ method: 'GET', path: `${SITE}vendor/get_short_vendor.php`, body: undefined });
    expect(last()?.query).toEqual([['customerMobile', '9876543210']]);
  });

  // A record needs the key of its own kind: a vendor or an album has its vendorid, a blog post its
  // site_url. So a photo without a vendorid is dropped, while the unknown kind "video" passes
  // without a key. One broken entry costs just itself: of the five records in the second case, two
  // remain.
  it.each<[string, unknown, unknown[]]>([
    ['the records, whole', [{ vendorid: 'v1', extra: 1 }, { shorted_from: 'blog', site_url: 'https://site.test/?p=12' }], [{ vendorid: 'v1', extra: 1 }, { shorted_from: 'blog', site_url: 'https://site.test/?p=12' }]],
    ['the good ones of a list with broken records', [null, { vendorid: 'v1' }, 4, { shorted_from: 'photo' }, { vendorid: 'a9', shorted_from: 'ideawedding' }], [{ vendorid: 'v1' }, { vendorid: 'a9', shorted_from: 'ideawedding' }]],
    ['a favourite of a kind the app does not know, for the readers to skip', [{ shorted_from: 'video' }], [{ shorted_from: 'video' }]],
    [
      'a vendor\'s photos and videos without their broken entries, and no list where none was sent',
      [{ vendorid: 'v1', images: [null, { imgename: 'a.jpg' }, 'b.jpg', { image_tags: 'red' }], video: [7, { video: 'https://videos.test/1' }] }, { vendorid: 'v2', images: 'a.jpg', video: {} }],
      [{ vendorid: 'v1', images: [{ imgename: 'a.jpg' }], video: [{ video: 'https://videos.test/1' }] }, { vendorid: 'v2' }],
    ],
    ['none for an empty list', [], []],
    ['none for the empty text', '', []],
    ['none for a list of one empty text', [''], []],
    ['none for null', null, []],
    ['none for no body', undefined, []],
  ])('resolves to %s', async (_name, reply, expected) => {
    const got = getShortlistData();
    // An undefined reply stands for no body, which is sent as a 204 status; the other cases go in
    // as reply values.
    if (reply === undefined) t.http.respondStatus(204);
    else t.http.respond(reply);
    expect(await got).toEqual({ ok: true, value: expected });
    expect(t.alerts).toEqual([]);
  });

  // The inner void discards what the fake returns, so both functions have the same type and can
  // share the table.
  it.each([
    ['500', (): void => void t.http.respondStatus(500)],
    ['time-out', (): void => void t.http.fail('timeout')],
  ])('fails the common way on a %s', async (_name, fail) => {
    showLoading();
    const got = getShortlistData();
    fail();
    expect((await got).ok).toBe(false);
    expect(isLoadingShown()).toBe(false);
    expect(t.alerts.map((alert) => alert.message)).toEqual([CONNECTIVITY]);
  });
});

// Every request fed a reply of the wrong shape. The list is read and refuses it with the connectivity
// alert; the change reports are not read, so no reply can make them fail or claim anything.
describe('replies of the wrong shape', () => {
  // The list of junk has no usable entry: even its blog record lacks the site_url. That is what
  // makes the whole reply unreadable, in contrast to the mixed list above, which keeps its good
  // records.
  const junk: [string, unknown][] = [
    ['an object where the list belongs', { favourites: [{ vendorid: 'v1' }] }],
    ['a list of junk', [1, 'two', { name: 'no key' }, [{ vendorid: 'v1' }], { shorted_from: 'blog', vendorid: '12' }]],
    ['junk where a status belongs', 'status: ok'],
  ];
  // Wrapped in functions so that no request is sent while the table is built, before the set-up
  // has run.
  const reports: [string, () => Promise<unknown>][] = [
    ['addShortlistRequest', () => addShortlistRequest('9876543210', vendorFavourite())],
    ['deleteShortlistRequest', () => deleteShortlistRequest({ customerMobile: '9876543210', vendorid: 'v1' })],
    ['addIdeasShortlistRequest', () => addIdeasShortlistRequest('a9', 'realwedding', ['t', 'i'])],
    ['deleteWeddingShortlistCounter', () => deleteWeddingShortlistCounter('a9')],
    ['deleteBlogShortlistCounter', () => deleteBlogShortlistCounter('12')],
    ['deletePhotoShortlistRequest', () => deletePhotoShortlistRequest('v3')],
  ];

  it.each(junk)('getShortlistData refuses %s with the connectivity alert', async (_name, reply) => {
    // Silences the expected error output and records it, so the log entry for the unreadable reply
    // can be checked below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const got = getShortlistData();
    t.http.respond(reply);
    // The kind is "parse", not "transport": the request itself succeeded and just its content was
    // refused, though the user sees the same connectivity message.
    expect(await got).toEqual({ ok: false, failure: { kind: 'parse' } });
    expect(t.alerts.map((alert) => alert.message)).toEqual([CONNECTIVITY]);
    expect(logged).toHaveBeenCalledWith('Unreadable reply from', expect.stringContaining('get_short_vendor.php'), expect.anything());
    logged.mockRestore();
  });

  // Pairs each of the six reports with each of the three junk replies, 18 cases in all. The first
  // two columns fill the test title.
  it.each(reports.flatMap(([name, call]) => junk.map(([shape, reply]) => [name, shape, call, reply] as const)))(
    '%s does not read %s',
    async (_name, _shape, call, reply) => {
      const sent = call();
      t.http.respond(reply);
      expect(await sent).toEqual({ ok: true, value: undefined });
      expect(t.alerts).toEqual([]);
    },
  );
});

describe('reading listed favourites', () => {
  // A missing or null shorted_from counts as a vendor, which is how a vendor record without that
  // field is recognised. "realwedding" is the word callers pass when adding an album; records hold
  // "ideawedding", so it is not a known kind here.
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

  // The id is the text between the first "=" and the next one: "?id=7=extra" gives 7. An address
  // without "=" gives the empty text, not undefined.
  it.each([
    ['https://site.test/?p=12', '12'],
    ['https://site.test/blog/blog_text.php?id=7=extra', '7'],
    ['https://site.test/about', ''],
  ])('finds the blog id in %s', (address, id) => {
    expect(blogIdFromAddress(address)).toBe(id);
  });
});
