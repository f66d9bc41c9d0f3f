// The one-vendor quotation form, opened from a vendor card and from the profile, starts clean.
import { state } from '../app/state';
import { byId, hide } from '../dom/show';

/** Puts a select of the quotation form back on its first entry. */
function resetSelect(id: string): void {
  const select = byId<HTMLSelectElement>(id);
  if (select.selectedIndex > 0) select.selectedIndex = 0;
}

/** The quotation form opens clean for this vendor; `hideLocality` is the card's own extra step. */
export function resetQuotationForm(hideLocality: boolean): void {
  if (hideLocality) hide('quoteLocationCategoryColumn');
  if (state.cityArray.length > 0) resetSelect('quoteCityCategory');
  resetSelect('quoteLocationCategory');
  resetSelect('quoteEventType');
}
