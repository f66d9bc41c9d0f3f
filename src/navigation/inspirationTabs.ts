// The inspiration section's tabs: Photos, Real Weddings and Blogs. Exactly one tab looks selected;
// the album and blog lists are fetched the first time their tab finds them empty.
import { platform } from '../platform';
import { state } from '../app/state';
import { killEvents } from '../dom/events';
import { byId, hide, show } from '../dom/show';
import { place, px } from '../dom/measure';
import { lazy } from '../app/features';
import { hideLoading, showLoading } from '../app/veil';
import { getBlog, getRealWeddingData } from '../server/inspiration';
import { showAlert, showConnectivityAlert } from '../app/alerts';
import { askFor } from './replyGuard';

const NO_ALBUMS_TEXT = 'Sorry, we do not have any Vendor Albums at the moment.';

type Tab = 'photos' | 'weddings' | 'blogs';

const TABS: Readonly<Record<Tab, { button: string; section: string }>> = {
  photos: { button: 'photosDivButton', section: 'photosDiv' },
  weddings: { button: 'weddingAlbumDivButton', section: 'ideasWeddingDiv' },
  blogs: { button: 'ideasBlogDivButton', section: 'ideasBlogDiv' },
};

function select(tab: Tab): void {
  for (const [name, { button, section }] of Object.entries(TABS) as [Tab, (typeof TABS)[Tab]][]) {
    const on = name === tab;
    if (on) show(section);
    else hide(section);
    const element = byId(button);
    element.classList.toggle('selectedButtons', on);
    element.classList.toggle('nonSelectedButtons', !on);
    element.setAttribute('aria-selected', String(on));
  }
}

export function openPhotosDiv(event?: Event): void {
  killEvents(event);
  state.weddingTabClicked = 0;
  select('photos');
  platform.analytics.trackView(`Idea Photos Screen${state.analyticsUserInfo}`);
}

export function openIdeasWeddingDiv(event?: Event): void {
  killEvents(event);
  state.weddingTabClicked = 1;
  if (state.realWeddingArray.length === 0) {
    showLoading();
    void loadRealWeddings();
  } else {
    showRealWeddingTabContent();
  }
}

/** Asks for the album list and draws its first slice; with none, the tab's own notice tells the user. */
export async function loadRealWeddings(): Promise<void> {
  const got = await askFor('albums', () => getRealWeddingData());
  // The tab was left meanwhile: nothing is drawn, and the next tap asks again.
  if (got.dropped) return;
  if (!got.ok) {
    hideLoading();
    showRealWeddingTabContent();
    showConnectivityAlert();
    return;
  }
  const albums = got.value;
  if (albums.length === 0) {
    state.isWeddingDataExists = 0;
    hideLoading();
    // The section on show stays.
    showRealWeddingTabContent();
    return;
  }
  state.isWeddingDataExists = 1;
  state.realWeddingArray = albums;
  state.realWeddingArrayShallowCopy = [...albums];
  byId('weddingContainer').replaceChildren();
  state.ideaWeddingInitialCount = 0;
  state.weddingAlbumArrayLength = 0;
  lazy('weddings', (m) => m.displayRealWeddingData)();
}

/**
 * Asks for the blog list and draws its first slice. An empty list stays unloaded: the next tap asks
 * again, and the list meanwhile says there are no posts.
 */
export async function loadBlogs(): Promise<void> {
  const got = await askFor('blogs', (asked) => getBlog(asked));
  if (got.dropped || !got.ok) return;
  state.blogArray = got.value;
  state.ideaBlogInitialCount = 0;
  state.blogArrayLength = 0;
  byId('blogContainer').replaceChildren();
  lazy('weddings', (m) => m.displayBlogData)();
}

/** A list's area starts below the header, the main strip and the inspiration tabs. */
function placeBelowTabs(wrapperId: string): void {
  if (state.categoryPageHeaderHt === undefined) return;
  const tabs = byId('ideasDivChildBlock').offsetHeight;
  place(wrapperId, { top: px(state.categoryPageHeaderHt + state.horizontalWrapperHeight + tabs) });
}

export function showRealWeddingTabContent(): void {
  if (state.isWeddingDataExists === 0) {
    showAlert(NO_ALBUMS_TEXT);
    return;
  }
  select('weddings');
  placeBelowTabs('weddingWrapper');
  state.myWeddingScroll?.refresh();
  platform.analytics.trackView(`Idea Real Wedding Screen${state.analyticsUserInfo}`);
}

export function openIdeasBlogDiv(event?: Event): void {
  killEvents(event);
  if (state.blogArray.length === 0) {
    showLoading();
    void loadBlogs();
  } else {
    showBlogTabContent();
  }
}

export function showBlogTabContent(): void {
  select('blogs');
  placeBelowTabs('blogWrapper');
  state.myBlogScroll?.refresh();
  platform.analytics.trackView(`Idea Blog Screen${state.analyticsUserInfo}`);
}
