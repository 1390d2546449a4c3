/*
 * Shows jobs or helpers as clustered markers on a map, with a strip of cards that slides up when a
 * marker is tapped. Loaded entries become places in the ClusterManager, which hands new clusters
 * back through React state, and an effect turns those into map markers. A tap reads the details of
 * that cluster's items and fills the strip for the current role. Map creation, loading and marker
 * reads run asynchronously, so refs and flags drop answers that arrive after unmount or after a
 * newer tap.
 */
import { IonButton, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { type TouchEvent, useCallback, useEffect, useRef, useState } from 'react';

import { type MapMarker, maps, type MapView } from '@/platform/maps';
import { logger } from '@/utils/logger';
import { useObservable } from '@/utils/hooks/use_observable';
import { S } from '@/generated/l10n';

import { PageBackButton } from '@/widgets/common/page_back_button';
import { cameraTarget, type Coordinates } from '@/widgets/map_box/details_map_box';

import { authService } from '@/modules/auth/services/auth_service';
import { resumeService } from '@/modules/helpers_module/services/resume_service';
import { jobService } from '@/modules/jobs_module/services/job_service';
import {
  PLACEHOLDER_LOADING_JOBS,
  PLACEHOLDER_LOADING_RESUMES,
  type SelectedJob,
  type SelectedResume,
} from '@/modules/core/types/selected_items';

import { type Cluster, ClusterManager, type Place, placeFromMap } from '../services/cluster_manager';
import { getMarkerBitmap, markerPictureOf } from '../services/marker_bitmap';
import { cardsRowKey, JobCardsList, ResumeCardsList } from '../widgets/map_cards_lists';
import './all_maps_screen.css';

/**
 * At 8.5 clustering uses geohash prefixes of 4 characters. MAX_ZOOM equals the zoom at which
 * clustering stops, so fully zoomed in each distinct position has its own marker.
 */
const INITIAL_ZOOM = 8.5;
const MIN_ZOOM = 7.5;
const MAX_ZOOM = 17;
/** The strip's lower edge below the screen's while hidden. */
const STRIP_HIDDEN = -260;
/** How far a finger must move down on the strip to put it away. */
const SWIPE_DOWN_PX = 40;

export interface AllMapsScreenProps {
  /** The centre of the first view, [longitude, latitude]. */
  coordinates: Coordinates;
}

/**
 * An empty answer also sets `failed`, so the strip then shows its message instead of a blank row.
 */
type StripState<T> = { records: readonly T[]; failed: boolean };

/** Every job (for a helper) or helper (for an employer) of the country as clustered markers. */
export function AllMapsScreen({ coordinates }: AllMapsScreenProps) {
  // Anything other than true, such as a role not yet known, takes the employer's branch.
  const isHelper = useObservable(authService.isEmployee$, authService.isEmployee) === true;
  const s = S.of();
  const mapElement = useRef<HTMLDivElement>(null);
  const view = useRef<MapView | null>(null);
  const [clusters, setClusters] = useState<Cluster[]>([]);
  // The lazy initialiser keeps one manager for the life of the screen, so the places it holds
  // survive a rebuilt map.
  const [manager] = useState(() => new ClusterManager(setClusters, INITIAL_ZOOM));
  const [loadFailed, setLoadFailed] = useState(false);
  const [stripShown, setStripShown] = useState(false);
  const [jobs, setJobs] = useState<StripState<SelectedJob>>({
    records: PLACEHOLDER_LOADING_JOBS,
    failed: false,
  });
  const [helpers, setHelpers] = useState<StripState<SelectedResume>>({
    records: PLACEHOLDER_LOADING_RESUMES,
    failed: false,
  });
  // Each marker tap takes a number; only the latest one's answer fills the strip.
  const latestTap = useRef(0);
  const alive = useRef(true);
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  const [longitude, latitude] = coordinates;

  // Set to true again here because React's strict mode runs cleanup and effect once more on the
  // same refs; otherwise later answers would be dropped.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    const element = mapElement.current;
    if (!element) return;
    // Covers cleanup that runs while the map is still being created: `view.current` is null then,
    // so the late map has to be destroyed on arrival.
    let disposed = false;
    maps
      .create(element, {
        target: cameraTarget([longitude, latitude]),
        zoom: INITIAL_ZOOM,
        minZoom: MIN_ZOOM,
        maxZoom: MAX_ZOOM,
        zoomControls: false,
        scrollGestures: true,
        zoomGestures: true,
        circles: [],
        // Moving only records the zoom. Clusters are recomputed once the camera rests, which
        // avoids regrouping on every frame.
        onCameraMove: (zoom) => manager.onCameraMove(zoom),
        onCameraIdle: () => manager.updateMap(),
        onTap: () => setStripShown(false),
      })
      .then((created) => {
        if (disposed) {
          created.destroy();
          return;
        }
        // The ref is set before the manager hears of the map, because the clusters it then emits
        // lead to the effect that calls `setMarkers` on this ref.
        view.current = created;
        manager.setMapView(created);
      })
      .catch((error: unknown) => logger.debug('AllMapsScreen map', error));
    return () => {
      disposed = true;
      view.current?.destroy();
      view.current = null;
    };
  }, [latitude, longitude, manager]);

  // Depends on the role, so a change of role makes a new callback and the effect below loads the
  // other kind of entry.
  const loadEntities = useCallback(async () => {
    try {
      const entries = isHelper ? await jobService.getJobsForMap() : await resumeService.getResumesForMap();
      if (!alive.current) return;
      manager.setItems(entries.map(placeFromMap).filter((place): place is Place => place !== null));
    } catch (error) {
      logger.debug('AllMapsScreen loadEntities', error);
      if (alive.current) setLoadFailed(true);
    }
  }, [isHelper, manager]);

  useEffect(() => {
    void loadEntities();
  }, [loadEntities]);

  const retryLoad = () => {
    setLoadFailed(false);
    void loadEntities();
  };

  const onMarkerTap = useCallback(
    async (cluster: Cluster) => {
      const tap = ++latestTap.current;
      setStripShown(true);
      // Items without an id stay on the map and in the marker's count but can't be asked for.
      const ids = cluster.items.flatMap((item) => (item.id === null ? [] : [item.id]));
      // Shows placeholders, reads, then stores the result. A failed read leaves `records` empty,
      // so it ends in the same state as an empty answer.
      const fill = async <T,>(
        read: () => Promise<T[]>,
        set: (state: StripState<T>) => void,
        placeholders: readonly T[],
      ) => {
        set({ records: placeholders, failed: false });
        let records: T[] = [];
        try {
          records = await read();
        } catch (error) {
          logger.debug('AllMapsScreen marker', error);
        }
        // If marker A is tapped as number 1 and B as number 2 before A answers, A's answer finds
        // `latestTap` at 2 and is dropped.
        if (!alive.current || tap !== latestTap.current) return;
        set({ records, failed: records.length === 0 });
      };
      if (isHelper) await fill(() => jobService.getJobsDetailsForMap(ids), setJobs, PLACEHOLDER_LOADING_JOBS);
      else
        await fill(() => resumeService.getResumeDetailsForMap(ids), setHelpers, PLACEHOLDER_LOADING_RESUMES);
    },
    [isHelper],
  );

  // Runs again when the tap handler changes too, so markers already shown don't keep the handler
  // of the former role.
  useEffect(() => {
    view.current?.setMarkers(clusters.map((cluster) => markerOf(cluster, () => void onMarkerTap(cluster))));
  }, [clusters, onMarkerTap]);

  const onStripTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    swipeStart.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onStripTouchEnd = (event: TouchEvent) => {
    const start = swipeStart.current;
    // A lifted finger is no longer in `touches`; its last position is in `changedTouches`.
    const touch = event.changedTouches[0];
    swipeStart.current = null;
    if (!start || !touch) return;
    const down = touch.clientY - start.y;
    // The move must be more down than sideways, so scrolling the cards doesn't close the strip: 50
    // down and 20 across hides it, 50 down and 60 across does not.
    if (down > SWIPE_DOWN_PX && down > Math.abs(touch.clientX - start.x)) setStripShown(false);
  };

  const strip = isHelper ? jobs : helpers;

  // The strip stays mounted while hidden, so `inert` keeps its cards out of reach of focus and
  // taps.
  return (
    <IonPage className="all-maps-screen">
      <IonHeader>
        <IonToolbar>
          <PageBackButton />
          <IonTitle>{s.map}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <div className="all-maps-body">
        <div ref={mapElement} className="all-maps-map" data-testid="all-maps-map" />
        {loadFailed && (
          <div className="all-maps-load-error" role="alert">
            <span>{s.somethingBadHappenedTryAgainLater}</span>
            <IonButton fill="clear" size="small" onClick={retryLoad}>
              {s.retry}
            </IonButton>
          </div>
        )}
        <div
          className="all-maps-strip"
          style={{ bottom: stripShown ? 0 : STRIP_HIDDEN }}
          data-shown={stripShown}
          aria-hidden={!stripShown}
          inert={!stripShown}
          onTouchStart={onStripTouchStart}
          onTouchEnd={onStripTouchEnd}
        >
          {strip.failed && (
            <div className="all-maps-strip-message" role="status">
              {s.somethingBadHappenedTryAgainLater}
            </div>
          )}
          {isHelper ? (
            <JobCardsList key={cardsRowKey(jobs.records)} jobs={jobs.records} />
          ) : (
            <ResumeCardsList key={cardsRowKey(helpers.records)} resumes={helpers.records} />
          )}
        </div>
      </div>
    </IonPage>
  );
}

/**
 * On a screen with a pixel ratio of 2, the 110-pixel picture of a cluster is shown 55 CSS pixels
 * wide.
 */
function markerOf(cluster: Cluster, onTap: () => void): MapMarker {
  const { size, text } = markerPictureOf(cluster);
  // The picture has one image pixel per screen pixel, as a native map shows it.
  const shown = size / (window.devicePixelRatio || 1);
  return {
    id: cluster.id,
    position: cluster.location,
    iconUrl: getMarkerBitmap(size, text),
    width: shown,
    height: shown,
    anchor: { x: 0.5, y: 1 },
    label: text,
    onTap,
  };
}
