// The city list behind every city choice of the app, and the acknowledgement of an order opened from
// a received-quotation message.
import { state } from '../app/state';
import { ask, type Outcome } from './transport';
import { isEmptyReply } from './replies';
import { readRecords, v } from './shapes';
import type { CityRecord } from '../app/records';

export type { CityRecord } from '../app/records';

const CitySchema: v.GenericSchema<unknown, CityRecord> = v.looseObject({ title: v.string() });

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
