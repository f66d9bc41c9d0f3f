// Vendor favourites: added and removed one request per change; the favourites list itself is a content
// script that reads what these keep in the store.
import { formList, formRecord, type ApiHandler, type FormRecord } from '../http';
import { isAccountNumber, isKnownVendor, isPictureRef } from './checks';

function text(record: FormRecord, key: string): string {
  const value = record[key];
  return typeof value === 'string' ? value.trim() : '';
}

export const favouriteEndpoints: Record<string, ApiHandler> = {
  addshortvendor: (req, store) => {
    const data = formRecord(req.form, 'shortlistData');
    const customerMobile = text(data, 'customerMobile');
    const vendorid = text(data, 'vendorid');
    // Only an account's favourite of a known vendor, whose pictures are file names or safe addresses.
    const pictures = [text(data, 'photo'), text(data, 'cvrImageSrc')];
    const photoNames = formList(data, 'images').map((image) => text(image, 'imgename'));
    if (
      !isAccountNumber(store, customerMobile) ||
      !isKnownVendor(store, vendorid) ||
      pictures.some((picture) => !isPictureRef(picture, req.origin)) ||
      photoNames.some((name) => !isPictureRef(name, req.origin))
    ) {
      return { status: 0 };
    }
    const { shorted_from: _kind, ...sent } = data;
    // The list shows live counts beside what the app sent.
    const vendor = store.vendorById(vendorid);
    const counts = vendor
      ? { view_count: vendor.view_count, rating_count: vendor.rating_count, avg_rating: vendor.avg_rating }
      : {};
    store.putFavourite({ customerMobile, kind: 'vendor', key: vendorid, fields: { ...sent, ...counts } });
    return { status: 1 };
  },

  deleteshortvendor: (req, store) => {
    const data = formRecord(req.form, 'shortlistData');
    const removed = store.removeFavourite(text(data, 'customerMobile'), 'vendor', text(data, 'vendorid'));
    return { status: removed ? 1 : 0 };
  },
};
