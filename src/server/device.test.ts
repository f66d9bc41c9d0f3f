/*
 * Checks the device registration, the vendor lookup and the blog like against a stub HTTP client.
 * A test starts a call, reads the request from `t.http`, answers it, and then awaits the outcome.
 * The alerts and the veil show who deals with a failure: by default the shared handling raises the
 * connectivity alert, while a caller passing `ownFailure` gets the failure in silence.
 * Registration and like ignore the reply body; the vendor lookup reads it and can refuse it.
 */
import { describe, expect, it, vi } from 'vitest';
import { state } from '../app/state';
import { isLoadingShown, showLoading } from '../app/veil';
import { blogShortlistIncrementCounter, getVendorDetails, registerDeviceForPushNotofication } from './device';
import { TEST_API_BASE, TEST_SITE_ROOT, useServerTest } from './test-support';
import type { ServerTestPlatform } from './test-support';

const API = TEST_API_BASE;
const SITE = TEST_SITE_ROOT;
/**
 * The leading space belongs to the text: the alerts are compared with it exactly.
 */
const CONNECTIVITY =
  ' Sorry, looks like there is an internet connectivity issue. Please check your network and try again.';

let t: ServerTestPlatform;
useServerTest((fresh) => ({ t } = fresh));

describe('registerDeviceForPushNotofication', () => {
  it('sends the token, device, platform and stored user in order, as a query without a body', () => {
    // Token and device id hold characters that have a meaning in a query, so that missing encoding
    // would show as split or altered pairs.
    state.deviceToken = 'tok:en/1+2=3&x';
    t.device.platform = 'Android';
    t.device.uuid = 'uuid 42';
    t.store.setItem('email', 'riya@example.com');
    t.store.setItem('mobile', '9876543210');
    void registerDeviceForPushNotofication();
    const request = t.http.last;
    expect(request).toMatchObject({ method: 'POST', path: `${SITE}vendor/register_device.php`, body: '' });
    expect(request?.query).toEqual([
      ['pushNotificationID', 'tok:en/1+2=3&x'],
      ['deviceID', 'uuid 42'],
      ['deviceType', 'android'],
      ['email', 'riya@example.com'],
      ['mobile', '9876543210'],
    ]);
    // The pairs above are compared decoded; this checks the raw address. `:` becomes `%3A`, `/`
    // `%2F`, `+` `%2B`, `=` `%3D` and `&` `%26`, and the space in the device id becomes `%20`, not
    // `+`.
    expect(request?.url).toContain('pushNotificationID=tok%3Aen%2F1%2B2%3D3%26x&deviceID=uuid%2042');
  });

  it('registers a guest with an empty e-mail and mobile number', () => {
    t.device.platform = 'iOS';
    void registerDeviceForPushNotofication();
    // The five names are sent even when their values are empty. The empty token also relies on the
    // one set in the test above not carrying over.
    expect(t.http.last?.query).toEqual([
      ['pushNotificationID', ''],
      ['deviceID', t.device.uuid],
      ['deviceType', 'ios'],
      ['email', ''],
      ['mobile', ''],
    ]);
  });

  it('says nothing on a reply and leaves the veil', async () => {
    showLoading();
    // The second registration starts while the first is still open. Both must go out and both must
    // resolve, so neither is merged into or dropped for the other.
    const first = registerDeviceForPushNotofication();
    const second = registerDeviceForPushNotofication();
    t.http.respond({ status: 1 });
    t.http.respond({ status: 1 });
    expect(await Promise.all([first, second])).toEqual([{ ok: true, value: undefined }, { ok: true, value: undefined }]);
    expect(t.http.requests).toHaveLength(2);
    expect(t.alerts).toEqual([]);
    expect(isLoadingShown()).toBe(true);
  });

  it('fails the common way', async () => {
    showLoading();
    const sent = registerDeviceForPushNotofication();
    t.http.respondStatus(500);
    expect((await sent).ok).toBe(false);
    // Unlike a reply, which leaves the veil alone, a failure handled the common way lifts it.
    expect(isLoadingShown()).toBe(false);
    expect(t.alerts.map((alert) => alert.message)).toEqual([CONNECTIVITY]);
  });
});

describe('getVendorDetails', () => {
  const vendor = { _id: 'v1', brand_name: 'Lens' };

  it('resolves to the vendor list nested in the reply, without the vendors that have no id or no name', async () => {
    showLoading();
    const got = getVendorDetails('v1');
    expect(t.http.last).toMatchObject({ method: 'POST', url: `${API}getvendorbyid`, fields: [['vendor_id', 'v1']] });
    // The vendors sit in a list inside the reply's list. Of the four entries, 7 is no record, `v2`
    // has no name, and the `brand_name` of `v3` is a number, which does not count as a name, so
    // `v1` alone is left.
    t.http.respond([[vendor, 7, { _id: 'v2' }, { _id: 'v3', brand_name: 3 }]]);
    expect(await got).toEqual({ ok: true, value: [vendor] });
    // Lifting the veil is the album's, which opens the profile.
    expect(isLoadingShown()).toBe(true);
  });

  // These three replies mean that there is no such vendor and succeed. A list that has entries but
  // no readable one is a failure instead, as the wrong-shape tests below show.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['an empty nested list', [[]]],
    ['the empty text', ''],
  ])('resolves to no vendor for %s', async (_name, reply) => {
    const got = getVendorDetails('v1');
    t.http.respond(reply);
    expect(await got).toEqual({ ok: true, value: [] });
    expect(t.alerts).toEqual([]);
  });

  it('fails the common way', async () => {
    const got = getVendorDetails('v1');
    t.http.fail('transport');
    expect((await got).ok).toBe(false);
    expect(t.alerts.map((alert) => alert.message)).toEqual([CONNECTIVITY]);
  });
});

describe('blogShortlistIncrementCounter', () => {
  it('counts a like by the post id in the query and reads no reply', async () => {
    showLoading();
    // The `&x=1` is part of the id and must stay inside the single `id` pair, not become a
    // parameter of its own.
    const sent = blogShortlistIncrementCounter('12&x=1');
    expect(t.http.last).toMatchObject({ method: 'POST', path: `${SITE}blog/blog_likes.php`, query: [['id', '12&x=1']], body: '' });
    t.http.respond({ likes: 3 });
    expect(await sent).toEqual({ ok: true, value: undefined });
    expect(t.alerts).toEqual([]);
  });

  it('fails the common way', async () => {
    const sent = blogShortlistIncrementCounter('12');
    // Nothing answers the request. Moving the fake clock on by 40 seconds must be enough to end it
    // as a failure, without a real wait.
    vi.advanceTimersByTime(40000);
    expect((await sent).ok).toBe(false);
    expect(t.alerts.map((alert) => alert.message)).toEqual([CONNECTIVITY]);
  });

  it('leaves a failure to a caller that handles it', async () => {
    showLoading();
    const sent = blogShortlistIncrementCounter('12', { ownFailure: true });
    t.http.fail('transport');
    // The caller receives the kind of failure, and the veil and alerts stay untouched, so it has
    // to deal with both itself.
    expect(await sent).toEqual({ ok: false, failure: { kind: 'transport' } });
    expect(isLoadingShown()).toBe(true);
    expect(t.alerts).toEqual([]);
  });
});

// Every request fed a reply of the wrong shape. The vendor list is read and refuses it with the
// connectivity alert; the registration and the like are not read, so no reply can make them fail.
describe('replies of the wrong shape', () => {
  // The flat list fails although its record has an id, because the outer list must hold a list. In
  // the junk list the last entry has a name but no id, so nothing readable is left. The plain text
  // fails where the empty text above counts as no vendor.
  it.each<[string, unknown]>([
    ['an object where the list belongs', { data: [[{ _id: 'v1' }]] }],
    ['a flat list of vendors, an object where the inner list belongs', [{ _id: 'v1' }]],
    ['a list of junk', [['v1', 7, null, { brand_name: 'no id' }]]],
    ['junk where a status belongs', 'status: ok'],
  ])('getVendorDetails refuses %s with the connectivity alert', async (_name, reply) => {
    // The spy keeps the expected error out of the test output and records it for the check on the
    // log below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const got = getVendorDetails('v1');
    t.http.respond(reply);
    expect(await got).toEqual({ ok: false, failure: { kind: 'parse' } });
    // Comparing the whole list of messages also proves that the alert is raised once.
    expect(t.alerts.map((alert) => alert.message)).toEqual([CONNECTIVITY]);
    expect(logged).toHaveBeenCalledWith('Unreadable reply from', expect.stringContaining('getvendorbyid'), expect.anything());
    logged.mockRestore();
  });

  // The rows hold functions, so a request starts inside its test, once `t` is set up, and not
  // while the table is being built. The two calls are each tried with a structured reply and with
  // plain text.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['registerDeviceForPushNotofication', () => registerDeviceForPushNotofication(), { unexpected: [1] }],
    ['registerDeviceForPushNotofication', () => registerDeviceForPushNotofication(), 'status: ok'],
    ['blogShortlistIncrementCounter', () => blogShortlistIncrementCounter('12'), [1, 'x']],
    ['blogShortlistIncrementCounter', () => blogShortlistIncrementCounter('12'), 'status: ok'],
  ])('%s does not read %j', async (_name, call, reply) => {
    const sent = call();
    t.http.respond(reply);
    expect(await sent).toEqual({ ok: true, value: undefined });
    expect(t.alerts).toEqual([]);
  });
});
