// Showing the Real Weddings and Blogs parts of the inspiration section, which the album and blog lists
// do at the end of every slice they draw.
import { platform } from '../platform';
import { state } from '../app/state';
import { byId, hide, show } from '../dom/show';
import { place, px } from '../dom/measure';
import { showAlert } from '../server/transport';

const PARTS = [
  { section: 'photosDiv', tab: 'photosDivButton' },
  { section: 'ideasWeddingDiv', tab: 'weddingAlbumDivButton' },
  { section: 'ideasBlogDiv', tab: 'ideasBlogDivButton' },
] as const;
type Part = (typeof PARTS)[number];

const SELECTED = 'selectedButtons';
const PLAIN = 'nonSelectedButtons';

const NO_ALBUMS_TEXT = 'Sorry, we do not have any Vendor Albums at the moment.';
const WEDDING_VIEW = 'Idea Real Wedding Screen';
const BLOG_VIEW = 'Idea Blog Screen';

/** Shows one part and marks its tab; the other two hide and lose the mark. */
function showPart(chosen: Part): void {
  for (const part of PARTS) {
    const isChosen = part === chosen;
    (isChosen ? show : hide)(part.section);
    const tab = byId(part.tab);
    tab?.classList.toggle(SELECTED, isChosen);
    tab?.classList.toggle(PLAIN, !isChosen);
    tab?.setAttribute('aria-selected', String(isChosen));
  }
}

/** A list's area starts below the header, the main strip and the inspiration tabs. */
function placeBelowTabs(wrapperId: string): void {
  if (state.categoryPageHeaderHt === undefined) return;
  const tabs = byId('ideasDivChildBlock')?.offsetHeight ?? state.ideasDivChildBlock;
  place(wrapperId, { top: px(state.categoryPageHeaderHt + state.horizontalWrapperHeight + tabs) });
}

export function showRealWeddingTabContent(): void {
  if (state.isWeddingDataExists === 0) {
    showAlert(NO_ALBUMS_TEXT);
    return;
  }
  const part = PARTS[1];
  showPart(part);
  placeBelowTabs('weddingWrapper');
  state.myWeddingScroll?.refresh();
  platform.analytics.trackView(`${WEDDING_VIEW}${state.analyticsUserInfo}`);
}

export function showBlogTabContent(): void {
  showPart(PARTS[2]);
  placeBelowTabs('blogWrapper');
  state.myBlogScroll?.refresh();
  platform.analytics.trackView(`${BLOG_VIEW}${state.analyticsUserInfo}`);
}
