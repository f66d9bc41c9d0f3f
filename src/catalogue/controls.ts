// The catalogue's fixed controls, as a table for the control wiring. Entries and tiles drawn for the
// categories answer through their lists' own listeners, so only the panel button is here.
import type { ControlRow } from '../navigation/listeners';
import { subCategoryPopupPanelOpen } from './categories';

export const catalogueControls: ControlRow[] = [
  { id: 'subCategoryPopupPanelOpenButton', event: 'touchstart', operation: subCategoryPopupPanelOpen },
];
