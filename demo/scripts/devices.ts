// Device registration for push messages.
import { param, type ApiHandler } from '../http';
import { NOT_DONE, OK } from './common';
import { isMobileNumber } from '../api/checks';

/** vendor/register_device.php?pushNotificationID=&deviceID=&deviceType=&email=&mobile= */
export const registerDevice: ApiHandler = (req, store) => {
  const pushNotificationID = param(req, 'pushNotificationID');
  const mobile = param(req, 'mobile');
  // A guest's device comes without a number; any number given is a real one.
  if (pushNotificationID === '' || (mobile !== '' && !isMobileNumber(mobile))) return NOT_DONE;
  store.registerDevice({
    pushNotificationID,
    deviceID: param(req, 'deviceID'),
    deviceType: param(req, 'deviceType'),
    email: param(req, 'email'),
    mobile,
  });
  return OK;
};
