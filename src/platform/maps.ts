import type { Circle, Map as LeafletMap, Marker } from 'leaflet';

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

/** The edges of the visible region, in degrees. */
export interface LatLngBounds {
  north: number;
  south: number;
  east: number;
  west: number;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  /** A picture address (often a data URL) shown at `width` × `height` CSS pixels. */
  iconUrl: string;
  width: number;
  height: number;
  /** The point of the picture that sits on the position, as fractions of its size. */
  anchor: { x: number; y: number };
  /** The marker's accessible name. */
  label: string;
  onTap: () => void;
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
  /** Each step of a camera move, with the zoom reached. */
  onCameraMove?: (zoom: number) => void;
  /** The camera came to rest after a move or a zoom. */
  onCameraIdle?: () => void;
  /** A tap on the map itself, not on a marker. */
  onTap?: () => void;
}

export interface MapView {
  /** The camera as it is now. */
  readonly zoom: number;
  readonly center: LatLng;
  readonly visibleRegion: LatLngBounds;
  /** Replaces every shown marker. */
  setMarkers(markers: readonly MapMarker[]): void;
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
    if (options.onCameraMove) {
      const onMove = options.onCameraMove;
      map.on('zoom move', () => onMove(map.getZoom()));
    }
    // The resting zoom, for the browser tests.
    element.dataset.zoom = String(map.getZoom());
    map.on('moveend', () => {
      element.dataset.zoom = String(map.getZoom());
    });
    if (options.onCameraIdle) map.on('moveend', options.onCameraIdle);
    if (options.onTap) map.on('click', options.onTap);
    let markers = new Map<string, Marker>();
    // The latest tap handler of each marker id, and the picture each marker shows.
    const taps = new Map<string, () => void>();
    const pictureOf = new WeakMap<Marker, string>();
    return {
      get zoom() {
        return map.getZoom();
      },
      get center() {
        const center = map.getCenter();
        return { latitude: center.lat, longitude: center.lng };
      },
      get visibleRegion() {
        const bounds = map.getBounds();
        return {
          north: bounds.getNorth(),
          south: bounds.getSouth(),
          east: bounds.getEast(),
          west: bounds.getWest(),
        };
      },
      setMarkers(next) {
        // A marker that stays (same id) is moved and repainted in place, not made again.
        const kept = new Map<string, Marker>();
        for (const spec of next) {
          const shown = markers.get(spec.id);
          const icon = L.icon({
            iconUrl: spec.iconUrl,
            iconSize: [spec.width, spec.height],
            iconAnchor: [spec.width * spec.anchor.x, spec.height * spec.anchor.y],
            className: 'map-marker-icon',
          });
          taps.set(spec.id, spec.onTap);
          if (shown) {
            shown.setLatLng([spec.position.latitude, spec.position.longitude]);
            if (pictureOf.get(shown) !== spec.iconUrl || shown.options.alt !== spec.label) {
              shown.options.alt = spec.label;
              shown.setIcon(icon);
              const element = shown.getElement();
              if (element) element.dataset.markerId = spec.id;
            }
            pictureOf.set(shown, spec.iconUrl);
            kept.set(spec.id, shown);
            continue;
          }
          const marker = L.marker([spec.position.latitude, spec.position.longitude], {
            icon,
            alt: spec.label,
            draggable: false,
            opacity: 1,
            keyboard: true,
          });
          marker.on('click', () => taps.get(spec.id)?.());
          marker.on('add', () => {
            const element = marker.getElement();
            if (element) element.dataset.markerId = spec.id;
          });
          pictureOf.set(marker, spec.iconUrl);
          kept.set(spec.id, marker.addTo(map));
        }
        for (const [id, marker] of markers) {
          if (kept.has(id)) continue;
          marker.remove();
          taps.delete(id);
        }
        markers = kept;
      },
      destroy() {
        markers.forEach((marker) => marker.remove());
        markers.clear();
        circles.forEach((circle) => circle.remove());
        map.remove();
      },
    };
  },
};
