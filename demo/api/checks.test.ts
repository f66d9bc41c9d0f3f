// @vitest-environment node
// Input a real server refuses: each row is a request that must be answered in its endpoint's refusal
// form and store nothing, beside the same request with sound values, which is stored.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Form } from '../../src/server/encoding';
import { decodeBracketForm, type DemoRequest } from '../http';
import { LOGIN_FAILURE_WINDOW_MS, type DemoStore } from '../model';
import { contentScripts } from '../scripts/index';
import { isPastDate, isPersonName, isPictureRef, isRealDate, isSafeAddress } from './checks';
import { ACTIVE, INACTIVE, PASSWORD, call, callAs, freshStore, sentCode, sessionOf } from './test-fixture';

/**
 * Requests go to a store rebuilt before each test by three routes: `call` without a sign-in,
 * `callAs` for a signed-in number, and `script` for the content scripts. Each refusal test
 * compares the reply first and then looks at the store, since a correct refusal could still have
 * left a record behind. Later groups call the date, name, picture and address checks directly, and
 * the last ones drive the login and one-time code limits through repeated attempts. This origin is
 * used both for the requests sent by `script` and for the address checks, so the rows about the
 * server's own addresses depend on its host and port.
 */
const ORIGIN = 'http://127.0.0.1:8080';
let store: DemoStore;

beforeEach(() => {
  store = freshStore();
  // Album `a1` and blog post `7` are the ones the sound favourites below point to, while `a999`
  // and `999` stay unknown. The double cast lets these records carry just the fields listed here.
  store.albums.push({ album_id: 'a1', album_title: 'Riya & Arjun', images: 'riya.jpg', likes: 0, vendors: [] } as unknown as DemoStore['albums'][number]);
  store.blogs.push({ id: '7', title: 'Haldi', image: 'haldi.jpg', likes: 0 } as unknown as DemoStore['blogs'][number]);
});

/** A content script called with a query, as the app calls them, signed in as the demo customer. */
function script(path: string, query: Record<string, string>): unknown {
  // A mistyped path throws here, so it can't be mistaken for a refusal by the script.
  const handler = contentScripts[path];
  if (!handler) throw new Error(`no script ${path}`);
  // Decoding an empty body supplies the `form` and `fields` that a request must have, leaving the
  // query as the only input.
  const { form, fields } = decodeBracketForm('');
  const req: DemoRequest = {
    method: 'GET', path: `/${path}`, query: new URLSearchParams(query), form, fields, body: '', origin: ORIGIN,
    session: { token: sessionOf(store, ACTIVE.mobile) },
  };
  return handler(req, store);
}

/** Requests of the signed-in demo customer. */
const asCustomer = (endpoint: string, fields: Form): unknown => callAs(store, ACTIVE.mobile, endpoint, fields);

// ---- quotation requests ----

function quotation(overrides: Record<string, string> = {}, vendor: Record<string, string> = {}): Form {
  // The overrides are spread last, so a test names just the value it wants to spoil and the rest
  // of the request stays sound.
  const values = {
    vendor_flag: 'selected', userName: 'Aanya', email: ACTIVE.email, catName: 'Photographers', subcateName: '',
    custMinBudget: '20000', custMaxBudget: '90000', customerMobile: ACTIVE.mobile, eventDate: '25-12-2027',
    eventDescription: 'Wedding', noofGuest: '100-200', eventLocation: 'Delhi', ...overrides,
  };
  // The vendor is sent as a list with one object inside the form, and its own overrides are
  // applied last in the same way.
  return [
    ...Object.entries(values),
    ['recommendedVendor', [{ vendorid: 'v1', name: 'Lens Tales', email: 'v1@vendors.example', photo: 'v1.jpg', ...vendor }]],
  ] as Form;
}

describe('quotation requests', () => {
  it('stores a sound one', () => {
    expect(asCustomer('addCustomerRequest', quotation())).toMatchObject({ status: 1 });
    expect(store.requirements).toHaveLength(1);
  });

  // The app names a vendor without a cover by its own placeholder, or a category picture.
  it.each(['img/placeholder.png', 'img/category/3.jpg', 'vendor/images/vendor_photo/thumb/v1.jpg'])('takes the picture path %s', (photo) => {
    for (const endpoint of ['addCustomerRequest', 'updateRecomendation']) {
      expect(asCustomer(endpoint, quotation({}, { photo }))).toMatchObject({ status: 1 });
    }
    // Both endpoints store into the same list, so one accepted request to each makes two.
    expect(store.requirements).toHaveLength(2);
  });

  // Each row gives the name, the changed form fields, the changed vendor fields and the error
  // code. Because a row spoils a single value, the code returned must come from that value and not
  // from another check that happens to run earlier.
  it.each<[string, Record<string, string>, Record<string, string>, string]>([
    ['a two-digit mobile', { customerMobile: '12' }, {}, 'invalid_mobile'],
    ['a mobile with letters', { customerMobile: '98765abcde' }, {}, 'invalid_mobile'],
    ['an impossible date', { eventDate: '99-99-9999' }, {}, 'invalid_date'],
    ['the 30th of February', { eventDate: '30-02-2027' }, {}, 'invalid_date'],
    ['a date in another form', { eventDate: '2027-12-25' }, {}, 'invalid_date'],
    ['a date that has passed', { eventDate: '01-06-2020' }, {}, 'past_date'],
    ['an unknown category', { catName: 'Astrologers' }, {}, 'unknown_category'],
    ['an unknown vendor', {}, { vendorid: 'v999' }, 'unknown_vendor'],
    ['a script picture address', {}, { photo: 'javascript:alert(1)' }, 'invalid_picture'],
    ['a plain http picture elsewhere', {}, { photo: 'http://tracker.example/p.jpg' }, 'invalid_picture'],
    ['a picture path that climbs out', {}, { photo: 'img/../demo/seed.png' }, 'invalid_picture'],
  ])('refuses %s, naming why, and stores nothing', (_name, fields, vendor, error) => {
    for (const endpoint of ['addCustomerRequest', 'updateRecomendation']) {
      expect(asCustomer(endpoint, quotation(fields, vendor))).toEqual({ status: 0, error });
    }
    // The list is examined after both endpoints have answered, so a record left by either of them
    // fails the row.
    expect(store.requirements).toEqual([]);
  });
});

// ---- favourites ----

function vendorFavourite(overrides: Record<string, string> = {}): Form {
  // The whole favourite travels as one nested object under `shortlistData`, and overrides replace
  // its fields, not fields beside it.
  return {
    shortlistData: {
      customerMobile: ACTIVE.mobile, vendorid: 'v1', vendorPriceRange: '50000 to 80000', categoryText: 'Photographers', name: 'Lens Tales',
      photo: 'v1.jpg', likes: '10', cityName: 'Delhi', your_speciality: 'Candid', short_description: 'Weddings', cvrImageSrc: 'v1.jpg',
      images: [{ imgename: 'a.jpg', image_tags: 'mehendi' }], location: 'Saket', subCatName: 'Candid', experience: '5 years',
      capacity: '', policy: '', video: [], vendorName: 'Lens Tales', vendorMobile: '9000000001', vendorOfficeAddress: 'Saket', ...overrides,
    },
  };
}

describe('favourites', () => {
  it.each<[string, Record<string, string>]>([
    ['a number that is no account', { customerMobile: '9000000000' }],
    ['a malformed number', { customerMobile: '98765' }],
  ])('refuse a vendor favourite with %s as not signed in', (_name, overrides) => {
    // The session still belongs to the demo customer in these rows. Only the number inside the
    // form differs, so the 403 shows that the session alone is not enough.
    expect(asCustomer('addshortvendor', vendorFavourite(overrides))).toMatchObject({ status: 403 });
    expect(store.favourites).toEqual([]);
  });

  it.each<[string, Record<string, string>]>([
    ['an unknown vendor', { vendorid: 'v999' }],
    ['a script picture address', { photo: 'javascript:alert(document.cookie)' }],
    ['a data address as cover', { cvrImageSrc: 'data:text/html,<script>alert(1)</script>' }],
    ['a picture path that climbs folders', { photo: '../../etc/passwd' }],
  ])('refuse a vendor favourite with %s', (_name, overrides) => {
    // Here the number is sound and the content is wrong, which gives a bare status 0 instead of
    // the 403 used for a number without an account.
    expect(asCustomer('addshortvendor', vendorFavourite(overrides))).toEqual({ status: 0 });
    expect(store.favourites).toEqual([]);
  });

  it('keep a vendor favourite with https pictures', () => {
    // A picture on another host is accepted over https, whereas the quotation rows refuse one over
    // plain http.
    expect(asCustomer('addshortvendor', vendorFavourite({ photo: 'https://cdn.example/v1.jpg' }))).toEqual({ status: 1 });
    expect(store.favourites).toHaveLength(1);
  });

  // `shorted_from` tells the script which kind of favourite it receives, and `vendorid` then
  // carries an album id or a blog post id instead of a vendor's.
  const album = { customerMobile: ACTIVE.mobile, vendorid: 'a1', shorted_from: 'ideawedding', album_title: 'Riya & Arjun', album_image: 'riya.jpg' };
  // These addresses use plain http and are still accepted because they lie under the request's own
  // origin. The same scheme on another host is refused further down.
  const blog = {
    customerMobile: ACTIVE.mobile, vendorid: '7', shorted_from: 'blog', blog_title: 'Haldi', blog_image: `${ORIGIN}/blog/images/haldi.jpg`,
    blog_url: `${ORIGIN}/blog/blog_detail.php?id=7`, site_url: `${ORIGIN}/blog/?p=7`,
  };

  it('keep sound album and blog favourites', () => {
    expect(script('vendor/short_vendor_add.php', album)).toEqual({ status: 1 });
    expect(script('vendor/short_vendor_add.php', blog)).toEqual({ status: 1 });
    expect(store.favourites).toHaveLength(2);
  });

  it('refuse an album for a number that is no account as not signed in', () => {
    // The query names a number without an account although the session is valid, so the script has
    // to answer as `addshortvendor` does in the same case.
    expect(script('vendor/short_vendor_add.php', { ...album, customerMobile: '9000000000' })).toMatchObject({ status: 403 });
    expect(store.favourites).toEqual([]);
  });

  // Each row copies a sound album or blog query and changes one field, so the two accepted
  // requests above serve as the counterpart to every refusal here.
  it.each<[string, Record<string, string>]>([
    ['an unknown album', { ...album, vendorid: 'a999' }],
    ['an album with a script cover', { ...album, album_image: 'javascript:alert(1)' }],
    ['an unknown blog post', { ...blog, vendorid: '999' }],
    ['a blog post with a script picture', { ...blog, blog_image: 'javascript:alert(1)' }],
    ['a blog post whose page is elsewhere over http', { ...blog, site_url: 'http://evil.example/?p=7' }],
    ['a blog post whose text is a script address', { ...blog, blog_url: 'javascript:alert(1)' }],
  ])('refuse %s', (_name, query) => {
    expect(script('vendor/short_vendor_add.php', query)).toEqual({ status: 0 });
    expect(store.favourites).toEqual([]);
  });
});

// ---- other endpoints ----

describe('accounts, devices and notices', () => {
  // Each row holds a request, its expected refusal and a count that must be 0 afterwards. Requests
  // and counts are functions because the table is built before `beforeEach` has created a store.
  // The account counts subtract the two accounts of a fresh store, and the profile row yields 1 if
  // the name was changed.
  it.each<[string, () => unknown, unknown, () => number]>([
    [
      'a registration with a short number',
      () => call(store, 'customerRegistration', [['name', 'Zoya'], ['email', 'zoya@example.com'], ['mobile', '12'], ['password', 'secret1'], ['otp', '1']]),
      { status: 0, error: 'invalid_mobile' },
      () => store.accounts.length - 2,
    ],
    [
      'a registration with a malformed e-mail address',
      () => call(store, 'customerRegistration', [['name', 'Zoya'], ['email', 'not an address'], ['mobile', '9555555555'], ['password', 'secret1'], ['otp', '1']]),
      { status: 0, error: 'invalid_email' },
      () => store.accounts.length - 2,
    ],
    [
      'a profile update to a short number',
      () => asCustomer('customerProfileUpdate', [['mobileold', ACTIVE.mobile], ['name', 'A'], ['email', ACTIVE.email], ['mobile', '12'], ['otp', '1']]),
      { status: 0, error: 'invalid_mobile' },
      () => (store.accountByMobile(ACTIVE.mobile)?.name === ACTIVE.name ? 0 : 1),
    ],
    [
      'a device with a malformed number',
      () => script('vendor/register_device.php', { pushNotificationID: 'tok', deviceID: 'd', deviceType: 'Android', email: '', mobile: '12' }),
      { status: 0 },
      () => store.devices.length,
    ],
    [
      'a call notice with a malformed number',
      () => asCustomer('notifyadmin', [['customerMobile', '12'], ['vendorMobile', '9000000001'], ['vendorBrandName', 'Lens Tales']]),
      { status: 0 },
      () => store.adminNotices.length,
    ],
    [
      'an acknowledgement of an order that does not exist',
      () => asCustomer('pushnotificationupdate', [['order_id', 'nope'], ['vendor_id', 'v1']]),
      { status: 0 },
      () => store.orderAcknowledgements.length,
    ],
  ])('refuse %s and store nothing', (_name, send, refusal, stored) => {
    // The request must run before the count is read, otherwise the check would only see the
    // untouched store.
    expect(send()).toEqual(refusal);
    expect(stored()).toBe(0);
  });
});

describe('the checks themselves', () => {
  it.each([
    ['25-12-2027', true], ['29-02-2028', true], ['29-02-2027', false], ['00-01-2027', false], ['1-1-2027', false], ['', false],
  ])('date %j is real: %s', (text, real) => {
    // The year decides about 29 February: 2028 is a leap year and 2027 is not. The form is strict
    // too, so `1-1-2027` fails for lack of two-digit day and month.
    expect(isRealDate(text)).toBe(real);
  });

  it.each([
    ['31-12-2026', false, 'yesterday, which may be today in the phone\'s time zone'],
    ['01-01-2027', false, 'today'],
    ['30-12-2026', true, 'the day before yesterday'],
    ['01-01-2020', true, 'years ago'],
    ['25-12-2099', false, 'to come'],
  ])('date %s has passed on 1 January 2027: %s (%s)', (text, passed) => {
    // Passing the current time keeps the rows independent of the day they run on; month 0 is
    // January. One day of slack is allowed, so 31-12-2026 has not passed on 1 January 2027, but
    // 30-12-2026 has.
    expect(isPastDate(text, new Date(2027, 0, 1, 12))).toBe(passed);
  });

  it.each([
    ['Kavya Nair', true], ['Kavya', true], ['Kavya <b>x</b>', false], ['Kavya  Nair', false], [' Kavya', false], ['', false],
    ['K2', false], ['A'.repeat(60), true], ['A'.repeat(61), false],
  ])('name %j is a person\'s name: %s', (text, ok) => {
    // The length limit includes 60 characters and excludes 61. Double or leading blanks are
    // refused, not trimmed away.
    expect(isPersonName(text)).toBe(ok);
  });

  it.each([
    ['v1.jpg', true], ['https://cdn.example/a.png', true], [`${ORIGIN}/blog/images/m.jpg`, true], ['', true],
    ['javascript:alert(1)', false], ['http://elsewhere.example/a.jpg', false], ['a/b.jpg', false], ['https://u:p@cdn.example/a.png', false],
    ['a.exe', false],
    // The app's own pictures and the site's picture folders, by relative path.
    ['img/placeholder.png', true], ['img/categoryImages/0.jpg', true], ['vendor/images/vendor_photo/thumb/v1.jpg', true],
    ['img/../x.png', false], ['img/./x.png', false], ['img//x.png', false], ['/img/x.png', false], ['img/x.svg', false], ['img/x.png?a=1', false],
    ['img\\x.png', false], ['img/%2e%2e/x.png', false], ['data:image/png;base64,AAAA', false], ['other/x.png', false], ['img/', false],
  ])('picture %j is acceptable: %s', (text, ok) => {
    // An empty text passes, meaning that there is no picture. Bare file names and https addresses
    // pass as well, plain http passes only for this origin, and relative paths must start in a
    // known folder without dot segments, empty segments, backslashes, percent escapes or a query.
    expect(isPictureRef(text, ORIGIN)).toBe(ok);
  });

  it.each([
    ['/blog/?p=7', false],
    ['http://localhost:8080/blog/?p=7', true],
    ['http://[::1]:8080/blog/?p=7', true],
    ['http://localhost:9090/blog/?p=7', false],
    ['http://192.168.1.9:8080/blog/?p=7', false],
    ['ftp://127.0.0.1:8080/x', false],
  ])('takes %s as an address of this server: %s', (address, safe) => {
    expect(isSafeAddress(address, ORIGIN)).toBe(safe);
  });
});

// ---- limits ----

describe('login limit', () => {
  // The store is looked up at each call, so a clock replaced on it later applies to these logins
  // too.
  const login = (password: string): unknown => call(store, 'userLogin', [['mobile', ACTIVE.mobile], ['password', password]]);

  it('refuses every login of a number after ten wrong ones in 15 minutes, saying so, until the window passes', () => {
    let now = 1_000_000;
    // Replacing the store's clock lets the test cross the 15 minutes by changing `now`, without
    // waiting.
    store.now = () => now;
    for (let i = 0; i < 9; i += 1) expect(login('wrong')).toEqual({ status: 0 });
    // A right password still works after nine wrong ones, yet it does not clear them: the next
    // wrong login is the tenth and is itself answered as locked.
    expect(login(PASSWORD)).toMatchObject({ status: 2 });
    expect(login('wrong')).toEqual({ status: 0, error: 'locked', retry_after: 900 });
    now += 60_000;
    // The clock counts milliseconds and `retry_after` counts seconds, so 60,000 ms later 900 has
    // dropped to 840. The right password is refused as well while the lock lasts.
    expect(login(PASSWORD)).toEqual({ status: 0, error: 'locked', retry_after: 840 });
    // Another number is not touched.
    expect(call(store, 'userLogin', [['mobile', INACTIVE.mobile], ['password', PASSWORD]])).toEqual({ status: 1 });
    // The step is a full window plus 1 ms counted from the last refused login, so every earlier
    // attempt lies outside the window by then.
    now += LOGIN_FAILURE_WINDOW_MS + 1;
    expect(login(PASSWORD)).toMatchObject({ status: 2 });
  });

  it('notes no wrong login for a text that is no number, so junk cannot fill the window', () => {
    expect(call(store, 'userLogin', [['mobile', 'x'.repeat(900_000)], ['password', 'wrong']])).toEqual({ status: 0 });
    // The reply looks like that of any wrong password, so only the size of the failure list shows
    // that the long text was not kept as a key.
    expect(store.loginFailures.size).toBe(0);
  });
});

describe('one-time code limit', () => {
  it('spends a code after five wrong tries, so the right one no longer counts', () => {
    const mobile = '9555555555';
    const code = store.issueOtp(mobile);
    // Codes may be any value, so the wrong one is chosen to differ from the issued one; a fixed
    // guess could match by chance and spoil the count.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 4; i += 1) expect(store.checkOtp(mobile, wrong)).toBe(false);
    // Four wrong tries leave the code usable, which fixes the limit at the fifth and not earlier.
    expect(store.checkOtp(mobile, code)).toBe(true);

    // The accepted code is finished with, so the second half needs a new one to reach five wrong
    // tries.
    const next = store.issueOtp(mobile);
    for (let i = 0; i < 5; i += 1) expect(store.checkOtp(mobile, next === '000000' ? '111111' : '000000')).toBe(false);
    expect(store.checkOtp(mobile, next)).toBe(false);
  });

  it('answers a registration after the fifth wrong code with the refusal, also for the right code', () => {
    call(store, 'getOTP', [['name', 'Zoya'], ['mobile', '9555555555'], ['email', 'zoya@example.com']]);
    // The code has to be read after `getOTP` has issued it and before the wrong tries, because the
    // wrong value is picked by comparing with it.
    const code = sentCode(store, '9555555555');
    const form = (otp: string): Form => [['name', 'Zoya'], ['email', 'zoya@example.com'], ['mobile', '9555555555'], ['password', 'secret1'], ['otp', otp]];
    for (let i = 0; i < 5; i += 1) expect(call(store, 'customerRegistration', form(code === '000000' ? '111111' : '000000'))).toEqual({ status: 'otp_invalid' });
    // The form is now entirely correct, and the answer is still the one a wrong code gets, so the
    // client needs a new code to go on.
    expect(call(store, 'customerRegistration', form(code))).toEqual({ status: 'otp_invalid' });
    // The reply alone would not show an account created despite the refusal, so the number is
    // looked up as well.
    expect(store.accountByMobile('9555555555')).toBeUndefined();
  });
});
