// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { DemoStore, STORE_LIMITS, toVendorRecord, vendorPriceText, type PushMessageData, type VendorData } from './model';
import { verifyPassword } from './passwords';
import { buildSeed } from './seed';
import { demoAccountPassword } from './settings';

/**
 * The tests drive one in-memory store through its public methods and check both the returned
 * values and the state left behind. The seed is built once and shared, while a new store before
 * each test clones it, so changes made by one test never reach the next. The later table tests
 * fill the store past its limits and check what survives.
 */
const seed = buildSeed();
let store: DemoStore;
beforeEach(() => {
  store = new DemoStore(seed);
});

/**
 * Looks the vendor up in the current store on each call. A reset replaces the vendor objects, so a
 * reference taken before it would still show the old values.
 */
function vendor(): VendorData {
  const v = store.vendors[0];
  if (!v) throw new Error('seed without vendors');
  return v;
}

describe('DemoStore', () => {
  it('holds the demo accounts hashed, never in clear', () => {
    const aanya = store.accountByMobile('9876543210');
    expect(aanya?.name).toBe('Aanya Sharma');
    expect(JSON.stringify(store.accounts)).not.toContain(demoAccountPassword);
    expect(aanya && verifyPassword(demoAccountPassword, aanya.passwordHash, aanya.passwordSalt)).toBe(true);
  });

  it('reset brings back the seed and forgets what changed', () => {
    const seeded = seed.vendors[0]?.view_count;
    vendor().view_count += 100;
    // The store works on its own copy: the seed itself never changes.
    expect(seed.vendors[0]?.view_count).toBe(seeded);
    store.createAccount({ name: 'N', email: 'n@example.com', mobile: '9000000042', password: 'p' });
    store.putFavourite({ customerMobile: '9876543210', kind: 'blog', key: '1', fields: {} });
    store.issueOtp('9876543210');
    store.registerDevice({ pushNotificationID: 't', deviceID: 'd', deviceType: 'ios', email: '', mobile: '' });
    store.reset();
    expect(vendor().view_count).toBe(seeded);
    expect(store.accountByMobile('9000000042')).toBeUndefined();
    // The map of codes is spread into an array so that it can be compared with an empty list.
    expect([store.favourites, store.devices, [...store.otps]]).toEqual([[], [], []]);
  });

  it('accepts only the last code sent to a number, once', () => {
    const first = store.issueOtp('9876543210');
    const last = store.issueOtp('9876543210');
    expect(last).toMatch(/^\d{6}$/);
    // Codes are random, so two in a row can be equal; checking the first would then succeed and
    // use up the code needed below. When they differ, this counts as one wrong try, which the code
    // survives.
    if (first !== last) expect(store.checkOtp('9876543210', first)).toBe(false);
    expect(store.checkOtp('9999999999', last)).toBe(false);
    expect(store.checkOtp('9876543210', last)).toBe(true);
    expect(store.checkOtp('9876543210', last)).toBe(false);
  });

  it('a new review goes on top and updates the vendor\'s count and average', () => {
    const v = vendor();
    const before = store.reviewsOf(v._id).length;
    const stored = store.addReview({ vendorid: v._id, cust_id: 'c', customerName: 'A', customerEmail: '', content: 'Lovely', rating: 1, postdate: '1 Jan 2027' });
    const all = store.reviewsOf(v._id);
    expect(all[0]).toEqual(stored);
    expect(v.rating_count).toBe(before + 1);
    // The store rounds the average to one decimal, so an exact match would fail: ratings 5, 4 and
    // 1 average 3.333 and are stored as 3.3.
    expect(v.avg_rating).toBeCloseTo(all.reduce((t, r) => t + r.rating, 0) / all.length, 1);
  });

  it('holds push messages for a registered token until its stream listens', () => {
    const got: PushMessageData[] = [];
    const message = { notification: { title: 't', body: 'b', url: '3' } };
    store.subscribePush('early', (m) => got.push(m));
    // Listening alone doesn't register a token. With no devices the message is queued nowhere, so
    // it isn't delivered later either.
    expect(store.queuePush(message)).toBe(0);
    store.registerDevice({ pushNotificationID: 'early', deviceID: 'd', deviceType: 'android', email: '', mobile: '' });
    store.registerDevice({ pushNotificationID: 'late', deviceID: 'e', deviceType: 'android', email: '', mobile: '' });
    // The result counts registered devices, not deliveries: "early" gets the message at once,
    // while "late" has it waiting in its queue.
    expect(store.queuePush(message)).toBe(2);
    expect(got).toEqual([message]);
    const late: PushMessageData[] = [];
    store.subscribePush('late', (m) => late.push(m));
    expect(late).toEqual([message]);
    // Delivery empties the queue but leaves it in the map, hence an empty list and not undefined.
    expect(store.pushQueues.get('late')).toEqual([]);
  });

  it('a quotation reaches the devices of the customer who posted the requirement', () => {
    const v = vendor();
    // The account id decides who is notified: the quotation goes to devices registered with that
    // account's mobile number.
    store.requirements.push({
      _id: 'o1', accountId: store.accountByMobile('9876543210')?._id ?? '', customerMobile: '9876543210', userName: '', email: '', catName: v.catName, subcateName: '', custMinBudget: '', custMaxBudget: '',
      eventDate: '', eventDescription: '', noofGuest: '', eventLocation: '', cityName: '', location: '', vendor_flag: 'selected', postdate: '',
      recommendedVendor: [{ vendorid: v._id, name: v.brand_name, email: '', mobile: '', photo: '', catName: v.catName, recommendby: '', status: 0, quotationamount: '' }],
    });
    store.registerDevice({ pushNotificationID: 'mine', deviceID: 'a', deviceType: 'android', email: '', mobile: '9876543210' });
    store.registerDevice({ pushNotificationID: 'theirs', deviceID: 'b', deviceType: 'android', email: '', mobile: '9812345678' });
    expect(store.quote('o1', v._id, '45000')).toBe(true);
    // One device matches the customer, so the fallback that sends to every device must not run.
    // Registration created this empty queue.
    expect(store.pushQueues.get('theirs')).toEqual([]);
    const [message] = store.pushQueues.get('mine') ?? [];
    // The notification is a JSON string here, and only the last part of the url is interpolated:
    // vendor "abc" gives "100$o1$abc".
    expect(JSON.parse(message?.notification as string)).toMatchObject({ title: 'Quotation Received', url: `100$o1$${v._id}` });
    expect(store.quote('o1', 'someone-else', '1')).toBe(false);
  });
});

describe('vendor records', () => {
  it('send only the app\'s fields, with fresh lists', () => {
    const v = vendor();
    const record = toVendorRecord(v);
    for (const f of ['keywords', 'zone', 'lat', 'lon', 'profile_like']) expect(record).not.toHaveProperty(f);
    expect(record.images).toEqual(v.images.map((i) => ({ imgename: i.imgename, image_tags: i.image_tags })));
    expect(record.images).not.toBe(v.images);
  });

  it.each([
    [{ starting_price_and_services: '1200 per plate', pricefrom: 5 }, '1200 per plate'],
    [{ pricefrom: 25000, priceto: 60000 }, '25000 to 60000'],
    [{ pricefrom: 25000 }, '25000'],
    [{ pricefrom: 0, priceto: 10 }, ''],
    [{}, ''],
  ])('price text of %j is %j', (fields, text) => {
    // Clears the seeded vendor's own prices before applying the row, so each case depends only on
    // its listed fields. A pricefrom of 0 counts as no price, even with a priceto of 10.
    const v: VendorData = { ...vendor(), starting_price_and_services: undefined, pricefrom: undefined, priceto: undefined, ...fields };
    expect(vendorPriceText(v)).toBe(text);
  });
});

describe('bounded memory: what clients make the store keep stays within its limits', () => {
  const numbers = (count: number): string[] => Array.from({ length: count }, (_, i) => String(9_000_000_000 + i));

  // The cells are functions because the table is built before any store exists. Sessions use a
  // different account id each time; otherwise the limit of five per account would apply first.
  it.each([
    ['codes, one per number', () => numbers(5_010).forEach((m) => store.issueOtp(m)), () => store.otps.size, STORE_LIMITS.otps],
    ['wrong logins, by number', () => numbers(5_010).forEach((m) => store.noteLoginFailure(m)), () => store.loginFailures.size, STORE_LIMITS.loginFailureNumbers],
    ['sessions', () => store.accounts.length > 0 && Array.from({ length: 10_010 }, (_, i) => store.startSession({ ...store.accounts[0]!, _id: `a${i}` })), () => store.sessions.size, STORE_LIMITS.sessions],
    [
      'confirmed contact numbers',
      () => numbers(5_010).forEach((m) => store.confirmNumber(store.accounts[0]!, m)),
      () => store.confirmedNumbers.size,
      STORE_LIMITS.confirmedNumbers,
    ],
    [
      'queued push messages of a device',
      () => {
        // Only registered devices get messages, and with no listener they pile up: of 60, the
        // newest 50 stay.
        store.registerDevice({ pushNotificationID: 't', deviceID: 'd', deviceType: 'android', email: '', mobile: '' });
        for (let i = 0; i < 60; i += 1) store.queuePush({ notification: String(i) });
      },
      () => store.pushQueues.get('t')?.length ?? 0,
      STORE_LIMITS.pushQueue,
    ],
  ])('%s', (_name, fill, size, limit) => {
    fill();
    expect(size()).toBe(limit);
  });

  it('keeps no listener set for a push stream that closed', () => {
    const stop = store.subscribePush('gone', () => undefined);
    stop();
    // The trailing call unsubscribes immediately.
    store.subscribePush('other', () => undefined)();
    expect((store as unknown as { pushListeners: Map<string, unknown> }).pushListeners.size).toBe(0);
  });

  it('keeps the newest entries: the oldest code goes first', () => {
    const [first, second] = numbers(2);
    store.issueOtp(first!);
    store.issueOtp(second!);
    // Skips the two numbers already used, so 4,999 more codes make 5,001 in total, one over the
    // limit: exactly the first is dropped.
    for (const m of numbers(STORE_LIMITS.otps + 1).slice(2)) store.issueOtp(m);
    expect(store.lastOtp(first!)).toBeUndefined();
    expect(store.lastOtp(second!)).toBeDefined();
  });
});
