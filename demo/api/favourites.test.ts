// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { FormRecord } from '../../src/server/encoding';
import type { DemoStore } from '../model';
import { ACTIVE, INACTIVE, call, callAs, freshStore } from './test-fixture';

/**
 * Shared by every helper and test below. It is replaced before each test, so a favourite added in
 * one test can't show up in the next.
 */
let store: DemoStore;
beforeEach(() => {
  store = freshStore();
});

/** The vendor favourite body as the heart sends it, keys in the app's order. */
function favourite(vendorid: string, mobile = ACTIVE.mobile): FormRecord {
  // The handlers read everything from the shortlistData record, so the same fields placed at the
  // top level count as not sent. The vendor id also names the two pictures, so bodies for v1 and
  // v2 differ in more than the key.
  return {
    shortlistData: {
      customerMobile: mobile, vendorid, vendorPriceRange: '50000 to 80000', categoryText: 'Photographers', name: 'Lens Tales',
      photo: `${vendorid}.jpg`, likes: '10', cityName: 'Delhi(Saket)', your_speciality: 'Candid', short_description: 'Weddings',
      cvrImageSrc: `${vendorid}.jpg`, images: [{ imgename: 'a.jpg', image_tags: 'mehendi' }], location: 'Saket',
      subCatName: 'Candid', experience: '5 years', capacity: '', policy: '', video: [], vendorName: 'Lens Tales',
      vendorMobile: '9000000001', vendorOfficeAddress: 'Saket, Delhi',
    },
  };
}

/**
 * The stored keys in the order the store gives them, which lets a test compare both content and
 * order in one step.
 */
const keys = (mobile = ACTIVE.mobile): string[] => store.favouritesOf(mobile).map((f) => f.key);

describe('vendor favourites', () => {
  it('keeps the sent fields, photos as records, and the vendor\'s live counts', () => {
    expect(callAs(store, ACTIVE.mobile, 'addshortvendor', favourite('v1'))).toEqual({ status: 1 });
    const [fav] = store.favouritesOf(ACTIVE.mobile);
    expect(fav).toMatchObject({ kind: 'vendor', key: 'v1' });
    // The two counts and the average are not in the sent body. The handler copies them from the
    // stored vendor after the sent fields, so they would win over values of the same name.
    expect(fav?.fields).toMatchObject({
      vendorid: 'v1', categoryText: 'Photographers', cityName: 'Delhi(Saket)', vendorMobile: '9000000001',
      images: [{ imgename: 'a.jpg', image_tags: 'mehendi' }], view_count: 10, rating_count: 0, avg_rating: 4.5,
    });
    // The body sends video as an empty list. The handler stores videos whenever that key arrives,
    // so this holds only because an empty list leaves no key in the form it reads.
    expect(fav?.fields).not.toHaveProperty('video');
  });

  // Each row holds a title, the steps in order and the keys left at the end. Adding v1 twice must
  // leave one entry, and deleting v3, which was never added, must leave v1 alone.
  it.each([
    ['add, add another, delete the first', [['add', 'v1'], ['add', 'v2'], ['delete', 'v1']], ['v2']],
    ['add the same vendor twice', [['add', 'v1'], ['add', 'v1']], ['v1']],
    ['delete one never added', [['add', 'v1'], ['delete', 'v3']], ['v1']],
    ['add after delete', [['add', 'v1'], ['delete', 'v1'], ['add', 'v1']], ['v1']],
  ])('%s', (_case, steps, expected) => {
    for (const [op, id] of steps as [string, string][]) {
      if (op === 'add') callAs(store, ACTIVE.mobile, 'addshortvendor', favourite(id));
      else callAs(store, ACTIVE.mobile, 'deleteshortvendor', { shortlistData: { customerMobile: ACTIVE.mobile, vendorid: id } });
    }
    expect(keys()).toEqual(expected);
  });

  it('keeps each customer\'s favourites apart', () => {
    callAs(store, ACTIVE.mobile, 'addshortvendor', favourite('v1'));
    callAs(store, INACTIVE.mobile, 'addshortvendor', favourite('v2', INACTIVE.mobile));
    // This customer may send the request, since the number is their own, but v1 is only in the
    // other customer's list. Removal goes by customer and key together, so that v1 stays.
    callAs(store, INACTIVE.mobile, 'deleteshortvendor', { shortlistData: { customerMobile: INACTIVE.mobile, vendorid: 'v1' } });
    expect(keys()).toEqual(['v1']);
    expect(keys(INACTIVE.mobile)).toEqual(['v2']);
  });

  // These requests carry the right session, so they get past the sign-in check and fail on content
  // with status 0 instead of 403. The description may have 2000 characters, and 101 photos is one
  // over the limit of 100.
  it.each([
    ['no vendor id', { shortlistData: { customerMobile: ACTIVE.mobile, vendorid: '' } }],
    ['an unknown vendor id', { shortlistData: { customerMobile: ACTIVE.mobile, vendorid: 'v99' } }],
    ['a text of 900 kB', { shortlistData: { ...(favourite('v1').shortlistData as FormRecord), short_description: 'x'.repeat(900_000) } }],
    ['too many photos', { shortlistData: { ...(favourite('v1').shortlistData as FormRecord), images: Array.from({ length: 101 }, () => ({ imgename: 'a.jpg' })) } }],
  ])('stores nothing for %s', (_case, form) => {
    expect(callAs(store, ACTIVE.mobile, 'addshortvendor', form)).toEqual({ status: 0 });
    expect(store.favourites).toEqual([]);
  });

  it('keeps only the fields the list gives back', () => {
    // The handler copies the fields it knows by name, so an extra one is dropped without refusing
    // the favourite.
    callAs(store, ACTIVE.mobile, 'addshortvendor', { shortlistData: { ...(favourite('v1').shortlistData as FormRecord), junk: 'x'.repeat(1000) } });
    expect(store.favouritesOf(ACTIVE.mobile)[0]?.fields).not.toHaveProperty('junk');
  });

  // The rows hold functions because the table is built before beforeEach has set the store.
  // Without the field group the customer number reads as empty, and an empty number never matches
  // an account, even with a live session.
  it.each([
    ['no session', (form: FormRecord) => call(store, 'addshortvendor', form)],
    ['another account\'s session', (form: FormRecord) => callAs(store, INACTIVE.mobile, 'addshortvendor', form)],
    ['no customer number', (form: FormRecord) => callAs(store, ACTIVE.mobile, 'addshortvendor', { shortlistData: { ...(form.shortlistData as FormRecord), customerMobile: '' } })],
    ['no field group', () => callAs(store, ACTIVE.mobile, 'addshortvendor', { customerMobile: ACTIVE.mobile, vendorid: 'v1' })],
  ])('refuses a favourite sent with %s as not signed in', (_case, send) => {
    expect(send(favourite('v1'))).toMatchObject({ status: 403, body: { error: 'not_signed_in' } });
    expect(store.favourites).toEqual([]);
  });

  // Naming the customer's number in the body is not enough: the session is compared with that
  // number before anything is removed.
  it('removes nobody\'s favourite without that customer\'s session', () => {
    callAs(store, ACTIVE.mobile, 'addshortvendor', favourite('v1'));
    const form = { shortlistData: { customerMobile: ACTIVE.mobile, vendorid: 'v1' } };
    expect(callAs(store, INACTIVE.mobile, 'deleteshortvendor', form)).toMatchObject({ status: 403 });
    expect(call(store, 'deleteshortvendor', form)).toMatchObject({ status: 403 });
    expect(keys()).toEqual(['v1']);
  });

  it('answers a removal by whether there was one', () => {
    callAs(store, ACTIVE.mobile, 'addshortvendor', favourite('v1'));
    // The same request is sent twice. The first finds v1 and answers 1, the second finds nothing
    // left and answers 0.
    const remove = (): unknown => callAs(store, ACTIVE.mobile, 'deleteshortvendor', { shortlistData: { customerMobile: ACTIVE.mobile, vendorid: 'v1' } });
    expect(remove()).toEqual({ status: 1 });
    expect(remove()).toEqual({ status: 0 });
  });
});
