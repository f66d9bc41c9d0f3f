// Two roads open the profile of a vendor held only by its id: a vendor of a real-wedding album (the
// vendor-by-id reply) and an opened vendor-profile link (the vendor-detail reply).
import { state } from '../app/state';
import { setText } from '../dom/show';
import type { VendorRecord } from '../server/records';
import { flattenVendor } from '../shared/vendorSummary';
import { displayVendorProfile } from './profile';

/** An album vendor: the profile returns to the album screen where it was left. */
export function saveVendorDetailsForProfileView(vendorDetailsData: readonly VendorRecord[]): void {
  const record = vendorDetailsData[0];
  if (!record || typeof record !== 'object') return;
  const summary = flattenVendor(record, 'byId');
  state.similarVendorScrollY = state.myWeddingAlbumDescriptionScroll?.y ?? 0;
  state.fromPage = 6;
  setText('profileHeader', summary.vendorBrandName);
  displayVendorProfile(summary);
}

/** An opened vendor-profile link: the profile keeps the origin it had. */
export function openVendorProfileFormGallery(selectedGalleryVendorData: readonly VendorRecord[]): void {
  const record = selectedGalleryVendorData[0];
  if (!record || typeof record !== 'object') return;
  const summary = flattenVendor(record, 'detail');
  setText('profileHeader', summary.vendorBrandName);
  displayVendorProfile(summary);
}
