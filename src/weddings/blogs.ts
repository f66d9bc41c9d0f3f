// The Blogs list: post cards drawn ten at a time from the list held in the state (newest first), each
// opening its post, each with a heart that keeps the post among the favourites.
import { lazy } from '../app/features';
import { state } from '../app/state';
import { el, safeUrl } from '../dom/build';
import { byId } from '../dom/show';
import { hideLoading, showLoading } from '../app/veil';
import type { BlogRecord } from '../server/records';
import { blogIdFromAddress } from '../server/favourites';
import { blogTextAddress } from '../server/inspiration';
import { openBlogPost } from './open';
import { askGuestToLogIn, BLOG_UNNAMED, bindCardTaps, isPlainId, isSignedIn, listCard, PLACEHOLDER } from './common';
import { preloadBlogReader } from './reader';
import { showBlogTabContent } from '../navigation/inspirationTabs';

const LIST_ID = 'blogContainer';
export const BLOG_LOGIN_PROMPT = 'Please login or register to add this blog to Favourites.';
const NO_BLOGS_TEXT = 'Sorry, we do not have any Blogs at the moment.';

/** What a card's taps carry, in the order the post request takes them. */
export interface BlogCardValues {
  textUrl: string;
  title: string;
  coverSrc: string;
  blogId: string;
  pageUrl: string;
}

/** The blog id: the text of the address between its first "=" and the next "=" (or its end). */
export function blogIdOf(textUrl: unknown): string {
  return typeof textUrl === 'string' ? blogIdFromAddress(textUrl) : '';
}

const drawnIds = new Set<string>();

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function drawCard(post: BlogRecord): HTMLElement | undefined {
  const id = blogIdOf(post.url);
  // A post without a usable id can't key its elements or its favourite, and one whose text lies
  // outside the site's blog folder is never fetched, so its card would open nothing; the others draw.
  if (!isPlainId(id) || drawnIds.has(id) || typeof post.url !== 'string' || blogTextAddress(post.url) === undefined) return undefined;
  drawnIds.add(id);
  const title = text(post.title);
  const coverSrc = text(post.img);
  return listCard({
    id: `blog${id}`,
    className: 'weddingCard blogCard',
    data: { textUrl: text(post.url), title, coverSrc, blogId: id, pageUrl: text(post.site_url) },
    heartPrefix: 'blogShortlist',
    itemId: id,
    favourites: state.ideasBlogShortlistedArrayCollection,
    likes: post.likes,
    coverSrc: safeUrl(coverSrc) ?? PLACEHOLDER,
    title,
    unnamed: BLOG_UNNAMED,
  });
}

/** Appends the next slice of at most `ideasBlogCounter` cards, then shows the tab. */
export function displayBlogData(): void {
  const list = byId(LIST_ID);
  bindListTaps(list);
  if (list.childElementCount === 0) drawnIds.clear();
  const posts = state.blogArray;
  const start = state.ideaBlogInitialCount;
  const end = Math.min(start + state.ideasBlogCounter, posts.length);
  state.blogArrayLength = end;
  const fragment = document.createDocumentFragment();
  for (let index = start; index < end; index += 1) {
    const post = posts[index];
    const card = post ? drawCard(post) : undefined;
    if (card) fragment.append(card);
  }
  list.append(fragment);
  if (list.querySelector('.blogCard') === null && end >= posts.length) {
    list.replaceChildren(el('p', { className: 'weddingListEmpty', text: NO_BLOGS_TEXT }));
  }
  hideLoading();
  showBlogTabContent();
  // A post is likely to be opened next: fetch its reader while the user looks at the list.
  preloadBlogReader();
}

function cardValues(card: HTMLElement): BlogCardValues {
  const { textUrl = '', title = '', coverSrc = '', blogId = '', pageUrl = '' } = card.dataset;
  return { textUrl, title, coverSrc, blogId, pageUrl };
}

function openPost(values: BlogCardValues): void {
  showLoading();
  state.myBlogScrollY = state.myBlogScroll?.y ?? 0;
  void openBlogPost(values.textUrl, values.title, values.coverSrc, values.blogId, values.pageUrl);
}

/** The heart of a post, on its card (2) or on its screen (4). */
export function toggleBlogFavourite(values: BlogCardValues, from: 2 | 4): void {
  if (!isSignedIn()) {
    askGuestToLogIn(BLOG_LOGIN_PROMPT);
    return;
  }
  state.shortlistIconTappingFrom = from;
  const data = [values.blogId, values.coverSrc, values.title, values.textUrl, values.pageUrl];
  lazy('favourites', (m) => m.updateIdeasShortlistArray)(state.ideasBlogShortlistedArrayCollection, values.blogId, 'blog', data);
}

function bindListTaps(list: Element): void {
  bindCardTaps(list, 'blogCard', (card) => openPost(cardValues(card)), (card) => toggleBlogFavourite(cardValues(card), 2));
}
