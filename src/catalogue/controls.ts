// The catalogue's fixed controls, as a table for the control wiring: the panel button, the vendor
// list's location select, and the main screen's VENDORS tab, search icon and side-menu entries. Entries
// and tiles drawn for the categories answer through their lists' own listeners.
import { lazy } from '../app/features';
import { menuTap } from '../navigation/controls';
import type { ControlRow } from '../navigation/listeners';
import { displayCategoryViaHome, displayCategoryViaVendorsTab, subCategoryPopupPanelOpen } from './categories';

// The vendor list and the search come with the vendor screens' chunk.
const goToSearchPage = lazy('vendors', (m) => m.goToSearchPage);

/** The location select above a category's vendor list redraws the list for the chosen place. */
export function locationCategoryChanged(event: Event): void {
  const select = event.target;
  if (select instanceof HTMLSelectElement) lazy('vendors', (m) => m.displayVendorsAccordingToSelectedLocation)(select.value);
}

export const catalogueControls: ControlRow[] = [
  { id: 'subCategoryPopupPanelOpenButton', event: 'touchstart', operation: subCategoryPopupPanelOpen },
  { id: 'locationCategory', event: 'change', operation: locationCategoryChanged },
  // the main screen's header and tab strip
  { id: 'callIcon', event: 'tap', operation: goToSearchPage },
  { id: 'homeCategoryPage', event: 'tap', operation: displayCategoryViaVendorsTab },
  // side menu
  menuTap('homeButton', displayCategoryViaHome),
  menuTap('searchButton', goToSearchPage),
];
