import { describe, expect, it } from 'vitest';
import { state } from '../app/state';
import { isLoadingShown, showLoading } from '../app/veil';
import { ideaGalleryDetails } from './inspiration';
import { blogShortlistIncrementCounter, getVendorDetails, registerDeviceForPushNotofication } from './device';
import type { VendorRecord } from './records';
import { useDemoContract } from './contract-support';
import type { RecordingPort, ServerTestPlatform } from './test-support';

let t: ServerTestPlatform;
let p: RecordingPort;
const demo = useDemoContract((fresh) => ({ t, p } = fresh));

describe('device registration', () => {
  it('registers the token with the stored user and says nothing', async () => {
    state.deviceToken = 'fcm:AAA/b+c=';
    t.device.platform = 'Android';
    t.store.setItem('email', 'riya@example.com');
    t.store.setItem('mobile', '9876543210');
    registerDeviceForPushNotofication();
    await demo.settled();
    const [sent] = await demo.requests();
    expect(sent).toMatchObject({
      method: 'POST',
      path: '/vendor/register_device.php',
      queryFields: [
        ['pushNotificationID', 'fcm:AAA/b+c='],
        ['deviceID', t.device.uuid],
        ['deviceType', 'android'],
        ['email', 'riya@example.com'],
        ['mobile', '9876543210'],
      ],
      fields: [],
    });
    expect(t.alerts).toEqual([]);
    expect(p.calls).toEqual([]);
  });
});

describe('vendor by id', () => {
  it('opens the vendor of an album row', async () => {
    const content = await ideaGalleryDetails();
    const vendorId = content.ok ? (content.value.random_photo[0]?.vid ?? '') : '';
    p.calls.length = 0;
    showLoading();
    getVendorDetails(vendorId);
    await demo.settled();
    expect((await demo.requests()).at(-1)).toMatchObject({ method: 'POST', path: '/api/getvendorbyid', fields: [['vendor_id', vendorId]] });
    expect(isLoadingShown()).toBe(false);
    const [[vendors]] = p.argsOf('saveVendorDetailsForProfileView') as [[VendorRecord[]]];
    expect(vendors[0]?._id).toBe(vendorId);
  });

  it('opens nothing for an unknown vendor', async () => {
    showLoading();
    getVendorDetails('no-such-vendor');
    await demo.settled();
    expect(isLoadingShown()).toBe(false);
    expect(p.calls).toEqual([]);
  });
});

describe('blog like', () => {
  it('counts a like by the post id', async () => {
    showLoading();
    blogShortlistIncrementCounter('1');
    await demo.settled();
    expect(await demo.requests()).toMatchObject([{ method: 'POST', path: '/blog/blog_likes.php', queryFields: [['id', '1']], fields: [] }]);
    expect(isLoadingShown()).toBe(false);
    expect(t.alerts).toEqual([]);
  });
});
