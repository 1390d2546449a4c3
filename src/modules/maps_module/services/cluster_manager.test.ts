/*
 * Checks how places are read, grouped into clusters and given a marker picture. Most cases run the
 * pure functions on five fixed places in and around Rome and Milan, comparing only the ids in each
 * cluster. The ClusterManager case then drives the same grouping through its calls in order:
 * items, map, camera move, camera rest.
 */
import ngeohash from 'ngeohash';

import {
  type Cluster,
  ClusterManager,
  clusterPlaces,
  type Place,
  placeFromMap,
  precisionForZoom,
  widenBounds,
} from './cluster_manager';
import { markerPictureOf } from './marker_bitmap';

const place = (id: string, latitude: number, longitude: number): Place => ({
  id,
  location: { latitude, longitude },
});

// Around Rome: three jobs in the centre, one in the north-west suburbs, one in Milan.
const CENTRE_A = place('a', 41.9028, 12.4964);
/**
 * Close enough to the first place to share its 5-character geohash cell, yet at a different
 * position, so the two part at zoom 17.
 */
const CENTRE_B = place('b', 41.9, 12.49);
const CENTRE_C = place('c', 41.905, 12.5);
const SUBURB = place('d', 41.95, 12.35);
const MILAN = place('m', 45.4642, 9.19);
/**
 * The suburb stands between two centre places on purpose: a shared cluster must read a, d, b, c,
 * which shows that input order is kept.
 */
const ITEMS = [CENTRE_A, SUBURB, CENTRE_B, MILAN, CENTRE_C];

/**
 * 0.6 degrees high and 0.8 wide, so the 40 % margin adds 0.24 to north and south and 0.32 to east
 * and west.
 */
const AROUND_ROME = { north: 42.2, south: 41.6, east: 12.9, west: 12.1 };
/**
 * Holds all five places, so the region filter removes nothing and only the grouping is tested.
 */
const ITALY = { north: 47, south: 36, east: 19, west: 6 };

const idsOf = (clusters: Cluster[]) => clusters.map((cluster) => cluster.items.map((item) => item.id));

describe('precisionForZoom', () => {
  // Covers the edges: 0.5 lies below the first level and still gives 1, 8.25 meets the fourth
  // level exactly and gives 4, and 14 stays at 5 because the next level is 14.5.
  it.each([
    [0.5, 1],
    [1, 1],
    [4.25, 2],
    [7.5, 3],
    [8.25, 4],
    [8.5, 4],
    [11.5, 5],
    [14, 5],
    [16, 7],
    [16.5, 8],
    [16.9, 8],
  ])('zoom %s groups by %s geohash characters', (zoom, precision) => {
    expect(precisionForZoom(zoom)).toBe(precision);
  });
});

describe('clusterPlaces', () => {
  it('groups by geohash prefix at the precision of the zoom, in the order of each first item', () => {
    // Precision 4 cells are about 39 × 20 km: the centre and the suburb share one, Milan does not.
    expect(idsOf(clusterPlaces(ITEMS, 8.5, ITALY))).toEqual([['a', 'd', 'b', 'c'], ['m']]);
    // Precision 5 cells are about 5 km: the suburb leaves the centre's cluster.
    expect(idsOf(clusterPlaces(ITEMS, 11.5, ITALY))).toEqual([['a', 'b', 'c'], ['d'], ['m']]);
  });

  // The code cuts a 9-character geohash to length, while this encodes directly at the precision.
  // Both must agree, so the items of a cluster yield a single distinct prefix.
  it('matches the prefix of the standard geohash of each position', () => {
    for (const zoom of [7.5, 8.5, 11.5, 14.5]) {
      const precision = precisionForZoom(zoom);
      for (const cluster of clusterPlaces(ITEMS, zoom, ITALY)) {
        const prefixes = cluster.items.map((item) =>
          ngeohash.encode(item.location.latitude, item.location.longitude, precision),
        );
        expect(new Set(prefixes).size).toBe(1);
      }
    }
  });

  it('puts a cluster at the mean latitude and longitude of its items', () => {
    const [centre] = clusterPlaces([CENTRE_A, CENTRE_B, CENTRE_C], 11.5, ITALY);
    expect(centre.location.latitude).toBeCloseTo((41.9028 + 41.9 + 41.905) / 3, 10);
    expect(centre.location.longitude).toBeCloseTo((12.4964 + 12.49 + 12.5) / 3, 10);
  });

  it('gives every position its own marker from zoom 17, and keeps items at one position together', () => {
    // An exact copy of the first position, since from zoom 17 on the group key is the coordinates
    // themselves.
    const twin = place('twin', CENTRE_A.location.latitude, CENTRE_A.location.longitude);
    const clusters = clusterPlaces([CENTRE_A, CENTRE_B, twin, CENTRE_C], 17, ITALY);
    expect(idsOf(clusters)).toEqual([['a', 'twin'], ['b'], ['c']]);
    expect(clusters[0].location).toEqual(CENTRE_A.location);
    expect(new Set(clusters.map((cluster) => cluster.id)).size).toBe(3);
  });

  it('clusters only the items within the visible region widened by 40 % on each side', () => {
    expect(widenBounds(AROUND_ROME)).toEqual({
      north: expect.closeTo(42.44),
      south: expect.closeTo(41.36),
      east: expect.closeTo(13.22),
      west: expect.closeTo(11.78),
    });
    // Just outside the region but within its margin, and beyond the margin.
    const nearby = place('near', 42.4, 13.2);
    // Latitude 42.5 is past the widened edge of 42.44, while the nearby place at 42.4 and 13.2 is
    // inside both 42.44 and 13.22.
    const far = place('far', 42.5, 12.5);
    const ids = idsOf(clusterPlaces([CENTRE_A, nearby, far, MILAN], 17, AROUND_ROME)).flat();
    expect(ids).toEqual(['a', 'near']);
  });
});

describe('placeFromMap', () => {
  it.each([
    [
      { _id: 'j1', coordinates: [12.5, 41.9] },
      { id: 'j1', location: { latitude: 41.9, longitude: 12.5 } },
    ],
    [
      { _id: 'j2', coordinates: [190, 95] },
      { id: 'j2', location: { latitude: 90, longitude: -170 } },
    ],
    [{ coordinates: [1, 2] }, { id: null, location: { latitude: 2, longitude: 1 } }],
  ])('reads %j longitude first', (entry, expected) => {
    // In the second case longitude 190 wraps to -170 and latitude 95 is held at 90. An entry
    // without `_id` is still read, with a null id.
    const read = placeFromMap(entry);
    expect(read?.id).toBe(expected.id);
    expect(read?.location.latitude).toBeCloseTo(expected.location.latitude);
    expect(read?.location.longitude).toBeCloseTo(expected.location.longitude);
  });

  it.each([
    null,
    'j1',
    { _id: 'j1' },
    { _id: 'j1', coordinates: null },
    { _id: 'j1', coordinates: [12.5] },
    { _id: 'j1', coordinates: ['12.5', 41.9] },
    { _id: 'j1', coordinates: [Number.NaN, 41.9] },
  ])('skips %j, which has no usable position', (entry) => {
    expect(placeFromMap(entry)).toBeNull();
  });
});

describe('ClusterManager', () => {
  // `onCameraMove` must not emit, so the count stays at 2 until `updateMap`. The fake view still
  // says 8.5 afterwards, so the finer clusters prove that the zoom from the move is the one used.
  it('yields no markers before the map exists, then follows the zoom at which the camera rests', () => {
    const updates: string[][][] = [];
    const manager = new ClusterManager((clusters) => updates.push(idsOf(clusters) as string[][]), 8.5);
    manager.setItems(ITEMS);
    expect(updates).toEqual([[]]);

    const view = { zoom: 8.5, visibleRegion: ITALY };
    manager.setMapView(view);
    expect(updates.at(-1)).toEqual([['a', 'd', 'b', 'c'], ['m']]);

    manager.onCameraMove(11.5);
    expect(updates).toHaveLength(2);
    manager.updateMap();
    expect(updates.at(-1)).toEqual([['a', 'b', 'c'], ['d'], ['m']]);
  });
});

describe('markerPictureOf', () => {
  // Only the number of items matters to the picture; the id and positions are fillers.
  const cluster = (count: number): Cluster => ({
    id: 'x',
    location: CENTRE_A.location,
    items: Array.from({ length: count }, (_, i) => place(`p${i}`, 41.9, 12.5)),
  });

  it.each([
    [1, 70, '1'],
    [2, 110, '2'],
    [12, 110, '12'],
  ])('a cluster of %s shows a %s-pixel marker reading %s', (count, size, text) => {
    expect(markerPictureOf(cluster(count))).toEqual({ size, text });
  });
});
