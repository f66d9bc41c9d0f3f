// The city list and the acknowledgement of an order opened from a quotation message.
import type { ApiHandler } from '../http';
import { pushBounded, STORE_LIMITS } from '../model';
import { field, notSignedIn, signedIn } from './common';

export const miscEndpoints: Record<string, ApiHandler> = {
  getallcities: (_req, store) => store.cities.map((c) => ({ title: c.title })),

  // Only the signed-in customer's own order that exists, asked of the vendor named.
  pushnotificationupdate: (req, store) => {
    const account = signedIn(req, store);
    if (!account) return notSignedIn();
    const orderId = field(req, 'order_id');
    const vendorId = field(req, 'vendor_id');
    const order = store.requirements.find((r) => r._id === orderId && r.accountId === account._id);
    if (!order?.recommendedVendor.some((v) => v.vendorid === vendorId)) return { status: 0 };
    pushBounded(store.orderAcknowledgements, { order_id: orderId, vendor_id: vendorId }, STORE_LIMITS.orderAcknowledgements);
    return { status: 1 };
  },
};
