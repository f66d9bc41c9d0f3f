// The city list behind every city choice of the app, and the acknowledgement of an order opened from
// a received-quotation message.
import { state } from '../app/state';
import { ask, type Outcome } from './transport';
import { isEmptyReply } from './replies';
import { readRecords, v } from './shapes';

/** One city of the city list: its name is the value and the label of its option. */
const CitySchema = v.looseObject({ title: v.string() });
export type CityRecord = v.InferOutput<typeof CitySchema>;

/**
 * The city list: the cities, or none for an empty reply. No reply (a 204), an object or a list of
 * junk fails. The caller tells the user itself (its alert reopens the way when dismissed).
 */
export function getAllCities(): Promise<Outcome<CityRecord[]>> {
  return ask({
    service: 'api',
    path: 'getallcities',
    read: (reply) => (isEmptyReply(reply) ? [] : readRecords(CitySchema, reply, 'a city list')),
    ownFailure: true,
  });
}

/**
 * Tells the service that the customer has opened My Orders from a received-quotation message. The
 * reply is not read; the caller drops a failure without a word.
 */
export function sendOrderDetails(): Promise<Outcome<void>> {
  return ask({
    service: 'api',
    path: 'pushnotificationupdate',
    form: { order_id: state.orderId ?? '', vendor_id: state.vendorId ?? '' },
    read: () => undefined,
    ownFailure: true,
  });
}
