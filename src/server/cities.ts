// The city list behind every city choice of the app, and the acknowledgement of an order opened from
// a received-quotation message.
import { state } from '../app/state';
import { port } from '../app/port';
import { hideLoading, showLoading } from '../app/veil';
import { send, showConnectivityAlert, CONNECTIVITY_MESSAGE } from './transport';

/** One city of the city list: its name is the value and the label of its option. */
export interface CityRecord {
  title: string;
}

/**
 * Fetches the city list and fills the city choices. The callers ask only while no city is held, so an
 * empty list (or anything that is not a list) is asked for again at the next opening of a form.
 */
export function getAllCities(): void {
  showLoading();
  send({
    service: 'api',
    path: 'getallcities',
    onReply: (reply) => {
      state.cityArray = Array.isArray(reply) ? (reply as CityRecord[]) : [];
      hideLoading();
      port.displayAllCities();
    },
    onFailure: () => {
      hideLoading();
      showConnectivityAlert(CONNECTIVITY_MESSAGE, () => port.checkIfOpen());
    },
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
