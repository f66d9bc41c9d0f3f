// The office map of the vendor on the profile: a popup whose map is centred on the geocoded office
// address with one marker. The map library is loaded on first use only.
import { platform } from '../platform';
import type { HttpFailure } from '../platform';
import { killEvents } from '../dom/events';
import { state } from '../app/state';
import { byId } from '../dom/show';
import { geocode, type Place } from '../server/profile';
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
  results: Place[];
}

/** The status the map tells for a geocoder request that failed, by how it failed. */
function failureStatus(kind: HttpFailure['kind']): string {
  if (kind === 'timeout') return 'TIMEOUT';
  return kind === 'parse' ? 'INVALID_REPLY' : 'REQUEST_FAILED';
}

/** The geocoder's places for the address, with the status the map tells when there is none. */
export async function geocodeAnswer(address: string): Promise<GeocodeAnswer> {
  const got = await geocode(address);
  if (!got.ok) return { status: failureStatus(got.failure.kind), results: [] };
  return got.value.length > 0 ? { status: 'OK', results: got.value } : { status: 'ZERO_RESULTS', results: [] };
}

function draw(module: MapModule, opening: number): void {
  const element = byId('map');
  if (opening !== openings) return;
  current?.map.remove();
  const map = module.drawMap(element);
  current = { map, opening };
  void geocodeAnswer(state.geoCodeAddress).then((result) => {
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
