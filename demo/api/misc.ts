// The city list and the acknowledgement of an order opened from a quotation message.
import type { ApiHandler } from '../http';
import { field } from './common';

export const miscEndpoints: Record<string, ApiHandler> = {
  getallcities: (_req, store) => store.cities.map((c) => ({ title: c.title })),

  pushnotificationupdate: (req, store) => {
    store.orderAcknowledgements.push({ order_id: field(req, 'order_id'), vendor_id: field(req, 'vendor_id') });
    return { status: 1 };
  },
};
