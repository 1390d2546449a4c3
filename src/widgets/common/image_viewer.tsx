/*
 * Shows one picture on its own page and lets the user zoom and move it. The page tracks the load
 * state, while an inner component owns the gestures and reports when the image has loaded or
 * failed. Pointer positions are kept in a ref, and each gesture proposes a new transform that
 * passes through one bounding function before it is stored. Resetting by double click skips that
 * function, since scale 1 without an offset is already within the limits.
 */
import { IonContent, IonHeader, IonIcon, IonPage, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { type PointerEvent as ReactPointerEvent, useRef, useState } from 'react';

import { S } from '@/generated/l10n';

import { PageBackButton } from './page_back_button';
import './common.css';

const MIN_SCALE = 1;
const MAX_SCALE = 4;

interface Transform {
  scale: number;
  x: number;
  y: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** A full page showing one network picture that can be pinched, zoomed and panned. */
export function ImageViewer({ url, title }: { url: string; title?: string | null }) {
  // The image is mounted but hidden while loading, because its own load event is what ends that
  // state.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <IonPage className="image-viewer">
      <IonHeader>
        <IonToolbar>
          <PageBackButton />
          <IonTitle>{title ?? S.of().image}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="image-viewer-body">
          {state === 'loading' && <IonSpinner name="circular" color="primary" />}
          {state === 'failed' ? (
            <IonIcon icon={alertCircleOutline} className="image-error-icon" aria-hidden="true" />
          ) : (
            <ZoomableImage url={url} hidden={state !== 'loaded'} onState={setState} />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

function ZoomableImage({
  url,
  hidden,
  onState,
}: {
  url: string;
  hidden: boolean;
  onState: (state: 'loaded' | 'failed') => void;
}) {
  const [transform, setTransform] = useState<Transform>({ scale: 1, x: 0, y: 0 });
  // Pointers now pressed, by id, with their last position. One entry means a pan, two or more a
  // pinch.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const frameRef = useRef<HTMLDivElement>(null);

  // Keeps the picture covering the frame's centre: no panning it out of sight.
  const bounded = (next: Transform): Transform => {
    const frame = frameRef.current;
    const scale = clamp(next.scale, MIN_SCALE, MAX_SCALE);
    // Half of the extra width may be panned each way: a frame 400 wide at scale 2 allows 200 px
    // left or right, and at scale 1 none. Zooming out therefore also pulls the offset back in.
    const maxX = ((scale - 1) * (frame?.clientWidth ?? 0)) / 2;
    const maxY = ((scale - 1) * (frame?.clientHeight ?? 0)) / 2;
    return { scale, x: clamp(next.x, -maxX, maxX), y: clamp(next.y, -maxY, maxY) };
  };

  // Distance between the two pointers pressed first, or 0 with fewer than two.
  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // Capture keeps the moves coming here when the pointer leaves the frame. The optional call
    // tolerates an environment without the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const previous = pointers.current.get(event.pointerId);
    // A mouse moving without a pressed button has no entry and must not pan.
    if (!previous) return;
    // Measured before the new position is stored; afterwards the old distance would be lost.
    const before = spread();
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size >= 2) {
      const after = spread();
      // The scale follows the ratio of the distances: from 100 to 150 px at scale 2 gives 3. Two
      // pointers on the same spot are skipped to avoid dividing by zero.
      if (before > 0) setTransform((t) => bounded({ ...t, scale: (t.scale * after) / before }));
    } else {
      const dx = event.clientX - previous.x;
      const dy = event.clientY - previous.y;
      setTransform((t) => bounded({ ...t, x: t.x + dx, y: t.y + dy }));
    }
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    // After a pinch, the finger still down pans on from its own last position, so the picture does
    // not jump.
    pointers.current.delete(event.pointerId);
  };

  // In the image's style, translate stands before scale, so offsets stay in screen pixels and the
  // picture follows the finger at any zoom. Both wheel steps multiply the scale, so from 2 a step
  // in gives 2.2 and a step out 1.8.
  return (
    <div
      ref={frameRef}
      className="zoomable-image"
      hidden={hidden}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={(event) =>
        setTransform((t) => bounded({ ...t, scale: t.scale * (event.deltaY < 0 ? 1.1 : 0.9) }))
      }
      onDoubleClick={() => setTransform((t) => (t.scale > 1 ? { scale: 1, x: 0, y: 0 } : { ...t, scale: 2 }))}
    >
      <img
        src={url}
        alt=""
        draggable={false}
        style={{ transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})` }}
        onLoad={() => onState('loaded')}
        onError={() => onState('failed')}
      />
    </div>
  );
}
