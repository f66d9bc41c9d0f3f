/*
 * Checks the requirement requests against a scripted transport: which fields each call sends, and
 * which outcome each kind of reply turns into. A test fills the store and the state, calls the
 * request, and reads the recorded form from `t.http.last`. To check an outcome it keeps the
 * promise, scripts a reply or a failure, and only then awaits; awaiting first would leave the
 * promise pending. The last groups run all four requests through unreadable replies and failed
 * connections, where the user must be told.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { state } from '../app/state';
import { offlineCallback } from '../app/alerts';
import { isLoadingShown, showLoading } from '../app/veil';
import { addCustomerRequest, getMyProjects, getRecommendationData, hasQuoted, sendRecommendationData } from './requirements';
import type { RecommendedQuoteVendor, SelectedQuoteVendor } from './requirements';
import { TEST_API_BASE, useServerTest } from './test-support';
import type { ServerTestPlatform } from './test-support';

const API = TEST_API_BASE;
/**
 * The leading blank belongs to the text, as the alerts are compared exactly.
 */
const CONNECTIVITY =
  ' Sorry, looks like there is an internet connectivity issue. Please check your network and try again.';

let t: ServerTestPlatform;

/**
 * Every value differs from the others, so two swapped fields would show. The mobile number is set
 * in the state only, not in the store, which getMyProjects reads.
 */
function fillRequest(): void {
  t.store.setItem('name', 'Asha Rao');
  t.store.setItem('email', 'asha@example.com');
  Object.assign(state, {
    postRequirementSelectedCategory: 'Venue',
    quoteMainPageMinBudget: '2000',
    quoteMainPageMaxBudget: '5000',
    postRequirementContactNoValue: '9876543210',
    postRequirementSelectedeventDate: '25-12-2016',
    postRequirementEventTypeValue: 'Wedding',
    postRequirementNoOfGuestsValue: '500+',
    postRequirementLocationValue: 'Delhi',
    postRequirementSubLocationValue: 'South Delhi',
  });
}

/**
 * The ten fields that the three sending requests share, in sending order. What a request adds goes
 * before, between or after them.
 */
const COMMON_FIELDS: [string, string][] = [
  ['userName', 'Asha Rao'],
  ['email', 'asha@example.com'],
  ['catName', 'Venue'],
  ['custMinBudget', '2000'],
  ['custMaxBudget', '5000'],
  ['customerMobile', '9876543210'],
  ['eventDate', '25-12-2016'],
  ['eventDescription', 'Wedding'],
  ['noofGuest', '500+'],
  ['eventLocation', 'Delhi'],
];

/**
 * The keys stand in the order orderedEntry sends them; expected fields are made from this object
 * with Object.entries, so moving a key here changes the expectation.
 */
const picked = (vendorid: string, name: string): RecommendedQuoteVendor => ({
  vendorid,
  custMinBudget: '2000',
  custMaxBudget: '5000',
  name,
  photo: `${vendorid}.jpg`,
  mobile: '9000000000',
  email: `${vendorid}@vendors.test`,
});

/**
 * The key order counts here as well. The status is a number, while the recorded form holds it as
 * text.
 */
const selected = (vendorid: string, name: string): SelectedQuoteVendor => ({
  vendorid,
  catName: 'Venue',
  name,
  photo: `${vendorid}.jpg`,
  status: 0,
  mobile: '9000000000',
  recommendby: 'user',
});

/**
 * A function, not a constant, since both `t` and the last request change from test to test.
 */
const fields = () => t.http.last?.fields;
const endpoint = () => t.http.last?.path.slice(API.length);
/**
 * The list has one entry, so a second alert would fail the comparison too. The dismiss handler
 * must be the very same function.
 */
const connectivity = () => [{ message: CONNECTIVITY, title: 'Alert', button: 'OK', onDismiss: offlineCallback }];

useServerTest((fresh) => ({ t } = fresh));

describe('getRecommendationData', () => {
  it('sends the requirement with the city twice, the zone and no vendors', () => {
    fillRequest();
    // The promise is dropped because no reply follows. The form is read right after the call, so
    // the request has to go out before the call returns.
    void getRecommendationData();
    expect(t.http.last?.method).toBe('POST');
    expect(endpoint()).toBe('getRecomendation');
    expect(fields()).toEqual([
      ...COMMON_FIELDS,
      ['cityName', 'Delhi'],
      ['location', 'South Delhi'],
      ['recommendedVendor', ''],
    ]);
  });

  it('sends the typed code as the last field when the code popup sends it', () => {
    fillRequest();
    // The code comes after even the empty vendor field, as withOtp adds it to the finished body.
    void getRecommendationData('7731');
    expect(fields()?.slice(-2)).toEqual([['recommendedVendor', ''], ['otp', '7731']]);
  });

  it('sends the empty text for whatever is not held', () => {
    void getRecommendationData();
    // An empty list of fields would pass this line; the names compared next rule that out.
    expect(fields()?.every(([, value]) => value === '')).toBe(true);
    expect(fields()?.map(([name]) => name)).toEqual([...COMMON_FIELDS.map(([name]) => name), 'cityName', 'location', 'recommendedVendor']);
  });

  it('resolves to the recommended vendors, keeping the good ones of a list with broken entries', async () => {
    const asked = getRecommendationData();
    // The second entry has no `_id` and the third is no object, so one vendor of three remains.
    t.http.respond([{ _id: 'v1', brand_name: 'Lotus Hall' }, { brand_name: 'no id' }, 5]);
    expect(await asked).toEqual({ ok: true, value: [{ _id: 'v1', brand_name: 'Lotus Hall' }] });
  });

  it('reads a recommended vendor as the catalogue reads a vendor: a field of the wrong type is missing', async () => {
    const asked = getRecommendationData();
    t.http.respond([{ _id: 'v1', brand_name: 7, name: 'Lotus Hall', coverimage: 3, images: [{ imgename: 4 }] }]);
    // toEqual treats a key holding undefined like an absent one, so either form of a missing field
    // passes. The image with a numeric name is dropped, which leaves an empty list.
    expect(await asked).toEqual({ ok: true, value: [{ _id: 'v1', brand_name: undefined, name: 'Lotus Hall', coverimage: undefined, images: [] }] });
  });

  // The missing body has its own check in the reader, because isEmptyReply does not count
  // undefined as empty.
  it.each([
    ['an empty list', []],
    ['a list holding the empty text', ['']],
    ['the text "undefined"', 'undefined'],
    ['no body (204)', undefined],
  ])('resolves to no vendors for %s', async (_name, reply) => {
    const asked = getRecommendationData();
    t.http.respond(reply);
    expect(await asked).toEqual({ ok: true, value: [] });
    expect(t.alerts).toEqual([]);
  });

  it('resolves to the refusal for a refused code, and says nothing itself', async () => {
    const asked = getRecommendationData('0000');
    t.http.respond({ status: 'otp_invalid' });
    // A refused code is an ok outcome: the request itself went through, and the caller decides
    // what to tell the user.
    expect(await asked).toEqual({ ok: true, value: { kind: 'refused', reason: 'otp_invalid' } });
    expect(t.alerts).toEqual([]);
  });
});

describe('sendRecommendationData', () => {
  it('asks the picked vendors, each entry in bracket form and in field order', () => {
    fillRequest();
    // Built out of order on purpose: the server reads the entry fields by position.
    const { email, ...rest } = picked('v2', 'Rose Decor');
    // The second entry is rebuilt with `email` first, and must still go out with it last.
    state.recommendedVendorArray = [picked('v1', 'Lotus Hall'), { email, ...rest }];
    void sendRecommendationData();
    expect(endpoint()).toBe('updateRecomendation');
    expect(fields()).toEqual([
      ['vendor_flag', 'recommonded'],
      ...COMMON_FIELDS,
      ...['v1', 'v2'].flatMap((id, index) => {
        // Comes from the fixture with its usual key order, so the reordered entry has to match the
        // normal one.
        const entry = picked(id, index === 0 ? 'Lotus Hall' : 'Rose Decor');
        return Object.entries(entry).map(([field, value]) => [`recommendedVendor[${index}][${field}]`, value]);
      }),
    ]);
  });
});

describe('addCustomerRequest', () => {
  it('asks the one vendor, with the empty sub-category', () => {
    fillRequest();
    state.postRequirementVendor = [selected('v7', 'Lotus Hall')];
    void addCustomerRequest();
    expect(endpoint()).toBe('addCustomerRequest');
    // Splits off the first three fields, because the empty sub-category goes between catName and
    // the budgets.
    const [userName, email, catName, ...rest] = COMMON_FIELDS;
    expect(fields()).toEqual([
      ['vendor_flag', 'selected'],
      userName,
      email,
      catName,
      ['subcateName', ''],
      ...rest,
      ...Object.entries(selected('v7', 'Lotus Hall')).map(([field, value]) => [`recommendedVendor[0][${field}]`, String(value)]),
    ]);
  });
});

// Both requests read their replies with readTaken, so one set of cases covers them.
describe.each([
  ['sendRecommendationData', sendRecommendationData],
  ['addCustomerRequest', addCustomerRequest],
])('the reply to %s', (_name, request) => {
  it('is taken for a record the server sends back', async () => {
    const asked = request();
    // The status alone decides; other fields such as `_id` are allowed beside it.
    t.http.respond({ status: 1, _id: 'r1' });
    expect(await asked).toEqual({ ok: true, value: { kind: 'accepted' } });
  });

  // These refusals carry no reason, not even the refused code, whose reason getRecommendationData
  // does pass on.
  it.each([
    ['an empty list', []],
    ['the empty text', ''],
    ['no body (204)', undefined],
    ['a refused code', { status: 'otp_invalid' }],
  ])('is refused for %s, and says nothing itself', async (_name, reply) => {
    const asked = request();
    t.http.respond(reply);
    expect(await asked).toEqual({ ok: true, value: { kind: 'refused' } });
    expect(t.alerts).toEqual([]);
  });

  // Status 0 counts as a refusal only together with a non-empty error text, which becomes the
  // reason.
  it.each([
    ['a number', 0],
    ['a text', '0'],
  ])('is refused with its reason for a refusal whose status is %s', async (_name, status) => {
    const asked = request();
    t.http.respond({ status, error: 'invalid_photo' });
    expect(await asked).toEqual({ ok: true, value: { kind: 'refused', reason: 'invalid_photo' } });
    expect(t.alerts).toEqual([]);
  });
});

describe('getMyProjects', () => {
  const order = { _id: 'r1', catName: 'Venue', recommendedVendor: [{ vendorid: 'v1', name: 'Lotus Hall', status: 3 }] };

  it.each([
    ['the stored mobile number', '9876543210'],
    ['the empty text without one', undefined],
  ])('asks with %s', (_name, mobile) => {
    // Without a number the store is left alone, and the form then carries the empty text.
    if (mobile) t.store.setItem('mobile', mobile);
    void getMyProjects();
    expect(endpoint()).toBe('getCustomerRequest');
    expect(fields()).toEqual([['customerMobile', mobile ?? '']]);
  });

  it('resolves to the orders; a broken order or vendor is left out, the good ones kept', async () => {
    const asked = getMyProjects();
    // Broken entries are dropped on both levels: the vendor without `vendorid` inside the good
    // order, and the whole order without `_id`.
    t.http.respond([{ ...order, recommendedVendor: [...order.recommendedVendor, { name: 'no id' }] }, { catName: 'no id' }]);
    expect(await asked).toEqual({ ok: true, value: [order] });
  });

  // A missing body is not among these cases: for the orders it is a failure, as the wrong shapes
  // below show.
  it.each([
    ['an empty list', []],
    ['the empty text', ''],
    ['the text "undefined"', 'undefined'],
  ])('resolves to no orders for %s', async (_name, reply) => {
    const asked = getMyProjects();
    t.http.respond(reply);
    expect(await asked).toEqual({ ok: true, value: [] });
  });
});

// A reply of the wrong shape is never drawn, counted or told as success: the request fails, with the
// connectivity alert.
describe.each<[string, () => Promise<{ ok: boolean }>, unknown[]]>([
  ['getRecommendationData', () => getRecommendationData(), [{ vendors: [] }, [1, 2, 3], ['x', null, { brand_name: 'no id' }], 'text', [{ _id: 'v1', brand_name: 7 }]]],
  ['sendRecommendationData', () => sendRecommendationData(), [[1, 2], [{ status: 1 }], 7, 'ok', { unexpected: { a: 1 } }, { status: 2 }, { status: 0 }]],
  ['addCustomerRequest', () => addCustomerRequest(), [[1, 2], [{ status: 1 }], 7, 'ok', { unexpected: { a: 1 } }, { status: 'done' }, { status: 0, error: 5 }]],
  ['getMyProjects', () => getMyProjects(), [undefined, { status: 1 }, [1, 2, 3, 4, 5], [{ catName: 'no id' }], 'text']],
])('%s with a reply of the wrong shape', (_name, request, replies) => {
  // Each reply is wrapped in a row with its label; given bare, a list such as [1, 2] would be
  // spread over the test's arguments. The missing body is named by hand, as JSON.stringify gives
  // no text for undefined.
  it.each(replies.map((reply) => [reply === undefined ? 'no body' : JSON.stringify(reply), reply]))('fails for %s and tells the user', async (_shape, reply) => {
    // Keeps errors logged on the way out of the test output. The spy is removed when the test
    // ends, even if an expectation fails.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    onTestFinished(() => logged.mockRestore());
    // Shown beforehand, so that the later check proves the request took it away.
    showLoading();
    const asked = request();
    if (reply === undefined) t.http.respondStatus(204);
    else t.http.respond(reply);
    // The error thrown while reading becomes a failed outcome: the promise resolves and does not
    // reject. { status: 0 } ends here because it gives no reason, and { status: 2 } because it is
    // neither taken nor refused.
    expect(await asked).toMatchObject({ ok: false, failure: { kind: 'parse' } });
    expect(isLoadingShown()).toBe(false);
    expect(t.alerts).toEqual(connectivity());
  });
});

describe.each([
  ['getRecommendationData', () => getRecommendationData()],
  ['sendRecommendationData', () => sendRecommendationData()],
  ['addCustomerRequest', () => addCustomerRequest()],
  ['getMyProjects', () => getMyProjects()],
])('%s that fails', (_name, request) => {
  // `as const` keeps the two kinds as literal types instead of plain strings.
  it.each(['timeout', 'transport'] as const)('after a %s resolves to the failure and tells the user', async (kind) => {
    showLoading();
    const asked = request();
    t.http.fail(kind);
    // The outcome names the same kind that was scripted, so a caller can tell a timeout from a
    // broken connection.
    expect(await asked).toMatchObject({ ok: false, failure: { kind } });
    expect(isLoadingShown()).toBe(false);
    expect(t.alerts).toEqual(connectivity());
  });
});

describe('hasQuoted', () => {
  // The status is compared as text, so 3 and "3" agree, and a missing status turns into
  // "undefined" and does not match.
  it.each([
    [3, true],
    ['3', true],
    [0, false],
    [undefined, false],
  ])('reads the status %j as quoted: %s', (status, expected) => {
    expect(hasQuoted({ vendorid: 'v1', status })).toBe(expected);
  });
});
