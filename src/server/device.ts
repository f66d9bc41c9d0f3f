// Requests that stand apart from the feature groups: the device's push registration, a vendor by id
// (the vendor rows of a real-wedding album) and a blog post's like counter.
import { platform } from '../platform';
import { state } from '../app/state';
import { storedText } from '../app/storedUser';
import { ask, type Asked, type Outcome } from './transport';
import type { FailureChoice } from './favourites';
import { isEmptyReply } from './replies';
import { readList, v } from './shapes';
import { readVendorList, type VendorRecord } from './catalogue';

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
export async function registerDeviceForPushNotofication(): Promise<Outcome<void>> {
  const registration = deviceRegistration();
  return ask({
    service: 'site',
    path: 'vendor/register_device.php',
    query: [
      ['pushNotificationID', registration.pushNotificationID],
      ['deviceID', registration.deviceID],
      ['deviceType', registration.deviceType],
      ['email', registration.email],
      ['mobile', registration.mobile],
    ],
    read: notRead,
  });
}

function notRead(): void {
  // The script's answer carries nothing the app uses.
}

/**
 * The vendors of a vendor-by-id reply, which nests the vendor list in a list. Its "nothing" (an empty
 * reply, an empty inner list) is no vendor; any other form, or an inner list without one vendor in
 * it, is unreadable.
 */
function readVendorById(reply: unknown): VendorRecord[] {
  if (isEmptyReply(reply)) return [];
  const [inner] = readList(v.unknown(), reply, 'a list holding the vendor list');
  if (inner === undefined || isEmptyReply(inner)) return [];
  // Read as every vendor list is: a vendor without its id or a name has no profile to open.
  return readVendorList(inner);
}

/** A vendor by id (the vendor rows of a real-wedding album): its records, or none (`[]`) for an unknown id. */
export async function getVendorDetails(vendorId: string, asked?: Asked): Promise<Outcome<VendorRecord[]>> {
  return ask({ service: 'api', path: 'getvendorbyid', form: { vendor_id: vendorId }, read: readVendorById, asked });
}

/**
 * Counts one more like of a blog post; sent when the post is added to the favourites. The reply is
 * not read. `ownFailure` is for the post's add, which fails with it and tells the user once.
 */
export async function blogShortlistIncrementCounter(blogId: string | number, { ownFailure = false }: FailureChoice = {}): Promise<Outcome<void>> {
  return ask({ service: 'site', path: 'blog/blog_likes.php', query: { id: blogId }, read: notRead, ...(ownFailure ? { ownFailure } : {}) });
}
