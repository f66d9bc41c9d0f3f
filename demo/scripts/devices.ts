// Device registration for push messages.
import { param, type ApiHandler } from '../http';
import { NOT_DONE, OK } from './common';

/** vendor/register_device.php?pushNotificationID=&deviceID=&deviceType=&email=&mobile= */
export const registerDevice: ApiHandler = (req, store) => {
  const pushNotificationID = param(req, 'pushNotificationID');
  if (pushNotificationID === '') return NOT_DONE;
  store.registerDevice({
    pushNotificationID,
    deviceID: param(req, 'deviceID'),
    deviceType: param(req, 'deviceType'),
    email: param(req, 'email'),
    mobile: param(req, 'mobile'),
  });
  return OK;
};
