// A guest's way into the main screen, once the start-up content is there: the tab strips measured,
// the side menu's guest entries, the favourites count, then the main screen.
import { platform } from '../platform';
import { favouritesCount } from '../server/favourites';
import { goToCategoryPage } from './mainScreenEntry';
import { showSideMenuEntriesFor } from './sections';
import { prepareTabStrips } from './tabstrip';

const ENTRY_DELAY_MS = 200;

/** Prepares the main screen for a guest and enters it shortly after. */
export function guestUserProcessForFurther(): void {
  prepareTabStrips();
  showSideMenuEntriesFor(false);
  const count = String(favouritesCount());
  for (const badge of document.getElementsByClassName('shortlistViewTextCount')) badge.textContent = count;
  platform.timers.setTimeout(() => goToCategoryPage(), ENTRY_DELAY_MS);
}
