// The blog post screen: heart with the like count and share in the header, then the cover, the title
// and the post's body, sanitised and set for reading on a phone.
import { platform } from '../platform';
import { killEvents } from '../dom/events';
import { favouriteLabel, shareLabel } from '../app/labels';
import { state } from '../app/state';
import { el, safeUrl } from '../dom/build';
import { byId } from '../dom/show';
import { px } from '../dom/measure';
import { hideLoading } from '../app/veil';
import type { BlogTextReply } from '../server/records';
import { BLOG_UNNAMED, heartPicture, isFavourite, likeCount, PLACEHOLDER, SHARE_ICON } from './common';
import { buildShareLink } from '../shared/shareLinks';
import { blogIdOf, toggleBlogFavourite, type BlogCardValues } from './blogs';
import { loadBlogReader } from './reader';
import { commonFailure } from '../app/alerts';
import { groupDigits } from '../app/numbers';

export const BLOG_SHARE_POPUP = 'shareListBlogDetailsPopup';
const BODY_ID = 'blogDescriptionContainer';
const BOUND = new WeakSet<Element>();

/** Bumped at every opening, so a body that finishes rendering late never lands on a newer post. */
let opening = 0;

/** The post's share link: base, "/blog/*", then text address, title, cover and page, "*" between. */
export function blogShareLink(values: BlogCardValues): string {
  return buildShareLink('blog', [values.textUrl, values.title, values.coverSrc, values.pageUrl]);
}

export function shareBlog(values: BlogCardValues): void {
  state.sharedImageSrc = `${values.title}, ${values.pageUrl}`;
  state.sharedOnlyImageSrc = values.pageUrl;
  state.blogPhotoUrl = blogShareLink(values);
  platform.screens.openPopup(BLOG_SHARE_POPUP, { transition: 'slideup' });
}

function bodyOf(reply: BlogTextReply): string {
  const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
  const body: unknown = first !== null && typeof first === 'object' ? (first as { descrp?: unknown }).descrp : undefined;
  return typeof body === 'string' ? body : '';
}

/** Links of a post leave the app through the platform; the page never follows them itself. */
function onBodyTap(event: Event): void {
  if (!(event.target instanceof Element)) return;
  const link = event.target.closest('a');
  if (!link) return;
  event.preventDefault();
  const address = link.getAttribute('href');
  if (address !== null) platform.linkOpening.open(address);
}

/** The body of the post on show whose reader could not arrive; drawn when the network is back. */
let bodyToRetry: (() => void) | undefined;
const watchedNetworks = new WeakSet<object>();

function retryWhenOnline(retry: () => void): void {
  bodyToRetry = retry;
  if (watchedNetworks.has(platform.network)) return;
  watchedNetworks.add(platform.network);
  platform.network.onOnline(() => {
    const pending = bodyToRetry;
    bodyToRetry = undefined;
    pending?.();
  });
}

function fillBody(body: HTMLElement, html: string): void {
  body.replaceChildren();
  bodyToRetry = undefined;
  if (html === '') return;
  const current = opening;
  loadBlogReader().then(
    (render) => {
      if (current !== opening) return;
      body.replaceChildren(render(html));
      state.myBlogDescriptionScroll?.refresh();
    },
    (error: unknown) => {
      if (current !== opening) return;
      // Told as any chunk that cannot come; the post stays, and its body comes with the network.
      console.error('feature blogReader could not load:', error);
      commonFailure();
      retryWhenOnline(() => {
        if (current === opening) fillBody(body, html);
      });
    },
  );
}

function iconButton(id: string, src: string, label: string, item: string): HTMLButtonElement {
  return el('button', { className: 'blogHeaderIconButton', attrs: { type: 'button', 'aria-label': label } }, [
    el('img', { id, className: 'weddingHeartIcon', attrs: { src, alt: '' }, data: { item }, style: { width: px(state.shortlistImagewidth) } }),
  ]);
}

export function displayBlogDescription(
  text: BlogTextReply,
  title: string,
  coverSrc: string,
  _blogId: string | number,
  textUrl: string,
  pageUrl: string,
): void {
  opening += 1;
  const blogId = blogIdOf(textUrl);
  const values: BlogCardValues = { textUrl, title, coverSrc, blogId, pageUrl };

  const heartCell = byId('blogDescriptionShortlistImageBlock');
  const shareCell = byId('blogDescriptionShareImageBlock');
  const coverBlock = byId('blogImageContainer');
  const body = byId(BODY_ID);

  // The heart and count carry the post they belong to: a toggle of another post leaves them alone.
  const heart = iconButton('blogDescriptionShortlistIcon', heartPicture(state.ideasBlogShortlistedArrayCollection, blogId), favouriteLabel(title, BLOG_UNNAMED), blogId);
  heart.setAttribute('aria-pressed', String(isFavourite(state.ideasBlogShortlistedArrayCollection, blogId)));
  const count = el('span', {
    id: 'blogDescriptionShortlistCounter',
    className: 'weddingLikeCount blogHeaderCount',
    text: groupDigits(likeCount(state.ideaBlogShortlistCounterId)),
    data: { item: blogId },
  });
  heart.addEventListener('click', (event) => {
    killEvents(event);
    toggleBlogFavourite(values, 4);
  });
  heartCell.replaceChildren(heart, count);

  const share = iconButton('blogDescriptionShareIcon', SHARE_ICON, shareLabel(title, BLOG_UNNAMED), blogId);
  share.addEventListener('click', (event) => {
    killEvents(event);
    shareBlog(values);
  });
  shareCell.replaceChildren(share);

  coverBlock.replaceChildren(
    el('img', {
      className: 'blogCoverPicture',
      attrs: { src: safeUrl(coverSrc) ?? PLACEHOLDER, alt: '' },
      style: { width: px(state.displayFeaturedImageSize3), height: px(Math.round((state.displayFeaturedImageSize3 * 3) / 4)) },
    }),
    el('h2', { className: 'blogTitle', text: title }),
  );

  if (!BOUND.has(body)) {
    BOUND.add(body);
    body.addEventListener('click', onBodyTap);
  }
  fillBody(body, bodyOf(text));
  // Each post starts at its top.
  state.myBlogDescriptionScroll?.scrollTo(0, 0, 0);
  state.myBlogDescriptionScroll?.refresh();
  hideLoading();
}
