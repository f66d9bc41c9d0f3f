// The side services the app talks to besides the API: push messages, analytics, map tiles, the
// geocoder, the Facebook-provider stand-in and the share-link landing.
import { handleFacebook } from '../facebook';
import { pushBounded, STORE_LIMITS, type CityData } from '../model';
import { tileFor } from '../pictures';
import { send, sendJson } from '../reply';
import type { RouteHandler } from './context';

/** No analytics batch the app sends comes near this. */
const MAX_ANALYTICS_BATCH = 64 * 1024;

/** `/push/events?token=`: the push messages of one device, as server-sent events. */
export const pushStreamRoute: RouteHandler = ({ store, streams }, { res, query }) => {
  const token = query.get('token') ?? '';
  if (token === '') {
    send(res, 400, 'token required');
    return;
  }
  res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-store', Connection: 'keep-alive' });
  res.write('retry: 2000\n\n');
  streams.add(res);
  const unsubscribe = store.subscribePush(token, (message) => {
    // A message marked as tapped stands for one the user opened from the notification tray.
    res.write(`data: ${JSON.stringify({ message, fromTray: message.wasTapped === true })}\n\n`);
  });
  const ping = setInterval(() => res.write(': ping\n\n'), 20_000);
  ping.unref();
  res.on('close', () => {
    clearInterval(ping);
    unsubscribe();
    streams.delete(res);
  });
};

/** `/collect`: the analytics collector keeps the newest batches. */
export const collectRoute: RouteHandler = ({ store }, { res, body }) => {
  if (Buffer.byteLength(body) > MAX_ANALYTICS_BATCH) {
    send(res, 413, 'Payload Too Large');
    return;
  }
  pushBounded(store.analytics, body, STORE_LIMITS.analyticsBatches);
  res.writeHead(204);
  res.end();
};

/** `/tiles/z/x/y.png`: a map tile, only inside the map. */
export const tileRoute: RouteHandler = (_ctx, { res }, groups) => {
  const [z, x, y] = groups.map(Number) as [number, number, number];
  if (z > 19 || x >= 2 ** z || y >= 2 ** z) send(res, 404, 'Not Found');
  else send(res, 200, tileFor(z, x, y), 'image/png', { 'Cache-Control': 'public, max-age=86400' });
};

/** `/geocode?q=`: the places a text names. */
export const geocodeRoute: RouteHandler = ({ store }, { res, query }) => {
  sendJson(res, 200, geocode(store.cities, query.get('q') ?? ''));
};

/** Places named in a query: localities first (more exact), then cities. */
export function geocode(cities: CityData[], q: string): { lat: number; lon: number; display_name: string }[] {
  const text = q.toLowerCase().replace(/\s+/g, ' ').trim();
  if (text === '') return [];
  const out: { lat: number; lon: number; display_name: string }[] = [];
  for (const city of cities) {
    for (const l of city.localities) {
      if (text.includes(l.name.toLowerCase())) {
        out.push({ lat: l.lat, lon: l.lon, display_name: `${l.name}, ${city.title}, India` });
      }
    }
  }
  out.sort((a, b) => b.display_name.length - a.display_name.length);
  for (const city of cities) {
    if (text.includes(city.title.toLowerCase())) out.push({ lat: city.lat, lon: city.lon, display_name: `${city.title}, India` });
  }
  return out.slice(0, 5);
}

/** `/facebook` and below. */
export const facebookRoute: RouteHandler = ({ store, origin }, { req, res, path, query, body }) => {
  handleFacebook(req, res, path, query, body, store, origin);
};

/** `/link/fenlowry/…`: the app opens the link itself; the landing hands it over whole. */
export const shareLinkRoute: RouteHandler = ({ origin }, { res, rawUrl }) => {
  res.writeHead(302, { Location: `/?open=${encodeURIComponent(origin + rawUrl)}`, 'Cache-Control': 'no-store' });
  res.end();
};
