// The built app and its pictures: read-only files, compressed when accepted, cached by policy.
import { existsSync, readFileSync, realpathSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { cachePolicy, matchesETag, pictureVariant, prepareFile } from '../delivery';
import { send } from '../reply';
import type { RouteHandler } from './context';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/**
 * Every path no other route takes: `/img/…` from the build or else the repository's pictures, the
 * page itself, and the build's other files.
 */
export const appRoute: RouteHandler = async ({ distDir, imgFallback }, { req, res, method, path }) => {
  if (method !== 'GET' && method !== 'HEAD') {
    send(res, 405, 'Method Not Allowed', 'text/plain; charset=utf-8', { Allow: 'GET, HEAD' });
    return;
  }
  if (path.startsWith('/img/')) {
    const rel = path.slice('/img/'.length);
    for (const base of [join(distDir, 'img'), imgFallback]) {
      const file = resolveUnder(base, rel);
      if (file && (await serveFile(req, res, file, path))) return;
    }
    send(res, 404, 'Not Found');
    return;
  }
  if (path === '/' || path === '/index.html') {
    const policy = (file: string): Record<string, string> => ({
      'Content-Security-Policy': appPolicyHeader(readFileSync(file, 'utf8')),
      'X-Frame-Options': 'DENY',
    });
    if (!(await serveFile(req, res, join(distDir, 'index.html'), '/index.html', policy))) send(res, 503, 'app not built: run `npm run build` first');
    return;
  }
  const file = resolveUnder(distDir, path);
  if (file && (await serveFile(req, res, file, path))) return;
  send(res, 404, 'Not Found');
};

/**
 * The file under `root` that a request path names, or undefined when the path would leave `root`
 * (by "..", an encoded separator, a NUL byte or a link pointing outside).
 */
export function resolveUnder(root: string, requestPath: string): string | undefined {
  if (requestPath.includes('\0') || requestPath.includes('\\')) return undefined;
  const parts = requestPath.split('/').filter((p) => p !== '' && p !== '.');
  if (parts.some((p) => p === '..')) return undefined;
  const base = resolve(root);
  const file = resolve(base, ...parts);
  if (file !== base && !file.startsWith(base + sep)) return undefined;
  if (!existsSync(file)) return file;
  try {
    const real = realpathSync(file);
    const realBase = realpathSync(base);
    return real === realBase || real.startsWith(realBase + sep) ? real : undefined;
  } catch {
    return undefined;
  }
}

/** The page's own policy (from its meta tag), sent as a header with what only a header can say. */
export function appPolicyHeader(html: string): string {
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html)?.[1]?.trim() ?? '';
  const own = meta.replace(/;\s*$/, '');
  // No other site may frame the app (a meta tag cannot say this).
  return own === '' ? "frame-ancestors 'none'" : `${own}; frame-ancestors 'none'`;
}

/**
 * Sends a built file: compressed when accepted, with its cache policy, and 304 when the phone has it
 * already. `extra` adds headers read from the file itself (the page's policy).
 */
async function serveFile(
  req: IncomingMessage,
  res: ServerResponse,
  requested: string,
  urlPath: string,
  extra: (file: string) => Record<string, string> = () => ({}),
): Promise<boolean> {
  const picture = pictureVariant(requested, req.headers.accept);
  const file = picture.file;
  let info;
  try {
    info = statSync(file);
  } catch {
    return false;
  }
  if (!info.isFile()) return false;
  const method = req.method ?? 'GET';
  const prepared = prepareFile(file, req.headers['accept-encoding']);
  const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const headers: Record<string, string | number> = {
    'Cache-Control': cachePolicy(urlPath),
    ETag: prepared.etag,
    'X-Content-Type-Options': 'nosniff',
    ...extra(file),
  };
  const varies = [...(prepared.varies ? ['Accept-Encoding'] : []), ...(picture.varies ? ['Accept'] : [])];
  if (varies.length > 0) headers.Vary = varies.join(', ');
  if (matchesETag(req.headers['if-none-match'], prepared.etag)) {
    res.writeHead(304, headers);
    res.end();
    return true;
  }
  if (prepared.encoding) headers['Content-Encoding'] = prepared.encoding;
  res.writeHead(200, { ...headers, 'Content-Type': type, 'Content-Length': prepared.body.length });
  res.end(method === 'HEAD' ? undefined : prepared.body);
  return true;
}
