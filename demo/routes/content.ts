// The content the scripts point at: vendor and blog pictures, and the blog's own web pages.
import type { DemoStore } from '../model';
import { formatFor, pictureAs, PICTURE_TYPES, pictureSize } from '../pictures';
import { escapeHtml, send } from '../reply';
import { blogBodyFor } from '../scripts/blogs';
import type { RouteHandler } from './context';

/** `/vendor/images/…` and `/blog/images/…`: a picture for any name, at the asked size. */
export const pictureRoute: RouteHandler = async (_ctx, { req, res, query }, [name = '']) => {
  const file = name.split('/').pop() ?? name;
  const thumb = /(^|\/)thumb(_|\/)/.test(name);
  const [w, h] = pictureSize(query, thumb ? [240, 160] : undefined);
  // A thumbnail or "detail_" copy shows the same picture as the original file.
  const format = formatFor(req.headers.accept);
  const body = await pictureAs(file.replace(/^(thumb_|detail_)+/, ''), w, h, format);
  send(res, 200, body, PICTURE_TYPES[format], { 'Cache-Control': 'public, max-age=86400', Vary: 'Accept' });
};

const PAGE_POLICY = "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'";

/** `/blog/`: the blog's index, or with `?p=` one post's page. */
export const blogPageRoute: RouteHandler = ({ store, origin }, { res, query }) => {
  const siteRoot = `${origin}/`;
  const id = query.get('p');
  const page = id === null ? blogIndexPage(store, siteRoot) : blogPage(store, id, siteRoot);
  if (page === undefined) send(res, 404, 'Not Found');
  else send(res, 200, page, 'text/html; charset=utf-8', { 'Content-Security-Policy': PAGE_POLICY });
};

/** A blog post's web page. Its body is our own seed markup; the policy keeps any script in it inert. */
function blogPage(store: DemoStore, id: string, root: string): string | undefined {
  const blog = store.blogs.find((b) => b.id === id);
  if (!blog) return undefined;
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(blog.title)} | Fenlowry Blog</title><style>body{font-family:Roboto,Arial,sans-serif;max-width:720px;margin:0 auto;padding:16px;line-height:1.6;color:#333}img{max-width:100%}h1{color:#8e1f4a}</style></head>
<body><p><a href="${escapeHtml(root)}blog/">Fenlowry Blog</a> · ${escapeHtml(blog.postdate)}</p><h1>${escapeHtml(blog.title)}</h1>${blogBodyFor(blog, root)}</body></html>`;
}

function blogIndexPage(store: DemoStore, root: string): string {
  const items = store.blogs.map((b) => `<li><a href="${escapeHtml(root)}blog/?p=${encodeURIComponent(b.id)}">${escapeHtml(b.title)}</a></li>`).join('');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Fenlowry Blog</title></head><body><h1>Fenlowry Blog</h1><ul>${items}</ul></body></html>`;
}
