/*
 * Shows a blurred picture with a button and swaps it for a live map after a press. A place is
 * chosen from two optional coordinate lists, turned into a camera target and handed to the map
 * component, which creates the view in an effect and destroys it on cleanup. Records hold
 * longitude first, while the map takes named fields, so the order changes in `cameraTarget`.
 */
import { IonIcon } from '@ionic/react';
import { map as mapIcon } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';

import { type LatLng, maps } from '@/platform/maps';
import { logger } from '@/utils/logger';
import { S } from '@/generated/l10n';
import { GREEN } from '@/config/themes';

import './details_map_box.css';

/** A place as the records keep it: [longitude, latitude]. */
export type Coordinates = readonly number[];

const MAP_BLUR_IMAGE = `${import.meta.env.BASE_URL}assets/imgs/map-blur.jpg`;

/**
 * Rejects null, short lists, NaN and infinities. A list longer than two passes, and its extra
 * numbers are ignored by the destructuring in `cameraTarget`.
 */
function isPlace(value: Coordinates | null | undefined): value is Coordinates {
  return (
    Array.isArray(value) &&
    value.length >= 2 &&
    value.every((n) => typeof n === 'number' && Number.isFinite(n))
  );
}

/** The camera target of a place: latitude clamped to ±90, longitude wrapped into [−180, 180). */
export function cameraTarget([longitude, latitude]: Coordinates): LatLng {
  // A longitude already in range skips the arithmetic below and comes back exactly as given, free
  // of rounding.
  const inRange = longitude >= -180 && longitude < 180;
  // The remainder keeps the sign of its left side in JavaScript, hence the second `+ 360`. For
  // −190: −10 % 360 is −10, plus 360 is 350, minus 180 gives 170. For 190: 370 % 360 is 10, which
  // ends as −170.
  return {
    latitude: Math.min(90, Math.max(-90, latitude)),
    longitude: inRange ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180,
  };
}

interface DetailsMapBoxProps {
  coordinates?: Coordinates | null;
  /** The zip code's centre; wins over `coordinates` when present. */
  zipCodeCoordinates?: Coordinates | null;
}

/** A blurred map picture with a button; the live map loads only when the user asks for it. */
export function DetailsMapBox({ coordinates, zipCodeCoordinates }: DetailsMapBoxProps) {
  const [mapShown, setMapShown] = useState(false);
  // An unusable zip code centre falls back to the coordinates instead of hiding the box.
  const place = isPlace(zipCodeCoordinates) ? zipCodeCoordinates : isPlace(coordinates) ? coordinates : null;
  if (!place) return null;
  return (
    <div className="details-map-box" style={{ backgroundImage: `url(${MAP_BLUR_IMAGE})` }}>
      {mapShown ? (
        <LiveMap target={cameraTarget(place)} />
      ) : (
        <button type="button" className="details-map-box-button" onClick={() => setMapShown(true)}>
          <IonIcon icon={mapIcon} aria-hidden="true" />
          {S.of().showOnTheMap.toUpperCase()}
        </button>
      )}
    </div>
  );
}

function LiveMap({ target }: { target: LatLng }) {
  const elementRef = useRef<HTMLDivElement>(null);
  // `cameraTarget` returns a new object on each render. The effect depends on these two numbers
  // instead, so a parent render with the same place doesn't rebuild the map.
  const { latitude, longitude } = target;

  useEffect(() => {
    const element = elementRef.current;
    if (!element) return;
    // Creation is asynchronous, so cleanup can come before the view exists. This flag tells the
    // late view to destroy itself; otherwise `destroy` holds the release for the cleanup.
    let disposed = false;
    let destroy: (() => void) | null = null;
    const center = { latitude, longitude };
    maps
      .create(element, {
        target: center,
        zoom: 10,
        minZoom: 7.5,
        maxZoom: 17,
        zoomControls: true,
        scrollGestures: true,
        zoomGestures: true,
        circles: [
          {
            id: 'element_pos',
            center,
            radiusMeters: 2500,
            strokeWidth: 2,
            strokeColor: GREEN[600],
            fillColor: GREEN[600],
            fillOpacity: 0.3,
            consumeTaps: false,
          },
        ],
      })
      .then((view) => {
        if (disposed) view.destroy();
        else destroy = () => view.destroy();
      })
      .catch((error: unknown) => logger.debug('details map', error));
    return () => {
      disposed = true;
      destroy?.();
    };
  }, [latitude, longitude]);

  return <div ref={elementRef} className="details-map-box-map" data-testid="details-map" />;
}
