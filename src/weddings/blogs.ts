// The Blogs list: post cards drawn ten at a time from the list held in the state (newest first), each
// opening its post, each with a heart that keeps the post among the favourites.
import { killEvents, vw } from '../app/helpers';
import { port } from '../app/port';
import { state } from '../app/state';
import { el, safeUrl } from '../dom/build';
import { byId } from '../dom/show';
import { px } from '../dom/measure';
import { hideLoading, showLoading } from '../navigation/veil';
import type { BlogRecord } from '../server/records';
import { blogIdFromAddress } from '../server/favourites';
import { getBlogDescription } from '../server/inspiration';
import { askGuestToLogIn, heartPicture, isPlainId, isSignedIn, likeCount, PLACEHOLDER } from './common';
import { preloadBlogReader } from './reader';
import { showBlogTabContent } from './tabs';

const LIST_ID = 'blogContainer';
export const BLOG_LOGIN_PROMPT = 'Please login or register to add this blog to Favourites.';
const BOUND = new WeakSet<Element>();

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
  // A post without a usable id can't key its elements or its favourite; the others still draw.
  if (!isPlainId(id) || drawnIds.has(id)) return undefined;
  drawnIds.add(id);
  const title = text(post.title);
  const coverSrc = text(post.img);
  const heart = el('button', {
    className: 'weddingHeartButton',
    attrs: { type: 'button', 'aria-label': `Favourite: ${title}` },
    data: { heart: 'blog' },
  }, [el('img', { id: `blogShortlist${id}`, className: 'weddingHeartIcon', attrs: { src: heartPicture(state.ideasBlogShortlistedArrayCollection, id), alt: '' }, style: { width: px(state.shortlistImagewidth) } })]);
  const count = el('span', { id: `blogShortlistCounter${id}`, className: 'weddingLikeCount', text: String(likeCount(post.likes)), style: { 'font-size': vw(4) } });
  const open = el('button', { className: 'weddingCardOpen', attrs: { type: 'button' } }, [
    el('span', { className: 'weddingCover' }, [
      el('img', { className: 'weddingCoverPicture', attrs: { src: safeUrl(coverSrc) ?? PLACEHOLDER, alt: '', loading: 'lazy', decoding: 'async' } }),
    ]),
    el('span', { className: 'weddingCardTitle', text: title, style: { 'font-size': vw(2.7) } }),
  ]);
  return el('article', {
    id: `blog${id}`,
    className: 'weddingCard blogCard',
    data: { textUrl: text(post.url), title, coverSrc, blogId: id, pageUrl: text(post.site_url) },
    style: { width: px(state.displayFeaturedImageSize1), '--cover-height': px(Math.floor((state.displayFeaturedImageSize1 * 3) / 4)) },
  }, [open, el('div', { id: `blogShortlistContainer${id}`, className: 'weddingHeartBlock' }, [heart, count])]);
}

/** Appends the next slice of at most `ideasBlogCounter` cards, then shows the tab. */
export function displayBlogData(): void {
  const list = byId(LIST_ID);
  if (list) bindListTaps(list);
  if (list && list.childElementCount === 0) drawnIds.clear();
  const posts = state.blogArray;
  const start = state.ideaBlogInitialCount;
  const end = Math.min(start + state.ideasBlogCounter, posts.length);
  state.blogArrayLength = end;
  const fragment = document.createDocumentFragment();
  for (let index = start; index < end; index += 1) {
    const post = posts[index];
    const card = post !== null && typeof post === 'object' ? drawCard(post) : undefined;
    if (card) fragment.append(card);
  }
  list?.append(fragment);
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
  getBlogDescription(values.textUrl, values.title, values.coverSrc, values.blogId, values.pageUrl);
}

/** The heart of a post, on its card (2) or on its screen (4). */
export function toggleBlogFavourite(values: BlogCardValues, from: 2 | 4): void {
  if (!isSignedIn()) {
    askGuestToLogIn(BLOG_LOGIN_PROMPT);
    return;
  }
  state.shortlistIconTappingFrom = from;
  const data = [values.blogId, values.coverSrc, values.title, values.textUrl, values.pageUrl];
  port.updateIdeasShortlistArray(state.ideasBlogShortlistedArrayCollection, values.blogId, 'blog', data);
}

function onListActivate(event: Event): void {
  if (!(event.target instanceof Element)) return;
  const card = event.target.closest<HTMLElement>('.blogCard');
  if (!card) return;
  killEvents(event);
  const values = cardValues(card);
  if (event.target.closest('[data-heart]')) toggleBlogFavourite(values, 2);
  else openPost(values);
}

function bindListTaps(list: Element): void {
  if (BOUND.has(list)) return;
  BOUND.add(list);
  list.addEventListener('click', onListActivate);
}
