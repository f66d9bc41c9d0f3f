// The map drawn with Leaflet; this module and the library come in their own chunk, loaded on the
// first opening of a map (or when the device comes online).
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { settings } from '../app/settings';

export interface DrawnMap {
  /** Centres the map on a position and places the one marker there. */
  centreOn(lat: number, lon: number): void;
  remove(): void;
}

const ZOOM = 15;

export function drawMap(element: HTMLElement): DrawnMap {
  const map = L.map(element, { zoomControl: true, attributionControl: true });
  L.tileLayer(settings.mapTiles, { maxZoom: 19, attribution: 'Map data' }).addTo(map);
  let marker: L.Marker | undefined;
  return {
    centreOn(lat, lon) {
      // The popup may have grown while its opening animation ran.
      map.invalidateSize();
      map.setView([lat, lon], ZOOM);
      marker?.remove();
      marker = L.marker([lat, lon], {
        icon: L.divIcon({ className: 'mapMarker', iconSize: [28, 32], iconAnchor: [14, 30] }),
        keyboard: false,
        alt: 'Office',
      }).addTo(map);
    },
    remove() {
      map.remove();
    },
  };
}
