/*
 * Runs the favourites requests against a demo server that keeps accounts and favourites, so that
 * what is sent and what the list returns are checked together. The set-up stores a mobile number,
 * then creates and signs in the account with that number. The tests add, list and remove
 * favourites through the app's own functions, and compare the requests the demo recorded with the
 * records that come back. Ids come from the demo's own store, so the server knows the things being
 * added.
 */
import { describe, expect, it } from 'vitest';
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
import type { FavouriteRecord, FavouriteVendor } from './favourites';
import { useDemoContract } from './contract-support';
import type { ServerTestPlatform } from './test-support';

const MOBILE = '9700000021';

let t: ServerTestPlatform;
/**
 * The callback uses demo itself, so it has to run after useDemoContract has returned; run during
 * the call, it would read the constant before it is initialised.
 */
const demo = useDemoContract(async (fresh) => {
  ({ t } = fresh);
  // The list, album, blog and photo calls take no number as an argument, yet their requests are
  // expected to carry this one.
  t.store.setItem('mobile', MOBILE);
  // The server keeps favourites for its accounts only.
  await demo.createAccount({ name: 'Ira Sen', email: 'ira.sen@example.com', mobile: MOBILE, password: 'pw-ira-1' });
  // The order matters: the account has to exist before its number and password can sign in.
  await demo.signIn({ mobile: MOBILE, password: 'pw-ira-1' });
});

/** The favourites list as the app reads it. */
async function listed(): Promise<FavouriteRecord[]> {
  // A failed fetch throws with its kind, so a test that expects an empty list cannot mistake a
  // failure for "no favourites".
  const got = await getShortlistData();
  if (!got.ok) throw new Error(`the favourites list failed: ${got.failure.kind}`);
  return got.value;
}

function aVendor(): FavouriteVendor {
  // Takes the id and the descriptive fields from a vendor the demo holds; the remaining values are
  // fixed texts. The empty video list matters below, where no video field is expected.
  const vendor = demo.server.store.vendors[0];
  if (!vendor) throw new Error('the demo has no vendors');
  return {
    id: vendor._id,
    priceRange: 'Rs 2000 onwards',
    categoryText: vendor.catName,
    brandName: vendor.brand_name,
    imageSrc: 'cover.jpg',
    likesCount: 3,
    cityName: vendor.cityName,
    speciality: 'Lawns & more',
    shortDescription: 'Weddings',
    cvrImageSrc: 'cover.jpg',
    images: [{ imgename: 'a.jpg', image_tags: 'red,gold' }],
    location: vendor.location,
    subCatName: vendor.subcatName,
    experience: '10 years',
    capacity: '500',
    policy: 'None',
    video: [],
    contactName: vendor.brand_name,
    vendorMobile: '+911140000000',
    vendorOfficeAddress: 'Saket, Delhi',
    shortlistType: 'vendor',
    ratingCount: '',
    avgRating: '',
  };
}

describe('vendor favourites', () => {
  it('adds a vendor, finds it in the list, and removes it again', async () => {
    const favourite = aVendor();
    expect(await addShortlistRequest(MOBILE, favourite)).toEqual({ ok: true, value: undefined });
    // The add is expected as the first recorded request, so the account creation and sign-in of
    // the set-up do not appear in this list.
    const [added] = await demo.requests();
    expect(added).toMatchObject({ method: 'POST', path: '/api/addshortvendor' });
    // Checks names and their order. With no videos, policy is followed directly by vendorName,
    // while the one image gives two names under images[0]. The shortlist type and the rating
    // values are not sent.
    expect(added?.fields.map(([name]) => name)).toEqual([
      'shortlistData[customerMobile]',
      'shortlistData[vendorid]',
      'shortlistData[vendorPriceRange]',
      'shortlistData[categoryText]',
      'shortlistData[name]',
      'shortlistData[photo]',
      'shortlistData[likes]',
      'shortlistData[cityName]',
      'shortlistData[your_speciality]',
      'shortlistData[short_description]',
      'shortlistData[cvrImageSrc]',
      'shortlistData[images][0][imgename]',
      'shortlistData[images][0][image_tags]',
      'shortlistData[location]',
      'shortlistData[subCatName]',
      'shortlistData[experience]',
      'shortlistData[capacity]',
      'shortlistData[policy]',
      'shortlistData[vendorName]',
      'shortlistData[vendorMobile]',
      'shortlistData[vendorOfficeAddress]',
    ]);
    expect(t.alerts).toEqual([]);

    const [record] = await listed();
    expect(record && favouriteKind(record)).toBe('vendor');
    expect(record).toMatchObject({ vendorid: favourite.id, your_speciality: 'Lawns & more', images: [{ imgename: 'a.jpg' }] });

    await deleteShortlistRequest({ customerMobile: MOBILE, vendorid: favourite.id });
    // The add and the list read were recorded earlier, so the removal is taken from the end.
    expect((await demo.requests()).at(-1)).toMatchObject({
      path: '/api/deleteshortvendor',
      fields: [['shortlistData[customerMobile]', MOBILE], ['shortlistData[vendorid]', favourite.id]],
    });
    expect(await listed()).toEqual([]);
  });
});

describe('idea favourites', () => {
  it('keeps an album and a blog post for the customer, with their titles whole, and removes them', async () => {
    const album = demo.server.store.albums[0];
    const blog = demo.server.store.blogs[0];
    if (!album || !blog) throw new Error('the demo has no albums or blog posts');
    // The address carries the blog id after "?p=", and blogIdFromAddress has to get the same id
    // back from the listed record further down.
    const page = `${demo.server.url}/?p=${blog.id}`;
    // The title holds "&" and "=", which would split the query if they were not escaped. The kind
    // passed as realwedding travels as ideawedding.
    await addIdeasShortlistRequest(album.album_id, 'realwedding', ['Rhea & Kabir = forever', album.images]);
    await addIdeasShortlistRequest(blog.id, 'blog', ['Ten ideas, one day', 'https://x.test/b.jpg', `${demo.server.url}/blog/text.php?id=${blog.id}`, page]);
    const [albumRequest, blogRequest] = await demo.requests();
    expect(albumRequest).toMatchObject({ method: 'POST', path: '/vendor/short_vendor_add.php', fields: [] });
    expect(albumRequest?.queryFields).toEqual([
      ['customerMobile', MOBILE],
      ['vendorid', album.album_id],
      ['shorted_from', 'ideawedding'],
      ['album_title', 'Rhea & Kabir = forever'],
      ['album_image', album.images],
    ]);
    expect(blogRequest?.queryFields.map(([name]) => name)).toEqual(['customerMobile', 'vendorid', 'shorted_from', 'blog_title', 'blog_image', 'blog_url', 'site_url']);

    const records = await listed();
    // The records are expected in the order they were added, which the two index lookups below
    // rely on.
    expect(records.map(favouriteKind)).toEqual(['ideawedding', 'blog']);
    expect(records[0]?.album_title).toBe('Rhea & Kabir = forever');
    expect(blogIdFromAddress(String(records[1]?.site_url))).toBe(blog.id);

    await deleteWeddingShortlistCounter(album.album_id);
    await deleteBlogShortlistCounter(blog.id);
    // Two adds and one list read come before these in the record, so the last two requests are the
    // removals.
    const [albumRemoval, blogRemoval] = (await demo.requests()).slice(-2);
    expect(albumRemoval).toMatchObject({ path: '/vendor/real_wedding_dislikes.php', queryFields: [['customerMobile', MOBILE], ['vendorid', album.album_id]] });
    expect(blogRemoval).toMatchObject({ path: '/blog/blog_delete_short_list.php', queryFields: [['id', blog.id], ['customerMobile', MOBILE]] });
    expect(await listed()).toEqual([]);
  });

  it('reports a photo only as a like of the image, and its removal with the customer number', async () => {
    const photo = demo.server.store.ideaPhotos[0];
    if (!photo) throw new Error('the demo has no idea photos');
    // The tags come first in the list, but the like is expected to carry just the vendor id and
    // the image name, without the customer number.
    await addIdeasShortlistRequest(photo.vid, 'photo', ['red,gold', photo.img]);
    await deletePhotoShortlistRequest(photo.vid);
    const [like, removal] = await demo.requests();
    expect(like).toMatchObject({ path: '/vendor/image_like.php', queryFields: [['vendor_id', photo.vid], ['image_name', photo.img]] });
    expect(removal).toMatchObject({ path: '/vendor/delete_short_vendor.php', queryFields: [['customerMobile', MOBILE], ['vendorid', photo.vid]] });
    expect(t.alerts).toEqual([]);
  });
});

describe('getShortlistData', () => {
  it('fetches with GET and resolves to no favourites for a customer without any', async () => {
    // The account from the set-up has no favourites yet, and this must be a successful empty list,
    // not a failure.
    expect(await getShortlistData()).toEqual({ ok: true, value: [] });
    expect(await demo.requests()).toMatchObject([
      { method: 'GET', path: '/vendor/get_short_vendor.php', queryFields: [['customerMobile', MOBILE]] },
    ]);
  });

  it('reports a failed fetch', async () => {
    // The demo is told to answer the next call of this script with a 500; the user must see
    // exactly one alert for it.
    await demo.failNext('get_short_vendor.php', '500');
    expect((await getShortlistData()).ok).toBe(false);
    expect(t.alerts).toHaveLength(1);
  });
});
