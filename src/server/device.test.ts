import { describe, expect, it, vi } from 'vitest';
import { state } from '../app/state';
import { isLoadingShown, showLoading } from '../app/veil';
import { blogShortlistIncrementCounter, getVendorDetails, registerDeviceForPushNotofication } from './device';
import { TEST_API_BASE, TEST_SITE_ROOT, useServerTest } from './test-support';
import type { RecordingPort, ServerTestPlatform } from './test-support';

const API = TEST_API_BASE;
const SITE = TEST_SITE_ROOT;
const CONNECTIVITY =
  ' Sorry, looks like there is an internet connectivity issue. Please check your network and try again.';

let t: ServerTestPlatform;
let p: RecordingPort;
useServerTest((fresh) => ({ t, p } = fresh));

describe('registerDeviceForPushNotofication', () => {
  it('sends the token, device, platform and stored user in order, as a query without a body', () => {
    state.deviceToken = 'tok:en/1+2=3&x';
    t.device.platform = 'Android';
    t.device.uuid = 'uuid 42';
    t.store.setItem('email', 'riya@example.com');
    t.store.setItem('mobile', '9876543210');
    registerDeviceForPushNotofication();
    const request = t.http.last;
    expect(request).toMatchObject({ method: 'POST', path: `${SITE}vendor/register_device.php`, body: '' });
    expect(request?.query).toEqual([
      ['pushNotificationID', 'tok:en/1+2=3&x'],
      ['deviceID', 'uuid 42'],
      ['deviceType', 'android'],
      ['email', 'riya@example.com'],
      ['mobile', '9876543210'],
    ]);
    expect(request?.url).toContain('pushNotificationID=tok%3Aen%2F1%2B2%3D3%26x&deviceID=uuid%2042');
  });

  it('registers a guest with an empty e-mail and mobile number', () => {
    t.device.platform = 'iOS';
    registerDeviceForPushNotofication();
    expect(t.http.last?.query).toEqual([
      ['pushNotificationID', ''],
      ['deviceID', t.device.uuid],
      ['deviceType', 'ios'],
      ['email', ''],
      ['mobile', ''],
    ]);
  });

  it('says nothing on a reply and leaves the veil', () => {
    showLoading();
    registerDeviceForPushNotofication();
    registerDeviceForPushNotofication();
    t.http.respond({ status: 1 });
    t.http.respond({ status: 1 });
    expect(t.http.requests).toHaveLength(2);
    expect(t.alerts).toEqual([]);
    expect(isLoadingShown()).toBe(true);
  });

  it('fails the common way', () => {
    showLoading();
    registerDeviceForPushNotofication();
    t.http.respondStatus(500);
    expect(isLoadingShown()).toBe(false);
    expect(t.alerts.map((alert) => alert.message)).toEqual([CONNECTIVITY]);
  });
});

describe('getVendorDetails', () => {
  const vendor = { _id: 'v1', brand_name: 'Lens' };

  it('opens the first vendor list of the nested reply', () => {
    showLoading();
    getVendorDetails('v1');
    expect(t.http.last).toMatchObject({ method: 'POST', url: `${API}getvendorbyid`, fields: [['vendor_id', 'v1']] });
    t.http.respond([[vendor, { _id: 'v2' }]]);
    expect(isLoadingShown()).toBe(false);
    expect(p.calls).toEqual([['saveVendorDetailsForProfileView', [vendor, { _id: 'v2' }]]]);
  });

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['an empty nested list', [[]]],
    ['a flat list of vendors', [vendor]],
    ['a nested list of texts', [['v1']]],
    ['an object', { data: [[vendor]] }],
    ['the empty text', ''],
  ])('hides the veil and changes nothing for %s', (_name, reply) => {
    showLoading();
    getVendorDetails('v1');
    t.http.respond(reply);
    expect(isLoadingShown()).toBe(false);
    expect(p.calls).toEqual([]);
    expect(t.alerts).toEqual([]);
  });

  it('fails the common way', () => {
    getVendorDetails('v1');
    t.http.fail('transport');
    expect(t.alerts.map((alert) => alert.message)).toEqual([CONNECTIVITY]);
  });
});

describe('blogShortlistIncrementCounter', () => {
  it('counts a like by the post id in the query and hides the veil', () => {
    showLoading();
    blogShortlistIncrementCounter('12&x=1');
    expect(t.http.last).toMatchObject({ method: 'POST', path: `${SITE}blog/blog_likes.php`, query: [['id', '12&x=1']], body: '' });
    t.http.respond({ likes: 3 });
    expect(isLoadingShown()).toBe(false);
    expect(t.alerts).toEqual([]);
  });

  it('fails the common way', () => {
    blogShortlistIncrementCounter('12');
    vi.advanceTimersByTime(40000);
    expect(t.alerts.map((alert) => alert.message)).toEqual([CONNECTIVITY]);
  });
});
