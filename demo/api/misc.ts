// The city list and the acknowledgement of an order opened from a quotation message.
import type { ApiHandler } from '../http';
import { field } from './common';

export const miscEndpoints: Record<string, ApiHandler> = {
  getallcities: (_req, store) => store.cities.map((c) => ({ title: c.title })),

  // Only an order that exists, asked of the vendor named.
  pushnotificationupdate: (req, store) => {
    const orderId = field(req, 'order_id');
    const vendorId = field(req, 'vendor_id');
    const order = store.requirements.find((r) => r._id === orderId);
    if (!order?.recommendedVendor.some((v) => v.vendorid === vendorId)) return { status: 0 };
    store.orderAcknowledgements.push({ order_id: orderId, vendor_id: vendorId });
    return { status: 1 };
  },
};
