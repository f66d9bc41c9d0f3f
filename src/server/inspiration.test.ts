/*
 * Drives the inspiration requests by hand, without a server. A call leaves its request in `t.http`
 * at once, the test inspects `t.http.last`, answers with `respond` or `respondStatus`, and only
 * then awaits the outcome; awaiting first would wait for an answer that never comes. Tests
 * interested only in what is sent drop the promise with `void`. The closing table gives the
 * requests replies of the wrong shape and settles which of them use the common failure path and
 * which leave the failure to their caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { state } from '../app/state';
import { isLoadingShown, showLoading } from '../app/veil';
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
import type { Outcome } from './transport';
import { TEST_SITE_ROOT, useServerTest } from './test-support';
import type { ServerTestPlatform } from './test-support';

/**
 * Ends in a slash, so paths are appended without one.
 */
const SITE = TEST_SITE_ROOT;
/**
 * Compared with the shown alerts exactly, leading space included.
 */
const CONNECTIVITY =
  ' Sorry, looks like there is an internet connectivity issue. Please check your network and try again.';

/**
 * A complete gallery photo; a test makes a broken one by writing a record without `vid`.
 */
const photo = (vid: string) => ({ vid, img: `${vid}.jpg`, imgtg: 'red,gold', lk: 2 });
/**
 * The title doubles as the id in the text address, and that address lies in the site's blog
 * folder.
 */
const post = (title: string) => ({ title, img: `${SITE}blog/${title}.jpg`, url: `${SITE}blog/text.php?id=${title}`, site_url: `${SITE}${title}`, likes: 1 });
const album = (id: string) => ({ album_id: id, album_title: `Album ${id}`, images: `${id}.jpg`, likes: '3' });

let t: ServerTestPlatform;
useServerTest((fresh) => ({ t } = fresh));

/**
 * A function, because both `t` and its alerts have to be read when the check runs.
 */
const messages = () => t.alerts.map((alert) => alert.message);

/** Answers the request just sent and gives what it resolved to. */
async function answered<T>(asked: Promise<Outcome<T>>, reply: unknown): Promise<Outcome<T>> {
  // The request is already out at this point: the call that made `asked` was evaluated before this
  // function started.
  t.http.respond(reply);
  return asked;
}

describe('ideaGalleryDetails', () => {
  it('sends the last order notification, empty until one came', () => {
    void ideaGalleryDetails();
    expect(t.http.last).toMatchObject({ method: 'POST', path: `${SITE}vendor/idea_gallery.php` });
    expect(t.http.last?.fields).toEqual([['order_id', ''], ['vendor_id', '']]);
    // Changing the state between two calls shows that the values are read anew for each request,
    // not kept from the first.
    state.orderId = 'o7';
    state.vendorId = 'v9';
    void ideaGalleryDetails();
    expect(t.http.last?.fields).toEqual([['order_id', 'o7'], ['vendor_id', 'v9']]);
  });

  it('reads photos, categories, names and version, leaving broken records out', async () => {
    // Each list holds one broken entry: a photo without `vid`, a category without `_id` and
    // `title`, and a number among the names. Only that entry is dropped, and the numeric version
    // stays a number.
    const got = await answered(ideaGalleryDetails(), {
      random_photo: [photo('v1'), { img: 'no vendor.jpg' }, photo('v2')],
      latest_version: 21,
      categories_data: [{ id: '1', _id: 'c1', title: 'Photographers' }, { id: '2' }],
      categories: ['Photographers', 7],
    });
    expect(got).toEqual({
      ok: true,
      value: {
        random_photo: [photo('v1'), photo('v2')],
        latest_version: 21,
        categories_data: [{ id: '1', _id: 'c1', title: 'Photographers' }],
        categories: ['Photographers'],
      },
    });
  });

  // An empty photo list is a valid answer, unlike a list holding nothing but broken entries, which
  // fails in the closing table. The names are more lenient: even a plain text in their place reads
  // as none.
  it('reads empty lists as no photos and names that are not a list as none', async () => {
    const got = await answered(ideaGalleryDetails(), { random_photo: [], latest_version: '2', categories_data: [], categories: 'x' });
    expect(got).toEqual({ ok: true, value: { random_photo: [], latest_version: '2', categories_data: [], categories: [] } });
  });

  // An unusable version must not cost the user the photos. `toEqual` treats an undefined field as
  // absent, so the expected value can simply leave it out. These replies also lack `categories`,
  // which then reads as an empty list.
  it.each<[string, object]>([
    ['without a version', {}],
    ['with a null version', { latest_version: null }],
    ['with a version of another form', { latest_version: { major: 2 } }],
  ])('reads the content %s as one whose version is unset', async (_name, version) => {
    const got = await answered(ideaGalleryDetails(), { random_photo: [photo('v1')], categories_data: [], ...version });
    expect(got).toEqual({ ok: true, value: { random_photo: [photo('v1')], categories_data: [], categories: [] } });
  });

  it('leaves a failure to its caller: no alert', async () => {
    const asked = ideaGalleryDetails();
    // The answer must come before the await below, or the promise would stay pending.
    t.http.respondStatus(500);
    expect(await asked).toMatchObject({ ok: false });
    expect(t.alerts).toEqual([]);
  });
});

describe('ideaGallerySearch', () => {
  it('sends the joined cities and categories and reads the photos', async () => {
    const asked = ideaGallerySearch('South Delhi,Noida', 'Venues,Make-up artists');
    expect(t.http.last?.path).toBe(`${SITE}vendor/idea_gallery_search.php`);
    // Several choices travel as one comma-joined text in each field, which the caller has joined
    // already.
    expect(t.http.last?.fields).toEqual([['cityName', 'South Delhi,Noida'], ['catName', 'Venues,Make-up artists']]);
    expect(await answered(asked, [photo('v3')])).toEqual({ ok: true, value: [photo('v3')] });
  });

  // Four forms of "nothing" that must all give an empty list. They are functions because `t` is
  // not set yet when the table is built, and because an answer needs a request that has already
  // been sent.
  it.each([
    ['an absent reply', () => t.http.respondStatus(204)],
    ['null', () => t.http.respond(null)],
    ['an empty list', () => t.http.respond([])],
    ['the empty text', () => t.http.respond('')],
  ])('reads %s as no photos', async (_name, answer) => {
    const asked = ideaGallerySearch('', 'Venues');
    answer();
    expect(await asked).toEqual({ ok: true, value: [] });
  });
});

describe('the photo vendor', () => {
  // The last column is the complete expected query. With absent tags it holds one pair, so sending
  // an empty `img_tags` would fail.
  it.each<[string, string | undefined, [string, string][]]>([
    ['tags with blanks and commas reach the script whole', 'red roses,gold & white', [['vendor_id', 'v1'], ['img_tags', 'red roses,gold & white']]],
    ['absent tags are not sent', undefined, [['vendor_id', 'v1']]],
  ])('%s', (_name, tags, query) => {
    void getIdeaPhotoDetails('v1', tags);
    expect(t.http.last).toMatchObject({ method: 'POST', path: `${SITE}vendor/get_vendors.php`, query, fields: [['vendor_id', 'v1']] });
  });

  it('sends the heart request without tags', () => {
    void getVendorDetailsForShortlisting('v1');
    expect(t.http.last).toMatchObject({ query: [['vendor_id', 'v1']], fields: [['vendor_id', 'v1']] });
  });

  it('reads the vendor with its similar photos, leaving broken ones out', async () => {
    // The second similar photo has a number for its picture. It is left out while the vendor and
    // the remaining photo are kept.
    const vendor = { _id: { $id: 'v1' }, brand_name: 'Lens', profile_like: 4, related_vendor_data: [{ image: 'a.jpg', vendor_id: 'v1' }, { image: 5 }] };
    expect(await answered(getIdeaPhotoDetails('v1', 'red'), vendor)).toEqual({
      ok: true,
      value: { ...vendor, related_vendor_data: [{ image: 'a.jpg', vendor_id: 'v1' }] },
    });
  });

  it('reads a vendor field of the wrong type as missing', async () => {
    // Only the id decides whether there is a vendor; a name, contact or picture list of the wrong
    // type just becomes undefined, and `profile_like` still comes through.
    const got = await answered(getIdeaPhotoDetails('v1', 'red'), { _id: { $id: 'v1' }, brand_name: 7, contact_person_name: ['x'], images: 'a.jpg', profile_like: 2 });
    expect(got).toEqual({ ok: true, value: { _id: { $id: 'v1' }, brand_name: undefined, contact_person_name: undefined, images: undefined, profile_like: 2 } });
  });

  // The inner brackets are table rows, so the third reply is the list `['v1']` and the fourth the
  // empty text. A missing or null id means no vendor, whereas an id of the wrong form, such as `{
  // _id: 'v1' }`, is a failure in the closing table.
  it.each([[{ brand_name: 'x' }], [{ _id: null }], [['v1']], ['']])('reads %j as no vendor', async (reply) => {
    expect(await answered(getVendorDetailsForShortlisting('v1'), reply)).toEqual({ ok: true, value: undefined });
  });
});

describe('getTagDetails', () => {
  it('sends the tag in the query and the notification vendor in the body', async () => {
    state.vendorId = 'v9';
    const asked = getTagDetails('red & gold');
    // The search itself is by tag, in the query; the body still carries the vendor id held in the
    // state.
    expect(t.http.last).toMatchObject({ path: `${SITE}vendor/tag_search.php`, query: [['tag', 'red & gold']], fields: [['vendor_id', 'v9']] });
    expect(await answered(asked, [photo('v1')])).toEqual({ ok: true, value: [photo('v1')] });
  });

  it('reads "no data found" as nothing', async () => {
    // This text gives undefined, not an empty list, so callers must allow for both.
    expect(await answered(getTagDetails('red'), 'no data found')).toEqual({ ok: true, value: undefined });
  });
});

describe('getBlog', () => {
  it('reads the posts newest first', async () => {
    const asked = getBlog();
    expect(t.http.last).toMatchObject({ method: 'POST', path: `${SITE}blog/getblog.php`, body: '' });
    const got = await answered(asked, [post('a'), post('b'), { title: 'no address' }, post('c')]);
    // The reply's order is reversed after the broken record is dropped: a, b, broken, c becomes c,
    // b, a. The posts carry no date to sort by.
    expect(got).toEqual({ ok: true, value: [post('c'), post('b'), post('a')] });
  });

  // Each row wraps one reply, so the first is an empty list, not a row without arguments.
  it.each([[[]], [''], [null]])('reads %j as no posts', async (reply) => {
    expect(await answered(getBlog(), reply)).toEqual({ ok: true, value: [] });
  });
});

describe('getRealWeddingData', () => {
  it('reads the albums', async () => {
    const asked = getRealWeddingData();
    expect(t.http.last?.path).toBe(`${SITE}vendor/real_wedding.php`);
    expect(await answered(asked, [album('1'), album('2')])).toEqual({ ok: true, value: [album('1'), album('2')] });
  });

  it('reads an absent reply as no albums', async () => {
    const asked = getRealWeddingData();
    // A status without a body is no albums, not a failure.
    t.http.respondStatus(204);
    expect(await asked).toEqual({ ok: true, value: [] });
  });
});

describe('getRealWeddingDescriptionData', () => {
  it('sends the album and cover in the query and reads the details', async () => {
    // The text among the photos is dropped, and the empty vendor list is kept as it is.
    const details = { album_id: 'a1', images: [{ img: 'p.jpg', tags: 'red', vendor_id: 'v1' }, 'junk'], vendor: [] };
    const asked = getRealWeddingDescriptionData('a1', 'cover one.jpg');
    expect(t.http.last).toMatchObject({ path: `${SITE}vendor/real_wedding_details.php`, query: [['album_id', 'a1'], ['img', 'cover one.jpg']], body: '' });
    expect(await answered(asked, details)).toEqual({ ok: true, value: { ...details, images: [details.images[0]] } });
  });

  it('sends an empty cover for none', () => {
    void getRealWeddingDescriptionData('a1', undefined);
    // A missing cover is still sent, as an empty `img`, in contrast to absent tags, which are left
    // out of their query.
    expect(t.http.last?.query).toEqual([['album_id', 'a1'], ['img', '']]);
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

  it('sends nothing for an address outside the blog folder', async () => {
    // Resolves without any answer from the test, because the refusal comes before a request is
    // made.
    expect(await getBlogDescription('https://evil.test/blog/x.php')).toEqual({ ok: true, value: { kind: 'refused', reason: 'outside_blog' } });
    expect(t.http.requests).toEqual([]);
  });

  it('fetches the text from its address', async () => {
    const address = `${SITE}blog/blog_text.php?id=12`;
    const asked = getBlogDescription(address);
    // Checks the full address, so the id in its query must survive.
    expect(t.http.last).toMatchObject({ method: 'POST', url: address, body: '' });
    expect(await answered(asked, [{ likes: 5, descrp: '<p>Hi</p>' }])).toEqual({ ok: true, value: { kind: 'post', text: [{ likes: 5, descrp: '<p>Hi</p>' }] } });
  });

  // Without the row brackets the replies are `[]`, `[null]`, `['text']` and a list inside a list.
  // None has a record as its first entry, which means no such post; a record whose text has the
  // wrong type is a failure instead.
  it.each([[[]], [[null]], [['text']], [[[{ descrp: 'x' }]]]])('reads %j as no such post', async (reply) => {
    expect(await answered(getBlogDescription(`${SITE}blog/t.php?id=1`), reply)).toEqual({ ok: true, value: { kind: 'missing' } });
  });
});

describe('a reply of the wrong shape', () => {
  // Not one entry is usable for any request below. A mixed list keeps its good entries, but a list
  // with none must fail, or a changed reply would pass for an empty one.
  const junk = [1, 'x', null, { unexpected: true }];
  // Valid start-up content in which the given fields replace the good ones, so each case breaks a
  // single thing.
  const gallery = (fields: object) => ({ random_photo: [photo('v1')], latest_version: '2', categories_data: [], categories: [], ...fields });
  // Each request's own failure handling is its caller's; the others take the common path.
  const cases: [string, () => Promise<Outcome<unknown>>, unknown, boolean][] = [
    ['the start-up content as a list', () => ideaGalleryDetails(), [photo('v1')], false],
    ['the start-up photos as an object', () => ideaGalleryDetails(), gallery({ random_photo: { 0: photo('v1') } }), false],
    ['the start-up photos as junk', () => ideaGalleryDetails(), gallery({ random_photo: junk }), false],
    ['the start-up categories as junk', () => ideaGalleryDetails(), gallery({ categories_data: junk }), false],
    ['the filter photos as an object', () => ideaGallerySearch('', 'Venues'), { 0: photo('v1') }, true],
    ['the filter photos as junk', () => ideaGallerySearch('', 'Venues'), junk, true],
    ['the photo vendor with a broken id', () => getIdeaPhotoDetails('v1', 'red'), { _id: 'v1' }, false],
    ['the heart vendor with broken similar photos', () => getVendorDetailsForShortlisting('v1'), { _id: { $id: 'v1' }, related_vendor_data: 'x' }, false],
    ['the tag photos as an object', () => getTagDetails('red'), { 0: photo('v1') }, false],
    ['the tag photos as junk', () => getTagDetails('red'), junk, false],
    ['the blog list as an object', () => getBlog(), { 0: post('a') }, true],
    ['the blog list as junk', () => getBlog(), junk, true],
    ['the album list as an object', () => getRealWeddingData(), { 0: album('1') }, false],
    ['the album list as junk', () => getRealWeddingData(), junk, false],
    ['an album as a list', () => getRealWeddingDescriptionData('a1', 'c.jpg'), [{ album_id: 'a1' }], true],
    ['an album with photos as an object', () => getRealWeddingDescriptionData('a1', 'c.jpg'), { album_id: 'a1', images: { img: 'p.jpg' } }, true],
    ['a post text as an object', () => getBlogDescription(`${SITE}blog/t.php?id=1`), { descrp: 'x' }, true],
    ['a post text of the wrong form', () => getBlogDescription(`${SITE}blog/t.php?id=1`), [{ descrp: 5 }], true],
  ];

  // `common` tells who handles the failure: true for the common path, false for the caller. `ask`
  // is a function so that the request is made inside the test, after the setup has run.
  it.each(cases)('fails for %s', async (_name, ask, reply, common) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The veil is raised first so that the last check can tell whether the failure path took it
    // down.
    showLoading();
    const got = await answered(ask(), reply);
    // The outcome is the same on both paths; they differ only in what happens to the alert and the
    // veil.
    expect(got).toEqual({ ok: false, failure: { kind: 'parse' } });
    expect(messages()).toEqual(common ? [CONNECTIVITY] : []);
    // The common path shows the message and lowers the veil. Otherwise the veil stays up, and
    // lowering it is left to the caller.
    expect(isLoadingShown()).toBe(!common);
  });
});
