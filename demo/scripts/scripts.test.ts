// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { encodeForm, encodeQuery, type Form } from '../../src/server/encoding';
import { decodeBracketForm, type DemoRequest } from '../http';
import { DemoStore, type VendorData } from '../model';
import { buildSeed } from '../seed';
import { contentScripts } from './index';

/**
 * Built once when the file loads; `beforeEach` makes a new store from this same object for each
 * test. Expected values below are therefore read from `store`, which the scripts work on, and not
 * from here.
 */
const seed = buildSeed();
let store: DemoStore;
/** The session of the demo customer (9876543210), with which the scripts run unless a test says otherwise. */
let signedIn: string;
// The order matters: `sessionOf` reads the `store` variable, so the new store must be in place
// before the session is opened. The token is renewed with the store because the session is started
// on that store.
beforeEach(() => {
  store = new DemoStore(seed);
  signedIn = sessionOf('9876543210');
});

/**
 * Handed to the scripts as the request's origin and expected at the front of the blog addresses.
 * Nothing has to listen there, since `run` calls the handlers directly.
 */
const ORIGIN = 'http://127.0.0.1:8080';

/**
 * Opens a session for the account with this number in the current store and returns its token. A
 * missing account throws, so a wrong number can't pass for a signed-out request in the tests that
 * expect a refusal.
 */
function sessionOf(mobile: string): string {
  const account = store.accountByMobile(mobile);
  if (!account) throw new Error(`no account has ${mobile}`);
  return store.startSession(account);
}

/** Runs a script as the app calls it: query values and form body encoded as the app encodes them. */
async function run(script: string, query: Form = {}, form: Form = {}, method = 'POST', session = signedIn): Promise<unknown> {
  // A mistyped path stops here with its name, before a request is built.
  const handler = contentScripts[script];
  if (!handler) throw new Error(`no script ${script}`);
  const body = encodeForm(form);
  // The form makes a round trip: encoded as the app does it, then decoded by the demo's own
  // decoder. A mismatch between the two shows up as a failing script test, which passing `form`
  // straight on would hide.
  const { form: decoded, fields } = decodeBracketForm(body);
  // The default for `session` is evaluated at each call, so it picks up the token of the current
  // test. To run without a session, pass an empty string; `undefined` would bring the default
  // back.
  const req: DemoRequest = {
    method, path: `/${script}`, query: new URLSearchParams(encodeQuery(query)), form: decoded, fields, body, origin: ORIGIN,
    session: { token: session },
  };
  // `await` takes plain values as well as promises, so handlers may answer either way.
  return await handler(req, store);
}

/**
 * Returns the very object held in `store.vendors`, not a copy, so a change made through it is a
 * change to the store. The view-count test in the favourites group relies on that.
 */
function firstVendorWith(test: (v: VendorData) => boolean): VendorData {
  const v = store.vendors.find(test);
  if (!v) throw new Error('no such vendor in the seed');
  return v;
}

describe('inspiration scripts', () => {
  it('idea_gallery.php gives the photos, every category in order and the latest version', async () => {
    const reply = (await run('vendor/idea_gallery.php', {}, { order_id: '', vendor_id: '' })) as Record<string, unknown>;
    expect(Object.keys(reply).sort()).toEqual(['categories', 'categories_data', 'latest_version', 'random_photo']);
    expect(reply.latest_version).toBe('2.0');
    // Compares whole lists, so the order of the categories counts as well as their contents.
    expect(reply.categories_data).toEqual(store.categories.map((c) => ({ id: c.id, _id: c._id, title: c.title })));
    const photos = reply.random_photo as Record<string, unknown>[];
    expect(photos).toHaveLength(300);
    for (const p of photos.slice(0, 20)) {
      expect(Object.keys(p).sort()).toEqual(['img', 'imgtg', 'lk', 'vid']);
      expect(store.vendorById(String(p.vid))).toBeDefined();
    }
    // The script groups by the `catName` on each photo, while this goes through the photo's
    // vendor. The two agree only as long as a photo carries the same category as its vendor.
    const withPhotos = new Set(photos.map((p) => store.vendorById(String(p.vid))?.catName));
    expect(reply.categories).toEqual(store.categories.map((c) => c.title).filter((t) => withPhotos.has(t)));
  });

  // Values within one field are alternatives, and the two fields narrow together.
  // `Venues,Photographers` lets through a photo of either category; adding a place keeps just
  // those that also match the place. An empty field, as in the first and last rows, leaves its
  // side open. Each row's function restates the rule in terms of the vendor.
  it.each([
    ['two categories', { cityName: '', catName: 'Venues,Photographers' }, (v: VendorData) => v.catName === 'Venues' || v.catName === 'Photographers'],
    ['a category in one zone', { cityName: 'South Delhi', catName: 'Photographers' }, (v: VendorData) => v.catName === 'Photographers' && v.zone === 'South Delhi'],
    ['a city alone', { cityName: 'Mumbai', catName: '' }, (v: VendorData) => v.cityName === 'Mumbai'],
  ])('idea_gallery_search.php narrows to %s', async (_name, form, belongs) => {
    const reply = (await run('vendor/idea_gallery_search.php', {}, form)) as { vid: string; img: string }[];
    // Without this, an empty reply would get through the loop below with nothing checked.
    expect(reply.length).toBeGreaterThan(0);
    for (const p of reply) expect(belongs(store.vendorById(p.vid) as VendorData)).toBe(true);
    // The loop shows that nothing foreign got in; the equal count shows that nothing was left out.
    // Both are needed.
    expect(reply.length).toBe(store.ideaPhotos.filter((p) => belongs(store.vendorById(p.vid) as VendorData)).length);
  });

  it('idea_gallery_search.php answers an empty list when nothing matches', async () => {
    // The category exists but the place doesn't, and both must match, so the list is empty. This
    // script keeps to an empty list where the tag search answers with a text.
    expect(await run('vendor/idea_gallery_search.php', {}, { cityName: 'Atlantis', catName: 'Venues' })).toEqual([]);
  });

  it('get_vendors.php gives one vendor with its id in $id and its photo extras', async () => {
    // The vendor needs several photos, at least one of them tagged, for the ordering check below
    // to have something to order.
    const v = firstVendorWith((x) => x.images.length >= 3 && x.images.some((i) => i.image_tags !== ''));
    // Tags are stored as one comma-separated text; from `a,b` this takes `a`.
    const tagged = v.images.find((i) => i.image_tags !== '')?.image_tags.split(',')[0] ?? '';
    const reply = (await run('vendor/get_vendors.php', { vendor_id: v._id, img_tags: tagged }, { vendor_id: v._id })) as Record<string, unknown>;
    // The handler spreads the vendor record first and sets `_id` after it, so the wrapped id
    // replaces any plain one. Swapping those two would break this.
    expect(reply._id).toEqual({ $id: v._id });
    // `review_count` is counted from the reviews at request time, while `rating_count` is stored
    // on the vendor. They match because the seed keeps the two in step, which the seed tests
    // check.
    expect(reply).toMatchObject({ brand_name: v.brand_name, catName: v.catName, profile_like: v.profile_like, review_count: v.rating_count, avg_rating: v.avg_rating });
    const related = reply.related_vendor_data as { image: string; vendor_id: string }[];
    // Both sides are sorted because the script reorders the photos; this checks that none is lost
    // or added.
    expect(related.map((r) => r.image).sort()).toEqual(v.images.map((i) => i.imgename).sort());
    // Sharing a tag counts as 1 and not sharing as 0, and the script sorts the higher number
    // first. As at least one photo has the asked tag, the first photo in the reply must carry it.
    const firstTags = v.images.find((i) => i.imgename === related[0]?.image)?.image_tags ?? '';
    expect(firstTags.split(',')).toContain(tagged);
    expect(related.every((r) => r.vendor_id === v._id)).toBe(true);
    expect(reply).not.toHaveProperty('keywords');
  });

  it('get_vendors.php answers null for a vendor it does not know', async () => {
    expect(await run('vendor/get_vendors.php', { vendor_id: 'nobody' }, { vendor_id: 'nobody' })).toBeNull();
  });

  it('tag_search.php finds every photo with the tag, whatever its case', async () => {
    const reply = (await run('vendor/tag_search.php', { tag: 'red lehenga' }, { vendor_id: '' })) as { vid: string; img: string; imgtg: string }[];
    // Needs at least one match in the seed: with none, the script answers a text of 13 characters
    // instead of a list, and the length check would fail against 0.
    const expected = store.vendors.flatMap((v) => v.images.filter((i) => i.image_tags.split(',').includes('Red Lehenga')));
    expect(reply).toHaveLength(expected.length);
    expect(reply.every((p) => p.imgtg.split(',').includes('Red Lehenga'))).toBe(true);
  });

  it('tag_search.php answers the text "no data found" for an unknown tag', async () => {
    expect(await run('vendor/tag_search.php', { tag: 'Snowfall' }, { vendor_id: '' })).toBe('no data found');
  });
});

describe('real-wedding scripts', () => {
  it('real_wedding.php lists every album', async () => {
    const reply = (await run('vendor/real_wedding.php')) as Record<string, unknown>[];
    expect(reply).toHaveLength(20);
    // The fallback to an empty object turns an empty reply into a readable key mismatch instead of
    // a thrown error.
    expect(Object.keys(reply[0] ?? {}).sort()).toEqual(['album_id', 'album_title', 'images', 'likes', 'vendors_id']);
  });

  it('real_wedding_details.php gives the photos and the vendors of the wedding', async () => {
    const album = store.albums[0];
    if (!album) throw new Error('no album');
    // `img` goes along as the app sends it, but the script looks the album up by `album_id` alone.
    const reply = (await run('vendor/real_wedding_details.php', { album_id: album.album_id, img: album.images })) as {
      album_id: string; likes: number; images: Record<string, unknown>[]; vendor: Record<string, unknown>[];
    };
    expect(reply.album_id).toBe(album.album_id);
    expect(reply.likes).toBe(album.likes);
    expect(reply.images).toHaveLength(album.photos.length);
    expect(Object.keys(reply.images[0] ?? {}).sort()).toEqual(['img', 'lk', 'tags', 'vendor_id']);
    // The script walks the ids in album order and drops those it can't resolve, so equality shows
    // both that the order is kept and that each id leads to a vendor.
    expect(reply.vendor.map((v) => v.vendor_id)).toEqual(album.vendorIds);
    const first = store.vendorById(album.vendorIds[0] ?? '') as VendorData;
    // `price` is left out on purpose of the comparison: the script adds that key only when there
    // is a price text, so it may be absent.
    expect(reply.vendor[0]).toMatchObject({
      vendor_name: first.brand_name, vendor_cat: first.catName, location: first.location,
      profile_view: first.view_count, rate_view: first.rating_count, avg_rating: first.avg_rating,
    });
    expect(typeof reply.vendor[0]?.vendor_img).toBe('string');
  });

  it('real_wedding_details.php opens an unknown album empty', async () => {
    // The reply repeats the asked id and has no `album_title`, which a reader of it must allow
    // for.
    expect(await run('vendor/real_wedding_details.php', { album_id: '0', img: '' })).toEqual({ album_id: '0', likes: 0, images: [], vendor: [] });
  });
});

describe('blog scripts', () => {
  it('getblog.php lists every post with addresses under the site root', async () => {
    const reply = (await run('blog/getblog.php')) as Record<string, string | number>[];
    expect(reply).toHaveLength(30);
    expect(Object.keys(reply[0] ?? {}).sort()).toEqual(['img', 'likes', 'site_url', 'title', 'url']);
    // Posts are listed in id order with ids from 1, so the post at index 0 must point to `id=1`
    // and the last, at index 29, to `id=30`.
    reply.forEach((b, i) => {
      expect(String(b.url)).toBe(`${ORIGIN}/blog/blog_detail.php?id=${i + 1}`);
      expect(String(b.site_url)).toBe(`${ORIGIN}/blog/?p=${i + 1}`);
      expect(String(b.img).startsWith(`${ORIGIN}/blog/images/`)).toBe(true);
    });
  });

  it('blog_detail.php gives a list whose first element holds the likes and the HTML body', async () => {
    const reply = (await run('blog/blog_detail.php', { id: '2' })) as { likes: number; descrp: string }[];
    expect(reply).toHaveLength(1);
    // Post 2 sits at index 1 of the store's list.
    expect(reply[0]?.likes).toBe(store.blogs[1]?.likes);
    const html = reply[0]?.descrp ?? '';
    for (const tag of ['<h2>', '<p>', '<ul>', '<li>', '<img ', '<a href=']) expect(html).toContain(tag);
    expect(html).toContain(`src="${ORIGIN}/blog/images/`);
    // Bodies are stored with this placeholder for the site root; it must have given way to the
    // request's origin before the reply goes out, or the pictures would not load.
    expect(html).not.toContain('{{site}}');
    expect(await run('blog/blog_detail.php', { id: '999' })).toEqual([]);
  });

  it('a few posts, the newest among them, carry markup that must not run', () => {
    // Reads the stored posts directly, without a script. Only these three patterns pick a post;
    // one whose sole oddity was a frame or a form would not be found here.
    const hostile = store.blogs.filter((b) => /<script|onerror=|javascript:/i.test(b.descrp));
    expect(hostile.map((b) => b.id)).toEqual(['7', '16', '30']);
    // The bodies are joined because each fragment needs to occur in just one of the three posts.
    const all = hostile.map((b) => b.descrp).join('');
    for (const fragment of ['<script>', 'onerror=', 'href="javascript:', '<iframe', '<form', 'style=']) expect(all).toContain(fragment);
  });

  it('blog_likes.php counts one more like', async () => {
    // The number is copied before the call, since the script changes the post in the store.
    const before = store.blogs[0]?.likes ?? 0;
    expect(await run('blog/blog_likes.php', { id: '1' })).toEqual({ status: 1, likes: before + 1 });
    expect(await run('blog/blog_likes.php', { id: 'x' })).toEqual({ status: 0 });
  });

  it('blog_delete_short_list.php drops the favourite and its like', async () => {
    await run('vendor/short_vendor_add.php', { customerMobile: '9876543210', vendorid: '3', shorted_from: 'blog', blog_title: 't', blog_image: 'i.jpg', blog_url: `${ORIGIN}/blog/blog_detail.php?id=3`, site_url: `${ORIGIN}/blog/?p=3` });
    await run('blog/blog_likes.php', { id: '3' });
    // Read after both the favourite and the like are in, so the deletion below must take off
    // exactly one from the total at this point.
    const liked = store.blogs[2]?.likes ?? 0;
    expect(await run('blog/blog_delete_short_list.php', { id: '3', customerMobile: '9876543210' })).toEqual({ status: 1, likes: liked - 1 });
    expect(store.favouritesOf('9876543210')).toEqual([]);
    // With the favourite gone, a second deletion reports 0.
    expect(await run('blog/blog_delete_short_list.php', { id: '3', customerMobile: '9876543210' })).toEqual({ status: 0 });
  });
});

describe('favourites scripts', () => {
  const mobile = '9876543210';

  it('short_vendor_add.php stores album and blog favourites, which get_short_vendor.php returns', async () => {
    const album = store.albums[0];
    if (!album) throw new Error('no album');
    // Taken before the favourite is added, because adding an album also counts a like; no separate
    // call does that here.
    const likes = album.likes;
    // The `&` in this title and the `=` in the next one separate pairs in a query string, so they
    // survive only if encoding and decoding agree.
    await run('vendor/short_vendor_add.php', { customerMobile: mobile, vendorid: album.album_id, shorted_from: 'ideawedding', album_title: 'Riya & Arjun', album_image: album.images });
    await run('vendor/short_vendor_add.php', {
      customerMobile: mobile, vendorid: '7', shorted_from: 'blog', blog_title: 'Haldi = joy',
      blog_image: `${ORIGIN}/blog/images/haldi.jpg`, blog_url: `${ORIGIN}/blog/blog_detail.php?id=7`, site_url: `${ORIGIN}/blog/?p=7`,
    });
    expect(album.likes).toBe(likes + 1);
    const list = await run('vendor/get_short_vendor.php', { customerMobile: mobile }, {}, 'GET');
    // Favourites come back in the order they were added, each with the fields of its own kind and
    // without the customer's number.
    expect(list).toEqual([
      { shorted_from: 'ideawedding', vendorid: album.album_id, album_title: 'Riya & Arjun', album_image: album.images },
      {
        shorted_from: 'blog', vendorid: '7', blog_title: 'Haldi = joy', blog_image: `${ORIGIN}/blog/images/haldi.jpg`,
        blog_url: `${ORIGIN}/blog/blog_detail.php?id=7`, site_url: `${ORIGIN}/blog/?p=7`,
      },
    ]);
    // An empty number gives an empty list, even with a session, and not the 403 that a foreign
    // number gets.
    expect(await run('vendor/get_short_vendor.php', { customerMobile: '' }, {}, 'GET')).toEqual([]);
  });

  it.each([
    ['no session', ''],
    ["another customer's session", 'other'],
  ])("get_short_vendor.php shows nobody's favourites with %s", async (_case, which) => {
    store.putFavourite({ customerMobile: mobile, kind: 'blog', key: '7', fields: {} });
    // The rows name a case instead of holding a token because the table is evaluated while tests
    // are being collected, before `beforeEach` has made a store to open a session in.
    const session = which === 'other' ? sessionOf('9812345678') : '';
    expect(await run('vendor/get_short_vendor.php', { customerMobile: mobile }, {}, 'GET', session)).toMatchObject({ status: 403 });
  });

  it.each([
    ['vendor/short_vendor_add.php', { customerMobile: mobile, vendorid: '7', shorted_from: 'blog' }],
    ['vendor/real_wedding_dislikes.php', { customerMobile: mobile, vendorid: '101' }],
    ['vendor/delete_short_vendor.php', { customerMobile: mobile, vendorid: 'v1' }],
    ['blog/blog_delete_short_list.php', { customerMobile: mobile, id: '7' }],
  ])("%s changes nobody's favourites without that customer's session", async (script, q) => {
    // One favourite for each deleting script to hit: `v1` for `delete_short_vendor.php`, `7` for
    // the blog script and `101` for `real_wedding_dislikes.php`. With nothing stored under those
    // keys, an unchanged store would prove nothing.
    store.putFavourite({ customerMobile: mobile, kind: 'photo', key: 'v1', fields: {} });
    store.putFavourite({ customerMobile: mobile, kind: 'blog', key: '7', fields: {} });
    store.putFavourite({ customerMobile: mobile, kind: 'ideawedding', key: '101', fields: {} });
    // A deep copy is needed: keeping the reference would compare the list with itself and pass
    // whatever the script did.
    const before = structuredClone(store.favourites);
    expect(await run(script, q, {}, 'POST', sessionOf('9812345678'))).toMatchObject({ status: 403 });
    expect(await run(script, q, {}, 'POST', '')).toMatchObject({ status: 403 });
    expect(store.favourites).toEqual(before);
  });

  it('short_vendor_add.php stores a photo favourite once, listed with the vendor\'s live counts, and delete_short_vendor.php drops it', async () => {
    const vendor = firstVendorWith((v) => v.images.length > 0);
    const image = vendor.images[0]?.imgename ?? '';
    const q = { customerMobile: mobile, vendorid: vendor._id, shorted_from: 'photo', photo: image, shorted_tag: 'Baraat', name: vendor.brand_name };
    await run('vendor/short_vendor_add.php', q);
    await run('vendor/short_vendor_add.php', q);
    const list = (await run('vendor/get_short_vendor.php', { customerMobile: mobile }, {}, 'GET')) as Record<string, unknown>[];
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ shorted_from: 'photo', vendorid: vendor._id, photo: image, shorted_tag: 'Baraat', view_count: vendor.view_count });
    // The customer and the vendor id are enough to drop the favourite; the photo's name isn't
    // sent.
    expect(await run('vendor/delete_short_vendor.php', { customerMobile: mobile, vendorid: vendor._id })).toEqual({ status: 1 });
    expect(store.favouritesOf(mobile)).toEqual([]);
  });

  it('adding the same album twice keeps one favourite and one like', async () => {
    const album = store.albums[1];
    if (!album) throw new Error('no album');
    const likes = album.likes;
    const q = { customerMobile: mobile, vendorid: album.album_id, shorted_from: 'ideawedding', album_title: 'x', album_image: 'y.jpg' };
    await run('vendor/short_vendor_add.php', q);
    await run('vendor/short_vendor_add.php', q);
    expect(store.favouritesOf(mobile)).toHaveLength(1);
    // The repeated call must leave the like count alone too: from 10 likes, two adds end at 11,
    // not 12.
    expect(album.likes).toBe(likes + 1);
  });

  // These run with the customer's own session, so the status 0 comes from the values themselves
  // and not from the session check.
  it.each([
    ['an unknown kind', { customerMobile: mobile, vendorid: '1', shorted_from: 'poster' }],
    ['a title of 900 kB', { customerMobile: mobile, vendorid: '101', shorted_from: 'ideawedding', album_title: 'x'.repeat(900_000), album_image: 'y.jpg' }],
  ])('short_vendor_add.php stores nothing for %s', async (_name, q) => {
    expect(await run('vendor/short_vendor_add.php', q)).toEqual({ status: 0 });
    expect(store.favourites).toEqual([]);
  });

  it('real_wedding_dislikes.php drops an album favourite and its like', async () => {
    const album = store.albums[2];
    if (!album) throw new Error('no album');
    await run('vendor/short_vendor_add.php', { customerMobile: mobile, vendorid: album.album_id, shorted_from: 'ideawedding', album_title: 'x', album_image: 'y.jpg' });
    // Read after the add, so it already includes the like that came with the favourite; dropping
    // it must end one lower.
    const likes = album.likes;
    expect(await run('vendor/real_wedding_dislikes.php', { customerMobile: mobile, vendorid: album.album_id })).toEqual({ status: 1 });
    expect(album.likes).toBe(likes - 1);
    expect(store.favouritesOf(mobile)).toEqual([]);
  });

  it('image_like.php counts a like of the photo, everywhere it shows', async () => {
    const photo = store.ideaPhotos[0];
    if (!photo) throw new Error('no photo');
    const before = photo.lk;
    expect(await run('vendor/image_like.php', { vendor_id: photo.vid, image_name: photo.img })).toEqual({ status: 1, likes: before + 1 });
    // The like count is held with the vendor's image and with the idea photo. Both have to move
    // together, or the gallery and the vendor page would show different numbers.
    expect(store.vendorById(photo.vid)?.images.find((i) => i.imgename === photo.img)?.likes).toBe(before + 1);
    expect(store.ideaPhotos[0]?.lk).toBe(before + 1);
    expect(await run('vendor/image_like.php', { vendor_id: photo.vid, image_name: 'none.jpg' })).toEqual({ status: 0 });
  });

  it('delete_short_vendor.php drops a photo favourite', async () => {
    store.putFavourite({ customerMobile: mobile, kind: 'photo', key: 'v1', fields: { photo: 'a.jpg' } });
    expect(await run('vendor/delete_short_vendor.php', { customerMobile: mobile, vendorid: 'v1' })).toEqual({ status: 1 });
    expect(store.favourites).toEqual([]);
  });

  it('get_short_vendor.php lists vendor favourites with the vendor counts as they are now', async () => {
    const v = firstVendorWith((x) => x.rating_count > 0);
    store.putFavourite({ customerMobile: mobile, kind: 'vendor', key: v._id, fields: { name: v.brand_name, images: [{ imgename: 'a.jpg' }] } });
    // Raised after the favourite was saved, so a count copied at saving time would be 5 too low.
    // The reply has to read the vendor at request time.
    v.view_count += 5;
    const list = (await run('vendor/get_short_vendor.php', { customerMobile: mobile }, {}, 'GET')) as Record<string, unknown>[];
    // Compares the whole entry: the saved fields, including the nested image list, merged with the
    // three current counts.
    expect(list).toEqual([{
      shorted_from: 'vendor', vendorid: v._id, name: v.brand_name, images: [{ imgename: 'a.jpg' }],
      view_count: v.view_count, rating_count: v.rating_count, avg_rating: v.avg_rating,
    }]);
  });
});

describe('device registration', () => {
  // The token and device id contain a colon, a slash and a space to exercise the encoding. Empty
  // `email` and `mobile` are accepted and register a device tied to no customer.
  const q = { pushNotificationID: 'tok:1/a', deviceID: 'dev 1', deviceType: 'android', email: '', mobile: '' };
  const aanya = { email: 'aanya.sharma@example.com', mobile: '9876543210' };

  it('register_device.php keeps one registration per token, the latest values winning', async () => {
    expect(await run('vendor/register_device.php', q)).toEqual({ status: 1 });
    // Same token as the call before, so this replaces the first registration and fills in the
    // customer's details.
    await run('vendor/register_device.php', { ...q, ...aanya });
    expect(store.devices).toEqual([{ ...q, ...aanya }]);
    expect(await run('vendor/register_device.php', { ...q, pushNotificationID: '' })).toEqual({ status: 0 });
  });

  // Each row overrides some of the values in `q`, and the last column picks the session. The last
  // three rows use the right session and customer, so only the oversized or unknown value can
  // cause the refusal.
  it.each([
    ['no session', aanya, ''],
    ["another customer's session", aanya, 'other'],
    ["another customer's address", { ...aanya, email: 'rohan.mehta@example.com' }, 'own'],
    ['a token of 900 kB', { ...aanya, pushNotificationID: 'x'.repeat(900_000) }, 'own'],
    ['a device id of 900 kB', { ...aanya, deviceID: 'x'.repeat(900_000) }, 'own'],
    ['an unknown device type', { ...aanya, deviceType: 'x'.repeat(900) }, 'own'],
  ])('register_device.php registers no device with %s', async (_case, values, which) => {
    const session = which === 'own' ? signedIn : which === 'other' ? sessionOf('9812345678') : '';
    // Refusals here come back as status 0, unlike the 403 of the favourites scripts.
    expect(await run('vendor/register_device.php', { ...q, ...values }, {}, 'POST', session)).toEqual({ status: 0 });
    expect(store.devices).toEqual([]);
  });

  it('keeps the newest devices only, up to the limit, with their queues', async () => {
    // Each call is awaited before the next, so arrival order is fixed. Of `tok0` to `tok2004`, the
    // limit of 2,000 pushes out the five oldest, `tok0` to `tok4`, leaving `tok5` in front. The
    // queue of a dropped device must go with it, or the map would keep growing.
    for (let i = 0; i < 2_005; i += 1) await run('vendor/register_device.php', { ...q, pushNotificationID: `tok${i}` });
    expect(store.devices).toHaveLength(2_000);
    expect(store.pushQueues.size).toBe(2_000);
    expect(store.devices[0]?.pushNotificationID).toBe('tok5');
  });
});
