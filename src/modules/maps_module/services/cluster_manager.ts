import ngeohash from 'ngeohash';

import type { LatLng, LatLngBounds } from '@/platform/maps';

import { cameraTarget } from '@/widgets/map_box/details_map_box';

/** One job or helper on the map. */
export interface Place {
  id: string | null;
  location: LatLng;
}

/** Places shown by one marker. */
export interface Cluster {
  id: string;
  /** The mean position of its items. */
  location: LatLng;
  items: readonly Place[];
}

/** The zoom at which the geohash precision grows by one. */
export const CLUSTER_ZOOM_LEVELS: readonly number[] = [1.0, 4.25, 6.75, 8.25, 11.5, 14.5, 16.0, 16.5, 20.0];
/** How far beyond each edge of the visible region items are still clustered, as a share of its size. */
export const EXTRA_PERCENT = 0.4;
/** From this zoom on every position has a marker of its own. */
export const STOP_CLUSTERING_ZOOM = 17;

const GEOHASH_LENGTH = CLUSTER_ZOOM_LEVELS.length;

/**
 * A place from a map answer {"_id", "coordinates": [longitude, latitude]}; null when the entry
 * has no usable position.
 */
export function placeFromMap(entry: unknown): Place | null {
  if (typeof entry !== 'object' || entry === null) return null;
  const { _id: id, coordinates } = entry as Record<string, unknown>;
  if (!Array.isArray(coordinates) || coordinates.length < 2) return null;
  const [longitude, latitude] = coordinates as unknown[];
  if (typeof longitude !== 'number' || typeof latitude !== 'number') return null;
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return null;
  return { id: typeof id === 'string' ? id : null, location: cameraTarget([longitude, latitude]) };
}

/** The geohash length that groups items at this zoom: 1 plus the last level not above it. */
export function precisionForZoom(zoom: number): number {
  let index = -1;
  CLUSTER_ZOOM_LEVELS.forEach((level, i) => {
    if (level <= zoom) index = i;
  });
  return index < 0 ? 1 : index + 1;
}

/** The region grown by `extra` of its height north and south and of its width east and west. */
export function widenBounds(bounds: LatLngBounds, extra = EXTRA_PERCENT): LatLngBounds {
  const height = bounds.north - bounds.south;
  const width = bounds.east - bounds.west;
  return {
    north: bounds.north + height * extra,
    south: bounds.south - height * extra,
    east: bounds.east + width * extra,
    west: bounds.west - width * extra,
  };
}

function contains(bounds: LatLngBounds, { latitude, longitude }: LatLng): boolean {
  return (
    latitude >= bounds.south &&
    latitude <= bounds.north &&
    longitude >= bounds.west &&
    longitude <= bounds.east
  );
}

function meanLocation(items: readonly Place[]): LatLng {
  const sum = items.reduce(
    (total, item) => ({
      latitude: total.latitude + item.location.latitude,
      longitude: total.longitude + item.location.longitude,
    }),
    { latitude: 0, longitude: 0 },
  );
  return { latitude: sum.latitude / items.length, longitude: sum.longitude / items.length };
}

function groupBy(items: readonly Place[], keyOf: (item: Place) => string): Map<string, Place[]> {
  // A Map keeps its first-seen order: each group starts at its first item.
  const groups = new Map<string, Place[]>();
  for (const item of items) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return groups;
}

/**
 * Groups the items within the widened region: by geohash prefix below the stop zoom, by exact
 * position from it on (items at one address would otherwise hide each other). A cluster's id is
 * its group's key, so the same group keeps its marker from one clustering to the next.
 */
export function clusterPlaces(
  items: readonly Place[],
  zoom: number,
  visibleRegion: LatLngBounds,
  geohashOf: (item: Place) => string = (item) =>
    ngeohash.encode(item.location.latitude, item.location.longitude, GEOHASH_LENGTH),
): Cluster[] {
  const region = widenBounds(visibleRegion);
  const visible = items.filter((item) => contains(region, item.location));
  const clustering = zoom < STOP_CLUSTERING_ZOOM;
  const precision = precisionForZoom(zoom);
  const groups = clustering
    ? groupBy(visible, (item) => geohashOf(item).slice(0, precision))
    : groupBy(visible, (item) => `${item.location.latitude},${item.location.longitude}`);
  return [...groups].map(([key, group]) => ({
    id: clustering ? `${precision}-${key}` : `p-${key}`,
    location: meanLocation(group),
    items: group,
  }));
}

/** What the screen's map gives the manager. */
export interface ClusterMapView {
  readonly zoom: number;
  readonly visibleRegion: LatLngBounds;
}

/**
 * Holds the map's places and recomputes its clusters when the items change, the map appears
 * or the camera comes to rest.
 */
export class ClusterManager {
  private items: readonly Place[] = [];
  private geohashes = new Map<Place, string>();
  private view: ClusterMapView | null = null;
  private zoom: number;

  constructor(
    private readonly onClustersUpdated: (clusters: Cluster[]) => void,
    initialZoom: number,
  ) {
    this.zoom = initialZoom;
  }

  setItems(items: readonly Place[]): void {
    this.items = items;
    // Worked out as clustering first needs them: only the places near the view, not the country.
    this.geohashes = new Map();
    this.updateMap();
  }

  private geohashOf(item: Place): string {
    let geohash = this.geohashes.get(item);
    if (geohash === undefined) {
      geohash = ngeohash.encode(item.location.latitude, item.location.longitude, GEOHASH_LENGTH);
      this.geohashes.set(item, geohash);
    }
    return geohash;
  }

  /** The map now exists; clustering follows its camera from here on. */
  setMapView(view: ClusterMapView): void {
    this.view = view;
    this.zoom = view.zoom;
    this.updateMap();
  }

  onCameraMove(zoom: number): void {
    this.zoom = zoom;
  }

  /** Recomputes the clusters; no map yet means no markers. */
  updateMap(): void {
    if (!this.view) {
      this.onClustersUpdated([]);
      return;
    }
    this.onClustersUpdated(
      clusterPlaces(this.items, this.zoom, this.view.visibleRegion, (item) => this.geohashOf(item)),
    );
  }
}
