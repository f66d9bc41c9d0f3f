// The notice to the back office that a customer is calling a vendor, from any enquiry popup (a card's,
// the profile's, a recommendation's). It goes out at the call link's own click, which it does not stop:
// the link dials the support number whatever becomes of the notice, and a failure's alert comes after.
import { platform } from '../platform';
import { state } from '../app/state';
import { hideLoading } from '../app/veil';
import { intimateAdmin } from '../server/profile';
import { CONNECTIVITY_MESSAGE_TRIMMED, showConnectivityAlert } from '../app/alerts';

const CALL_EVENT = 'Calling Directly To Vendor';

/** Tells the back office about the call to the vendor of the open enquiry popup; the call is recorded once told. */
export async function noticeVendorCall(_event?: Event): Promise<void> {
  const brandName = state.currentVendorBrandName ?? '';
  const vendorMobile = state.currentVendorMobile ?? '';
  const got = await intimateAdmin();
  hideLoading();
  if (got.ok) platform.analytics.trackEvent(CALL_EVENT, `${brandName} -${vendorMobile}`, state.analyticsUserEventInfo);
  else showConnectivityAlert(CONNECTIVITY_MESSAGE_TRIMMED);
}
