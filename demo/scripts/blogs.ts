// Blog scripts: the post list, a post's text, its like counter and the removal of a blog favourite.
import { param, type ApiHandler } from '../http';
import { blogImagePath, blogPagePath, blogTextPath, type BlogData } from '../model';
import { SITE_PLACEHOLDER } from '../seed';
import { NOT_DONE, siteRoot } from './common';
import { notSignedIn, signedInAs } from '../api/common';

/** A post's body with its addresses made absolute for the site the client reached. */
export function blogBodyFor(blog: BlogData, root: string): string {
  return blog.descrp.split(SITE_PLACEHOLDER).join(root);
}

/** blog/getblog.php: every post, oldest first (the app shows the last one first). */
export const getBlog: ApiHandler = (req, store) => {
  const root = siteRoot(req);
  return store.blogs.map((b) => ({
    title: b.title,
    img: root + blogImagePath(b.image),
    url: root + blogTextPath(b.id),
    site_url: root + blogPagePath(b.id),
    likes: b.likes,
  }));
};

/** blog/blog_detail.php?id=: a list whose first element holds the likes and the HTML body. */
export const blogDetail: ApiHandler = (req, store) => {
  const blog = store.blogs.find((b) => b.id === param(req, 'id'));
  if (!blog) return [];
  return [{ id: blog.id, title: blog.title, postdate: blog.postdate, likes: blog.likes, descrp: blogBodyFor(blog, siteRoot(req)) }];
};

/** blog/blog_likes.php?id=: one more like. */
export const blogLikes: ApiHandler = (req, store) => {
  const blog = store.blogs.find((b) => b.id === param(req, 'id'));
  if (!blog) return NOT_DONE;
  blog.likes += 1;
  return { status: 1, likes: blog.likes };
};

/** blog/blog_delete_short_list.php?id=&customerMobile=: drops the favourite and its like. */
export const blogDeleteShortList: ApiHandler = (req, store) => {
  const id = param(req, 'id');
  const customerMobile = param(req, 'customerMobile');
  if (!signedInAs(req, store, customerMobile)) return notSignedIn();
  const removed = store.removeFavourite(customerMobile, 'blog', id);
  const blog = store.blogs.find((b) => b.id === id);
  if (removed && blog && blog.likes > 0) blog.likes -= 1;
  return removed ? { status: 1, likes: blog?.likes ?? 0 } : NOT_DONE;
};
