// The office map of the vendor on the profile: a popup whose map is centred on the geocoded office
// address with one marker. The map library is loaded on first use only.
import { platform } from '../platform';
import { killEvents } from '../app/helpers';
import { settings } from '../app/settings';
import { state } from '../app/state';
import { byId } from '../dom/show';
import { createMapLoader } from './mapLoader';
import type { DrawnMap } from './leafletMap';

export const MAP_POPUP = 'mapLocationPopup';
const GEOCODE_FAILED = 'Geocode was not successful for the following reason: ';

type MapModule = typeof import('./leafletMap');

const loader = createMapLoader<MapModule>(() => import('./leafletMap'));

/** The map on show, and which opening drew it, so a late answer cannot centre a newer map. */
let current: { map: DrawnMap; opening: number } | undefined;
let openings = 0;

export interface GeocodeAnswer {
  status: string;
  results: { lat: number; lon: number }[];
}

/** Reads the geocoder's list of places; anything else is an answer without results. */
export function readGeocodeReply(reply: unknown): GeocodeAnswer {
  if (!Array.isArray(reply)) return { status: 'INVALID_REPLY', results: [] };
  const results = reply
    .map((place: unknown) => {
      const { lat, lon } = (place ?? {}) as { lat?: unknown; lon?: unknown };
      return { lat: Number(lat), lon: Number(lon) };
    })
    .filter((p) => Number.isFinite(p.lat) && Number.isFinite(p.lon) && Math.abs(p.lat) <= 90 && Math.abs(p.lon) <= 180);
  return results.length > 0 ? { status: 'OK', results } : { status: 'ZERO_RESULTS', results: [] };
}

export function geocode(address: string, answer: (result: GeocodeAnswer) => void): void {
  const url = `${settings.geocoder}${settings.geocoder.includes('?') ? '&' : '?'}q=${encodeURIComponent(address)}`;
  platform.http.send(
    { method: 'GET', url, timeoutMs: 40000 },
    (reply) => answer(readGeocodeReply(reply)),
    (failure) => answer({ status: failure.kind === 'timeout' ? 'TIMEOUT' : 'REQUEST_FAILED', results: [] }),
  );
}

function draw(module: MapModule, opening: number): void {
  const element = byId('map');
  if (opening !== openings) return;
  current?.map.remove();
  const map = module.drawMap(element);
  current = { map, opening };
  geocode(state.geoCodeAddress, (result) => {
    if (current?.opening !== opening) return;
    const first = result.results[0];
    if (result.status === 'OK' && first) map.centreOn(first.lat, first.lon);
    else platform.dialogs.plainAlert(`${GEOCODE_FAILED}${result.status}`);
  });
}

/** Loads the map library unless it is loaded; the online handler calls this too. */
export function loadMapService(): void {
  loader.load();
}

export function showMapView(): void {
  openings += 1;
  const opening = openings;
  loader.load((module) => draw(module, opening));
}

export function openMap(event?: Event): void {
  killEvents(event);
  platform.screens.openPopup(MAP_POPUP, { transition: 'pop' });
  showMapView();
}

export function closeMap(event?: Event): void {
  killEvents(event);
  platform.screens.closePopup(MAP_POPUP);
}
