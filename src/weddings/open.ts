// Opening an album or a blog post: from its list, from a favourite, or from an opened link. The
// screens themselves come with the weddings chunk; the request and its reply are handled here.
import { platform } from '../platform';
import { state } from '../app/state';
import { lazy } from '../app/features';
import { withLinkContent } from '../navigation/linkContent';
import { hideLoading } from '../app/veil';
import { showAlert } from '../app/alerts';
import { getBlogDescription, getRealWeddingDescriptionData } from '../server/inspiration';
import { askFor } from '../navigation/replyGuard';

const ALBUM_EVENT = 'Real Wedding Detail Screen';
const BLOG_EVENT = 'Blog Detail Screen';
const BLOG_NOT_FOUND_TEXT = 'Sorry! This blog post could not be found.';

// Each drawing also tells an opened link that its item is drawn.
const drawAlbum = lazy('weddings', (m) => withLinkContent(3, m.displayWeddingAlbumDescription));
const drawBlogPost = lazy('weddings', (m) => withLinkContent(2, m.displayBlogDescription));

/** An album's photos, tags and vendors, shown on the album screen. */
export async function openWeddingAlbum(albumId: string, coverSrc: string, title: string, coverFile: string | null | undefined): Promise<void> {
  const got = await askFor('album', (asked) => getRealWeddingDescriptionData(albumId, coverFile, asked));
  // An album the user has backed out of, or replaced by another, opens nothing.
  if (got.dropped) {
    if (!got.replaced) state.isFromWeddingAlbumDescriptionPage = 0;
    return;
  }
  if (!got.ok) {
    state.isFromWeddingAlbumDescriptionPage = 0;
    return;
  }
  const album = got.value;
  hideLoading();
  // An album that an opened link names but the server holds nothing of is not drawn: the entry
  // then lands on the main screen instead of an unfilled album screen.
  if (state.executionViaDeepLink === 3 && (album.images ?? []).length === 0) return;
  state.ideaRealWeddingShortlistCounterId = album.likes ?? 0;
  drawAlbum(album, coverSrc, title);
  platform.analytics.trackEvent(ALBUM_EVENT, title, state.analyticsUserEventInfo);
}

/** A blog post's text, fetched from the address its record gives, shown on the blog screen. */
export async function openBlogPost(textUrl: string, title: string, coverSrc: string, blogId: string | number, pageUrl: string): Promise<void> {
  const got = await askFor('blog', (asked) => getBlogDescription(textUrl, asked));
  if (got.dropped || !got.ok) return;
  const post = got.value;
  if (post.kind !== 'post') {
    hideLoading();
    // The site holds no such post (an unknown id): the screen the user is on stays, and the user is told.
    if (post.kind === 'missing') showAlert(BLOG_NOT_FOUND_TEXT);
    return;
  }
  state.ideaBlogShortlistCounterId = post.text[0]?.likes ?? 0;
  drawBlogPost(post.text, title, coverSrc, blogId, textUrl, pageUrl);
  platform.screens.changePage('blogDescriptionPage', 'none');
  platform.analytics.trackEvent(BLOG_EVENT, title, state.analyticsUserEventInfo);
}
