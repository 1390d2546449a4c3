import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useState } from 'react';

import { imageAddress } from '@/utils/helpers/web_address';

import './common.css';

type LoadState = 'loading' | 'loaded' | 'failed';

/** A 100 × 100 light grey block with a shimmer running over it. */
export function SkeletonImagePlaceholder() {
  return <div className="skeleton-shimmer" style={{ width: 100, height: 100 }} aria-hidden="true" />;
}

/** A round network picture of radius `radius`; a shimmer while it loads, an error icon if it fails. */
export function AppAvatar({ url, radius }: { url: string; radius: number }) {
  // Keyed by address: a new picture starts loading afresh.
  return <AvatarImage key={url} url={url} size={radius * 2} shape="app-avatar" errorIcon />;
}

/** A square network picture with rounded corners; a skeleton while it loads. */
export function RectAvatar({ url, size = 100 }: { url: string; size?: number }) {
  return <AvatarImage key={url} url={url} size={size} shape="rect-avatar" errorIcon={false} />;
}

interface AvatarImageProps {
  url: string;
  size: number;
  /** The root class, which also names the placeholder's class. */
  shape: 'app-avatar' | 'rect-avatar';
  /** Whether a failed load shows an error icon rather than nothing. */
  errorIcon: boolean;
}

function AvatarImage({ url, size, shape, errorIcon }: AvatarImageProps) {
  const [state, setState] = useState<LoadState>('loading');
  return (
    <div className={shape} style={{ width: size, height: size }}>
      {state === 'loading' && <div className={`skeleton-shimmer ${shape}-placeholder`} aria-hidden="true" />}
      {state === 'failed' ? (
        errorIcon && <IonIcon icon={alertCircleOutline} className="image-error-icon" aria-hidden="true" />
      ) : (
        <img
          src={imageAddress(url)}
          alt=""
          className={state === 'loaded' ? undefined : 'image-pending'}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}
