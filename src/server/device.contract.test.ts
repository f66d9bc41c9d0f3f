/*
 * Sends the device registration, the vendor lookup and the blog like to the demo back end and
 * checks what arrives there. The path and the decoded query or form fields are read from the back
 * end's request log, so the encoding done by the real client is covered too. `t` supplies the
 * device, the stored user and the alerts.
 */
import { describe, expect, it } from 'vitest';
import { state } from '../app/state';
import { ideaGalleryDetails } from './inspiration';
import { blogShortlistIncrementCounter, getVendorDetails, registerDeviceForPushNotofication } from './device';
import { useDemoContract } from './contract-support';
import type { ServerTestPlatform } from './test-support';

let t: ServerTestPlatform;
const demo = useDemoContract((fresh) => ({ t } = fresh));

describe('device registration', () => {
  it('registers the token with the stored user and says nothing', async () => {
    // The token contains `:`, `/`, `+` and `=`, which must reach the back end unchanged; a `+`
    // sent unencoded could be read there as a space.
    state.deviceToken = 'fcm:AAA/b+c=';
    t.device.platform = 'Android';
    t.store.setItem('email', 'riya@example.com');
    t.store.setItem('mobile', '9876543210');
    expect(await registerDeviceForPushNotofication()).toEqual({ ok: true, value: undefined });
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
  });
});

describe('vendor by id', () => {
  it('finds the vendor of an album row', async () => {
    const content = await ideaGalleryDetails();
    // The id comes from a photo of the gallery reply, so the test follows the album's path to a
    // vendor and needs no fixed seed id.
    const vendorId = content.ok ? (content.value.random_photo[0]?.vid ?? '') : '';
    const got = await getVendorDetails(vendorId);
    // The gallery request was logged before this one, hence the last entry.
    expect((await demo.requests()).at(-1)).toMatchObject({ method: 'POST', path: '/api/getvendorbyid', fields: [['vendor_id', vendorId]] });
    // On a failed call `got.ok &&` yields `false`, which equals no list, so the expectation fails
    // instead of being skipped.
    expect(got.ok && got.value.map((vendor) => vendor._id)).toEqual([vendorId]);
    expect(got.ok && got.value[0]?.brand_name).toEqual(expect.any(String));
  });

  it('finds no vendor for an unknown id', async () => {
    // An unknown id is a success with an empty list, not a failure, so no alert is raised.
    expect(await getVendorDetails('no-such-vendor')).toEqual({ ok: true, value: [] });
    expect(t.alerts).toEqual([]);
  });
});

describe('blog like', () => {
  it('counts a like by the post id', async () => {
    expect(await blogShortlistIncrementCounter('1')).toEqual({ ok: true, value: undefined });
    expect(await demo.requests()).toMatchObject([{ method: 'POST', path: '/blog/blog_likes.php', queryFields: [['id', '1']], fields: [] }]);
    expect(t.alerts).toEqual([]);
  });
});
