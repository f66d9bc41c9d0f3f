// The tag screen: the photos that carry one tag, opened from a photo's or an album's tags.
import { platform } from '../platform';
import { state } from '../app/state';
import { byId, setText } from '../dom/show';
import { hideLoading, showLoading } from '../app/veil';
import { showAlert } from '../app/alerts';
import { getTagDetails } from '../server/inspiration';
import { displayTagList } from './grid';
import { askFor } from '../navigation/replyGuard';

const NO_TAG_PHOTOS_TEXT = 'Sorry, we do not have any other photos for this tag at the moment.';
const TAG_VIEW_EVENT = 'Tag View';
const TAG_SLICE = 20;

/** Asks for the tag's photos and opens the tag screen on its first slice; says so when there are none. */
export async function openTagPhotos(tag: string): Promise<void> {
  state.currentSelectedTag = tag;
  showLoading();
  const got = await askFor('tag', () => getTagDetails(tag));
  // A tag the user has backed out of, or replaced by another, opens nothing and tells nothing.
  if (got.dropped) return;
  if (!got.ok || got.value === undefined) {
    hideLoading();
    showAlert(NO_TAG_PHOTOS_TEXT);
    return;
  }
  state.tagImageArray = got.value;
  byId('tagContainer').replaceChildren();
  state.tagInitialCount = 0;
  state.tagArrayLength = 0;
  state.tagImageCounter = TAG_SLICE;
  setText('tagHeaderContent', tag);
  hideLoading();
  displayTagList();
  platform.screens.changePage('tagPage', 'none');
  platform.analytics.trackEvent(TAG_VIEW_EVENT, tag, state.analyticsUserEventInfo);
}
