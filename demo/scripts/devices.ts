// Device registration for push messages.
import { param, type ApiHandler } from '../http';
import { NOT_DONE, OK } from './common';
import { fitsLimit } from '../api/checks';
import { sameText, signedIn } from '../api/common';

/** A token or device id: printable, without blanks at its ends, and short. */
function isDeviceId(text: string): boolean {
  return text !== '' && text === text.trim() && fitsLimit(text, 'id') && [...text].every((c) => c >= ' ' && c !== '\u007f');
}

/**
 * vendor/register_device.php?pushNotificationID=&deviceID=&deviceType=&email=&mobile=. A guest's
 * device comes without a number or address; a device registered with them is the signed-in
 * customer's, so that nobody can have another customer's messages sent to their phone.
 */
export const registerDevice: ApiHandler = (req, store) => {
  const pushNotificationID = param(req, 'pushNotificationID');
  const deviceID = param(req, 'deviceID');
  const deviceType = param(req, 'deviceType');
  const email = param(req, 'email');
  const mobile = param(req, 'mobile');
  const account = signedIn(req, store);
  const owner = mobile === '' && email === '' ? true : account !== undefined && account.mobile === mobile && sameText(account.email, email);
  // A refusal is the script's plain "not done": the app registers again at its next entry, signed in.
  if (!owner || !isDeviceId(pushNotificationID) || !isDeviceId(deviceID) || !/^[a-z]{0,20}$/.test(deviceType)) return NOT_DONE;
  store.registerDevice({ pushNotificationID, deviceID, deviceType, email, mobile });
  return OK;
};
