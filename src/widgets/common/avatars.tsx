import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useState } from 'react';

import './common.css';

type LoadState = 'loading' | 'loaded' | 'failed';

/** A 100 × 100 light grey block with a shimmer running over it. */
export function SkeletonImagePlaceholder() {
  return <div className="skeleton-shimmer" style={{ width: 100, height: 100 }} aria-hidden />;
}

/** A round network picture of radius `radius`; a shimmer while it loads, an error icon if it fails. */
export function AppAvatar({ url, radius }: { url: string; radius: number }) {
  // Keyed by address: a new picture starts loading afresh.
  return <AppAvatarImage key={url} url={url} size={radius * 2} />;
}

function AppAvatarImage({ url, size }: { url: string; size: number }) {
  const [state, setState] = useState<LoadState>('loading');
  return (
    <div className="app-avatar" style={{ width: size, height: size }}>
      {state === 'loading' && <div className="skeleton-shimmer app-avatar-placeholder" aria-hidden />}
      {state === 'failed' ? (
        <IonIcon icon={alertCircleOutline} className="image-error-icon" aria-hidden />
      ) : (
        <img
          src={url}
          alt=""
          className={state === 'loaded' ? undefined : 'image-pending'}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}

/** A square network picture with rounded corners; a skeleton while it loads. */
export function RectAvatar({ url, size = 100 }: { url: string; size?: number }) {
  return <RectAvatarImage key={url} url={url} size={size} />;
}

function RectAvatarImage({ url, size }: { url: string; size: number }) {
  const [state, setState] = useState<LoadState>('loading');
  return (
    <div className="rect-avatar" style={{ width: size, height: size }}>
      {state === 'loading' && <div className="skeleton-shimmer rect-avatar-placeholder" aria-hidden />}
      {state !== 'failed' && (
        <img
          src={url}
          alt=""
          className={state === 'loaded' ? undefined : 'image-pending'}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}
