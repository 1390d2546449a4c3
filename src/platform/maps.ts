import type { Circle, Map as LeafletMap } from 'leaflet';

import { MAP_TILE_URL } from '@/constants';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface MapCircle {
  id: string;
  center: LatLng;
  radiusMeters: number;
  strokeWidth: number;
  strokeColor: string;
  fillColor: string;
  fillOpacity: number;
  /** When false, taps go through the circle to the map. */
  consumeTaps: boolean;
}

export interface MapViewOptions {
  target: LatLng;
  zoom: number;
  minZoom: number;
  maxZoom: number;
  zoomControls: boolean;
  scrollGestures: boolean;
  zoomGestures: boolean;
  circles: MapCircle[];
}

export interface MapView {
  /** The camera as it is now. */
  readonly zoom: number;
  readonly center: LatLng;
  destroy(): void;
}

/** Interactive maps; the app's tiles come from the `MAP_TILE_URL` setting. */
export interface MapLayer {
  create(element: HTMLElement, options: MapViewOptions): Promise<MapView>;
}

// Leaflet and its stylesheet load with the first map, not with the app.
async function loadLeaflet() {
  const [leaflet] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]);
  return leaflet.default ?? leaflet;
}

export const maps: MapLayer = {
  async create(element, options) {
    const L = await loadLeaflet();
    const map: LeafletMap = L.map(element, {
      center: [options.target.latitude, options.target.longitude],
      zoom: options.zoom,
      minZoom: options.minZoom,
      maxZoom: options.maxZoom,
      // Half steps, so that fractional zoom limits can be reached.
      zoomSnap: 0.5,
      zoomControl: options.zoomControls,
      attributionControl: false,
      dragging: options.scrollGestures,
      touchZoom: options.zoomGestures,
      doubleClickZoom: options.zoomGestures,
      scrollWheelZoom: options.zoomGestures,
      boxZoom: false,
    });
    L.tileLayer(MAP_TILE_URL, { minZoom: 0, maxZoom: 19 }).addTo(map);
    const circles: Circle[] = options.circles.map((circle) =>
      L.circle([circle.center.latitude, circle.center.longitude], {
        radius: circle.radiusMeters,
        weight: circle.strokeWidth,
        color: circle.strokeColor,
        opacity: 1,
        fillColor: circle.fillColor,
        fillOpacity: circle.fillOpacity,
        interactive: circle.consumeTaps,
      }).addTo(map),
    );
    return {
      get zoom() {
        return map.getZoom();
      },
      get center() {
        const center = map.getCenter();
        return { latitude: center.lat, longitude: center.lng };
      },
      destroy() {
        circles.forEach((circle) => circle.remove());
        map.remove();
      },
    };
  },
};
