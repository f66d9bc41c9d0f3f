// STAND-IN until the ideas gallery's inspiration tabs land: the least that lets the Real Weddings and
// Blogs tabs be tapped. The ideas gallery owns these operations and their rows; drop this file then.
import { platform } from '../platform';
import { killEvents } from '../app/helpers';
import { state } from '../app/state';
import { byId, hide, show } from '../dom/show';
import { showLoading } from '../app/veil';
import type { ControlRow } from '../navigation/listeners';
import { getBlog, getRealWeddingData } from '../server/inspiration';
import { showBlogTabContent, showRealWeddingTabContent } from './tabs';

/**
 * The photos need no request here, so the section is swapped in at once and the view is tracked
 * straight away.
 */
export function openPhotosDiv(event?: Event): void {
  killEvents(event);
  state.weddingTabClicked = 0;
  hide('ideasBlogDiv');
  hide('ideasWeddingDiv');
  show('photosDiv');
  // The same two classes and aria-selected are set by showPart in tabs.ts. The names must stay
  // equal in both places, or a tab could keep a mark that the other code no longer clears.
  for (const [id, selected] of [['photosDivButton', true], ['weddingAlbumDivButton', false], ['ideasBlogDivButton', false]] as const) {
    const tab = byId(id);
    tab?.classList.toggle('selectedButtons', selected);
    tab?.classList.toggle('nonSelectedButtons', !selected);
    tab?.setAttribute('aria-selected', String(selected));
  }
  platform.analytics.trackView(`Idea Photos Screen${state.analyticsUserInfo}`);
}

export function openIdeasWeddingDiv(event?: Event): void {
  killEvents(event);
  state.weddingTabClicked = 1;
  // An empty list means there is nothing to draw yet: the veil goes up and the request is sent. A
  // list already held is shown again without a request.
  if (state.realWeddingArray.length === 0) {
    showLoading();
    getRealWeddingData();
  } else {
    showRealWeddingTabContent();
  }
}

export function openIdeasBlogDiv(event?: Event): void {
  killEvents(event);
  if (state.blogArray.length === 0) {
    showLoading();
    getBlog();
  } else {
    showBlogTabContent();
  }
}

/**
 * The ids are the three tab buttons whose marks openPhotosDiv sets.
 */
export const inspirationTabsStandInRows: readonly ControlRow[] = [
  { id: 'photosDivButton', event: 'tap', operation: openPhotosDiv },
  { id: 'weddingAlbumDivButton', event: 'tap', operation: openIdeasWeddingDiv },
  { id: 'ideasBlogDivButton', event: 'tap', operation: openIdeasBlogDiv },
];
