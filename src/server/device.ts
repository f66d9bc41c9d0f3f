// Requests that stand apart from the feature groups: the device's push registration, a vendor by id
// (the vendor rows of a real-wedding album) and a blog post's like counter.
import { platform } from '../platform';
import { state } from '../app/state';
import { storedText } from '../app/helpers';
import { port } from '../app/port';
import { hideLoading } from '../app/veil';
import { send } from './transport';
import type { VendorRecord } from './catalogue';

/** The query of the device registration, in the order the script reads it. */
export interface DeviceRegistration {
  /** The push token as the push service gave it. */
  pushNotificationID: string;
  deviceID: string;
  /** The platform name in lower case, e.g. "android" or "ios". */
  deviceType: string;
  /** The stored e-mail address, or the empty text. */
  email: string;
  /** The stored mobile number, or the empty text. */
  mobile: string;
}

/** The registration's values, read now: a guest is registered with an empty e-mail and mobile number. */
export function deviceRegistration(): DeviceRegistration {
  return {
    pushNotificationID: state.deviceToken ?? '',
    deviceID: platform.device.uuid,
    deviceType: platform.device.platform.toLowerCase(),
    email: storedText('email'),
    mobile: storedText('mobile'),
  };
}

/** Registers the device's push token; sent for every token the app obtains. The reply is not read. */
export function registerDeviceForPushNotofication(): void {
  const registration = deviceRegistration();
  send({
    service: 'site',
    path: 'vendor/register_device.php',
    query: [
      ['pushNotificationID', registration.pushNotificationID],
      ['deviceID', registration.deviceID],
      ['deviceType', registration.deviceType],
      ['email', registration.email],
      ['mobile', registration.mobile],
    ],
    onReply: () => undefined,
  });
}

function firstVendorList(reply: unknown): VendorRecord[] | undefined {
  if (!Array.isArray(reply)) return undefined;
  const vendors: unknown = reply[0];
  if (!Array.isArray(vendors) || vendors.length === 0) return undefined;
  const first: unknown = vendors[0];
  return first !== null && typeof first === 'object' && !Array.isArray(first) ? (vendors as VendorRecord[]) : undefined;
}

/** A vendor by id, opened on the vendor profile with the album screen to go back to. */
export function getVendorDetails(vendorId: string): void {
  send({
    service: 'api',
    path: 'getvendorbyid',
    form: { vendor_id: vendorId },
    onReply: (reply) => {
      hideLoading();
      // The reply nests the vendor list in a list; anything else has no vendor to open.
      const vendors = firstVendorList(reply);
      if (vendors) port.saveVendorDetailsForProfileView(vendors);
    },
  });
}

/** Counts one more like of a blog post; sent when the post is added to the favourites. */
export function blogShortlistIncrementCounter(blogId: string | number, onFailure?: () => void): void {
  send({
    service: 'site',
    path: 'blog/blog_likes.php',
    query: { id: blogId },
    onReply: () => hideLoading(),
    ...(onFailure ? { onFailure } : {}),
  });
}
