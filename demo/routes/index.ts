// Every path the demo back end answers, by the handler that answers it. The first route that matches
// takes the request; what none takes is a file of the built app.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { send } from '../reply';
import { appRoute } from './app';
import { blogPageRoute, pictureRoute } from './content';
import type { Call, DemoContext, RouteHandler } from './context';
import { apiRoute, scriptRoute } from './endpoints';
import { collectRoute, facebookRoute, geocodeRoute, pushStreamRoute, shareLinkRoute, tileRoute } from './services';
import { testControlRoute } from './test-controls';

/** Exact paths, a prefix, or a pattern whose captures the handler is given. */
export type Route = ({ paths: readonly string[] } | { prefix: string } | { pattern: RegExp }) & { handle: RouteHandler };

export const ROUTES: readonly Route[] = [
  { prefix: '/__demo/', handle: testControlRoute },
  { pattern: /^\/api\/([^/]+)$/, handle: apiRoute },
  { pattern: /^\/(?:vendor|blog)\/images\/(.+)$/, handle: pictureRoute },
  { pattern: /^\/((?:vendor|blog)\/[A-Za-z0-9_-]+\.php)$/, handle: scriptRoute },
  { paths: ['/blog/', '/blog', '/blog/index.php'], handle: blogPageRoute },
  { paths: ['/push/events'], handle: pushStreamRoute },
  { paths: ['/collect'], handle: collectRoute },
  { pattern: /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/, handle: tileRoute },
  { paths: ['/geocode'], handle: geocodeRoute },
  { pattern: /^\/facebook(?:\/|$)/, handle: facebookRoute },
  { prefix: '/link/fenlowry/', handle: shareLinkRoute },
];

/** The handler for a decoded path, with the captures of its route's pattern. */
export function routeFor(path: string): { handle: RouteHandler; groups: string[] } {
  for (const route of ROUTES) {
    if ('paths' in route) {
      if (route.paths.includes(path)) return { handle: route.handle, groups: [] };
    } else if ('prefix' in route) {
      if (path.startsWith(route.prefix)) return { handle: route.handle, groups: [] };
    } else {
      const m = route.pattern.exec(path);
      // A group that took no part in the match is undefined, whatever the type says.
      if (m) return { handle: route.handle, groups: m.slice(1).map((g: string | undefined) => g ?? '') };
    }
  }
  return { handle: appRoute, groups: [] };
}

const MAX_BODY = 1024 * 1024;

/** Reads the address and the body (400 or 413 when they cannot be taken), then lets the route answer. */
export async function handleRequest(ctx: DemoContext, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const method = req.method ?? 'GET';
  const rawUrl = req.url ?? '/';
  const q = rawUrl.indexOf('?');
  const path = decodePath(q < 0 ? rawUrl : rawUrl.slice(0, q));
  if (path === undefined || !path.startsWith('/')) {
    send(res, 400, 'Bad Request');
    return;
  }
  const query = new URLSearchParams(q < 0 ? '' : rawUrl.slice(q + 1));
  const body = method === 'GET' || method === 'HEAD' ? '' : await readBody(req);
  if (body === undefined) {
    send(res, 413, 'Payload Too Large');
    return;
  }
  const call: Call = { req, res, method, rawUrl, path, query, body };
  const { handle, groups } = routeFor(path);
  await handle(ctx, call, groups);
}

function decodePath(raw: string): string | undefined {
  try {
    return decodeURIComponent(raw);
  } catch {
    return undefined;
  }
}

function readBody(req: IncomingMessage): Promise<string | undefined> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        done(undefined);
        req.resume();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => done(size > MAX_BODY ? undefined : Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}
