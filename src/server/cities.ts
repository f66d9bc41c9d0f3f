// The city list behind every city choice of the app, and the acknowledgement of an order opened from
// a received-quotation message.
import { state } from '../app/state';
import { port } from '../app/port';
import { hideLoading, showLoading } from '../app/veil';
import { send, showConnectivityAlert, CONNECTIVITY_MESSAGE } from './transport';
import { isEmptyReply } from './replies';

/** One city of the city list: its name is the value and the label of its option. */
export interface CityRecord {
  title: string;
}

function isCityList(reply: unknown): reply is CityRecord[] {
  return Array.isArray(reply) && reply.every((city: unknown) => typeof (city as Partial<CityRecord> | null)?.title === 'string');
}

/**
 * Fetches the city list and fills the city choices. The callers ask only while no city is held, so an
 * empty list is asked for again at the next opening of a form. No reply (a 204) or one that is not a
 * list of cities is a failure: the user is told, and the next opening asks again.
 */
export function getAllCities(): void {
  showLoading();
  const failed = (): void => {
    hideLoading();
    showConnectivityAlert(CONNECTIVITY_MESSAGE, () => port.checkIfOpen());
  };
  send({
    service: 'api',
    path: 'getallcities',
    onReply: (reply) => {
      if (!isEmptyReply(reply) && !isCityList(reply)) {
        failed();
        return;
      }
      state.cityArray = isCityList(reply) ? reply : [];
      hideLoading();
      port.displayAllCities();
    },
    onFailure: failed,
  });
}

/** Tells the service that the customer has opened My Orders from a received-quotation message. */
export function sendOrderDetails(): void {
  send({
    service: 'api',
    path: 'pushnotificationupdate',
    form: { order_id: state.orderId ?? '', vendor_id: state.vendorId ?? '' },
    onReply: () => undefined,
    onFailure: () => hideLoading(),
  });
}
